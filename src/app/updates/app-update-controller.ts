import type { Platform } from '@/common/build-settings';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { type PackageInstaller, UnavailablePackageInstaller } from '@/platform/package-installer';
import type { UpdateChecker } from '@/platform/update-checker';
import { type UpdateDownloader, updatePackagePath } from '@/platform/update-downloader';

export type UpdateStatus = 'idle' | 'checking' | 'hasUpdate' | 'preparing' | 'ready' | 'error';

export interface AppUpdateSteps {
  /** The link of a newer version, or null. */
  readonly check: () => Promise<string | null>;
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
  private offer: string | null = null;
  private preparedPath: string | null = null;

  constructor(private readonly steps: AppUpdateSteps) {}

  async check(): Promise<void> {
    this.status.set('checking');
    try {
      this.offer = await this.steps.check();
    } catch (error) {
      log.warning('Не удалось проверить наличие обновлений', error);
      this.status.set('error');
      throw error;
    }
    this.status.set(this.offer === null ? 'idle' : 'hasUpdate');
  }

  async prepare(): Promise<void> {
    const { offer } = this;
    if (offer === null) {
      log.warning('Не найдено обновлений');
      return;
    }
    this.status.set('preparing');
    try {
      this.preparedPath = await this.steps.prepare(offer);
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

/** The controller over the platform's checker and downloader. */
export function createAppUpdateController(
  platform: Platform,
  checker: UpdateChecker,
  downloader: UpdateDownloader,
): AppUpdateController {
  // No platform of this build installs a package itself; the native hand-over is not in this code base.
  const packages: PackageInstaller = new UnavailablePackageInstaller();
  return new AppUpdateController({
    check: () => checker.findUpdate(),
    prepare: async (link) => {
      if (!(await downloader.download(link))) throw new Error('Пакет обновления не загрузился');
      return updatePackagePath(platform, link);
    },
    install: (path) => packages.install(path),
  });
}
