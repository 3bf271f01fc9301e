/*
 * Checks that only a valid, changed factor is stored and announced.
 */
import { describe, expect, it, vi } from 'vitest';
import { TimeDilation } from './time-dilation';

describe('TimeDilation', () => {
  it('tells its listeners of a new factor only, and scales durations by it', () => {
    const dilation = new TimeDilation();
    const listener = vi.fn();
    dilation.subscribe(listener);
    // The factor starts at 1, so 1 is no change; 0, -2 and NaN are refused.
    expect([dilation.set(1), dilation.set(0), dilation.set(-2), dilation.set(Number.NaN)]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(dilation.set(2)).toBe(true);
    // A single call proves the refused values stayed silent; 300 * 2 = 600.
    expect([listener.mock.calls, dilation.dilate(300)]).toEqual([[[2]], 600]);
  });
});
