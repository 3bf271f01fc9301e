/*
 * Drives the hook through a series of values by rerendering and checks the state left after the
 * last one. The second argument replaces the reading of the flash's opacity on screen, so each
 * case decides how far a running flash has come.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useValueTrend } from './use-value-trend';

describe('useValueTrend', () => {
  // The flash on screen stands at 0.4 whenever it is asked.
  const present = () => 0.4;

  // The reading counts only when an earlier move exists and both values are present. The first
  // move therefore starts at 0 although `present` says 0.4. In the last row the gap keeps the
  // state of the first move, and 2.1 has nothing to be compared with.
  it.each([
    ['a first move starts from nothing', [1.85, 1.9], 'up', 0, undefined],
    ['a second move the same way goes on from the flash it meets', [1.85, 1.9, 1.95], 'up', 0.4, undefined],
    [
      'a turn keeps the colour it turned from under the new one',
      [1.85, 1.9, 1.8],
      'down',
      0,
      { trend: 'up', opacity: 0.4 },
    ],
    ['a price that comes back after none does not flash on', [1.85, 1.9, undefined, 2.1], 'up', 0, undefined],
  ] as const)('%s', (_, values, trend, from, turnedFrom) => {
    const { result, rerender } = renderHook(({ value }) => useValueTrend(value, present), {
      initialProps: { value: values[0] as number | undefined },
    });
    // The first value is already seen at mount, so only the later ones can count as moves.
    for (const value of values.slice(1)) rerender({ value });
    expect(result.current.trend).toBe(trend);
    expect(result.current.from).toBe(from);
    expect(result.current.turnedFrom).toEqual(turnedFrom);
  });

  it('a turn after the flash has faded starts from the resting colour', () => {
    const { result, rerender } = renderHook(({ value }) => useValueTrend(value, () => 0), {
      initialProps: { value: 1.85 },
    });
    rerender({ value: 1.9 });
    rerender({ value: 1.8 });
    expect(result.current).toMatchObject({ trend: 'down', from: 0 });
    // Checked apart because a partial match would not notice an extra `turnedFrom`.
    expect(result.current.turnedFrom).toBeUndefined();
  });
});
