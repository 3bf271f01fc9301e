import type { AppEnvironmentHolder } from '@/app/environment/app-environment-holder';
import { getLogger } from '@/common/logging/logger';
import type { AppSettingsRecord } from '@/features/settings/app-settings-record';
import type { SettingsStore } from './settings-store';

const log = getLogger('AppSettingsRecord');

/** The environment holder's record as the settings pages change it: published at once, persisted after. */
export function appSettingsRecord(
  holder: AppEnvironmentHolder,
  settings: Pick<SettingsStore, 'saveSettings'>,
): AppSettingsRecord {
  return {
    get current() {
      return holder.current;
    },
    listen(listener) {
      const subscription = holder.changes.subscribe(() => listener());
      return () => subscription.unsubscribe();
    },
    change(update) {
      holder.update(update);
      settings.saveSettings(holder).catch((error: unknown) => {
        log.warning('Не удалось сохранить настройки', error);
      });
    },
  };
}

/**
 * Publishes the notifications flag and waits until it is written: what the push services tell the marketing
 * platform next must not run ahead of the stored choice. A failed write is logged and stays published.
 */
export async function storePushNotificationsFlag(
  holder: AppEnvironmentHolder,
  settings: Pick<SettingsStore, 'saveSettings'>,
  on: boolean,
): Promise<void> {
  holder.update((record) => ({ ...record, pushNotificationsEnabled: on }));
  try {
    await settings.saveSettings(holder);
  } catch (error) {
    log.warning('Не удалось сохранить настройки', error);
  }
}

/** Replaces the locale, publishes it (the texts, hubs, templates and profile follow) and persists it. */
export async function updateShortLocale(
  holder: AppEnvironmentHolder,
  settings: Pick<SettingsStore, 'saveSettings'>,
  code: string,
): Promise<void> {
  holder.update((record) => ({ ...record, locale: code }));
  await settings.saveSettings(holder);
}
