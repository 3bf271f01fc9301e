/*
 * Drives the delayed refresh with fake timers to show that overlapping calls neither merge nor
 * postpone each other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freeBetRefreshDelayMs, refreshFreeBetsSoon } from './gifts-page';

describe('the free bets asked again after an accepted promo code', () => {
  // Restores real timers even when a test fails.
  afterEach(() => vi.useRealTimers());

  it('are asked a second later, each accepted code waiting its own second', async () => {
    vi.useFakeTimers();
    const freeBets = { refreshActiveFreeBets: vi.fn(async () => {}) };
    refreshFreeBetsSoon(freeBets);
    await vi.advanceTimersByTimeAsync(freeBetRefreshDelayMs / 2);
    // The first call is due at 1000 ms. This one, made at 500, is due at 1500, so the counts are 0
    // at 999, 1 at 1000 and 2 at 1500.
    refreshFreeBetsSoon(freeBets);
    await vi.advanceTimersByTimeAsync(freeBetRefreshDelayMs / 2 - 1);
    expect(freeBets.refreshActiveFreeBets).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(freeBets.refreshActiveFreeBets).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(freeBetRefreshDelayMs / 2);
    expect(freeBets.refreshActiveFreeBets).toHaveBeenCalledTimes(2);
  });
});
