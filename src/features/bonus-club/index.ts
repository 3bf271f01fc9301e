export { BonusClubApi, bonusClubCalculationPath } from './bonus-club-api';
export { bonusClubLevelsStoreKey } from './bonus-club-service-keys';
export { BonusClubTile } from './bonus-club-tile';
