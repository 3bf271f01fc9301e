import { describe, expect, it } from 'vitest';
import { brands } from '@/models/brand';
import { colorSetOf, defaultColorSet, paletteFamilies, paletteVariants } from './brand-color-sets';
import { hexOf } from './color';
import { fixedPaletteColors } from './fixed-palette-colors';
import { paletteSlotIndex } from './palette-slot-index';
import { paletteSlotCount } from './tarvelin-colors';

const allSets = paletteFamilies.flatMap((family) =>
  paletteVariants.map((variant) => [family, variant] as const),
);

describe('brand colour sets', () => {
  it('cover every brand, the fifth edition and the neutral tokens, each light, dark and promo', () => {
    expect([...paletteFamilies].sort()).toEqual([...brands, 'qmar', 'neutral'].sort());
    expect(allSets).toHaveLength(18);
  });

  it.each(allSets)('%s %s is complete and already holds the fixed colours', (family, variant) => {
    const set = colorSetOf(family, variant);
    expect(set).toHaveLength(paletteSlotCount);
    for (const [index, fixed] of fixedPaletteColors) expect(set[index]).toEqual(fixed);
    expect(colorSetOf(family, variant)).toBe(set);
  });

  it.each(paletteFamilies)('%s turns its surfaces and text around between light and dark', (family) => {
    const light = colorSetOf(family, 'light');
    const dark = colorSetOf(family, 'dark');
    for (const index of [paletteSlotIndex.screenBackground, paletteSlotIndex.textDefault]) {
      expect(hexOf(dark[index]!)).not.toBe(hexOf(light[index]!));
    }
  });

  it('promo sets share the promo accent across brands', () => {
    const accents = paletteFamilies.map((family) => hexOf(colorSetOf(family, 'promo')[1]!));
    expect(new Set(accents)).toEqual(new Set(['FF00A86F']));
  });

  it('the default set is the brusvel light one', () => {
    expect(defaultColorSet()).toBe(colorSetOf('brusvel', 'light'));
  });
});
