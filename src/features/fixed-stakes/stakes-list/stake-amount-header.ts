/*
 * Turns a stake and the screen's switches into the values a card's amount header shows. Insurance
 * is settled first, because the free bet mark, the insurance payout and the tone all depend on it.
 */
import type { Money } from '@/models/money/money';
import type { FixedStakeMessageModel } from '@/models/stakes/fixed-stake-records';
import type { FixedStakeMessageState } from '@/models/stakes/stake-enums';

/** The colour of the winning in a card's header. */
export type StakeResultTone = 'neutral' | 'won' | 'insurance';

export interface StakeAmountHeaderModel {
  readonly amount: Money;
  readonly winning: Money;
  readonly state: FixedStakeMessageState;
  readonly insured: boolean;
  readonly editable: boolean;
  readonly freeBetAmount: boolean;
  readonly insurancePayout: boolean;
  readonly tone: StakeResultTone;
}

/**
 * A stake still in play counts as won for the tone, so "active" stands beside the paid states; a
 * state not listed here is neutral.
 */
const wonStates: ReadonlySet<FixedStakeMessageState> = new Set(['active', 'winning', 'redeemed', 'payout']);

export interface StakeHeaderSwitches {
  readonly insuranceOn: boolean;
  readonly insuredIds: ReadonlySet<number>;
  readonly addOutcomesOn: boolean;
}

export function stakeAmountHeader(
  stake: FixedStakeMessageModel,
  switches: StakeHeaderSwitches,
): StakeAmountHeaderModel {
  const insured = switches.insuranceOn && stake.state !== 'canceled' && switches.insuredIds.has(stake.id);
  const insurancePayout = insured && stake.state === 'losing';
  // The insurance payout is tested before the won states. An insured losing stake gets
  // "insurance", and the same stake uninsured gets "neutral".
  return {
    amount: stake.amount,
    winning: stake.winning,
    state: stake.state,
    insured,
    editable: switches.addOutcomesOn && stake.canAddBets,
    freeBetAmount: stake.isFreeBet && !insured,
    insurancePayout,
    tone: insurancePayout ? 'insurance' : wonStates.has(stake.state) ? 'won' : 'neutral',
  };
}
