import { LoadedOnUse } from '@/common/loaded-on-use';

/**
 * The bet slip service's code and its stored slip's, kept out of the start's file: the first card draws
 * neither. The start fetches them once its first requests are out, and its services step waits for them
 * before it makes either; every screen that reads the service opens after that step.
 */
export const betSlipServiceCode = new LoadedOnUse(async () => {
  const [{ BetSlipService }, { BetSlipPersistenceService }] = await Promise.all([
    import('./bet-slip-service'),
    import('./bet-slip-persistence-service'),
  ]);
  return { BetSlipService, BetSlipPersistenceService };
});

/** The loaded code; a read before the start's services step is a fault of the caller. */
export function loadedBetSlipServiceCode() {
  const code = betSlipServiceCode.current;
  if (!code) throw new Error('the bet slip service was asked for before its code had loaded');
  return code;
}
