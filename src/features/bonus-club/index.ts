export { BonusClubFreeBetsBanner } from './bonus-club-free-bets-banner';
export { bonusClubLevelsStoreKey } from './bonus-club-service-keys';
export { BonusClubTile } from './bonus-club-tile';
export { FreeBetActivatedSheet } from './free-bet-activated-sheet';
