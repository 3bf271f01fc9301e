/*
 * Checks how code reads records out of a theme, using one full theme and one stripped of its
 * extensions. The palette lookup falls back to a default when the record or the theme itself is
 * missing, while the other record lookups throw. The shell helpers add the platform style and the
 * choice of asset by mode.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '@/common/value-equality';
import { defaultColorSet } from './brand-color-sets';
import { hexOf } from './color';
import { buildKitThemeData } from './kit-theme';
import type { ThemeData } from './theme-data';
import {
  colorsOf,
  dimensionsOf,
  illustrationsOf,
  kitMetrics,
  platformStyle,
  shadowsOf,
  themedAsset,
  typographyOf,
} from './theme-lookup';

const full = buildKitThemeData();
const bare: ThemeData = { ...full, extensions: [] };

describe('colorsOf', () => {
  it('returns the very palette the theme carries', () => {
    // Relies on the palette standing first in the fixed order of a kit theme's extensions.
    expect(colorsOf(full)).toBe(full.extensions[0]);
  });

  it.each([
    ['a theme without a palette', bare],
    ['no theme at all', undefined],
  ])('falls back to the default colour set for %s', (_case, theme) => {
    const palette = colorsOf(theme);
    expect(hexOf(palette.colorAt(1))).toBe('FFE50046');
    expect(hexOf(palette.colorAt(486))).toBe('FF1E1E1E');
    // Slots are compared with `===`, so the fallback must hold the default set's own entries, and
    // `defaultColorSet()`, called again for each slot, must give the same ones every time.
    expect(palette.slots.every((slot, index) => slot === defaultColorSet()[index])).toBe(true);
  });

  it('makes the fallback anew on every call', () => {
    const first = colorsOf(bare);
    const second = colorsOf(bare);
    // Two fallbacks are equal but distinct, so a caller cannot use the palette's identity to tell
    // whether the theme changed.
    expect(second).not.toBe(first);
    expect(valueEquals(first, second)).toBe(true);
  });
});

describe('lookups without a default', () => {
  it.each([
    ['dimensionsOf', dimensionsOf, 'TarvelinDimensions'],
    ['typographyOf', typographyOf, 'TarvelinTypography'],
    ['shadowsOf', shadowsOf, 'TarvelinShadows'],
    ['illustrationsOf', illustrationsOf, 'TarvelinImages'],
  ] as const)('%s fails on a theme that lacks the record', (_name, lookup, record) => {
    // `toThrow` with a string looks for it inside the message, so the error has to name the
    // missing record.
    expect(() => lookup(bare)).toThrow(record);
    expect(() => lookup(undefined)).toThrow(record);
    expect(lookup(full)).toBeDefined();
  });
});

describe('the shell helpers', () => {
  it('answer the metrics, the platform style and the asset of the theme in effect', () => {
    expect(kitMetrics(full)).toBe(dimensionsOf(full));
    expect(platformStyle(buildKitThemeData({ platform: 'macOS' }))).toBe('cupertino');
    expect(platformStyle(full)).toBe('material');
    expect(themedAsset(full, 'light.webp', 'dark.webp')).toBe('light.webp');
    expect(themedAsset(buildKitThemeData({ mode: 'dark' }), 'light.webp', 'dark.webp')).toBe('dark.webp');
  });
});
