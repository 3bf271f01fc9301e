import type { ObservableValue } from '@/common/observable-value';
import type { FixedStakeMessageModel } from '@/models/stakes/fixed-stake-records';

/**
 * Merges arrived stakes into a shown list: a stake already shown is replaced in place, a new one appended,
 * in arrival order. The sales in progress are left alone: the caller releases them once it has published
 * the list, since a card told its sale ended before it has the new record falls back on the old offer.
 */
export function mergeBets(
  current: readonly FixedStakeMessageModel[],
  incoming: readonly FixedStakeMessageModel[],
): FixedStakeMessageModel[] {
  const merged = [...current];
  for (const stake of incoming) {
    const index = merged.findIndex((shown) => shown.id === stake.id);
    if (index < 0) merged.push(stake);
    else merged[index] = stake;
  }
  return merged;
}

/**
 * Stakes that can no longer be sold leave the set of sales in progress, one stake at a time in arrival
 * order; each removal is a change of its own, and a stake that was not in the set changes nothing.
 */
export function releaseUnsellable(
  stakes: readonly FixedStakeMessageModel[],
  stakesInSale: ObservableValue<ReadonlySet<number>>,
): void {
  for (const stake of stakes) {
    if (stake.cashoutMode !== 'forbidden' || !stakesInSale.value.has(stake.id)) continue;
    const next = new Set(stakesInSale.value);
    next.delete(stake.id);
    stakesInSale.set(next);
  }
}
