/*
 * Checks that the three text presets give the expected sizes, height factors, weights and colours,
 * and that token text styles turn a line height into a factor and fill in their defaults. `phone`
 * and `tablet` share a default colour and differ in their scale, so a difference between their
 * styles comes from the scale.
 */
import { describe, expect, it } from 'vitest';
import { colorFromHex } from '../theme/color';
import {
  kitTextStyle,
  kitTokenTextStyle,
  TarvelinTypography,
  typeScales,
} from '../theme/tarvelin-typography';
import { baseTextPreset, largeTextPreset, smallTextPreset } from './text-presets';

const text = colorFromHex('FF1E1E1E');
const phone = new TarvelinTypography(typeScales.compact, text);
const tablet = new TarvelinTypography(typeScales.medium, text);

describe('text presets', () => {
  it.each([
    ['small', smallTextPreset, 11, 16 / 11],
    ['large', largeTextPreset, 17, 20 / 17],
    ['base', baseTextPreset, 14, 16 / 14],
  ] as const)('%s on phones is %i with height factor %d', (_, preset, size, height) => {
    // Weight comes from the method, size and height from the preset: `medium` takes the scale's
    // first weight and `regular` its second.
    const style = preset(phone).medium();
    expect(style.fontSize).toBe(size);
    // The factor is line height over size, such as 16 / 11, which has no exact binary form, so the
    // match allows for rounding.
    expect(style.height).toBeCloseTo(height, 10);
    expect(style.fontWeight).toBe(500);
    expect(preset(phone).regular().fontWeight).toBe(400);
  });

  it('takes the typography default colour unless given one', () => {
    const red = colorFromHex('FFFF0000');
    expect(smallTextPreset(phone).medium().color).toEqual(text);
    expect(smallTextPreset(phone).medium(red).color).toEqual(red);
  });

  // The screens' CSS reads the presets through these roles' properties.
  it.each([
    ['small', smallTextPreset, 'textXs'],
    ['base', baseTextPreset, 'textM2'],
    ['large', largeTextPreset, 'textL'],
  ] as const)('%s is the %s role on every screen size', (_, preset, role) => {
    // Presets pick their sizes by token number and roles go by name, so trying every scale catches
    // a number that fits the role on one scale but not on another.
    for (const scale of Object.values(typeScales)) {
      const typography = new TarvelinTypography(scale, text);
      expect(preset(typography).regular()).toEqual(kitTextStyle(typography, role));
    }
  });

  it('follows the larger scale of bigger screens', () => {
    // The same presets give 11 and 17 on the compact scale.
    expect(smallTextPreset(tablet).medium().fontSize).toBe(14);
    expect(largeTextPreset(tablet).medium().fontSize).toBe(21);
  });
});

describe('token text style', () => {
  it('a token of 16 on 24 gives a height factor of 1.5 with the currency fallback', () => {
    const style = kitTokenTextStyle({
      fontFamily: 'Roboto',
      fontSize: 16,
      lineHeight: 24,
      fontWeight: 500,
      color: text,
    });
    // 24 / 16 is exact in binary, so `toBe` needs no tolerance.
    expect(style.height).toBe(1.5);
    expect(style.fontFamilyFallback).toEqual(['packages/tarvelin_ui_kit/currencies']);
    expect(style.letterSpacing).toBe(0);
  });

  it('draws a later decoration in the text colour: the given one, else the token default', () => {
    const token = { fontFamily: 'Roboto', fontSize: 16, lineHeight: 24, fontWeight: 500, color: text };
    const given = colorFromHex('FFFF0000');
    expect(kitTokenTextStyle(token).decorationColor).toBe(text);
    expect(kitTokenTextStyle(token, given).decorationColor).toBe(given);
    expect(kitTextStyle(phone, 'textM').decorationColor).toBe(text);
    expect(kitTextStyle(phone, 'textM', 'regular', given).decorationColor).toBe(given);
  });
});
