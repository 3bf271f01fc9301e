export { FreeBetsBanner } from './free-bets-banner';
