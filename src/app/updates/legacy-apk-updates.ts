import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import type { AppVersion } from '@/models/app-version';
import { UnavailableAppFiles } from '@/platform/app-files';
import { DeniedInstallPermission } from '@/platform/install-permission';
import { type PackageInstaller, UnavailableFileOpener } from '@/platform/package-installer';
import type { UpdateFileDownloader } from '@/platform/update-file-downloader';
import { type DownloadLink, loadDownloadLink } from './apk-links-manifest';
import { UpdateFilesFolder, updateFileName, updatesFolderName } from './apk-update-preparer';
import type { DownloadManifestService } from './download-manifest-service';
import { UpdateFileInstaller } from './update-file-installer';
import { isOlderVersion } from './update-kind';

/** The older package update's download: nothing known, a newer one found, being fetched, on the device. */
export type UpdateDownloadStatus = 'unknown' | 'pending' | 'downloading' | 'available';

export interface LegacyApkUpdateDeps {
  /** The manifest's package for this brand and region, or null. */
  readonly loadLink: () => Promise<DownloadLink | null>;
  readonly currentVersion: () => string;
  readonly folder: UpdateFilesFolder;
  readonly downloader: UpdateFileDownloader;
  /** Whether the app may install packages now, without asking. */
  readonly installAllowed: () => Promise<boolean>;
  /** Asks the user; true once granted. */
  readonly requestInstallPermission: () => Promise<boolean>;
  readonly installer: PackageInstaller;
}

const log = getLogger('UpdateService');

/**
 * The package update used while the new update flow is off: the links manifest names the newest
 * package, a download fetches it into the one update file, and the install needs the permission.
 */
export class LegacyApkUpdates {
  readonly updateState = new ObservableValue<UpdateDownloadStatus>('unknown');
  /** Nothing until the first check has answered. */
  readonly needToUpdate = new ObservableValue<boolean | null>(null);
  private link: DownloadLink | null = null;

  constructor(private readonly deps: LegacyApkUpdateDeps) {}

  /** Never throws: a failed check answers false and leaves the download state as it was. */
  async checkForUpdate(): Promise<boolean> {
    try {
      this.link = await this.deps.loadLink();
      if (this.link === null || !isOlderVersion(this.deps.currentVersion(), this.link.version)) {
        this.needToUpdate.set(false);
        this.updateState.set('unknown');
        return false;
      }
      this.updateState.set('pending');
      this.needToUpdate.set(true);
      return true;
    } catch (error) {
      log.severe('needToUpdate method', error);
      this.needToUpdate.set(false);
      return false;
    }
  }

  /** Downloads the package the last check found; nothing without one. */
  async startUpdate(): Promise<void> {
    if (this.link) await this.download(this.link);
  }

  /** A download that does not complete goes back to `unknown` without a message. */
  async download(link: DownloadLink): Promise<void> {
    this.updateState.set('downloading');
    try {
      if (new URL(link.link).protocol !== 'https:') throw new Error('Update address is not https');
      const folder = await this.deps.folder.updatesFolder();
      await this.deps.folder.empty(folder);
      const done = await this.deps.downloader.downloadUpdateFile(
        updateFileName,
        link.link,
        updatesFolderName,
      );
      this.updateState.set(done && (await this.checksumMatches(link)) ? 'available' : 'unknown');
    } catch (error) {
      log.warning('Не удалось загрузить обновление', error);
      this.updateState.set('unknown');
    }
  }

  /** False when the app may not install packages: the root then shows the permission sheet. */
  async install(): Promise<boolean> {
    if (!(await this.deps.installAllowed())) return false;
    await this.deps.installer.installUpdateFile(await this.filePath());
    this.updateState.set('unknown');
    return true;
  }

  requestInstallPermission(): Promise<boolean> {
    return this.deps.requestInstallPermission();
  }

  private async filePath(): Promise<string> {
    return `${await this.deps.folder.updatesFolder()}/${updateFileName}`;
  }

  private async checksumMatches(link: DownloadLink): Promise<boolean> {
    if (link.sha256 === undefined) return true;
    const bytes = await this.deps.folder.readBytes(await this.filePath());
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
    const hex = [...digest].map((byte) => byte.toString(16).padStart(2, '0')).join('');
    if (hex === link.sha256.toLowerCase()) return true;
    await this.deps.folder.empty(await this.deps.folder.updatesFolder());
    return false;
  }

  dispose(): void {
    this.updateState.dispose();
    this.needToUpdate.dispose();
  }
}

export interface LegacyApkUpdateInputs {
  readonly manifest: Pick<DownloadManifestService, 'addresses' | 'fetchText'>;
  /** The edition in force: its brand and region pick the manifest's entry. */
  readonly environment: { readonly current: { readonly brand: string; readonly region: string } };
  readonly app: { readonly appInfo: { readonly version: AppVersion } };
  readonly downloader: UpdateFileDownloader;
}

/**
 * The older package update of the Android build. The native file, permission and installer hand-overs
 * are not in this code base, so their ports answer "unavailable": a found package is offered, and its
 * download ends without a file.
 */
export function createLegacyApkUpdates(inputs: LegacyApkUpdateInputs): LegacyApkUpdates {
  const permission = new DeniedInstallPermission();
  return new LegacyApkUpdates({
    loadLink: () => {
      const { brand, region } = inputs.environment.current;
      return loadDownloadLink(inputs.manifest.addresses, inputs.manifest.fetchText, brand, region);
    },
    currentVersion: () => inputs.app.appInfo.version.toString(),
    folder: new UpdateFilesFolder(new UnavailableAppFiles()),
    downloader: inputs.downloader,
    installAllowed: async () => false,
    requestInstallPermission: async () => (await permission.request()) === true,
    installer: new UpdateFileInstaller(new UnavailableFileOpener()),
  });
}
