import type { AppPlatform } from '@/common/build-settings';
import { type Color, colorFromHex } from './color';
import type { TarvelinBrandPalette } from './tarvelin-brand-palette';
import type { ThemeMode } from './theme-mode';

/**
 * The theme of the iOS-style controls that go with the kit's theme. It carries no text theme: those controls
 * keep the platform's default one, and in the browser they draw in the kit's own type.
 */
export interface IosTheme {
  readonly brightness: ThemeMode;
  /** The system blue of the mode, and its high-contrast form. */
  readonly primaryColor: Color;
  readonly primaryColorHighContrast: Color;
  readonly primaryContrastingColor: Color;
  readonly barBackgroundColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly applyThemeToAll: false;
}

const systemBlue = {
  light: { normal: 'FF007AFF', highContrast: 'FF0040DD' },
  dark: { normal: 'FF0A84FF', highContrast: 'FF409CFF' },
};
const barBackground = { light: 'F0F9F9F9', dark: 'F01D1D1D' };

/** Index of the colour-set entry behind iOS-style scaffolds. */
export const iosScaffoldEntry = 39;

export function buildIosTheme(mode: ThemeMode, colorSet: TarvelinBrandPalette): IosTheme {
  return {
    brightness: mode,
    primaryColor: colorFromHex(systemBlue[mode].normal),
    primaryColorHighContrast: colorFromHex(systemBlue[mode].highContrast),
    primaryContrastingColor: colorFromHex('FFFFFFFF'),
    barBackgroundColor: colorFromHex(barBackground[mode]),
    scaffoldBackgroundColor: colorSet[iosScaffoldEntry]!,
    applyThemeToAll: false,
  };
}

/** The back-button glyph of the kit's icon font for a platform. */
export function backButtonGlyph(platform: AppPlatform): number {
  return platform === 'android' ? 0xe80f : 0xe822;
}
