/*
 * Checks which listeners a line store wakes, and when, as updates pass through a real subscription
 * into it. Each test builds the same store of two matches, sends a diff, waits for its delivery
 * and then flushes a hand-driven scheduler, because listeners run only at that flush. The calls
 * land as text in one shared array, which later steps empty to judge the next phase alone. The
 * second group covers a full snapshot and the live flag, where no single id tells the store whom
 * to wake.
 */
import { BehaviorSubject, skip } from 'rxjs';
import { describe, expect, it } from 'vitest';
import {
  byId,
  delivered,
  openMatch,
  subscriptionAfter,
  wireDiff,
  wireMatch,
} from '@/network/line_feed/line-feed.fixtures';
import { readDiff } from '@/network/line_feed/line-feed-decoder';
import { ManualFrameScheduler } from './frame-scheduler';
import { LineStore } from './line-store';

/**
 * Match 5 holds stake 7 with bets 71 and 72, and match 6 holds stake 8 with bet 81, so an update
 * to one match has a neighbour that must stay asleep.
 */
async function storeWithTwoMatches() {
  const subscription = subscriptionAfter({
    m: byId(openMatch(5, { 7: [71, 72] }), openMatch(6, { 8: [81] })),
  });
  await delivered();
  const scheduler = new ManualFrameScheduler();
  const liveValue = new BehaviorSubject(true);
  // A BehaviorSubject hands its current value to a new subscriber; skipping that one leaves only
  // later changes in the stream, while the getter answers the present value.
  const live = {
    get value() {
      return liveValue.value;
    },
    changes$: liveValue.pipe(skip(1)),
  };
  const store = new LineStore(subscription.changes, scheduler, subscription.current, live);
  const woken: string[] = [];
  for (const id of [5, 6]) store.subscribeMatch(id, () => woken.push(`match ${id}`));
  for (const id of [7, 8]) store.subscribeStake(id, () => woken.push(`stake ${id}`));
  for (const id of [71, 72, 81]) store.subscribeBet(id, () => woken.push(`bet ${id}`));
  const update = async (diff: Record<string, unknown>) => {
    subscription.applyUpdate(readDiff(wireDiff(diff)));
    // Awaited so that the store has marked its ids before a test flushes; a flush made earlier
    // would find nothing pending.
    await delivered();
  };
  return { subscription, scheduler, store, woken, update, liveValue };
}

describe('line store fan-out', () => {
  it('a change to stake 7 wakes only stake 7 (and its match), not stake 8', async () => {
    const { scheduler, woken, update } = await storeWithTwoMatches();
    await update({ m: byId(wireMatch(5, { st: byId({ i: 7, o: false }) })) });
    scheduler.flush();
    expect(woken).toContain('stake 7');
    expect(woken.filter((w) => w.startsWith('stake'))).toEqual(['stake 7']);
    expect(woken).not.toContain('match 6');
    expect(woken).not.toContain('bet 81');
  });

  it('a price move wakes only that bet, and the store answers the new price', async () => {
    const { scheduler, store, woken, update } = await storeWithTwoMatches();
    await update({ m: byId(wireMatch(5, { b: byId({ i: 72, p: 3.5 }) })) });
    scheduler.flush();
    expect(woken.filter((w) => w.startsWith('bet'))).toEqual(['bet 72']);
    expect(store.bet(5, 72)?.price).toBe(3.5);
  });

  it('coalesces a burst into one delivery per frame', async () => {
    const { scheduler, woken, update } = await storeWithTwoMatches();
    for (const price of [3, 4, 5]) await update({ m: byId(wireMatch(5, { b: byId({ i: 71, p: price }) })) });
    // Three updates have arrived, yet no listener runs before the frame. They share one dirty id,
    // 71, and one frame request, hence the single call after the flush.
    expect(woken).toEqual([]);
    scheduler.flush();
    expect(woken.filter((w) => w === 'bet 71')).toHaveLength(1);
    expect(scheduler.hasPending).toBe(false);
  });

  it('stops waking a listener once it unsubscribes, and nothing after dispose', async () => {
    const { scheduler, store, woken, update } = await storeWithTwoMatches();
    const off = store.subscribeBet(81, () => woken.push('second 81'));
    off();
    await update({ m: byId(wireMatch(6, { b: byId({ i: 81, p: 9 }) })) });
    scheduler.flush();
    expect(woken).not.toContain('second 81');
    store.dispose();
    // Emptied in place, since the listeners hold this very array.
    woken.length = 0;
    await update({ m: byId(wireMatch(6, { b: byId({ i: 81, p: 10 }) })) });
    scheduler.flush();
    expect(woken).toEqual([]);
  });
});

describe('line store after a cut of the feed', () => {
  it('a full snapshot, which names no single change, wakes every listener with the prices it holds', async () => {
    const { scheduler, store, woken, update } = await storeWithTwoMatches();
    // The snapshot after a resume: prices moved while the feed was cut, and no per-outcome change says so.
    await update({
      r: true,
      m: byId(
        openMatch(
          5,
          { 7: [71, 72] },
          { b: byId({ i: 71, s: 7, p: 4.2, o: true }, { i: 72, s: 7, p: 1.3, o: true }) },
        ),
        openMatch(6, { 8: [81] }),
      ),
    });
    scheduler.flush();
    // Comparing whole sorted lists also proves that no listener was called twice, though the
    // snapshot may mark single ids as well.
    expect(woken.sort()).toEqual(
      ['bet 71', 'bet 72', 'bet 81', 'match 5', 'match 6', 'stake 7', 'stake 8'].sort(),
    );
    expect([store.bet(5, 71)?.price, store.bet(5, 72)?.price]).toEqual([4.2, 1.3]);
  });

  it('wakes every outcome when the feed is cut and when it is current again, and says which it is', async () => {
    const { scheduler, store, woken, liveValue } = await storeWithTwoMatches();
    liveValue.next(false);
    scheduler.flush();
    expect(store.isLive).toBe(false);
    expect(woken.sort()).toEqual(['bet 71', 'bet 72', 'bet 81']);
    woken.length = 0;
    // Repeating the same flag is no change, so it must not wake the buttons again.
    liveValue.next(false);
    scheduler.flush();
    expect(woken).toEqual([]);
    liveValue.next(true);
    scheduler.flush();
    expect(store.isLive).toBe(true);
    expect(woken).toHaveLength(3);
  });
});
