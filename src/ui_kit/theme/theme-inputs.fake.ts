import type { AppThemeMode } from '@/models/config/theme-mode-setting';
import type { ThemeInputs } from './theme-selection';

export interface FakeThemeSettings {
  readonly brand?: ThemeInputs['brand'];
  readonly region?: ThemeInputs['region'];
  readonly promo?: boolean;
  readonly experimental?: boolean;
  readonly themeMode?: AppThemeMode;
}

/** Theme inputs over fixed settings, for tests. */
export function fakeThemeInputs(settings: FakeThemeSettings = {}): ThemeInputs {
  return {
    brand: settings.brand ?? 'vorleno',
    region: settings.region ?? 'kz',
    promoModeEnabled: () => settings.promo ?? false,
    experimentalDesignTokens: () => settings.experimental ?? false,
    themeMode: () => settings.themeMode ?? 'system',
    showPageTransitions: () => true,
  };
}
