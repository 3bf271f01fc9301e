import type { AppEnvironmentHolder } from '@/app/environment/app-environment-holder';
import type { AppPlatform } from '@/common/build-settings';
import { getLogger } from '@/common/logging/logger';
import type { AppEnvironment } from '@/models/config/app-environment';
import type { Preferences } from '@/platform/preferences';
import {
  removeKey,
  type SettingEntry,
  type SettingsReader,
  type Stored,
  settingEntries,
  skipKey,
} from './settings-keys';

const log = getLogger('SettingsStore');

export interface SettingsStoreOptions {
  readonly platform: AppPlatform;
  /** Developer switches and host or proxy overrides are kept only in dev builds. */
  readonly isDevBuild: boolean;
}

/**
 * Keeps the user's and the developer's settings of the `AppEnvironment` across launches. Every save
 * writes the whole set of keys from the current record, defaults included.
 */
export class SettingsStore {
  constructor(
    private readonly preferences: Preferences,
    private readonly options: SettingsStoreOptions,
  ) {}

  private get entries(): readonly SettingEntry[] {
    return settingEntries.filter(
      (entry) =>
        (this.options.isDevBuild || !entry.devBuildsOnly) &&
        !(entry.skippedOnPwa && this.options.platform === 'pwa'),
    );
  }

  /**
   * Applies every stored setting to the holder's current record, one emit per change. A stored value
   * that names nothing the app knows keeps the current value (logged) rather than failing the start.
   */
  async loadSettings(holder: AppEnvironmentHolder): Promise<AppEnvironment> {
    const reader = this.reader();
    for (const entry of this.entries) {
      const restored = entry.restore(reader, holder.current);
      if (restored.kind === 'changed') holder.emit(restored.record);
      else if (restored.kind === 'rejected') {
        log.warning(`Сохранённая настройка не распознана, оставлено текущее значение: ${restored.reason}`);
      }
    }
    return holder.current;
  }

  /**
   * Writes the settings of the holder's current record. Every write is tried; the first failure is
   * thrown once all were tried.
   */
  async saveSettings(holder: AppEnvironmentHolder): Promise<void> {
    const current = holder.current;
    let firstError: unknown;
    for (const entry of this.entries) {
      const values = entry.store(current);
      entry.keys.forEach((key, index) => {
        try {
          this.write(key, values[index]!);
        } catch (error) {
          firstError ??= error;
        }
      });
    }
    if (firstError !== undefined) throw firstError;
  }

  private write(key: string, value: Stored): void {
    if (value === skipKey) return;
    if (value === removeKey) {
      if (this.preferences.containsKey(key)) this.preferences.remove(key);
      return;
    }
    this.preferences.set(key, value);
  }

  private reader(): SettingsReader {
    const preferences = this.preferences;
    return {
      string: (key, fallback) => preferences.getString(key) ?? fallback,
      bool: (key, fallback) => preferences.getBool(key) ?? fallback,
    };
  }
}
