import type { AppThemeMode } from '@/models/config/theme-mode-setting';

export type ThemeMode = 'light' | 'dark';

/** The mode the app is given: light while promo mode is on, otherwise the stored choice. */
export function appThemeMode(promoModeEnabled: boolean, stored: AppThemeMode): AppThemeMode {
  return promoModeEnabled ? 'light' : stored;
}
