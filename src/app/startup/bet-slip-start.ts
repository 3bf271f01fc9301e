import type { ServiceRegistry } from '@/app/registry/service-registry';
import {
  betSlipPersistenceServiceKey,
  betSlipServiceKey,
  betSlipViewStatesKey,
} from '@/features/bet-slip/bet-slip-service-keys';
import { betSlipReadout, placeExpressForDev, restoreBetSlip } from '@/features/bet-slip/bet-slip-startup';
import {
  type BetSlipViewReadout,
  readBetSlipView,
} from '@/features/bet-slip/slip-state/bet-slip-view-readout';

/** Where dev builds put the bet slip's read-out: `betSlipReadout()` on the page. */
export interface DevReadoutTarget {
  betSlipReadout?: () => unknown;
  betSlipPlaceExpress?: (keys: readonly string[], amount: string) => Promise<string>;
  betSlipViewReadout?: (amount: string) => BetSlipViewReadout;
}

/**
 * Restores the stored bet slip, not awaited by the start; dev builds also get a read-out of its state for
 * the developer tools and the browser tests.
 */
export function startBetSlip(registry: ServiceRegistry, devTarget: DevReadoutTarget | null): Promise<void> {
  const persistence = registry.read(betSlipPersistenceServiceKey);
  if (devTarget) {
    const service = registry.read(betSlipServiceKey);
    devTarget.betSlipReadout = () => betSlipReadout(service, persistence);
    devTarget.betSlipPlaceExpress = (keys, amount) => placeExpressForDev(service, keys, amount);
    const views = registry.read(betSlipViewStatesKey);
    devTarget.betSlipViewReadout = (amount) =>
      readBetSlipView(views, service.isNewBetSlip(), service.store.expressSet.value.size >= 2, amount);
  }
  return restoreBetSlip(persistence);
}
