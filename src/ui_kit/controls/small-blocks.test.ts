/*
 * Pins the numbers and choices of the small blocks' model by calling it directly, with nothing
 * rendered. The tables feed rows of inputs and expected results to one test body, so a changed
 * constant in the model fails the rows that use it. The layout input cases instead run updates in
 * sequence on one object and read its running count, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import {
  badgeContent,
  clampedValueInputs,
  highlightStateAt,
  LayoutInputs,
  labelRowTextScale,
  revealedHeight,
  shimmerStops,
  skeletonSweepRun,
  tagLeading,
  textLineSkeletonMetrics,
} from './small-blocks-model';

describe('shimmer and skeleton line', () => {
  it.each([
    ['small', [0.2, 0.5, 0.8]],
    ['medium', [0.3, 0.5, 0.7]],
    ['large', [0.35, 0.5, 0.65]],
    [undefined, [0.25, 0.5, 0.75]],
  ] as const)('%s stops at %j', (size, stops) => {
    expect(shimmerStops(size)).toEqual(stops);
  });

  it.each([
    [undefined, 12, 6.6, 6],
    [16, 12, 11.2, 6],
    [12, 16, 6.6, 2],
    [undefined, undefined, 9.8, 6],
  ])('own %j, inherited %j: bar %d high, radius %d', (own, inherited, height, radius) => {
    const metrics = textLineSkeletonMetrics(own, inherited);
    // Inherited 12 gives 12 × 0.55 = 6.6, and no size at all falls back to 14 × 0.7 = 9.8; the
    // products are floats, so closeness is enough.
    expect(metrics.height).toBeCloseTo(height, 6);
    // The radius ignores the inherited size: without an own size it counts as 14, hence 6 even
    // beside a 12px inherited size.
    expect(metrics.radius).toBe(radius);
  });
});

describe('tags, badges, label row', () => {
  it('a leading element wins over the icon; a dot badge drops its content', () => {
    expect(tagLeading('icon', 'lead')).toBe('lead');
    expect(tagLeading('icon', undefined)).toBe('icon');
    expect(badgeContent('dot', 'text')).toBeUndefined();
    expect(badgeContent('round', 'text')).toBe('text');
  });

  it.each([
    [3, 'large', 2],
    [3, 'medium', 2],
    [3, 'small', 1.75],
    [1.2, 'small', 1.2],
  ] as const)('system scale %d at %s → %d', (scale, size, shown) => {
    expect(labelRowTextScale(scale, size)).toBe(shown);
  });
});

describe('change highlight and reveal', () => {
  it.each([
    [0.1, false, 'idle'],
    [1 / 7, false, 'up'],
    [0.5, false, 'up'],
    [6 / 7, false, 'idle'],
    [0.9, false, 'idle'],
    [0.9, true, 'up'],
    [0.1, true, 'idle'],
  ] as const)('variant 2 at %d (keep %s) passes %s', (value, keep, state) => {
    // Both bounds are inclusive: 1/7 already shows the stored state and 6/7 already drops it.
    // Keeping the state lifts only the upper cut.
    expect(highlightStateAt(value, 'up', keep)).toBe(state);
  });

  it.each([
    [0, 0],
    [0.5, 50],
    [1, 100],
  ])('reveal at %d shows %d of 100', (value, height) => {
    expect(revealedHeight(value, 100)).toBe(height);
  });
});

describe('layout inputs', () => {
  it('equal inputs invalidate nothing; each changed input once', () => {
    const box = new LayoutInputs({ gap: 8, flag: false });
    box.update({ gap: 8, flag: false });
    expect(box.invalidations).toBe(0);
    box.update({ gap: 4, flag: true });
    expect(box.invalidations).toBe(2);
  });

  it('the clamped-value box stores −3 as 0', () => {
    const box = clampedValueInputs({ value: 'v', extent: 2, second: 1 });
    box.update({ value: 'v', extent: -3, second: 1 });
    expect(box.current.extent).toBe(0);
    box.update({ value: 'v', extent: -5, second: 1 });
    // The count stays at the one change from 2 to 0: −5 is clamped before the comparison and
    // equals the stored 0.
    expect(box.invalidations).toBe(1);
  });
});

describe('skeleton sweep run', () => {
  it.each([
    ['small', 2200, 1200 / 2200],
    ['medium', 2600, 1600 / 2600],
    ['large', 3200, 2200 / 3200],
    [undefined, 2200, 1200 / 2200],
  ] as const)('%s: a %d ms run, the band across by %f of it, then resting', (size, durationMs, share) => {
    const run = skeletonSweepRun(size);
    expect(run.durationMs).toBe(durationMs);
    expect(run.keyframes.map((frame) => [frame.offset, frame.position])).toEqual([
      [0, -0.5],
      [share, 1.5],
      [1, 1.5],
    ]);
    expect(run.keyframes[0]?.easing).toBe('cubic-bezier(0, 0, 0.58, 1)');
  });
});
