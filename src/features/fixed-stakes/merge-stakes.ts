import type { ObservableValue } from '@/common/observable-value';
import type { FixedStakeMessageModel } from '@/models/stakes/fixed-stake-records';

/**
 * Merges arrived stakes into a shown list: a stake already shown is replaced in place, a new one appended,
 * in arrival order. A stake whose sale became impossible leaves the set of sales in progress.
 */
export function mergeBets(
  current: readonly FixedStakeMessageModel[],
  incoming: readonly FixedStakeMessageModel[],
  stakesInSale: ObservableValue<ReadonlySet<number>>,
): FixedStakeMessageModel[] {
  const merged = [...current];
  for (const stake of incoming) {
    const index = merged.findIndex((shown) => shown.id === stake.id);
    if (index < 0) merged.push(stake);
    else merged[index] = stake;
    if (stake.cashoutMode === 'forbidden' && stakesInSale.value.has(stake.id)) {
      const next = new Set(stakesInSale.value);
      next.delete(stake.id);
      stakesInSale.set(next);
    }
  }
  return merged;
}
