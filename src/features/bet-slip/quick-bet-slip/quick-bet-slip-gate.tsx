import { lazy, Suspense } from 'react';
import { useObservable } from '@/ui_kit/use-observable';
import { useService } from '@/widgets/service-lookup';
import { betSlipServiceKey, betSlipStoreKey, quickBetSlipControllerKey } from '../bet-slip-service-keys';
import type { QuickSheetRewardsSource } from './quick-sheet-rewards';

// The button and its sheets load with the first pick, not with the app's first screen.
const QuickBetSlipHost = lazy(() =>
  import('./quick-bet-slip-host').then((module) => ({ default: module.QuickBetSlipHost })),
);

/** The quick bet slip's button over the shell, while there is something for it to show. */
export function QuickBetSlipGate({ rewards }: { readonly rewards?: QuickSheetRewardsSource }) {
  const controller = useService(quickBetSlipControllerKey);
  const picked = useObservable(useService(betSlipStoreKey).selection, (set) => set.size > 0);
  const open = useObservable(controller.open);
  const placed = useObservable(controller.status, (status) => status.kind !== 'idle');
  const newSlipPlaced = useObservable(
    useService(betSlipServiceKey).placementState,
    (state) => state.kind !== 'idle',
  );
  if (!controller.enabled || !(picked || open || placed || newSlipPlaced)) return null;
  return (
    <Suspense fallback={null}>
      <QuickBetSlipHost rewards={rewards} />
    </Suspense>
  );
}
