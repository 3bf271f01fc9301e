import type { ObservableValue } from '@/common/observable-value';
import type { FixedStakeMessageModel } from '@/models/stakes/fixed-stake-records';

/**
 * Merges arrived stakes into a shown list: a stake already shown is replaced in place, a new one appended,
 * in arrival order. The sales in progress are left alone: the caller releases them once it has published.
 */
export function mergedList(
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
 * Stakes that can no longer be sold leave the set of sales in progress, in one change: a page with several
 * of them would otherwise wake every sale button once per stake, through half-released sets.
 */
export function releaseUnsellable(
  stakes: readonly FixedStakeMessageModel[],
  stakesInSale: ObservableValue<ReadonlySet<number>>,
): void {
  const gone = stakes.filter(
    (stake) => stake.cashoutMode === 'forbidden' && stakesInSale.value.has(stake.id),
  );
  if (gone.length === 0) return;
  const next = new Set(stakesInSale.value);
  for (const stake of gone) next.delete(stake.id);
  stakesInSale.set(next);
}
