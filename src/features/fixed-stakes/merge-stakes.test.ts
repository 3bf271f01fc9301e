/*
 * Checks the two steps that follow arriving stakes. `mergeBets` must return a new list with shown
 * stakes replaced in place, and `releaseUnsellable` must take forbidden stakes out of an
 * observable set of sales. The second group counts notifications as well as contents, since a
 * needless change would reach the subscribers.
 */
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { mergeBets, releaseUnsellable } from './merge-stakes';
import { saleStake } from './sale.fixtures';

describe('merging arrived stakes into a shown list', () => {
  it('replaces in place, appends new ones in arrival order, the later of two equal ids wins', () => {
    const shown = [saleStake(1), saleStake(2)];
    const merged = mergeBets(shown, [
      saleStake(3),
      saleStake(2, { amount: '7' }),
      saleStake(2, { amount: '8' }),
    ]);
    expect(merged.map((stake) => stake.id)).toEqual([1, 2, 3]);
    expect(merged[1]?.amount.amount.toString()).toBe('8');
    // Both shown stakes still read 100, so the merge has to work on a copy and leave the caller's
    // list as it was.
    expect(shown.map((stake) => stake.amount.amount.toString())).toEqual(['100', '100']);
  });

  it.each([
    { case: 'forbidden, in the sales', mode: 1, inSale: [5], left: [], changes: 1 },
    { case: 'forbidden, not in the sales', mode: 1, inSale: [6], left: [6], changes: 0 },
    { case: 'sold by request', mode: 2, inSale: [5], left: [5], changes: 0 },
  ])('a stake arriving $case', ({ mode, inSale, left, changes }) => {
    const sales = new ObservableValue<ReadonlySet<number>>(new Set(inSale));
    let told = 0;
    sales.subscribe(() => told++);
    releaseUnsellable([saleStake(5, { cashoutMode: mode })], sales);
    expect([[...sales.value], told]).toEqual([left, changes]);
  });

  it('releases each unsellable stake of a page as a change of its own', () => {
    const sales = new ObservableValue<ReadonlySet<number>>(new Set([5, 6, 7]));
    const seen: number[][] = [];
    sales.subscribe((value) => seen.push([...value]));
    releaseUnsellable(
      [saleStake(5, { cashoutMode: 1 }), saleStake(8, { cashoutMode: 1 }), saleStake(6, { cashoutMode: 1 })],
      sales,
    );
    // Stake 8 was not in the set, so three arrivals give two changes: {5, 6, 7} to {6, 7}, then to
    // {7}.
    expect(seen).toEqual([[6, 7], [7]]);
  });
});
