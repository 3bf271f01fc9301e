/*
 * Checks the amount header built from a stake and three switches: its tone by state, then how
 * insurance bears on the free bet mark, then when the stake can be edited.
 */
import { describe, expect, it } from 'vitest';
import { saleStake } from '../sale.fixtures';
import { stakeAmountHeader } from './stake-amount-header';

/**
 * With insurance off no stake counts as insured, so the tone cases below depend on the state
 * alone.
 */
const off = { insuranceOn: false, insuredIds: new Set<number>(), addOutcomesOn: false };

describe('the amount header of a card', () => {
  it.each([
    [10, 'won'],
    [20, 'won'],
    [60, 'won'],
    [70, 'won'],
    [30, 'neutral'],
    [40, 'neutral'],
    [50, 'neutral'],
    [99, 'neutral'],
  ])('state %s gives the tone %s', (state, tone) => {
    expect(stakeAmountHeader(saleStake(1, { state }), off).tone).toBe(tone);
  });

  it('an insured losing stake pays insurance, with the shield; a free bet that is not insured shows its mark', () => {
    // Only stake 1 is insured. Stake 2 is a free bet under the same switches, so the difference
    // comes from the id set.
    const on = { insuranceOn: true, insuredIds: new Set([1]), addOutcomesOn: false };
    expect(stakeAmountHeader(saleStake(1, { state: 30, isFreeBet: true }), on)).toMatchObject({
      insured: true,
      insurancePayout: true,
      freeBetAmount: false,
      tone: 'insurance',
    });
    expect(stakeAmountHeader(saleStake(2, { isFreeBet: true }), on)).toMatchObject({
      insured: false,
      freeBetAmount: true,
    });
    // Stake 1 is still in the set here; its canceled state alone removes the insurance.
    expect(stakeAmountHeader(saleStake(1, { state: 50 }), on).insured).toBe(false);
  });

  it('"Изменить" only where outcomes may still be added', () => {
    const editing = { ...off, addOutcomesOn: true };
    expect(stakeAmountHeader(saleStake(1, { canAddBets: true }), editing).editable).toBe(true);
    expect(stakeAmountHeader(saleStake(1, { canAddBets: false }), editing).editable).toBe(false);
    expect(stakeAmountHeader(saleStake(1, { canAddBets: true }), off).editable).toBe(false);
  });
});
