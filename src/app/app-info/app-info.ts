import type { AppPlatform } from '@/common/build-settings';
import { FormatError } from '@/common/format-error';
import { getLogger } from '@/common/logging/logger';
import { AppInfo } from '@/models/app-info';
import { noVersion, parseAppVersion } from '@/models/app-version';
import { detectInstallStore, type InstallStore } from './install-store';

/** What the platform reports about the installed package; any part may be missing. */
export interface PackageInfo {
  readonly appName?: string;
  readonly packageName?: string;
  readonly version?: string;
  readonly buildNumber?: string;
  readonly buildSignature?: string;
  /** The installer's package or bundle id. */
  readonly installerStore?: string;
}

export { AppInfo };

const log = getLogger('AppInfoHolder');

/**
 * Who the app is and where it was installed from; `version` is the canonical text of the parsed version.
 * A version that is no semantic version is logged and read as 0.0.0; start-up goes on.
 */
export function buildAppInfo(
  platform: AppPlatform,
  packageInfo: PackageInfo | undefined,
  installStoreOverride: InstallStore | undefined,
): AppInfo {
  let version = noVersion;
  if (packageInfo) {
    try {
      version = parseAppVersion(packageInfo.version ?? '', packageInfo.buildNumber ?? '');
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
      log.warning('Не удалось разобрать версию приложения, используем Version.none', error);
    }
  }
  return AppInfo.create({
    appName: packageInfo?.appName ?? '',
    packageName: packageInfo?.packageName ?? '',
    version,
    buildSignature: packageInfo?.buildSignature ?? '',
    installStore: installStoreOverride ?? detectInstallStore(packageInfo?.installerStore, platform),
  });
}
