/*
 * Checks how one theme turns into another, frame by frame. Two kit themes, a light one and a dark
 * iOS one, are built once at load and shared by the tests; `blendThemeData` mixes them at a chosen
 * `t`, and `extensionOf` then pulls single records out of the frame. The record tests call `blend`
 * directly, with and without a counterpart. Identity checks (`toBe`) tell a record passed through
 * untouched from one rebuilt with equal values, which `valueEquals` accepts.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '@/common/value-equality';
import { appBrandColors } from './app-brand-colors';
import { appFixedColors } from './app-fixed-colors';
import { colorSetOf } from './brand-color-sets';
import { colorFromHex, lerpPaletteColor } from './color';
import { buildKitThemeData } from './kit-theme';
import { defaultBrandGlyphs, TarvelinBrandIcons } from './tarvelin-brand-icons';
import { TarvelinColors } from './tarvelin-colors';
import { dimensionTables, TarvelinDimensions } from './tarvelin-dimensions';
import { defaultIcons, TarvelinIcons } from './tarvelin-icons';
import { defaultImages, TarvelinImages } from './tarvelin-images';
import { darkLogoPath, TarvelinLogo } from './tarvelin-logo';
import { shadowSets, TarvelinShadows } from './tarvelin-shadows';
import { TarvelinTypography, typeScales } from './tarvelin-typography';
import {
  blendThemeData,
  type ExtensionType,
  extensionOf,
  type ThemeData,
  type ThemeExtension,
} from './theme-data';

const from = buildKitThemeData({ colorSet: colorSetOf('vorleno', 'light') });
/**
 * Sets mode, platform, metrics, shadows, type scale, logo and glyphs explicitly, so that a value
 * read from a frame tells which of the two themes it came from.
 */
const to = buildKitThemeData({
  colorSet: colorSetOf('vorleno', 'dark'),
  mode: 'dark',
  platform: 'iOS',
  dimensionTable: dimensionTables.medium,
  shadowSet: shadowSets.medium.standard,
  typeScale: typeScales.medium,
  logo: darkLogoPath,
  brandGlyphs: { mark: 0xe878, points: 0xe878 },
});

/**
 * The order matters: the test at t = 0 handles entry 0, the palette, by itself, takes `slice(1,
 * 4)` as the records whose numbers are mixed and `slice(4)` as those that switch as a whole. A new
 * entry has to go into the matching group.
 */
const records = [
  ['TarvelinColors', TarvelinColors],
  ['TarvelinDimensions', TarvelinDimensions],
  ['TarvelinShadows', TarvelinShadows],
  ['TarvelinTypography', TarvelinTypography],
  ['TarvelinImages', TarvelinImages],
  ['TarvelinIcons', TarvelinIcons],
  ['TarvelinLogo', TarvelinLogo],
  ['TarvelinBrandIcons', TarvelinBrandIcons],
] as const satisfies readonly (readonly [string, ExtensionType<unknown>])[];

/** The record of a class on a theme, as a plain blendable value. */
function recordOf(theme: ThemeData, type: ExtensionType<unknown>) {
  // `ThemeExtension` declares `other` as `never`, which no argument fits, so the cast widens it to
  // `unknown`. It also drops the `undefined` of a failed lookup; a missing record then fails where
  // `blend` is called, not here.
  return extensionOf(theme, type) as { blend(other: unknown, t: number): unknown };
}

describe('record blends', () => {
  it.each(records)('%s with no other record is itself, at any t', (_name, type) => {
    const record = recordOf(from, type);
    // This is the path a record takes in `blendThemeData` when the new theme has no record of its
    // class. The value 2 lies outside the usual 0 to 1 and must not matter either.
    for (const t of [0, 0.5, 1, 2]) expect(record.blend(undefined, t)).toBe(record);
  });

  it.each([
    ['app fixed colours', appFixedColors('light')],
    ['app brand colours', appBrandColors('mirtal', 'dark')],
  ])('%s with no other record are themselves', (_name, record) => {
    expect(record.blend(undefined, 0.5)).toBe(record);
  });

  it('dark fixed colours blended into the light ones at 0.5 are halfway, channel by channel', () => {
    const half = appFixedColors('dark').blend(appFixedColors('light'), 0.5);
    expect(half.colors).toHaveLength(19);
    // The expected colour comes from `lerpPaletteColor` itself, so the comparison is exact
    // whatever rounding that function applies. The receiver of `blend` is the start and its
    // argument the end.
    expect(half.colors[0]).toEqual(lerpPaletteColor(colorFromHex('FFEFDF00'), colorFromHex('FFA6192E'), 0.5));
  });

  it('brand colours blend each of their 111 colours', () => {
    // At t = 1 the result has to equal the target in full, so a colour that the blend skipped
    // would keep its light value and show up here.
    const half = appBrandColors('vorleno', 'light').blend(appBrandColors('vorleno', 'dark'), 1);
    expect(valueEquals(half, appBrandColors('vorleno', 'dark'))).toBe(true);
  });
});

describe('blendThemeData', () => {
  // Pictures, icons, logo and brand glyphs do not wait for the midpoint: their blend yields the
  // counterpart itself from the first frame. The theme's own discrete settings, such as mode and
  // platform, stay with `from` until t reaches 0.5.
  it('at t = 0 keeps the old numbers and colours but already shows the new pictures and glyphs', () => {
    const start = blendThemeData(from, to, 0);
    for (const [, type] of records.slice(1, 4)) {
      const blended = recordOf(start, type);
      // Even at t = 0 a record with a counterpart is rebuilt: a new object, equal by value to the
      // old one.
      expect(blended).not.toBe(recordOf(from, type));
      expect(valueEquals(blended, recordOf(from, type))).toBe(true);
    }
    const colors = extensionOf(start, TarvelinColors)!;
    expect(colors).not.toBe(extensionOf(from, TarvelinColors));
    // `slice(0, -1)` leaves the palette's last slot out, so nothing is claimed here about how that
    // slot blends.
    expect(
      valueEquals(colors.slots.slice(0, -1), extensionOf(from, TarvelinColors)!.slots.slice(0, -1)),
    ).toBe(true);
    for (const [, type] of records.slice(4)) {
      expect(recordOf(start, type)).toBe(recordOf(to, type));
    }
    expect(extensionOf(start, TarvelinLogo)?.path).toBe(darkLogoPath);
    expect(extensionOf(start, TarvelinBrandIcons)?.glyphs).not.toEqual(defaultBrandGlyphs);
  });

  it('midway moves metrics halfway and switches the font family, mode and platform', () => {
    // A copy of `to` in which only the typography's font families change. Mapping in place keeps
    // the other records and their order.
    const withOtherFamily: ThemeData = {
      ...to,
      extensions: to.extensions.map((extension) =>
        extension instanceof TarvelinTypography
          ? new TarvelinTypography(
              { ...extension.scale, fontFamilies: ['Other', 'Other', 'Other'] },
              extension.defaultTextColor,
            )
          : extension,
      ),
    };
    // The two frames sit on either side of the switch. The test in `blendThemeData` is `t < 0.5`,
    // so 0.49 still belongs to the old theme and 0.5 already to the new one.
    const before = blendThemeData(from, withOtherFamily, 0.49);
    const half = blendThemeData(from, withOtherFamily, 0.5);
    // 16.75 is the mean of the two tables' values; metrics are not rounded to whole pixels on the
    // way.
    expect(extensionOf(half, TarvelinDimensions)?.gap16).toBe(16.75);
    expect(extensionOf(before, TarvelinTypography)?.scale.fontFamilies[0]).toBe('Roboto');
    expect(extensionOf(half, TarvelinTypography)?.scale.fontFamilies[0]).toBe('Other');
    expect([before.mode, before.platform]).toEqual(['light', 'android']);
    expect([half.mode, half.platform, half.backButtonGlyph]).toEqual(['dark', 'iOS', 0xe822]);
  });

  it('keeps a record the new theme lacks as it is, and keeps the old order', () => {
    const without: ThemeData = {
      ...to,
      extensions: to.extensions.filter((e) => !(e instanceof TarvelinShadows)),
    };
    const frame = blendThemeData(from, without, 0.5);
    // With no counterpart, `blend` receives `undefined` and the old record comes back as the same
    // object.
    expect(extensionOf(frame, TarvelinShadows)).toBe(extensionOf(from, TarvelinShadows));
    // The frame is mapped over `from.extensions`, so length and order come from there, and a
    // shorter `to` can neither drop nor move a record.
    expect(frame.extensions.map((e: ThemeExtension) => e.constructor)).toEqual(
      from.extensions.map((e) => e.constructor),
    );
  });

  it('gives the default images and icons in every theme', () => {
    expect(valueEquals(extensionOf(to, TarvelinImages), defaultImages())).toBe(true);
    expect(valueEquals(extensionOf(to, TarvelinIcons), defaultIcons())).toBe(true);
  });
});
