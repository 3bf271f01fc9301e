import type { AppEnvironment } from '@/app/environment/app-environment';
import type { Platform } from '@/common/build-settings';
import type { ScreenSize } from '@/ui_kit/theme/device-class';
import { buildDarkAppTheme, buildLightAppTheme } from '@/ui_kit/theme/kit-theme';
import type { ThemeData } from '@/ui_kit/theme/theme-data';
import { appThemeMode, type ThemeMode } from '@/ui_kit/theme/theme-mode';
import type { ThemeInputs } from '@/ui_kit/theme/theme-selection';

/** The theme's inputs from the user's and developer's settings of one environment record. */
export function themeInputsOf(record: AppEnvironment): ThemeInputs {
  return {
    brand: record.brand,
    region: record.region,
    promoModeEnabled: () => record.promoModeEnabled,
    experimentalDesignTokens: () => record.debugSettings.experimentalDesignTokens,
    themeMode: () => record.themeMode,
    showPageTransitions: () => record.optimizationOptions.showPageTransitions,
  };
}

/**
 * The app-level theme of the record: light while promo mode is on, otherwise the stored choice, where
 * "system" takes the device's mode.
 */
export function appThemeOf(
  record: AppEnvironment,
  platform: Platform,
  firstViewSize: ScreenSize,
  deviceMode: ThemeMode,
): ThemeData {
  const inputs = themeInputsOf(record);
  const choice = appThemeMode(record.promoModeEnabled, record.themeMode);
  const mode = choice === 'system' ? deviceMode : choice;
  return mode === 'dark'
    ? buildDarkAppTheme(inputs, firstViewSize, platform)
    : buildLightAppTheme(inputs, firstViewSize, platform);
}
