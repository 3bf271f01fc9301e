import type { BetChangePolicy, ChangeCostPolicy } from './bet-change-policy';

export interface FixedStakeSettings {
  readonly confirmCashout: boolean;
  readonly changeCostPolicy: ChangeCostPolicy;
  readonly stakeEditorBetChangePolicy: BetChangePolicy;
}
