/*
 * Checks the text styles made from a role, a colour and the choice of using the Apple system font.
 * It covers the name a font family is looked up by, the numbers of single styles, and the full
 * scale with its role order and colour.
 */
import { describe, expect, it } from 'vitest';
import { colorFromHex } from './color';
import {
  buildTypeScale,
  makeThemeTextStyle,
  resolveKitFontFamily,
  themeTextStyle,
  typeScaleRoles,
} from './theme-text-styles';
import { vorlenoThemeColors } from './vorleno-theme-colors';

const plain = { useAppleSystemFont: false };
/**
 * The flag changes letter spacing as well as the family: `displayLarge` goes from -0.25 to 0.5
 * with it.
 */
const apple = { useAppleSystemFont: true };
const red = colorFromHex('FFFF0000');

describe('theme text styles', () => {
  // The two system families keep their names, while the others gain the kit's package prefix.
  it.each([
    ['CupertinoSystemText', 'CupertinoSystemText'],
    ['CupertinoSystemDisplay', 'CupertinoSystemDisplay'],
    ['Roboto', 'packages/tarvelin_ui_kit/Roboto'],
    ['Inter', 'packages/tarvelin_ui_kit/Inter'],
  ])('looks %s up as %s', (family, resolved) => {
    expect(resolveKitFontFamily(family)).toBe(resolved);
  });

  // Line heights are ratios: 64 / 57 is about 1.12. They are written as divisions because
  // `toEqual` allows no tolerance, and a rounded decimal would not match.
  it.each([
    [plain, 'displayLarge', -0.25, 64 / 57, 400, 'packages/tarvelin_ui_kit/Roboto'],
    [apple, 'displayLarge', 0.5, 64 / 57, 400, 'CupertinoSystemDisplay'],
    [plain, 'headlineLarge', 0, 36 / 32, 500, 'packages/tarvelin_ui_kit/Roboto'],
    [plain, 'labelLarge', 0.1, 18 / 14, 500, 'packages/tarvelin_ui_kit/Roboto'],
    [apple, 'titleMedium', -0.24, 20 / 16, 500, 'CupertinoSystemDisplay'],
  ] as const)(
    '%o %s: spacing %d, line height %d, weight %d, %s',
    (set, role, spacing, height, weight, family) => {
      const style = themeTextStyle(set, role, red);
      expect([style.letterSpacing, style.height, style.fontWeight, style.fontFamily]).toEqual([
        spacing,
        height,
        weight,
        family,
      ]);
    },
  );

  it('gives every style the currencies fallback and 400 where no weight is given', () => {
    const style = makeThemeTextStyle(plain, red, 20, 0, 16);
    expect(style.fontWeight).toBe(400);
    expect(style.fontFamilyFallback).toEqual(['packages/tarvelin_ui_kit/currencies']);
    expect(style.fontStyle).toBe('normal');
  });

  it('builds the fifteen roles in order, each in textPrimary, title small equal to label large', () => {
    const colors = vorlenoThemeColors('darkGeneral');
    const scale = buildTypeScale(colors, plain);
    // `Object.keys` lists string keys in insertion order, so this also fixes the order in which
    // the scale is assembled.
    expect(Object.keys(scale)).toEqual([...typeScaleRoles]);
    expect(typeScaleRoles).toHaveLength(15);
    // The comparison is `===`, so each style has to carry the very colour that `textPrimary`
    // gives, not an equal copy.
    expect(Object.values(scale).every((style) => style.color === colors.textPrimary)).toBe(true);
    expect(scale.titleSmall).toEqual(scale.labelLarge);
  });
});
