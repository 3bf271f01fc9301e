import { colorSetOf, type PaletteBrand, paletteOf } from './brand-color-sets';
import type { Color } from './color';
import { deviceClassOf, dimensionGroupOf, type ScreenSize } from './device-class';
import { buildAppLevelTheme } from './kit-theme';
import type { TarvelinBrandPalette } from './tarvelin-brand-palette';
import { themeCssBody } from './theme-css-properties';
import type { ThemeMode } from './theme-mode';
import type { AppThemeManager } from './theme-selection';

/** A colour set as its distinct colours (a, r, g, b) and, per entry, the index of its colour. */
export interface PackedColorSet {
  readonly colors: ReadonlyArray<readonly [number, number, number, number]>;
  readonly entries: readonly number[];
}

/** What the build makes for one app-level theme: the body of its CSS rule and its palette's colour set. */
export interface BuiltAppTheme {
  readonly cssBody: string;
  readonly colorSet: PackedColorSet;
}

export function packColorSet(set: TarvelinBrandPalette): PackedColorSet {
  const indexOf = new Map<string, number>();
  const colors: [number, number, number, number][] = [];
  const entries = set.map(({ a, r, g, b }) => {
    const key = `${a},${r},${g},${b}`;
    let index = indexOf.get(key);
    if (index === undefined) {
      index = colors.push([a, r, g, b]) - 1;
      indexOf.set(key, index);
    }
    return index;
  });
  return { colors, entries };
}

export function unpackColorSet(packed: PackedColorSet): TarvelinBrandPalette {
  const colors = packed.colors.map(([a, r, g, b]): Color => ({ a, r, g, b }));
  return packed.entries.map((index) => colors[index]!);
}

const groups = ['compact', 'medium', 'large'] as const;
const modes: readonly ThemeMode[] = ['light', 'dark'];
// Any size of the group: the CSS follows only the group.
const sizeOfGroup: Readonly<Record<(typeof groups)[number], ScreenSize>> = {
  compact: { width: 390, height: 844 },
  medium: { width: 820, height: 1180 },
  large: { width: 2560, height: 1440 },
};

/**
 * The key of an app-level theme's CSS made at build, for the settings the build makes it for: the brand in
 * either mode and screen group, with promo mode and the experimental tokens off. Other settings have none.
 */
export function builtThemeCssKey(
  inputs: AppThemeManager,
  mode: ThemeMode,
  screen: ScreenSize,
): string | undefined {
  if (inputs.isPromoMode || inputs.useExperimentalTokens) return undefined;
  return `${paletteOf(inputs.brand, inputs.region)}.${mode}.${dimensionGroupOf(deviceClassOf(screen))}`;
}

/**
 * The settings the build makes a palette's themes for (the stored choice is "system" until the user picks
 * one): the brand in an edition outside Russia.
 */
export function builtThemeInputs(palette: PaletteBrand): AppThemeManager {
  return {
    brand: palette,
    // Nothing in the CSS follows the region or the transitions.
    region: 'kz',
    isPromoMode: false,
    useExperimentalTokens: false,
    themeModeSetting: 'system',
    showPageTransitions: true,
  };
}

/** Every app-level theme the build makes for `brand`, by its key; what the build step runs. */
export function builtAppThemes(brand: PaletteBrand): Record<string, BuiltAppTheme> {
  const inputs = builtThemeInputs(brand);
  const built: Record<string, BuiltAppTheme> = {};
  for (const mode of modes) {
    for (const group of groups) {
      const screen = sizeOfGroup[group];
      const key = builtThemeCssKey(inputs, mode, screen);
      if (key === undefined) continue;
      built[key] = {
        cssBody: themeCssBody(buildAppLevelTheme(mode, inputs, screen)),
        colorSet: packColorSet(colorSetOf(paletteOf(inputs.brand, inputs.region), mode)),
      };
    }
  }
  return built;
}
