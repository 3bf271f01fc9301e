/*
 * Builds the rows for the platform, the device services and the app updates, mostly from the
 * device ports in inputs. A row's create function reads the services it needs by key, then makes
 * its own directly or lets a chooser pick the variant for the platform. The update part forms a
 * chain: the update service feeds the checker, the factory feeds the controller, and the manifest
 * and the downloader feed the package updates. Heavier code sits behind dynamic imports, so
 * building a row does not fetch it. Some services are started as they are created and are usable
 * as soon as they are read.
 */
import { ConnectivityMonitor } from '@/app/device/connectivity-monitor';
import { DeviceIdService } from '@/app/device/device-id-service';
import { FormFactorService } from '@/app/device/form-factor';
import { IdleTimerManager } from '@/app/device/idle-timer-manager';
import { LayoutService } from '@/app/device/layout-service';
import { LifecycleIndicator } from '@/app/device/lifecycle-indicator';
import { OrientationService } from '@/app/device/orientation-service';
import { DeviceVibrationService } from '@/app/device/vibration-service';
import { lookupMessage } from '@/app/i18n/message-catalogue';
import { AppUpdateService } from '@/app/updates/app-update-service';
import { DownloadManifestService } from '@/app/updates/download-manifest-service';
import { isStoreBuild } from '@/app/updates/store-build';
import { LoadedOnUse } from '@/common/loaded-on-use';
import type { ApiClient } from '@/network/http/api-client';
import type { DeviceInfo } from '@/platform/device-info';
import { navigationModeServiceKey, noPhoneShell, phoneShellKey } from '@/platform/platform-service-keys';
import { LoadedUpdateChecker } from '@/platform/update-checker';
import { noDeepLinks, platformDeepLinkSource } from '@/routing/links/deep-link-source';
import { deepLinkSourceKey } from '@/routing/links/link-service-keys';
import {
  chooseLegacyApkUpdates,
  chooseNavigationModeService,
  chooseUpdateChecker,
  chooseUpdateFileDownloader,
  chooseUpdateFlow,
  chooseVibrationService,
} from '../platform-variants';
import {
  appEnvironmentHolderKey,
  appInfoHolderKey,
  appUpdateControllerKey,
  appUpdateServiceKey,
  connectivityMonitorKey,
  cookieConsentKey,
  deviceIdServiceKey,
  downloadManifestServiceKey,
  formFactorServiceKey,
  googleServicesStatusKey,
  idleTimerManagerKey,
  imageCompressorKey,
  layoutServiceKey,
  legacyApkUpdatesKey,
  lifecycleIndicatorKey,
  orientationServiceKey,
  platformInfoKey,
  platformSecureStorageKey,
  pushMessagesKey,
  secureStoreKey,
  updateCheckerKey,
  updateFileDownloaderKey,
  updateFlowKey,
  updateServiceFactoryKey,
  urlOpenerKey,
  vibrationServiceKey,
} from '../registry-keys';
import { type AnyRegistryRow, defineRow, givenRow } from '../service-registry';
import { type RowContext, started } from './row-context';

/** A text document by its address; a failed call throws. */
function textFetcher(client: ApiClient): (address: string) => Promise<string> {
  return async (address) => {
    const reply = await client.get<string>(address, { expect: 'text' });
    // The client reports failure as a value in the reply; throwing it here turns that into a
    // rejected promise, so callers get either the text or an error.
    if (!reply.ok) throw reply.error;
    return reply.value;
  };
}

/** The platform, device and update rows. */
export function platformRows({ inputs, http }: RowContext): AnyRegistryRow[] {
  const { devices } = inputs;
  // The list is not sorted by position: 153 stands before 32, and 65.6 after 119. What a row reads
  // while it is created should have a lower position; 65.6, for example, reads 63 and 64.
  return [
    defineRow({
      position: 0,
      key: platformInfoKey,
      create: () => ({ platform: inputs.buildSettings.platform }),
    }),
    givenRow(3, cookieConsentKey, inputs.cookieConsent),
    defineRow({
      position: 4,
      key: deepLinkSourceKey,
      // The shell is a device port here: its own row (67.6) sits below this one.
      create: (read) =>
        platformDeepLinkSource(
          read(platformInfoKey).platform,
          devices.phoneShell ?? noPhoneShell,
          () => noDeepLinks,
        ),
    }),
    givenRow(6, googleServicesStatusKey, inputs.googleServices),
    defineRow({
      position: 16,
      key: deviceIdServiceKey,
      // On a build with a phone shell deviceInfoOf wraps the device port, so the Android id is
      // read over the shell.
      create: (read) =>
        new DeviceIdService(read(platformInfoKey).platform, deviceInfoOf(devices), inputs.preferences),
    }),
    defineRow({ position: 31, key: urlOpenerKey, create: () => devices.urlOpener }),
    defineRow({ position: 153, key: imageCompressorKey, create: () => devices.images }),
    defineRow({
      position: 32,
      key: connectivityMonitorKey,
      // started calls start() and returns the same object, so a reader gets a monitor that is
      // already running. The dispose below is its counterpart.
      create: () => started(new ConnectivityMonitor(devices.connectivity)),
      dispose: (monitor) => monitor.dispose(),
    }),
    defineRow({
      position: 33,
      key: lifecycleIndicatorKey,
      create: () => started(new LifecycleIndicator(devices.lifecycle)),
      dispose: (indicator) => indicator.dispose(),
    }),
    defineRow({
      position: 41,
      key: vibrationServiceKey,
      // The second argument is a factory: the device service, and with it the probe, exists only
      // if the chooser calls it.
      create: (read) =>
        chooseVibrationService(read(platformInfoKey).platform, () => {
          const service = new DeviceVibrationService(
            devices.vibration,
            () => read(appEnvironmentHolderKey).current.vibrationEnabled,
          );
          // The zero delay moves the probe behind the current synchronous work, so it does not
          // hold up the creation of the rows. The service is returned before the probe has run.
          setTimeout(() => void service.probe(), 0);
          return service;
        }),
    }),
    defineRow({
      position: 46,
      key: idleTimerManagerKey,
      create: () => new IdleTimerManager(devices.wakeLock),
    }),
    defineRow({
      position: 54,
      key: formFactorServiceKey,
      create: (read) => started(new FormFactorService(read(platformInfoKey).platform, devices.viewport)),
    }),
    defineRow({
      position: 55,
      key: orientationServiceKey,
      create: (read) => {
        const formFactors = read(formFactorServiceKey);
        // Passed as a function, so the orientation service sees the form factor of the moment
        // rather than the one at creation.
        return new OrientationService(() => formFactors.formFactor, devices.orientation);
      },
    }),
    defineRow({
      position: 56,
      key: layoutServiceKey,
      create: (read) => new LayoutService(read(formFactorServiceKey)),
    }),
    defineRow({
      position: 63,
      key: downloadManifestServiceKey,
      create: (read) => {
        // Its plain client is made for this environment and platform, on their transport.
        read(appEnvironmentHolderKey);
        read(platformInfoKey);
        read(googleServicesStatusKey);
        return new DownloadManifestService(textFetcher(http.services.plainApiClient('downloads')));
      },
    }),
    defineRow({
      position: 64,
      key: updateFileDownloaderKey,
      create: (read) => {
        const { platform } = read(platformInfoKey);
        // Only Android's package download shows the system's progress notification; its code comes only there.
        if (platform === 'android') {
          // Not awaited: the downloader is returned while the notification code may still be
          // loading.
          void import('@/app/updates/download-notifications').then(({ setUpDownloadNotifications }) =>
            setUpDownloadNotifications(devices.files, lookupMessage),
          );
        }
        // No native file hand-over in this code base: the support directory answers "unavailable", as the
        // update's own folder does.
        return chooseUpdateFileDownloader(
          platform,
          () => devices.files,
          async () => {
            // Imported inside the callback, so this code is fetched only when the support
            // directory is asked for.
            const { UnavailableAppFiles } = await import('@/platform/app-files');
            return new UnavailableAppFiles().supportDirectory();
          },
        );
      },
    }),
    defineRow({
      position: 65,
      key: updateFlowKey,
      // Android's store update would run in the native shell, which has no channel for it: every build takes
      // the no-op, whatever the configuration's update switch says. The package update of 65.6 is separate.
      create: (read) => chooseUpdateFlow(read(platformInfoKey).platform, false),
    }),
    defineRow({
      position: 115,
      key: appUpdateServiceKey,
      create: (read) => {
        const environment = read(appEnvironmentHolderKey);
        // Its plain client carries the platform and the app's version.
        read(platformInfoKey);
        // The value is not used here; the read asks for the app information before the client
        // below is made.
        read(appInfoHolderKey);
        return new AppUpdateService(textFetcher(http.services.plainApiClient('updates')), environment);
      },
    }),
    // Below the update information it asks: the start's update step and the update screens read it.
    defineRow({
      position: 115.5,
      key: updateCheckerKey,
      create: (read) => {
        const { platform } = read(platformInfoKey);
        const environment = read(appEnvironmentHolderKey);
        const app = read(appInfoHolderKey);
        const updates = read(appUpdateServiceKey);
        // The last argument is true only on iOS with a store build; on other platforms the &&
        // stops before isStoreBuild is called. It is worked out once, while the getters handed to
        // the loaded checker look their values up on each call.
        return chooseUpdateChecker(
          platform,
          // Only the phones are told of versions: the web's first screen goes without this code.
          () =>
            new LoadedUpdateChecker(async () => {
              const { VersionInfoUpdateChecker } = await import('@/app/updates/version-info-update-checker');
              return new VersionInfoUpdateChecker({
                // Looked up on each call: if updateEnabled goes from true to false after the
                // start, the next call answers false.
                checksEnabled: () => environment.current.updateEnabled,
                version: () => app.appInfo.version.toString(),
                brand: () => environment.current.brand,
                region: () => environment.current.region,
                installStore: () => app.appInfo.installStore,
                // The checker gets its text through the update service read above and needs no
                // client of its own.
                fetchText: () => updates.updateInformation(),
              });
            }),
          platform === 'iOS' && isStoreBuild(environment.current.brand, app.appInfo.installStore),
        );
      },
      dispose: (checker) => {
        // The chooser may return another kind of checker, so the type is tested first; only the
        // loaded kind is disposed of here.
        if (checker instanceof LoadedUpdateChecker) checker.dispose();
      },
    }),
    defineRow({
      position: 117,
      key: updateServiceFactoryKey,
      // Its reads wait for the first update step, so the update code and its wiring load only then.
      create: (read) =>
        new LoadedOnUse(async () =>
          (await import('@/app/updates/app-update-controller')).updateServiceFactoryOver(read),
        ),
    }),
    defineRow({
      position: 119,
      key: appUpdateControllerKey,
      create: (read) => {
        const factory = read(updateServiceFactoryKey);
        return new LoadedOnUse(
          async () => {
            // The controller code and the services from the factory load in parallel, and the
            // controller is made only when both are there.
            const [{ createAppUpdateController }, services] = await Promise.all([
              import('@/app/updates/app-update-controller'),
              factory.load(),
            ]);
            return createAppUpdateController(services);
          },
          (controller) => controller.dispose(),
        );
      },
      // Closes the handle. The controller's own dispose is the function passed to LoadedOnUse.
      dispose: (handle) => handle.close(),
    }),
    defineRow({
      position: 65.6,
      key: legacyApkUpdatesKey,
      create: (read) => {
        const { platform } = read(platformInfoKey);
        const environment = read(appEnvironmentHolderKey);
        const app = read(appInfoHolderKey);
        const downloader = read(updateFileDownloaderKey);
        const manifest = read(downloadManifestServiceKey);
        // updateEnabled is passed as a plain value, read once at creation. If it is false then and
        // turns true later, this row keeps the choice made with false, unlike the update checker,
        // which asks again.
        return chooseLegacyApkUpdates(
          platform,
          environment.current.updateEnabled,
          () =>
            new LoadedOnUse(
              async () => {
                const { createLegacyApkUpdates } = await import('@/app/updates/legacy-apk-updates');
                // The loader captures the manifest service and the downloader read above, so the
                // package updates work on the same instances as the rest of the registry.
                return createLegacyApkUpdates({ manifest, environment, app, downloader });
              },
              (updates) => updates.dispose(),
            ),
        );
      },
      // The chooser may give no handle at all, hence the optional call.
      dispose: (handle) => handle?.close(),
    }),
    defineRow({ position: 9, key: pushMessagesKey, create: () => devices.pushMessages }),
    givenRow(67.6, phoneShellKey, devices.phoneShell ?? noPhoneShell),
    defineRow({
      position: 67.7,
      key: navigationModeServiceKey,
      // The shell read here is noPhoneShell when the device has none, so the chooser gets an
      // object either way.
      create: (read) => chooseNavigationModeService(read(platformInfoKey).platform, read(phoneShellKey)),
    }),
    defineRow({ position: 89, key: secureStoreKey, create: (read) => read(platformSecureStorageKey) }),
  ];
}

/** A phone build reads the Android id over its shell; that code is fetched only there. */
function deviceInfoOf(devices: RowContext['inputs']['devices']): DeviceInfo {
  const { phoneShell, deviceInfo } = devices;
  // Without a shell the port is returned as it is, with no wrapper and no extra import.
  if (!phoneShell) return deviceInfo;
  // One handle is shared by the calls of readAndroidId; the phone code is imported when the first
  // of them asks for it.
  const phone = new LoadedOnUse(async () => {
    const { PhoneShellDeviceInfo } = await import('@/platform/device-info.phone');
    return new PhoneShellDeviceInfo(phoneShell, deviceInfo);
  });
  return {
    // Only this call waits for the phone code. The three below go straight to the plain device
    // port and do not trigger the import.
    readAndroidId: async () => (await phone.load()).readAndroidId(),
    identifierForVendor: () => deviceInfo.identifierForVendor(),
    systemGuid: () => deviceInfo.systemGuid(),
    isPhysicalDevice: () => deviceInfo.isPhysicalDevice(),
  };
}
