import type { ServiceRegistry } from '@/app/registry/service-registry';
import { betSlipPersistenceServiceKey, betSlipServiceKey } from '@/features/bet-slip/bet-slip-service-keys';
import { betSlipReadout, placeExpressForDev, restoreBetSlip } from '@/features/bet-slip/bet-slip-startup';

/** Where dev builds put the bet slip's read-out: `betSlipReadout()` on the page. */
export interface DevReadoutTarget {
  betSlipReadout?: () => unknown;
  betSlipPlaceExpress?: (keys: readonly string[], amount: string) => Promise<string>;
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
  }
  return restoreBetSlip(persistence);
}
