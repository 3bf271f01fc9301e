/*
 * Checks the arithmetic behind the benchmark tables on small hand-made inputs: the median, the
 * order of passes per session, and the summary across sessions. No benchmark runs here.
 */
import { describe, expect, it } from 'vitest';
import { median, sessionOrder, summarise } from './bench-sessions.mjs';

describe('benchmark sessions', () => {
  // The even case sorts to 1, 2, 3, 4 and averages the middle pair: (2 + 3) / 2 = 2.5.
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5], 5],
  ])('the median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('moves every contender through every place and alternates the direction', () => {
    const orders = [0, 1, 2, 3, 4, 5].map((index) => sessionOrder(['a', 'b', 'c'], index).join(''));
    // Index 2 shifts by floor(2 / 2) = 1, giving bca; index 3 has the same shift and is reversed
    // to acb.
    expect(orders).toEqual(['abc', 'cba', 'bca', 'acb', 'cab', 'bac']);
    // Over six sessions each contender is first twice and last twice.
    for (const place of [0, 2])
      expect(
        orders
          .map((order) => order[place])
          .sort()
          .join(''),
      ).toBe('aabbcc');
  });

  it('takes each ratio within its session before the median across sessions', () => {
    // A slow second session slows both contenders: the per-session ratio stays 0.5.
    const sessions = [
      { stock: 10, pipeline: 5 },
      { stock: 30, pipeline: 15 },
      { stock: 12, pipeline: 6 },
    ];
    const { figures, ratios } = summarise(sessions, { 'pipeline / stock': ['pipeline', 'stock'] });
    expect(figures.stock).toEqual({ median: 12, low: 10, high: 30 });
    expect(ratios['pipeline / stock']).toEqual({ median: 0.5, low: 0.5, high: 0.5 });
  });
});
