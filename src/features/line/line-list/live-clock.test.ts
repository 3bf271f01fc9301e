/*
 * Drives the shared clocks with fake timers to show that listeners of one period share a timer,
 * which ends with the last of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SharedClocks } from './live-clock';

describe('SharedClocks', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs one timer per period while anyone listens, and none after the last leaves', () => {
    vi.useFakeTimers();
    const clocks = new SharedClocks();
    const ticks: string[] = [];
    const stopA = clocks.of(500).subscribe(() => ticks.push('a'));
    const stopB = clocks.of(500).subscribe(() => ticks.push('b'));
    const stopSlow = clocks.of(30_000).subscribe(() => ticks.push('slow'));
    // Three listeners but two periods, 500 and 30000, so two timers.
    expect(vi.getTimerCount()).toBe(2);
    vi.advanceTimersByTime(1000);
    expect(ticks).toEqual(['a', 'b', 'a', 'b']);
    expect(clocks.of(500).value).toBe(2);
    stopA();
    stopSlow();
    expect(vi.getTimerCount()).toBe(1);
    stopB();
    // Stopping twice must do no harm once the timer is cleared.
    stopB();
    expect(vi.getTimerCount()).toBe(0);
    clocks.of(500).subscribe(() => ticks.push('again'));
    vi.advanceTimersByTime(500);
    expect(ticks.at(-1)).toBe('again');
  });
});
