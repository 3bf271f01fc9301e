import { defaultColorSet } from './brand-color-sets';
import { designStyleOf, type ThemeStyle } from './corner-shape';
import { paletteFromColorSet } from './tarvelin-brand-palette';
import { TarvelinColors } from './tarvelin-colors';
import { TarvelinDimensions } from './tarvelin-dimensions';
import { TarvelinImages } from './tarvelin-images';
import { TarvelinShadows } from './tarvelin-shadows';
import { TarvelinTypography } from './tarvelin-typography';
import { type ExtensionType, extensionOf, type ThemeData } from './theme-data';

/**
 * The palette of the theme in effect. Never fails: outside the app's themes it is a palette of the default
 * colour set, made anew on every call and kept nowhere.
 */
export function colorsOf(theme: ThemeData | undefined): TarvelinColors {
  return extensionOf(theme, TarvelinColors) ?? paletteFromColorSet(defaultColorSet());
}

/** The kit palette of the theme in effect, or the default palette outside the app's themes. */
export const kitColors = colorsOf;

function required<T>(theme: ThemeData | undefined, type: ExtensionType<T>, name: string): T {
  const record = extensionOf(theme, type);
  // Every theme the app builds carries its records; a missing one means a screen built outside them.
  if (record === undefined) throw new Error(`the theme in effect carries no ${name}`);
  return record;
}

/** The metrics of the theme in effect; there is no default. */
export function dimensionsOf(theme: ThemeData | undefined): TarvelinDimensions {
  return required(theme, TarvelinDimensions, 'TarvelinDimensions');
}

/** The kit metrics of the theme in effect. */
export const kitMetrics = (theme: ThemeData | undefined): TarvelinDimensions => dimensionsOf(theme);

/** `cupertino` where the theme's target platform is iOS or macOS, `material` elsewhere. */
export function platformStyle(theme: ThemeData): ThemeStyle {
  return designStyleOf(theme);
}

/** The light asset under a light theme, the dark one under any other. */
export function themedAsset(theme: ThemeData | undefined, light: string, dark: string): string {
  return (theme?.mode ?? 'light') === 'light' ? light : dark;
}

/** The text record of the theme in effect; there is no default. */
export function typographyOf(theme: ThemeData | undefined): TarvelinTypography {
  return required(theme, TarvelinTypography, 'TarvelinTypography');
}

export function shadowsOf(theme: ThemeData | undefined): TarvelinShadows {
  return required(theme, TarvelinShadows, 'TarvelinShadows');
}

/** The illustrations of the theme in effect; there is no default. */
export function illustrationsOf(theme: ThemeData | undefined): TarvelinImages {
  return required(theme, TarvelinImages, 'TarvelinImages');
}
