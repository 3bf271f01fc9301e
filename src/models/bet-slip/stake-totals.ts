import type { Decimal } from '@/models/decimal';
import type { StakeParameters, StakeType } from './stake-parameters-publisher';

/** What the bet slip has worked out for the stake on screen: its amount, total price and express prices. */
export interface StakeTotals {
  readonly amount: Decimal;
  readonly coefficient: Decimal;
  readonly mode: StakeType;
  /** The express's prices in slip order; none for a single. */
  readonly prices: readonly Decimal[] | null;
}

/** The slip's own total price is kept: an express's product of rounded prices may differ from it. */
export function stakeParametersOfTotals(totals: StakeTotals | null): StakeParameters | null {
  if (totals === null || totals.amount.lte(0)) return null;
  if (totals.mode === 'single') {
    return { amount: totals.amount, totalOdds: totals.coefficient, betKind: 'single', outcomeOdds: null };
  }
  // Without its prices an express cannot be counted yet.
  if (totals.prices === null || totals.prices.length < 2) return null;
  return {
    amount: totals.amount,
    totalOdds: totals.coefficient,
    betKind: 'express',
    outcomeOdds: totals.prices,
  };
}
