/*
 * Runs the start-failure watch on fake timers against a network subject and a probe whose answer
 * can be flipped midway. Tests advance the clock or push a network value, then count calls of the
 * retry mock, so timers, subscription and growing waits are judged by their effects.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstProbeWaitMs, longestProbeWaitMs, StartRetryWatch } from './start-retry-watch';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function watchOf({ online = true, answers = false } = {}) {
  // A BehaviorSubject replays its value on subscribing; the watch reads hasNetwork first, so that
  // replay does not count as the network coming back.
  const network = new BehaviorSubject(online);
  const backend = { answers };
  const probe = vi.fn(async () => backend.answers);
  const watch = new StartRetryWatch({
    probe,
    network: {
      get hasNetwork() {
        return network.value;
      },
      hasNetworkChanges: network,
    },
  });
  const retry = vi.fn();
  return { watch, network, backend, probe, retry };
}

describe('the start-failure page retrying by itself', () => {
  it('retries once the backend answers its probe, and only once', async () => {
    const { watch, backend, probe, retry } = watchOf();
    watch.watch(retry);
    await vi.advanceTimersByTimeAsync(firstProbeWaitMs * 3);
    // Unanswered probes repeat at an even 5 s, here at 5, 10 and 15 s; only a fired retry
    // lengthens the wait.
    expect(probe).toHaveBeenCalledTimes(3);
    expect(retry).not.toHaveBeenCalled();
    backend.answers = true;
    await vi.advanceTimersByTimeAsync(firstProbeWaitMs);
    expect(retry).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(firstProbeWaitMs * 5);
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('retries at once when the network comes back, and probes nothing while it is gone', async () => {
    const { watch, network, probe, retry } = watchOf({ online: false, answers: true });
    watch.watch(retry);
    await vi.advanceTimersByTimeAsync(firstProbeWaitMs * 3);
    expect(probe).not.toHaveBeenCalled();
    network.next(true);
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('stops with the page', async () => {
    const { watch, network, backend, retry } = watchOf({ online: false });
    const stop = watch.watch(retry);
    stop();
    backend.answers = true;
    network.next(true);
    await vi.advanceTimersByTimeAsync(longestProbeWaitMs * 2);
    expect(retry).not.toHaveBeenCalled();
  });

  it('waits longer after each automatic retry that failed again, and afresh after a tap', async () => {
    const { watch, probe, retry } = watchOf({ answers: true });
    const waits: number[] = [];
    for (let page = 0; page < 6; page++) {
      const before = Date.now();
      // The same watch serves six failed pages, so its count survives: 5000 × 2³ = 40,000, then
      // 80,000 is capped at 60,000.
      watch.watch(retry);
      while (retry.mock.calls.length <= page) await vi.advanceTimersByTimeAsync(1000);
      waits.push(Date.now() - before);
    }
    expect(waits).toEqual([5000, 10_000, 20_000, 40_000, 60_000, 60_000]);
    watch.retriedByUser();
    // Drops the six earlier probe calls, so the single call below proves the wait is back to 5 s.
    probe.mockClear();
    watch.watch(retry);
    await vi.advanceTimersByTimeAsync(firstProbeWaitMs);
    expect(probe).toHaveBeenCalledTimes(1);
  });
});
