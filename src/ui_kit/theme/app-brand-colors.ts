import type { PaletteBrand } from './brand-color-sets';
import type { ThemeMode } from './theme-mode';
import { VorlenoThemeColors, vorlenoThemeColors, vorlenoThemeColorsVariantOf } from './vorleno-theme-colors';

export const appBrandColorCount = 111;

/**
 * The theme extension that carries the 111 control colours of `VorlenoThemeColors`, slot for slot; screens
 * outside the kit read them from the theme in effect.
 */
export const AppBrandColors = VorlenoThemeColors;
export type AppBrandColors = VorlenoThemeColors;

/** Copies a colour source into the theme's extension, position by position. */
export function fillAppBrandColors(source: VorlenoThemeColors): AppBrandColors {
  return new AppBrandColors(source.colors.slice());
}

/** `mirtal` has its own light and dark colours; every other brand shares one pair. */
export function appBrandColors(brand: PaletteBrand, mode: ThemeMode): AppBrandColors {
  return vorlenoThemeColors(vorlenoThemeColorsVariantOf(brand, mode));
}
