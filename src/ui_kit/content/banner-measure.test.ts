/*
 * Checks how banner heights are stored, when re-measuring stops, and how the picture's overflow
 * scales with the text.
 */
import { describe, expect, it } from 'vitest';
import { bannerMeasureLimit, bannerPictureOverflow, reportBannerHeight, unmeasured } from './banner-measure';

describe('banner measuring', () => {
  it('stores a changed height and ignores a repeated one', () => {
    const first = reportBannerHeight(unmeasured, 96);
    expect(first).toEqual({ height: 96, changes: 1 });
    // Identity matters here: an unchanged report must return the same object, not an equal copy.
    expect(reportBannerHeight(first, 96)).toBe(first);
  });

  it('a height that flips with the reserved slot stops changing at the limit', () => {
    let measure = unmeasured;
    // Reports 96, 116, 96, 116 use up the four changes, so 116 stays.
    for (let i = 0; i < 50; i++) measure = reportBannerHeight(measure, i % 2 === 0 ? 96 : 116);
    expect(measure.changes).toBe(bannerMeasureLimit);
    expect(measure.height).toBe(116);
  });

  it.each([
    [1, 8],
    [1.5, 12],
  ])('at text scale %s the picture overflows by %s', (scale, overflow) => {
    expect(bannerPictureOverflow(scale)).toBe(overflow);
  });
});
