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
  // Read on use: the service is made by the start-up's services step, and the read-out is there from then on.
  const service = () => registry.read(betSlipServiceKey);
  const readout = () => betSlipReadout(service(), registry.read(betSlipPersistenceServiceKey));
  Object.defineProperty(devTarget, 'betSlipReadout', {
    configurable: true,
    get: () => (registry.isMade(betSlipPersistenceServiceKey) ? readout : undefined),
  });
  // Loaded on the first read, as the screens load it, so the start carries none of it.
  devTarget.betSlipViewReadout = async (amount) => {
    const [views, { readBetSlipView }] = await Promise.all([
      registry.read(betSlipViewStatesKey).load(),
      import('@/features/bet-slip/slip-state/bet-slip-view-readout'),
    ]);
    const slip = service();
    return readBetSlipView(views, slip.isNewBetSlip(), slip.store.expressSet.value.size >= 2, amount);
  };
}
