import type { PaletteBrand } from './brand-color-sets';
import { deviceClassOf, dimensionGroupOf, type ScreenSize } from './device-class';
import { buildAppLevelTheme } from './kit-theme';
import { themeCssBody } from './theme-css-properties';
import type { ThemeMode } from './theme-mode';
import type { ThemeInputs } from './theme-selection';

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
  inputs: ThemeInputs,
  mode: ThemeMode,
  screen: ScreenSize,
): string | undefined {
  if (inputs.promoModeEnabled() || inputs.experimentalDesignTokens()) return undefined;
  return `${inputs.brand}.${mode}.${dimensionGroupOf(deviceClassOf(screen))}`;
}

/** Every app-level theme CSS body the build makes for `brand`, by its key; what the build step runs. */
export function builtThemeCssBodies(brand: PaletteBrand): Record<string, string> {
  const inputs: ThemeInputs = {
    brand,
    // Nothing in the CSS follows the region or the transitions.
    region: 'ru',
    promoModeEnabled: () => false,
    experimentalDesignTokens: () => false,
    themeMode: () => 'system',
    showPageTransitions: () => true,
  };
  const bodies: Record<string, string> = {};
  for (const mode of modes) {
    for (const group of groups) {
      const screen = sizeOfGroup[group];
      const key = builtThemeCssKey(inputs, mode, screen);
      if (key !== undefined) bodies[key] = themeCssBody(buildAppLevelTheme(mode, inputs, screen));
    }
  }
  return bodies;
}
