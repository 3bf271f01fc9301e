export type ThemeMode = 'light' | 'dark';

/** The stored theme choice; `system` follows the device. */
export type ThemeModeChoice = 'system' | 'light' | 'dark';

/** The mode the app is given: light while promo mode is on, otherwise the stored choice. */
export function appThemeMode(promoModeEnabled: boolean, stored: ThemeModeChoice): ThemeModeChoice {
  return promoModeEnabled ? 'light' : stored;
}
