import { getLogger } from '@/common/logging/logger';
import type { Preferences } from '@/platform/preferences';
import type { SupportDirectory } from '@/platform/support-directory';
import { type CustomSplashRecord, customSplashMetaKey, readCustomSplashRecord } from './custom-splash-meta';

export const customSplashFolder = 'custom_splash';

/** A custom splash that is there to show: its description, whose `file` lies in `custom_splash`. */
export interface CustomSplash {
  readonly meta: CustomSplashRecord;
}

const log = getLogger('CustomSplashStore');

/** The stored custom splash: its description in the preferences and its picture in the support folder. */
export class CustomSplashStore {
  constructor(
    private readonly preferences: Preferences,
    private readonly directory: SupportDirectory,
  ) {}

  /**
   * The custom splash when its description is valid and its picture exists; otherwise the store is cleared
   * and there is none. Never fails.
   */
  async readCustomSplash(): Promise<CustomSplash | undefined> {
    try {
      if (!this.preferences.containsKey(customSplashMetaKey)) return undefined;
      const meta = readCustomSplashRecord(this.preferences.getString(customSplashMetaKey) ?? '');
      if (meta && (await this.directory.fileExists(customSplashFolder, meta.file))) return { meta };
      await this.clearCustomSplash();
      return undefined;
    } catch (error) {
      log.warning('Не удалось прочитать кастомный сплеш', error);
      await this.clearCustomSplash();
      return undefined;
    }
  }

  /** Removes the description and the folder with the picture. Never fails. */
  async clearCustomSplash(): Promise<void> {
    try {
      this.preferences.remove(customSplashMetaKey);
      if (await this.directory.folderExists(customSplashFolder)) {
        await this.directory.deleteFolder(customSplashFolder);
      }
    } catch (error) {
      log.warning('Не удалось очистить кастомный сплеш', error);
    }
  }
}

/** How long the start may wait for the custom splash; a slower read means the app starts without it. */
export const customSplashReadLimitMs = 200;

export type Delay = (ms: number) => Promise<void>;

export const realDelay: Delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The read goes on after the limit, but its answer is no longer used. */
export async function readCustomSplashWithin(
  store: CustomSplashStore,
  delay: Delay = realDelay,
  limitMs = customSplashReadLimitMs,
): Promise<CustomSplash | undefined> {
  return Promise.race([store.readCustomSplash(), delay(limitMs).then(() => undefined)]);
}
