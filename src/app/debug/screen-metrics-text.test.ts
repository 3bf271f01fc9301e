/*
 * Fixes the exact text of the three metrics blocks, blank line after the heading included, with
 * values chosen to show the rounding up and the forced fraction.
 */
import { describe, expect, it } from 'vitest';
import { safeAreaText, screenText, textScaleText } from './screen-metrics-text';

const zero = { left: 0, top: 0, right: 0, bottom: 0 };

describe('screen metrics texts', () => {
  // 411.4285714 × 1000 is rounded up to 411429, giving 411.429. The pixel width multiplies the
  // unrounded length: 411.4285714 × 2.625 is just under 1080 and rounds up to 1080.0.
  it('rounds lengths up to three decimals and keeps the ratio as it is', () => {
    expect(screenText({ width: 411.4285714, height: 0, pixelRatio: 2.625, insets: zero })).toBe(
      'screen:\n\nwidth: 411.429\nheight: 0.0\npixel ratio: 2.625\nwidth in pix: 1080.0\nheight in pix: 0.0',
    );
  });

  // 0.0001 becomes 0.001 instead of vanishing, and 1.2345 becomes 1.235.
  it.each([
    [zero, 'safe area:\n\nleft: 0.0\ntop: 0.0\nright: 0.0\nbottom: 0.0'],
    [
      { left: 0.0001, top: 47, right: 1.2345, bottom: 34 },
      'safe area:\n\nleft: 0.001\ntop: 47.0\nright: 1.235\nbottom: 34.0',
    ],
  ])('safe area %j', (insets, text) => {
    expect(safeAreaText({ width: 1, height: 1, pixelRatio: 1, insets })).toBe(text);
  });

  it('counts a missing text scale as linear 1.0', () => {
    expect(textScaleText({ width: 1, height: 1, pixelRatio: 1, insets: zero })).toBe(
      'text scale: linear (1.0x)',
    );
  });
});
