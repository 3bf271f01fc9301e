import type { FixedStakeMessageModel } from '@/models/stakes/fixed-stake-records';

/** Which sale control a card of the list carries. */
export type SaleButtonChoice = 'inline' | 'older' | 'none';

/**
 * The redesigned cards carry the inline control, and none for a stake that can never be sold; the older
 * cards always carry the older control, which itself shows nothing while there is nothing to sell.
 */
export function saleButtonFor(stake: FixedStakeMessageModel, redesign: boolean): SaleButtonChoice {
  if (!redesign) return 'older';
  return stake.cashoutMode === 'forbidden' ? 'none' : 'inline';
}
