export { CashbackCard, type CashbackCardValues } from './cashback-card';
