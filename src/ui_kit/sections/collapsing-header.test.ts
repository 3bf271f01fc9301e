/*
 * Tables the progress for a part not yet laid out, one shorter than the minimum, and heights
 * within and beyond the range.
 */
import { describe, expect, it } from 'vitest';
import { collapsingProgress } from './collapsing-header';

describe('collapsingProgress', () => {
  it.each([
    // minimum, maximum, second part's height, progress
    [40, 40, undefined, 1],
    [40, 100, undefined, 1],
    [40, 70, 100, 0.5],
    [40, 40, 100, 0],
    [40, 200, 100, 1],
    [120, 200, 100, 1],
  ])('between %s and %s with a part of %s: %s', (min, max, part, progress) => {
    // Heights 40, 70 and 100 give 30 / 60 = 0.5; a maximum of 200 gives 160 / 60, clamped to 1.
    expect(collapsingProgress(min, max, part)).toBe(progress);
  });
});
