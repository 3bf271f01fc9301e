/*
 * Checks the custom properties of a theme against the palette, metric and type values they come
 * from. One default theme, its properties and its palette are shared by most cases; the
 * screen-size cases build a theme per group.
 */
import { describe, expect, it } from 'vitest';
import { cssColorOf } from './color';
import { buildKitThemeData } from './kit-theme';
import { paletteSlotIndex } from './palette-slot-index';
import { dimensionTables } from './tarvelin-dimensions';
import { typeScales } from './tarvelin-typography';
import { kebabCase, themeCssProperties } from './theme-css-properties';
import { colorsOf } from './theme-lookup';

describe('themeCssProperties', () => {
  const theme = buildKitThemeData();
  const properties = themeCssProperties(theme);
  const palette = colorsOf(theme);

  it('gives each named colour slot one property and unnamed slots none', () => {
    const colorNames = Object.keys(properties).filter((name) => name.startsWith('--kit-color-'));
    // Comparing the count with the slot index catches a lost or extra colour, which the two sample
    // values below would miss.
    expect(colorNames).toHaveLength(Object.keys(paletteSlotIndex).length);
    expect(colorNames.filter((name) => /^--kit-color-slot-\d+$/.test(name))).toEqual([]);
    expect(properties['--kit-color-nav-bar-background']).toBe(cssColorOf(palette.navBarBackground));
    expect(properties['--kit-color-button-kind-a-border-hovered']).toBe(
      cssColorOf(palette.buttonKindABorderHovered),
    );
  });

  it('keeps slot names apart once they are kebab-cased', () => {
    const names = Object.keys(paletteSlotIndex).map(kebabCase);
    // Two slots with the same kebab-cased name would write one property, and the later would
    // silently replace the earlier.
    expect(new Set(names).size).toBe(names.length);
    expect(kebabCase('oddsButtonType4TrendDown')).toBe('odds-button-type4-trend-down');
  });

  it.each([
    ['compact', '8px', '14px'],
    ['medium', '10px', '17px'],
    ['large', '12px', '20px'],
  ] as const)('gives %s metrics and type sizes in px', (group, gap8, textM) => {
    const scaled = themeCssProperties(
      buildKitThemeData({ dimensionTable: dimensionTables[group], typeScale: typeScales[group] }),
    );
    expect(scaled['--kit-gap8']).toBe(gap8);
    // The 14 of `textM` becomes 17 and 20 by the type-size map, while the gap of 8 becomes 10 and
    // 12 as a dimension.
    expect(scaled['--kit-text-m-size']).toBe(textM);
    // Entry 0 has no name in the dimension index, so its property carries the number instead.
    expect(scaled['--kit-dimension-0']).toBe('0px');
  });

  it('gives the shadows, the font stack with its currency fallback and the text colour', () => {
    expect(properties['--kit-shadow-first']).toBe('0px 0px 32px 0px rgb(44 46 50 / 0.2)');
    expect(properties['--kit-font-family']).toMatch(
      /^"packages\/tarvelin_ui_kit\/Roboto", "packages\/tarvelin_ui_kit\/currencies"/,
    );
    expect(properties['--kit-text-color']).toBe(cssColorOf(palette.textDefault));
    // The line height is a bare ratio with no unit and no rounding, so CSS multiplies it by the
    // font size.
    expect(properties['--kit-text-l-line-height']).toBe(String(20 / 17));
  });

  it('builds the properties of a theme once', () => {
    // Identity is the point here: an equal but newly built record would fail.
    expect(themeCssProperties(theme)).toBe(properties);
  });
});
