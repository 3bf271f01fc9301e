/*
 * Runs the per-match stakes service on fake timers with a repository that records the match ids it
 * is asked for. The order and number of those ids show when a request went out: at once for a
 * first watcher, then on the 15 s period until the watchers leave or the service is paused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadState, loadedValue } from '@/common/load-state';
import { failure, success } from '@/common/result';
import { readActiveStakes } from '@/models/stakes/active-stake';
import { ClientException } from '@/network/http/api-result';
import { ActiveStakesByMatchService, type MatchWatch } from './active-stakes-by-match';

const answer = (stakeId: number) =>
  success(readActiveStakes([{ stakeType: 1, stakeId, amount: 100, cashoutMode: 2, currency: 'KZT' }]));

function setup(signedIn = true) {
  const asked: number[] = [];
  // A match without an entry here gets one stake whose id equals the match id, so a list tells
  // which match it came from.
  const replies = new Map<number, ReturnType<typeof answer> | ReturnType<typeof failure>>();
  const service = new ActiveStakesByMatchService(
    {
      fetchActiveStakesOfMatch: async (matchId: number) => {
        // Recorded before the reply is chosen, so failed requests count too.
        asked.push(matchId);
        return (replies.get(matchId) ?? answer(matchId)) as ReturnType<typeof answer>;
      },
    },
    () => signedIn,
  );
  return { service, asked, replies };
}

const listOf = (watch: MatchWatch) => loadedValue(watch.stakes.value);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('active stakes by match', () => {
  it('refreshes a match at once when first watched, then every 15 s while watched', async () => {
    const { service, asked } = setup();
    const watch = service.watchMatch(7);
    service.watchMatch(7);
    expect([watch.stakes.value, watch.hasActiveStakes.value, watch.watchers]).toEqual([
      LoadState.loading(),
      false,
      2,
    ]);
    // Advancing by zero lets the pending promises settle without reaching the first period.
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual([7]);
    expect([listOf(watch)?.length, watch.hasActiveStakes.value]).toEqual([1, true]);
    await vi.advanceTimersByTimeAsync(30_000);
    // One request at the first watch, then one at 15 s and one at 30 s; the second watcher added
    // none.
    expect(asked).toEqual([7, 7, 7]);
  });

  it('stops refreshing once the last watcher leaves, and empties the entry', async () => {
    const { service, asked } = setup();
    const watch = service.watchMatch(7);
    service.watchMatch(7);
    await vi.advanceTimersByTimeAsync(0);
    service.unwatchMatch(7);
    expect(service.watchedMatchIds).toEqual([7]);
    service.unwatchMatch(7);
    expect([service.watchedMatchIds, watch.stakes.value, watch.hasActiveStakes.value]).toEqual([
      [],
      LoadState.idle(),
      false,
    ]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(asked).toEqual([7]);
  });

  it("keeps refreshing the other matches when one reply is bad, and keeps that match's list", async () => {
    const { service, asked, replies } = setup();
    const good = service.watchMatch(1);
    const bad = service.watchMatch(2);
    await vi.advanceTimersByTimeAsync(0);
    replies.set(2, failure(new ClientException("ActiveStakeDto: key 'amount'", 200)));
    replies.set(1, answer(11));
    await vi.advanceTimersByTimeAsync(15_000);
    expect(listOf(good)?.map((stake) => stake.stakeId)).toEqual([11]);
    // The failed reply at 15 s left the stake 2 loaded at the start.
    expect(listOf(bad)?.map((stake) => stake.stakeId)).toEqual([2]);
    await vi.advanceTimersByTimeAsync(15_000);
    // Match 1 was asked at 0, 15 and 30 s, so the failure at 15 s did not end the polling.
    expect(asked.filter((id) => id === 1)).toHaveLength(3);
  });

  it('asks for nothing while signed out', async () => {
    const { service, asked } = setup(false);
    service.watchMatch(3);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(asked).toEqual([]);
  });

  it('starts the periodic refresh only with the first watched match', async () => {
    const { service, asked } = setup();
    service.watchMatch(3);
    await vi.advanceTimersByTimeAsync(0);
    service.pause();
    service.watchMatch(4);
    await vi.advanceTimersByTimeAsync(60_000);
    // Match 4 gets its own first request, but as the second watched match it does not restart the
    // paused period.
    expect(asked).toEqual([3, 4]);
    service.unwatchMatch(3);
    service.unwatchMatch(4);
    service.watchMatch(5);
    await vi.advanceTimersByTimeAsync(15_000);
    // With 3 and 4 gone, 5 is again a first watched match: one request at once and one after 15 s.
    expect(asked).toEqual([3, 4, 5, 5]);
  });

  it('stops the refresh while paused and takes it up again', async () => {
    const { service, asked } = setup();
    service.watchMatch(3);
    await vi.advanceTimersByTimeAsync(0);
    service.pause();
    await vi.advanceTimersByTimeAsync(60_000);
    service.resume();
    await vi.advanceTimersByTimeAsync(15_000);
    // Resuming sends nothing by itself; the second request comes a full period later.
    expect(asked).toEqual([3, 3]);
  });
});
