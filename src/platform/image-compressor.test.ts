/*
 * Pins the scaling rule, including its refusal to enlarge.
 */
import { scaledSize } from './image-compressor';

describe('scaledSize', () => {
  // The larger ratio wins: 4000×3000 with minimum 2000×500 takes 0.5, not 0.167, giving 2000×1500.
  it.each([
    [4000, 3000, 1000, 1000, { width: 1333, height: 1000 }],
    [3000, 4000, 1000, 1000, { width: 1000, height: 1333 }],
    [800, 600, 1000, 1000, { width: 800, height: 600 }],
    [4000, 3000, 2000, 500, { width: 2000, height: 1500 }],
  ])('%i×%i with minimum %i×%i draws at %o', (width, height, minWidth, minHeight, expected) => {
    expect(scaledSize(width, height, { minWidth, minHeight })).toEqual(expected);
  });
});
