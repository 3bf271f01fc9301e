/*
 * Pins the arithmetic of the type scales, of the text styles made from them and of their blending.
 * The scale cases read `typeScales` directly, while the style cases go through `typography`, which
 * pairs one scale with a shared grey so that the default colour can be recognised in a result. The
 * blend cases mix the compact scale with the medium one, or with a copy of it under other
 * families, and probe both sides of the points where a value jumps.
 */
import { describe, expect, it } from 'vitest';
import { color } from './color';
import { kitCurrencyFallbackFamily, kitFontFamily } from './kit-font-family';
import {
  blendTypeScale,
  type KitTextRole,
  kitTextStyle,
  lerpFontWeight,
  TarvelinTypography,
  textStyleFromScale,
  typeScales,
} from './tarvelin-typography';

const grey = color(1, 0.1, 0.1, 0.1);
const typography = (group: keyof typeof typeScales = 'compact') =>
  new TarvelinTypography(typeScales[group], grey);

describe('type scales', () => {
  it.each(['compact', 'medium', 'large'] as const)('%s has 44 fields', (group) => {
    const scale = typeScales[group];
    const counts = [
      scale.fontFamilies,
      scale.bodySizes,
      scale.headingSizes,
      scale.fontWeights,
      scale.bodyLineHeights,
      scale.headingLineHeights,
    ].map((field) => field.length);
    // The lengths add up to the 44 of the title: 3 + 4 + 10 + 5 + 12 + 10. Roles pick sizes and
    // line heights by position, so an entry added or dropped in the middle would shift what they
    // read.
    expect(counts).toEqual([3, 4, 10, 5, 12, 10]);
  });

  it('grows sizes by the type-size map and line heights by the spacing map', () => {
    const sizeOf20 = (group: keyof typeof typeScales) => typeScales[group].bodySizes[0];
    const lineHeight24 = (group: keyof typeof typeScales) => typeScales[group].bodyLineHeights[1];
    expect([sizeOf20('compact'), sizeOf20('medium'), sizeOf20('large')]).toEqual([20, 25, 30]);
    // Sizes and line heights grow by separate maps, so their ratio is not kept: 24 over 20 is 1.2
    // on compact, 25 over 25 is 1 on medium and 42 over 30 is 1.4 on large.
    expect([lineHeight24('compact'), lineHeight24('medium'), lineHeight24('large')]).toEqual([24, 25, 42]);
  });

  it('keeps families and weights the same on every screen', () => {
    expect(typeScales.large.fontFamilies).toEqual(['Roboto', 'Roboto', 'Roboto']);
    expect(typeScales.medium.fontWeights).toEqual(typeScales.compact.fontWeights);
  });
});

describe('text styles', () => {
  it('body 20 with line height 24 in weight 400 has a height factor of 1.2 and the default colour', () => {
    const style = textStyleFromScale(typography(), 20, 24, 400);
    expect(style).toMatchObject({
      fontSize: 20,
      fontWeight: 400,
      height: 1.2,
      color: grey,
      letterSpacing: 0,
    });
    expect(style.fontFamily).toBe('packages/tarvelin_ui_kit/Roboto');
    expect(style.fontFamilyFallback).toEqual([kitCurrencyFallbackFamily]);
  });

  it('takes a given colour over the default', () => {
    const red = color(1, 1, 0, 0);
    expect(textStyleFromScale(typography(), 14, 16, 500, red).color).toBe(red);
  });

  // `titleS` asks for regular and still expects 500, because that role ignores the weight. A body
  // line height sits at variant × 4 + size index: `textXsTight` reads entry 1 × 4 + 3 = 7, which
  // is 12.
  it.each<[KitTextRole, 'regular' | 'medium', number, number, number]>([
    ['textL', 'regular', 17, 20, 400],
    ['textL', 'medium', 17, 20, 500],
    ['textM', 'regular', 14, 16, 400],
    ['textM2', 'medium', 14, 16, 500],
    ['textMRelaxed', 'regular', 14, 20, 400],
    ['textXs', 'regular', 11, 16, 400],
    ['textXsTight', 'medium', 11, 12, 500],
    ['titleS', 'regular', 20, 24, 500],
  ])('%s in %s is %d/%d at weight %d', (role, weight, size, lineHeight, fontWeight) => {
    const style = kitTextStyle(typography(), role, weight);
    expect([style.fontSize, style.fontSize * style.height, style.fontWeight]).toEqual([
      size,
      lineHeight,
      fontWeight,
    ]);
  });

  it.each([
    ['CupertinoSystemDisplay', 'CupertinoSystemDisplay'],
    ['CupertinoSystemText', 'CupertinoSystemText'],
    ['Roboto', 'packages/tarvelin_ui_kit/Roboto'],
    ['Inter', 'packages/tarvelin_ui_kit/Inter'],
  ])('family %s is looked up as %s', (family, resolved) => {
    expect(kitFontFamily(family)).toBe(resolved);
  });
});

describe('type scale blend', () => {
  // The real scales share one family, so a switch between them would not show without these
  // replaced names.
  const other = { ...typeScales.medium, fontFamilies: ['Other', 'Other', 'Other'] };

  it.each([
    [0, 'Roboto'],
    [0.49, 'Roboto'],
    [0.5, 'Other'],
    [1, 'Other'],
  ])('at t = %d the families are %s', (t, family) => {
    expect(blendTypeScale(typeScales.compact, other, t).fontFamilies[0]).toBe(family);
  });

  it('moves sizes and line heights linearly', () => {
    const half = blendTypeScale(typeScales.compact, typeScales.medium, 0.5);
    // Compact 20 and medium 25 meet at 22.5, which shows that blended sizes are not rounded to
    // whole pixels.
    expect(half.bodySizes[0]).toBe(22.5);
    expect(half.headingLineHeights[0]).toBe(60.5);
  });

  // Step 4.4 rounds down to 400 and 4.5 rounds up to 500. The last two rows put t outside 0..1,
  // where a straight line would reach step 17, and the limit holds them at 900.
  it.each([
    [400, 600, 0.5, 500],
    [400, 500, 0.4, 400],
    [400, 500, 0.5, 500],
    [900, 100, -1, 900],
    [100, 900, 2, 900],
  ])('weight %d towards %d at t = %d steps to %d', (a, b, t, expected) => {
    expect(lerpFontWeight(a, b, t)).toBe(expected);
  });

  it('typography blends its scale and its text colour, or stays itself with no other record', () => {
    const from = typography();
    const to = new TarvelinTypography(typeScales.medium, color(1, 0.9, 0.9, 0.9));
    // `toBe` asks for the same instance, not an equal copy.
    expect(from.blend(undefined, 0.5)).toBe(from);
    const half = from.blend(to, 0.5);
    expect(half.defaultTextColor.r).toBeCloseTo(0.5, 12);
    expect(half.scale.bodySizes[2]).toBe(15.5);
  });
});
