import type { Platform } from '@/common/build-settings';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { UnavailableAppFiles } from '@/platform/app-files';
import { DeniedInstallPermission } from '@/platform/install-permission';
import { type PackageInstaller, UnavailableFileOpener } from '@/platform/package-installer';
import { offersUpdate, type UpdateChecker, type UpdateOffer } from '@/platform/update-checker';
import {
  type UpdateDownloader,
  updatePackageDirectory,
  updatePackageFileNameFor,
  updatePackagePath,
} from '@/platform/update-downloader';
import { ApkUpdatePreparer, UpdateFilesFolder } from './apk-update-preparer';
import { UpdateFileInstaller } from './update-file-installer';

export type UpdateStatus = 'idle' | 'checking' | 'hasUpdate' | 'preparing' | 'ready' | 'error';

export interface AppUpdateSteps {
  /** The newer version's kind and link, or null. */
  readonly check: () => Promise<UpdateOffer | null>;
  /** Gets the version behind the link onto the device; answers the file's path. */
  readonly prepare: (link: string) => Promise<string>;
  readonly install: (path: string) => Promise<void>;
}

const log = getLogger('AppUpdateController');

/**
 * The in-app update: check, prepare, install, and the one status the root's sheets follow. A failed step is
 * logged, turns the status to `error` and is raised again for the sheet or screen that started it.
 */
export class AppUpdateController {
  readonly status = new ObservableValue<UpdateStatus>('idle');
  private lastOffer: UpdateOffer | null = null;
  private preparedPath: string | null = null;

  constructor(readonly steps: AppUpdateSteps) {}

  /** The last check's answer; a mandatory one is the force-update screen's, not a sheet's. */
  get offer(): UpdateOffer | null {
    return this.lastOffer;
  }

  async check(): Promise<void> {
    this.status.set('checking');
    try {
      this.lastOffer = await this.steps.check();
    } catch (error) {
      log.warning('Не удалось проверить наличие обновлений', error);
      this.status.set('error');
      throw error;
    }
    this.status.set(offersUpdate(this.lastOffer) ? 'hasUpdate' : 'idle');
  }

  async prepare(): Promise<void> {
    const offer = this.lastOffer;
    if (offer === null) {
      log.warning('Не найдено обновлений');
      return;
    }
    this.status.set('preparing');
    try {
      this.preparedPath = await this.steps.prepare(offer.link);
    } catch (error) {
      log.warning('Не удалось подготовить обновление', error);
      this.status.set('error');
      throw error;
    }
    this.status.set('ready');
  }

  async install(): Promise<void> {
    const path = this.preparedPath;
    if (path === null) {
      log.warning('Не найдено обновлений');
      return;
    }
    try {
      await this.steps.install(path);
    } catch (error) {
      log.warning('Не удалось установить обновление', error);
      this.status.set('error');
      throw error;
    }
    this.status.set('idle');
  }

  dispose(): void {
    this.status.dispose();
  }
}

/** The controller over the platform's checker and downloader; Android prepares through the APK preparer. */
export function createAppUpdateController(
  platform: Platform,
  checker: UpdateChecker,
  downloader: UpdateDownloader,
): AppUpdateController {
  // No platform of this build installs a package itself; the native file, permission and installer
  // hand-overs are not in this code base, so their ports answer "unavailable".
  const packages: PackageInstaller = new UpdateFileInstaller(new UnavailableFileOpener());
  const apk =
    platform === 'android'
      ? new ApkUpdatePreparer(
          new UpdateFilesFolder(new UnavailableAppFiles()),
          downloader,
          new DeniedInstallPermission(),
        )
      : null;
  return new AppUpdateController({
    check: () => checker.findUpdate(),
    prepare: async (link) => {
      if (apk) return apk.prepare({ link });
      const fileName = updatePackageFileNameFor(platform, link);
      if (!(await downloader.downloadUpdateFile(fileName, link, updatePackageDirectory))) {
        throw new Error('Пакет обновления не загрузился');
      }
      return updatePackagePath(platform, link);
    },
    install: (path) => packages.install(path),
  });
}
