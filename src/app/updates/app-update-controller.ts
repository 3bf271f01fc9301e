import {
  appEnvironmentHolderKey,
  appInfoHolderKey,
  platformInfoKey,
  updateCheckerKey,
  updateFileDownloaderKey,
  urlOpenerKey,
} from '@/app/registry/registry-keys';
import type { ServiceReader } from '@/app/registry/service-registry';
import type { AppPlatform } from '@/common/build-settings';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { UnavailableAppFiles } from '@/platform/app-files';
import type { ExternalUrlOpener } from '@/platform/external-url-opener';
import { DeniedInstallPermission } from '@/platform/install-permission';
import { type PackageInstaller, UnavailableFileOpener } from '@/platform/package-installer';
import { offersUpdate, type UpdateChecker, type UpdateOffer } from '@/platform/update-checker';
import type { UpdateFileDownloader } from '@/platform/update-file-downloader';
import { ApkUpdatePreparer, UpdateFilesFolder } from './apk-update-preparer';
import { isStoreBuild } from './store-build';
import { UpdateFileInstaller } from './update-file-installer';
import { isStorePageLink } from './update-links';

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

export interface UpdateServiceInputs {
  readonly platform: AppPlatform;
  readonly checker: UpdateChecker;
  readonly downloader: UpdateFileDownloader;
  /** Whether this brand and installation source update through their store; read at each step. */
  readonly storeManaged: () => boolean;
  /**
   * Whether a link is a store's page. An AppGallery install of a brand the store does not manage still gets
   * the store's page as its link; downloaded as a package it would fail to install.
   */
  readonly isStorePage: (link: string) => boolean;
  readonly urlOpener: Pick<ExternalUrlOpener, 'openExternally'>;
}

/** The update services the controller is made from; each is asked for at the step that needs it. */
export interface UpdateServiceFactory {
  updateChecker(): UpdateChecker;
  updateInstaller(): Pick<AppUpdateSteps, 'prepare' | 'install'>;
}

/**
 * The platform's update services, picked at each step: a store-managed build's version is its store page,
 * which the install opens; Android prepares its own package through the APK preparer; no other platform can
 * prepare or install one.
 */
export function createUpdateServiceFactory(inputs: UpdateServiceInputs): UpdateServiceFactory {
  const { platform, checker, downloader, storeManaged, isStorePage, urlOpener } = inputs;
  const viaStore = (link: string) => storeManaged() || isStorePage(link);
  // No platform of this build installs a package itself; the native file, permission and installer
  // hand-overs are not in this code base, so their ports answer "unavailable".
  const packages: PackageInstaller = new UpdateFileInstaller(new UnavailableFileOpener());
  // Made on the first package update, then reused.
  let apk: ApkUpdatePreparer | undefined;
  const apkPreparer = () => {
    apk ??= new ApkUpdatePreparer(
      new UpdateFilesFolder(new UnavailableAppFiles()),
      downloader,
      new DeniedInstallPermission(),
    );
    return apk;
  };
  const installer: Pick<AppUpdateSteps, 'prepare' | 'install'> = {
    prepare: async (link) => {
      // Nothing to fetch: the store gets the version itself.
      if (viaStore(link)) return link;
      if (platform === 'android') return apkPreparer().prepare({ link });
      throw new Error(unsupportedUpdate);
    },
    install: async (path) => {
      if (viaStore(path)) {
        if (!(await urlOpener.openExternally(path))) throw new Error(`Не удалось открыть магазин: ${path}`);
        return;
      }
      if (platform === 'android') return packages.installUpdateFile(path);
      throw new Error(unsupportedUpdate);
    },
  };
  return { updateChecker: () => checker, updateInstaller: () => installer };
}

/**
 * The registry's update services, read through the update factory row's own reader: whether the store manages
 * the install is asked at each step.
 */
export function updateServiceFactoryOver(read: ServiceReader): UpdateServiceFactory {
  const app = read(appInfoHolderKey);
  const environment = read(appEnvironmentHolderKey);
  return createUpdateServiceFactory({
    platform: read(platformInfoKey).platform,
    checker: read(updateCheckerKey),
    downloader: read(updateFileDownloaderKey),
    storeManaged: () => isStoreBuild(environment.current.brand, app.appInfo.installStore),
    isStorePage: isStorePageLink,
    urlOpener: read(urlOpenerKey),
  });
}

export function createAppUpdateController(factory: UpdateServiceFactory): AppUpdateController {
  return new AppUpdateController({
    check: () => factory.updateChecker().findUpdate(),
    prepare: (link) => factory.updateInstaller().prepare(link),
    install: (path) => factory.updateInstaller().install(path),
  });
}

const unsupportedUpdate = 'Обновление приложения на этой платформе недоступно';
