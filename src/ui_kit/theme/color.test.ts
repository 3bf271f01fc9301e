/*
 * Pins the arithmetic of `./color` from both sides: blends that clamp and treat absent colours as
 * fades, and conversions between hex text, 32-bit numbers and channel fractions. Blended channels
 * are compared to 12 decimals because binary fractions are inexact, while the hex and ARGB
 * conversions must match exactly.
 */
import { describe, expect, it } from 'vitest';
import { argbOf, type Color, color, colorFromArgb, colorFromHex, hexOf, lerpPaletteColor } from './color';

const black = color(1, 0, 0, 0);
const white = color(1, 1, 1, 1);

describe('lerpPaletteColor', () => {
  it.each<[string, Color | undefined, Color | undefined, number, Color | undefined]>([
    ['black to white halfway is mid grey', black, white, 0.5, color(1, 0.5, 0.5, 0.5)],
    ['t = 0 keeps the first colour', black, white, 0, black],
    ['t = 1 gives the second colour', black, white, 1, white],
    ['past the end extrapolates and clamps', black, white, 2, white],
    ['before the start extrapolates and clamps', black, white, -1, black],
    ['alpha blends like any channel', color(0.2, 1, 0, 0), color(1, 1, 0, 0), 0.5, color(0.6, 1, 0, 0)],
    ['an absent first colour fades the second in', undefined, color(0.8, 1, 0, 0), 0.25, color(0.2, 1, 0, 0)],
    [
      'an absent second colour fades the first out',
      color(0.8, 0, 1, 0),
      undefined,
      0.25,
      color(0.6, 0, 1, 0),
    ],
    ['two absent colours stay absent', undefined, undefined, 0.5, undefined],
  ])('%s', (_case, a, b, t, expected) => {
    const result = lerpPaletteColor(a, b, t);
    // Returning here keeps the `!` assertions below valid, since they run only where a colour is
    // expected.
    if (expected === undefined) return expect(result).toBeUndefined();
    expect(result!.a).toBeCloseTo(expected.a, 12);
    expect(result!.r).toBeCloseTo(expected.r, 12);
    expect(result!.g).toBeCloseTo(expected.g, 12);
    expect(result!.b).toBeCloseTo(expected.b, 12);
  });

  // `Math.min` and `Math.max` pass NaN through, so the clamp alone would let it reach the result.
  it('turns a channel that is not a number into 1', () => {
    expect(lerpPaletteColor(black, white, Number.NaN)).toEqual(color(1, 1, 1, 1));
  });
});

describe('ARGB form', () => {
  it.each([
    ['FFA6192E', 0xffa6192e],
    ['1AEFDF00', 0x1aefdf00],
    ['00FFFFFF', 0x00ffffff],
  ])('%s reads and writes back unchanged', (hex, argb) => {
    expect(argbOf(colorFromHex(hex))).toBe(argb);
    expect(hexOf(colorFromArgb(argb))).toBe(hex);
  });

  // 0.9019607843137255 × 255 is 230, or E6, and 0.8980392156862745 × 255 is 229, or E5.
  it('rounds each fraction to its byte', () => {
    expect(hexOf(color(0.9019607843137255, 0.8980392156862745, 0, 0))).toBe('E6E50000');
  });

  // One input is too short, one has a letter outside hex, and one carries a leading hash.
  it.each(['FFF', 'GGA6192E', '#FFA6192E'])('refuses "%s"', (hex) => {
    expect(() => colorFromHex(hex)).toThrow(/AARRGGBB/);
  });
});
