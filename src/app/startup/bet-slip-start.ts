import type { ServiceRegistry } from '@/app/registry/service-registry';
import type { AnalyticsEvent } from '@/common/analytics/analytics';
import {
  betSlipPersistenceServiceKey,
  betSlipServiceKey,
  betSlipViewStatesKey,
} from '@/features/bet-slip/bet-slip-service-keys';
import { betSlipReadout } from '@/features/bet-slip/bet-slip-startup';
import type { BetSlipViewReadout } from '@/features/bet-slip/slip-state/bet-slip-view-readout';

/** Where dev builds put the bet slip's read-out: `betSlipReadout()` on the page. */
export interface DevReadoutTarget {
  betSlipReadout?: () => unknown;
  betSlipViewReadout?: (amount: string) => Promise<BetSlipViewReadout>;
  /** Every analytics event that left the app, oldest first. */
  analyticsEvents?: AnalyticsEvent[];
}

/**
 * Puts the bet slip's read-outs on the page of a dev build, for the developer
 * tools and the browser tests. The stored slip itself is restored by the start-up's services step.
 */
export function exposeBetSlipForDev(registry: ServiceRegistry, devTarget: DevReadoutTarget): void {
  const persistence = registry.read(betSlipPersistenceServiceKey);
  const service = registry.read(betSlipServiceKey);
  devTarget.betSlipReadout = () => betSlipReadout(service, persistence);
  const loader = registry.read(betSlipViewStatesKey);
  // Loaded on the first read, as the screens load it, so the start carries none of it.
  devTarget.betSlipViewReadout = async (amount) => {
    const [views, { readBetSlipView }] = await Promise.all([
      loader.load(),
      import('@/features/bet-slip/slip-state/bet-slip-view-readout'),
    ]);
    return readBetSlipView(views, service.isNewBetSlip(), service.store.expressSet.value.size >= 2, amount);
  };
}
