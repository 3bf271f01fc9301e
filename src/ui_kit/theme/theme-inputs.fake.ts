/*
 * Builds complete theme inputs from the few settings a test names and fills the rest with fixed
 * defaults. An explicit `false` is kept, while an `undefined` setting takes its default; page
 * transitions are on and cannot be changed through it.
 */
import type { AppThemeMode } from '@/models/config/theme-mode-setting';
import type { AppThemeManager } from './theme-selection';

export interface FakeThemeSettings {
  readonly brand?: AppThemeManager['brand'];
  readonly region?: AppThemeManager['region'];
  readonly promo?: boolean;
  readonly experimental?: boolean;
  readonly themeMode?: AppThemeMode;
}

/** Theme inputs over fixed settings, for tests. */
export function fakeThemeInputs(settings: FakeThemeSettings = {}): AppThemeManager {
  return {
    brand: settings.brand ?? 'vorleno',
    region: settings.region ?? 'kz',
    isPromoMode: settings.promo ?? false,
    useExperimentalTokens: settings.experimental ?? false,
    themeModeSetting: settings.themeMode ?? 'system',
    showPageTransitions: true,
  };
}
