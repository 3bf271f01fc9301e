/*
 * Checks the shadow's reach and the scrolled-away threshold as plain numbers. For blur 10, sigma
 * is 6.2735, so the reach is 18.8205 + 2 + 4 = 24.8205; a negative offset counts by its size.
 */
import { describe, expect, it } from 'vitest';
import { isScrolledAway, shadowExtent } from './scroll-shadow';

describe('scroll shadow', () => {
  it.each([
    [{ blurRadius: 0, spreadRadius: 0, dy: 0 }, 0],
    [{ blurRadius: 10, spreadRadius: 2, dy: -4 }, 3 * (10 * 0.57735 + 0.5) + 2 + 4],
  ])('reaches %j → %f', (shadow, extent) => {
    expect(shadowExtent(shadow)).toBeCloseTo(extent, 10);
  });

  it.each([
    [0, false],
    [1, true],
    [-12, false],
    [1e-11, false],
  ])('a list at %f is scrolled: %s', (position, scrolled) => {
    expect(isScrolledAway(position)).toBe(scrolled);
  });
});
