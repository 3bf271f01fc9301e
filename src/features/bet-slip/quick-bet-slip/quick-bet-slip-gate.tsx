import { lazy, Suspense } from 'react';
import type { Observed } from '@/common/observable-value';
import { useObservable } from '@/ui_kit/use-observable';
import { useService } from '@/widgets/service-lookup';
import { betSlipServiceKey, betSlipStoreKey, quickBetSlipControllerKey } from '../bet-slip-service-keys';
import type { QuickSheetRewardsSource } from './quick-sheet-rewards';

// The button and its sheets load with the first pick, not with the app's first screen.
const QuickBetSlipHost = lazy(() =>
  import('./quick-bet-slip-host').then((module) => ({ default: module.QuickBetSlipHost })),
);

/**
 * Whether the quick bet slip's button floats over the page: the quick slip is on and the slip holds an
 * outcome, or its sheet or a placement still has something to show. Pages keep room for it below their end.
 */
export function useQuickBetSlipShown(): boolean {
  const controller = useService(quickBetSlipControllerKey);
  const picked = useObservable(useService(betSlipStoreKey).selection, (set) => set.size > 0);
  const open = useObservable(controller.quickCartOpen);
  const placed = useObservable(controller.status, (status) => status.kind !== 'idle');
  const newSlipPlaced = useObservable(
    useService(betSlipServiceKey).placementState,
    (state) => state.kind !== 'idle',
  );
  return controller.enabled && (picked || open || placed || newSlipPlaced);
}

/** The quick bet slip's button over the shell, while there is something for it to show. */
export function QuickBetSlipGate({
  rewards,
  keyboardInset,
}: {
  readonly rewards?: QuickSheetRewardsSource;
  /** The room the on-screen keyboard takes at the bottom of the page; the quick sheet keeps clear of it. */
  readonly keyboardInset?: Observed<number>;
}) {
  if (!useQuickBetSlipShown()) return null;
  return (
    <Suspense fallback={null}>
      <QuickBetSlipHost rewards={rewards} keyboardInset={keyboardInset} />
    </Suspense>
  );
}
