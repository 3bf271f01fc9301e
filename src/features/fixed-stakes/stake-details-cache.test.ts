/*
 * Drives the cache with a hand-operated scheduler and a fake fetch, so that no test waits for a
 * real 15 s interval. Each test asks for stakes, lets pending promises settle with `flush`, fires
 * the stored timers where it needs a refresh, and then compares the load states.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PollScheduler } from '@/common/poller';
import { failure, type Result, success } from '@/common/result';
import { stakeJson } from '@/models/stakes/fixed-stake-json.fixtures';
import { type FixedStakeMessageModel, readFixedStake } from '@/models/stakes/fixed-stake-records';
import { StakeDetailsCache, stakeDetailsRefreshMs } from './stake-details-cache';

const stake = (id: number) => readFixedStake(stakeJson({ id }));

/** Timers run only when the test advances them. */
function manualScheduler() {
  // Holds the timers still pending; `waits` reads their delays from here.
  let timers: { callback: () => void; handle: number; ms: number }[] = [];
  let handles = 0;
  const scheduler: PollScheduler = {
    setTimeout: (callback, ms) => {
      const handle = ++handles;
      timers.push({ callback, handle, ms });
      return handle;
    },
    clearTimeout: (handle) => {
      timers = timers.filter((timer) => timer.handle !== handle);
    },
  };
  const fire = async () => {
    // The list is emptied before the callbacks run, so a timer that a callback sets stays queued
    // for the next `fire` instead of being lost or run in this one.
    const due = timers;
    timers = [];
    for (const timer of due) timer.callback();
    await flush();
  };
  return { scheduler, fire, waits: () => timers.map((timer) => timer.ms) };
}

/**
 * A real zero-delay timeout runs after the queued promise callbacks, which lets the fake fetch and
 * the cache's awaits finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type Fetch = (ids: readonly number[]) => Promise<Result<readonly FixedStakeMessageModel[], unknown>>;

describe('StakeDetailsCache', () => {
  it('loads a stake on its first ask, then refreshes every cached stake together every 15 s', async () => {
    const fetch = vi.fn<Fetch>(async (ids) => success(ids.map(stake)));
    const timers = manualScheduler();
    const cache = new StakeDetailsCache(fetch, timers.scheduler);
    const first = cache.detailsOf(7);
    expect(first.value.kind).toBe('loading');
    expect(cache.detailsOf(7)).toBe(first);
    const second = cache.detailsOf(9);
    await flush();
    expect([first.value.kind, second.value.kind]).toEqual(['loaded', 'loaded']);
    // Two asks leave a single timer: the second finds the poller already running.
    expect(timers.waits()).toEqual([stakeDetailsRefreshMs]);
    await timers.fire();
    expect(fetch.mock.calls.map(([ids]) => ids)).toEqual([[7], [9], [7, 9]]);
    cache.dispose();
  });

  it('keeps a loaded stake through a failed refresh and marks one never loaded as failed', async () => {
    let answer: Result<readonly FixedStakeMessageModel[], unknown> = success([stake(7)]);
    const timers = manualScheduler();
    const cache = new StakeDetailsCache(async () => answer, timers.scheduler);
    const loaded = cache.detailsOf(7);
    await flush();
    answer = failure(new Error('offline'));
    // This first load already gets the failure, while stake 7 was loaded before the answer
    // changed.
    const missing = cache.detailsOf(8);
    await timers.fire();
    expect([loaded.value.kind, missing.value.kind]).toEqual(['loaded', 'failed']);
    cache.dispose();
  });

  it('on dispose stops the refresh, resets every cached stake and ignores a late reply', async () => {
    let reply: (value: Result<readonly FixedStakeMessageModel[], unknown>) => void = () => {};
    const timers = manualScheduler();
    const cache = new StakeDetailsCache(() => new Promise((resolve) => (reply = resolve)), timers.scheduler);
    const details = cache.detailsOf(7);
    const seen: string[] = [];
    // Subscribing comes after the state became loading, so `seen` holds only what follows.
    details.subscribe(() => seen.push(details.value.kind));
    cache.dispose();
    // The fetch was called synchronously inside `detailsOf`, so `reply` is already the real
    // resolver here.
    reply(success([stake(7)]));
    await flush();
    expect([seen, details.value.kind, timers.waits()]).toEqual([['idle'], 'idle', []]);
  });
});
