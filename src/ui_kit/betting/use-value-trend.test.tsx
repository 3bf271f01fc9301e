import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useValueTrend } from './use-value-trend';

describe('useValueTrend', () => {
  // The flash on screen stands at 0.4 whenever it is asked.
  const present = () => 0.4;

  it.each([
    ['a first move starts from nothing', [1.85, 1.9], 'up', 0],
    ['a second move the same way goes on from the flash it meets', [1.85, 1.9, 1.95], 'up', 0.4],
    ['a turn starts the new colour afresh', [1.85, 1.9, 1.8], 'down', 0],
    ['a price that comes back after none does not flash on', [1.85, 1.9, undefined, 2.1], 'up', 0],
  ] as const)('%s', (_, values, trend, from) => {
    const { result, rerender } = renderHook(({ value }) => useValueTrend(value, present), {
      initialProps: { value: values[0] as number | undefined },
    });
    for (const value of values.slice(1)) rerender({ value });
    expect(result.current.trend).toBe(trend);
    expect(result.current.from).toBe(from);
  });
});
