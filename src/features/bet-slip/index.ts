export { QuickBetSlipHost } from './quick-bet-slip/quick-bet-slip-host';
export { useOutcomeTap } from './quick-bet-slip/use-outcome-tap';
