/*
 * Pins down how settings choose the parts of a theme: palette, shadows, metrics, type scale, logo,
 * brand glyphs and app mode. Inputs come from `fakeThemeInputs`, and a case names just the
 * settings it varies. Where promo mode matters, the selectors take it as an argument of its own
 * and do not read it from the inputs. Palettes and tables are compared by identity, so a selector
 * must return the shared object and not a copy.
 */
import { describe, expect, it } from 'vitest';
import { colorSetOf, type PaletteBrand } from './brand-color-sets';
import type { DeviceClass } from './device-class';
import { dimensionTables } from './tarvelin-dimensions';
import { darkLogoPath, lightLogoPath } from './tarvelin-logo';
import { typeScales } from './tarvelin-typography';
import { fakeThemeInputs } from './theme-inputs.fake';
import { appThemeMode } from './theme-mode';
import {
  selectBrandIcons,
  selectBrandPalette,
  selectDimensionTable,
  selectLogo,
  selectShadowSet,
  selectTypeScale,
} from './theme-selection';

const brandsWithPalettes: readonly PaletteBrand[] = ['vorleno', 'brusvel', 'mirtal', 'ustrava'];

describe('selectBrandPalette', () => {
  // `vorleno` and `brusvel` appear in both regions to show that the region does not change the
  // palette.
  it.each<[PaletteBrand, 'ru' | 'kz', PaletteBrand]>([
    ['vorleno', 'kz', 'vorleno'],
    ['vorleno', 'ru', 'vorleno'],
    ['brusvel', 'ru', 'brusvel'],
    ['mirtal', 'ru', 'mirtal'],
    ['ustrava', 'ru', 'ustrava'],
    ['brusvel', 'kz', 'brusvel'],
  ])('%s in %s draws the %s light, dark and promo palettes', (brand, region, palette) => {
    const inputs = fakeThemeInputs({ brand, region });
    expect(selectBrandPalette(inputs, 'light', false)).toBe(colorSetOf(palette, 'light'));
    expect(selectBrandPalette(inputs, 'dark', false)).toBe(colorSetOf(palette, 'dark'));
    // Promo outranks the mode: light and dark both end at the same promo set.
    expect(selectBrandPalette(inputs, 'light', true)).toBe(colorSetOf(palette, 'promo'));
    expect(selectBrandPalette(inputs, 'dark', true)).toBe(colorSetOf(palette, 'promo'));
  });

  it('every palette is its own', () => {
    const lights = brandsWithPalettes.map((brand) => colorSetOf(brand, 'light'));
    // A `Set` counts distinct objects, so two brands sharing one light palette would bring the
    // size below four.
    expect(new Set(lights).size).toBe(brandsWithPalettes.length);
  });
});

describe('selectShadowSet', () => {
  // The alternative tone needs four conditions at once: `brusvel`, dark, no promo and no
  // experimental tokens. The first row meets them all; the next three each break one of the last
  // three conditions, and the final two change the brand.
  it.each<[string, PaletteBrand, boolean, boolean, boolean, 'standard' | 'alternative']>([
    ['brusvel dark', 'brusvel', true, false, false, 'alternative'],
    ['brusvel dark in promo mode', 'brusvel', true, true, false, 'standard'],
    ['brusvel dark with experimental tokens', 'brusvel', true, false, true, 'standard'],
    ['brusvel light', 'brusvel', false, false, false, 'standard'],
    ['vorleno dark', 'vorleno', true, false, false, 'standard'],
    ['mirtal dark', 'mirtal', true, false, false, 'standard'],
  ])('%s gets the %s shadow colour', (_case, brand, isDark, promo, experimental, tone) => {
    // Experimental tokens travel inside the inputs but promo does not: `isPromoMode` stays false
    // here even in the promo row, because the selector goes by its argument.
    const inputs = fakeThemeInputs({ brand, experimental });
    expect(selectShadowSet(inputs, 'mobile', isDark, promo).tone).toBe(tone);
  });

  // Device classes fold into three screen groups, and one group drives shadows, dimensions and
  // type together. Tablet and desktop share `medium`.
  it.each<[DeviceClass, 'compact' | 'medium' | 'large']>([
    ['mobileSmall', 'compact'],
    ['mobile', 'compact'],
    ['tablet', 'medium'],
    ['desktop', 'medium'],
    ['tvLarge', 'large'],
  ])('%s gets the %s geometry, dimensions and type scale', (deviceClass, group) => {
    expect(selectShadowSet(fakeThemeInputs(), deviceClass, false, false).group).toBe(group);
    expect(selectDimensionTable(deviceClass)).toBe(dimensionTables[group]);
    expect(selectTypeScale(deviceClass)).toBe(typeScales[group]);
  });
});

describe('selectLogo', () => {
  // The dark logo needs dark mode without promo; promo brings back the light one.
  it.each([
    ['light', false, lightLogoPath],
    ['dark', false, darkLogoPath],
    ['light', true, lightLogoPath],
    ['dark', true, lightLogoPath],
  ] as const)('%s with promo %s shows %s', (mode, promo, logo) => {
    expect(selectLogo(mode, promo)).toBe(logo);
  });
});

describe('selectBrandIcons', () => {
  // The last two columns are the code points of `mark` and `points`. Experimental tokens are
  // tested first and hide a brand's own glyphs: `vorleno` in `ru` goes from 0xe87c and 0xe87d to
  // the default 0xe82b and 0xea45. The region counts for `vorleno` alone.
  it.each<[string, PaletteBrand, 'ru' | 'kz', boolean, number, number]>([
    ['vorleno in ru', 'vorleno', 'ru', false, 0xe87c, 0xe87d],
    ['vorleno in ru with experimental tokens', 'vorleno', 'ru', true, 0xe82b, 0xea45],
    ['vorleno outside ru', 'vorleno', 'kz', false, 0xe82b, 0xea45],
    ['ustrava, one glyph twice', 'ustrava', 'kz', false, 0xe878, 0xe878],
    ['ustrava with experimental tokens', 'ustrava', 'ru', true, 0xe82b, 0xea45],
    ['brusvel', 'brusvel', 'ru', false, 0xe82b, 0xea45],
  ])('%s', (_case, brand, region, experimental, mark, points) => {
    expect(selectBrandIcons(fakeThemeInputs({ brand, region, experimental }))).toEqual({ mark, points });
  });
});

describe('appThemeMode', () => {
  // A stored `system` passes through unresolved, so whoever receives the result still has to turn
  // it into light or dark.
  it.each([
    [true, 'dark', 'light'],
    [true, 'system', 'light'],
    [false, 'dark', 'dark'],
    [false, 'system', 'system'],
  ] as const)('promo %s with the stored %s gives %s', (promo, stored, mode) => {
    expect(appThemeMode(promo, stored)).toBe(mode);
  });
});
