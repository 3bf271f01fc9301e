/*
 * Pure-function checks of the zoom arithmetic behind the document preview; the hook and its
 * pointer events are not exercised here.
 */
import { describe, expect, it } from 'vitest';
import { panned, pinchScale, unzoomed } from './pinch-zoom';

describe('the preview pinch zoom', () => {
  it.each([
    ['fingers spread to twice their distance', 1, 100, 200, 2],
    ['further spread stops at four times', 2, 100, 400, 4],
    ['fingers closing never shrink below the fitted size', 1, 200, 50, 1],
    ['a second pinch goes on from the scale reached', 2, 100, 150, 3],
    ['fingers starting at one point change nothing', 2, 0, 80, 2],
  ])('%s', (_name, start, from, to, scale) => {
    expect(pinchScale(start, from, to)).toBe(scale);
  });

  it.each([
    ['an unzoomed picture does not move', unzoomed, 50, 50, unzoomed],
    [
      'an enlarged picture moves with the finger',
      { scale: 2, x: 0, y: 0 },
      30,
      -20,
      { scale: 2, x: 30, y: -20 },
    ],
    ['no edge comes inside the frame', { scale: 2, x: 0, y: 0 }, 500, -500, { scale: 2, x: 100, y: -50 }],
  ])('%s', (_name, view, dx, dy, expected) => {
    // The frame is 200 by 100, so at scale 2 the shift may reach (2 - 1) * 200 / 2 = 100 across
    // and 50 down; a drag of 500, -500 therefore ends at 100, -50.
    expect(panned(view, dx, dy, 200, 100)).toEqual(expected);
  });
});
