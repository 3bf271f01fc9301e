/*
 * Takes a one-time snapshot of the bet slip by reading current values without subscribing, so
 * later changes need a new call. The key sets come from the service and its store, while the
 * restored flag comes from the persistence service.
 */
import { storedKeyText } from '@/models/bet-slip/bet-slip-key';
import type { BetSlipPersistenceService } from './bet-slip-persistence-service';
import type { BetSlipService } from './bet-slip-service';

/** The bet slip's state as texts, for the developer tools of dev builds. */
export interface BetSlipReadout {
  readonly restored: boolean;
  readonly isNewBetSlip: boolean;
  readonly selection: readonly string[];
  readonly expressSet: readonly string[];
  readonly newExpressSet: readonly string[];
  readonly unavailable: readonly string[];
}

export function betSlipReadout(
  service: BetSlipService,
  persistence: BetSlipPersistenceService,
): BetSlipReadout {
  const { store } = service;
  // Copies the keys into a new array in their iteration order, so the selection's texts follow the
  // order of adding.
  const texts = (keys: Iterable<Parameters<typeof storedKeyText>[0]>) => [...keys].map(storedKeyText);
  return {
    restored: persistence.isInitialised,
    isNewBetSlip: service.isNewBetSlip(),
    selection: texts(store.selection.value),
    expressSet: texts(store.expressSet.value),
    newExpressSet: texts(store.newExpressSet.value),
    unavailable: texts(service.unavailableKeys.value),
  };
}
