/*
 * Pins the four colour variants by hex value, the mapping from brand and mode to a variant,
 * blending slot by slot and the range check of `at`. The expected colours are written out again
 * here, so a change to one of them in the source tables needs the same change in this file.
 */
import { describe, expect, it } from 'vitest';
import { hexOf } from './color';
import {
  type VorlenoThemeColorsVariant,
  vorlenoThemeColorCount,
  vorlenoThemeColors,
  vorlenoThemeColorsVariantOf,
} from './vorleno-theme-colors';

const variants: readonly VorlenoThemeColorsVariant[] = [
  'darkGeneral',
  'darkMirtal',
  'lightGeneral',
  'lightMirtal',
];

describe('VorlenoThemeColors', () => {
  it.each([
    ['darkGeneral', 'FF0DDA0A', 'FFEFDF00', 'FF25240D'],
    ['darkMirtal', 'FFE82828', 'FFF9FE34', 'FF313300'],
    ['lightGeneral', 'FF0DDA0A', 'FFA6192E', 'FFFFFFFF'],
    ['lightMirtal', 'FFE82828', 'FF121212', 'FFFFFFFF'],
  ] as const)('%s holds its badge, accent and position 22 colours', (variant, badge, accent, p22) => {
    const colors = vorlenoThemeColors(variant);
    expect(colors.colors).toHaveLength(vorlenoThemeColorCount);
    // Position 22 has no named slot, so it is read through `at`; the other two go through the
    // named accessors.
    expect([hexOf(colors.badgeBackground), hexOf(colors.accent), hexOf(colors.at(22))]).toEqual([
      badge,
      accent,
      p22,
    ]);
  });

  it.each([
    ['FF4891FF', [7, 14, 25, 36, 45, 64, 72, 80, 87]],
    ['FFFFFFFF', [2, 10, 52, 60]],
    ['FF121212', [9, 53, 59]],
    ['33FFFFFF', [11, 12, 62]],
    ['66FFFFFF', [13, 63]],
    ['1AFFFFFF', [61]],
    ['FF7B7A79', [54]],
  ] as const)('holds %s at the same positions in all four variants', (hex, positions) => {
    for (const variant of variants) {
      expect(positions.map((p) => hexOf(vorlenoThemeColors(variant).at(p)))).toEqual(
        positions.map(() => hex),
      );
    }
  });

  it('chooses the mirtal variants only for mirtal', () => {
    expect(vorlenoThemeColorsVariantOf('mirtal', 'dark')).toBe('darkMirtal');
    expect(vorlenoThemeColorsVariantOf('ustrava', 'light')).toBe('lightGeneral');
    expect(vorlenoThemeColorsVariantOf('vorleno', 'dark')).toBe('darkGeneral');
  });

  it('blends slot by slot', () => {
    const dark = vorlenoThemeColors('darkGeneral');
    const light = vorlenoThemeColors('lightGeneral');
    expect(dark.blend(light, 1).colors.map(hexOf)).toEqual(light.colors.map(hexOf));
    // Position 3 is 1E (30) in dark and FF (255) in light; halfway is 142.5, which is expected to
    // round up to 143, or 8F.
    expect(hexOf(dark.blend(light, 0.5).at(3))).toBe('FF8F8F8F');
    expect(dark.blend(undefined, 0.5)).toBe(dark);
  });

  it('throws for a position outside 1 to 111', () => {
    // The first position past the end: index 111 of a 111-entry array is undefined.
    expect(() => vorlenoThemeColors('darkGeneral').at(112)).toThrow(RangeError);
  });
});
