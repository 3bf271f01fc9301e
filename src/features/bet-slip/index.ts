export { type BetSlipNavigation, BetSlipNavigationContext } from './bet-slip-navigation';
export { QuickBetSlipGate, useQuickBetSlipShown } from './quick-bet-slip/quick-bet-slip-gate';
export { useOutcomeTap } from './quick-bet-slip/use-outcome-tap';
