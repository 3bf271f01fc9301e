import type { AppEnvironmentHolder } from '@/app/environment/app-environment-holder';
import type { Analytics } from '@/common/analytics/analytics';
import { getLogger } from '@/common/logging/logger';
import type { AppThemeMode } from '@/models/config/theme-mode-setting';
import type { SettingsStore } from './settings-store';

const log = getLogger('ThemeMainSwitch');

/** The platform's theme mode number: 0 system, 1 light, 2 or more dark. */
export function themeModeFromPlatform(mode: number): AppThemeMode {
  if (mode >= 2) return 'dark';
  if (mode === 1) return 'light';
  return 'system';
}

export interface ThemeMainSwitchDeps {
  readonly holder: AppEnvironmentHolder;
  readonly settings: Pick<SettingsStore, 'saveSettings'>;
  readonly analytics: Pick<Analytics, 'logEvent'>;
}

/**
 * Serves the theme main switch: sets the theme and promo mode, saves in the background and, when the
 * control that caused it is named, reports "theme_main_switch" with "<source>_on" or "<source>_off".
 */
export function setThemeFromMainSwitch(
  deps: ThemeMainSwitchDeps,
  mode: number,
  promo: boolean,
  source?: string,
): void {
  deps.holder.update((current) => ({
    ...current,
    themeMode: themeModeFromPlatform(mode),
    promoModeEnabled: promo,
  }));
  deps.settings.saveSettings(deps.holder).catch((error: unknown) => {
    log.warning('Не удалось сохранить настройки', error);
  });
  if (source !== undefined) {
    void deps.analytics.logEvent('theme_main_switch', { value: `${source}_${promo ? 'on' : 'off'}` });
  }
}
