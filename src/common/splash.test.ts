/*
 * Checks the three ways a wait for the first screen ends: the mark is set, it was there already,
 * or the time limit passes. The fake timeline keeps marks in an array, away from the real
 * `performance`. Waiters live in a set shared by the module, so each test settles its own before
 * it ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreen, firstScreenMark, markFirstScreen } from './splash';

function fakeTimeline() {
  const marks: string[] = [];
  return {
    marks,
    mark: (name: string) => {
      marks.push(name);
      return undefined as unknown as PerformanceMark;
    },
    getEntriesByName: (name: string) =>
      marks.filter((mark) => mark === name).map(() => ({}) as PerformanceEntry),
  };
}

describe('afterFirstScreen', () => {
  afterEach(() => vi.useRealTimers());

  it('waits for the first screen mark, then resolves every waiter once', async () => {
    vi.useFakeTimers();
    const timeline = fakeTimeline();
    const seen: string[] = [];
    void afterFirstScreen(timeline).then(() => seen.push('a'));
    void afterFirstScreen(timeline).then(() => seen.push('b'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual([]);

    markFirstScreen(timeline);
    // The second call finds the mark and returns, so `marks` keeps one entry.
    markFirstScreen(timeline);
    // Advancing by 0 ms still lets the `then` callbacks run, which happens only after the current
    // code yields.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['a', 'b']);
    expect(timeline.marks).toEqual([firstScreenMark]);
  });

  it('resolves at once when the screen is already marked', async () => {
    const timeline = fakeTimeline();
    markFirstScreen(timeline);
    await expect(afterFirstScreen(timeline, 60_000)).resolves.toBeUndefined();
  });

  it('gives up waiting when no first screen is ever marked', async () => {
    vi.useFakeTimers();
    let resolved = false;
    void afterFirstScreen(fakeTimeline(), 5000).then(() => {
      resolved = true;
    });
    // One millisecond short of the 5000 limit; the next step reaches it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(resolved).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(resolved).toBe(true);
  });
});
