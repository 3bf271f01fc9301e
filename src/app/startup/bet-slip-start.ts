import type { ServiceRegistry } from '@/app/registry/service-registry';
import {
  betSlipPersistenceServiceKey,
  betSlipServiceKey,
  betSlipViewStatesKey,
} from '@/features/bet-slip/bet-slip-service-keys';
import { betSlipReadout, placeExpressForDev } from '@/features/bet-slip/bet-slip-startup';
import {
  type BetSlipViewReadout,
  readBetSlipView,
} from '@/features/bet-slip/slip-state/bet-slip-view-readout';

/** Where dev builds put the bet slip's read-out: `betSlipReadout()` on the page. */
export interface DevReadoutTarget {
  betSlipReadout?: () => unknown;
  betSlipPlaceExpress?: (keys: readonly string[], amount: string) => Promise<string>;
  betSlipViewReadout?: (amount: string) => Promise<BetSlipViewReadout>;
}

/**
 * Puts the bet slip's read-out and an express placement on the page of a dev build, for the developer
 * tools and the browser tests. The stored slip itself is restored by the start-up's services step.
 */
export function exposeBetSlipForDev(registry: ServiceRegistry, devTarget: DevReadoutTarget): void {
  const persistence = registry.read(betSlipPersistenceServiceKey);
  const service = registry.read(betSlipServiceKey);
  devTarget.betSlipReadout = () => betSlipReadout(service, persistence);
  devTarget.betSlipPlaceExpress = (keys, amount) => placeExpressForDev(service, keys, amount);
  const views = registry.read(betSlipViewStatesKey);
  devTarget.betSlipViewReadout = async (amount) =>
    readBetSlipView(
      await views.load(),
      service.isNewBetSlip(),
      service.store.expressSet.value.size >= 2,
      amount,
    );
}
