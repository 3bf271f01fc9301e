import { useMemo } from 'react';
import type { Observed } from '@/common/observable-value';
import type { Bet } from '@/models/line/bet';
import { takesBets } from '@/models/line/bet';
import type { Match } from '@/models/line/match';
import { useObservable } from '@/ui_kit/use-observable';
import type { LineStore } from './line-store';

/** The match of the live line; wakes only for changes of this match. */
export function useMatch(store: LineStore, id: number): Match | undefined {
  const source = useMemo<Observed<Match | undefined>>(
    () => ({
      get value() {
        return store.match(id);
      },
      subscribe: (l) => store.subscribeMatch(id, l),
    }),
    [store, id],
  );
  return useObservable(source);
}

/**
 * One outcome's price and availability, and whether that price is current (`live`); wakes only for
 * changes of this bet, a full snapshot and a cut or return of the feed.
 */
export function useBet(
  store: LineStore,
  matchId: number,
  betId: number,
): (Pick<Bet, 'price' | 'isOpen'> & { readonly live: boolean }) | undefined {
  const source = useMemo<Observed<Bet | undefined>>(
    () => ({
      get value() {
        return store.bet(matchId, betId);
      },
      subscribe: (l) => store.subscribeBet(betId, l),
    }),
    [store, matchId, betId],
  );
  return useObservable(source, (bet) =>
    bet ? { price: bet.price, isOpen: takesBets(bet), live: store.isLive } : undefined,
  );
}
