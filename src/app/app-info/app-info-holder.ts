import type { AppPlatform, BuildEnv } from '@/common/build-settings';
import { getLogger } from '@/common/logging/logger';
import type { Preferences } from '@/platform/preferences';
import { type AppInfo, buildAppInfo, type PackageInfo } from './app-info';
import {
  type InstallStore,
  installStoreFromDto,
  readInstallStoreDto,
  writeInstallStoreDto,
} from './install-store';

export const debugInstallStoreKey = 'DEBUG_INSTALL_STORE_KEY';

/** The platform's package information; the browser build answers from its build settings. */
export type PackageInfoSource = () => Promise<PackageInfo>;

const log = getLogger('AppInfoHolder');

export interface AppInfoHolderOptions {
  readonly platform: AppPlatform;
  /** The developer's install-store override flips which updater runs, so only dev builds honour it. */
  readonly isDevBuild: boolean;
  readonly packageInfo: PackageInfoSource;
}

/** Builds the `AppInfo` once at start-up and keeps the developer's install-store override. */
export class AppInfoHolder {
  private info: AppInfo | undefined;

  constructor(
    private readonly preferences: Preferences,
    private readonly options: AppInfoHolderOptions,
  ) {}

  /** Reading before `loadAppInfo` is a start-up ordering bug. */
  get appInfo(): AppInfo {
    if (!this.info) throw new Error('AppInfo is not loaded yet.');
    return this.info;
  }

  async loadAppInfo(): Promise<AppInfo> {
    const override = this.options.isDevBuild ? this.readOverride() : undefined;
    let packageInfo: PackageInfo | undefined;
    try {
      packageInfo = await this.options.packageInfo();
    } catch (error) {
      log.warning('Не удалось загрузить package info, используем Version.none', error);
    }
    this.info = buildAppInfo(this.options.platform, packageInfo, override);
    return this.info;
  }

  /** Takes effect at the next start. */
  async saveInstallStoreOverride(store: InstallStore): Promise<void> {
    this.preferences.set(debugInstallStoreKey, JSON.stringify(writeInstallStoreDto(store)));
  }

  async resetInstallStoreOverride(): Promise<void> {
    this.preferences.remove(debugInstallStoreKey);
  }

  private readOverride(): InstallStore | undefined {
    const text = this.preferences.getString(debugInstallStoreKey) ?? '';
    if (text === '') return undefined;
    try {
      const json: unknown = JSON.parse(text);
      // A value that is no object is ignored but kept: only a broken stored object is removed.
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
      return installStoreFromDto(readInstallStoreDto(json as Record<string, unknown>));
    } catch (error) {
      log.warning('Не удалось прочитать сохранённый install store', error);
      this.preferences.remove(debugInstallStoreKey);
      return undefined;
    }
  }
}

/** Package information fixed at build time, for the browser build. */
export function staticPackageInfo(info: PackageInfo): PackageInfoSource {
  return async () => info;
}

/** The browser build's package information: the version and build number it was built with. */
export function buildTimePackageInfo(env: BuildEnv): PackageInfo {
  const text = (key: string) => {
    const value = env[key];
    return typeof value === 'string' ? value.trim() : '';
  };
  return { version: text('VITE_APP_VERSION'), buildNumber: text('VITE_BUILD_ID') };
}
