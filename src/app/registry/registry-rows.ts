import type { AnalyticsConsent } from '@/app/analytics/analytics-consent';
import { PostHogAnalyticsIdentity } from '@/app/analytics/analytics-identity';
import { AnalyticsService } from '@/app/analytics/analytics-service';
import type { FirebaseAnalyticsClient } from '@/app/analytics/firebase-analytics-backend';
import { FirebaseAnalyticsBackend } from '@/app/analytics/firebase-analytics-backend';
import { InertAnalyticsBackend } from '@/app/analytics/inert-analytics-backend';
import { type MarketingSdk, MindboxMarketingClient } from '@/app/analytics/marketing-client';
import { PostHogAnalyticsBackend } from '@/app/analytics/posthog-analytics-backend';
import type { PostHogClient } from '@/app/analytics/posthog-client';
import type { BuildSettings } from '@/app/build-settings';
import { ConnectivityMonitor } from '@/app/device/connectivity-monitor';
import { DeviceIdService } from '@/app/device/device-id-service';
import { FormFactorService } from '@/app/device/form-factor';
import type { GoogleServicesStatus } from '@/app/device/google-services-status';
import { IdleTimerManager } from '@/app/device/idle-timer-manager';
import { LayoutService } from '@/app/device/layout-service';
import { LifecycleIndicator } from '@/app/device/lifecycle-indicator';
import { OrientationService } from '@/app/device/orientation-service';
import { DeviceVibrationService } from '@/app/device/vibration-service';
import type { AppEnvironmentSlot } from '@/app/environment/app-environment-slot';
import type { DevicePorts } from '@/platform/device-ports';
import { isMobilePlatform } from '@/platform/platform-info';
import type { Preferences } from '@/platform/preferences';
import type { SecureStore } from '@/platform/secure-store';
import {
  chooseAnalyticsIdentity,
  chooseMarketingClient,
  chooseUpdateChecker,
  chooseUpdateDownloader,
  chooseUpdateFlow,
  chooseVibrationService,
} from './platform-variants';
import {
  analyticsIdentityKey,
  analyticsServiceKey,
  appEnvironmentHolderKey,
  connectivityMonitorKey,
  cookieConsentKey,
  deviceIdServiceKey,
  formFactorServiceKey,
  googleServicesStatusKey,
  idleTimerManagerKey,
  layoutServiceKey,
  lifecycleIndicatorKey,
  marketingClientKey,
  orientationServiceKey,
  platformInfoKey,
  platformSecureStorageKey,
  preferencesStoreKey,
  secureStoreKey,
  updateCheckerKey,
  updateDownloaderKey,
  updateFlowKey,
  urlOpenerKey,
  vibrationServiceKey,
} from './registry-keys';
import { type AnyRegistryRow, defineRow, givenRow } from './service-registry';

/** The outside analytics clients; each is inert while the build has no key for it. */
export interface AnalyticsClients {
  readonly firebase: FirebaseAnalyticsClient | null;
  readonly postHog: PostHogClient;
  readonly marketing: MarketingSdk | null;
}

/** What the bootstrap made before the registry: handed out as they are and never disposed by it. */
export interface RegistryInputs {
  readonly buildSettings: BuildSettings;
  readonly cookieConsent: AnalyticsConsent;
  readonly googleServices: GoogleServicesStatus;
  readonly environmentSlot: AppEnvironmentSlot;
  readonly secureStorage: SecureStore;
  readonly preferences: Preferences;
  readonly devices: DevicePorts;
  readonly analyticsClients: AnalyticsClients;
}

/**
 * Every long-lived service of the app, in order. A factory reads only rows above it; the registry disposes the
 * made services from the bottom up. Add a service as one row at its position.
 */
export function registryRows(inputs: RegistryInputs): AnyRegistryRow[] {
  const { devices } = inputs;
  return [
    defineRow({
      position: 0,
      key: platformInfoKey,
      create: () => ({ platform: inputs.buildSettings.platform }),
    }),
    givenRow(3, cookieConsentKey, inputs.cookieConsent),
    givenRow(6, googleServicesStatusKey, inputs.googleServices),
    defineRow({ position: 10, key: appEnvironmentHolderKey, create: () => inputs.environmentSlot.holder }),
    givenRow(13, platformSecureStorageKey, inputs.secureStorage),
    defineRow({
      position: 16,
      key: deviceIdServiceKey,
      create: (read) =>
        new DeviceIdService(read(platformInfoKey).platform, devices.deviceInfo, inputs.preferences),
    }),
    defineRow({
      position: 17,
      key: analyticsServiceKey,
      create: (read) => {
        const { platform } = read(platformInfoKey);
        const { firebase, postHog } = inputs.analyticsClients;
        const service = new AnalyticsService(
          [
            new FirebaseAnalyticsBackend(isMobilePlatform(platform) ? firebase : null),
            platform === 'android' || platform === 'iOS'
              ? new InertAnalyticsBackend('appsFlyer')
              : new PostHogAnalyticsBackend(postHog),
          ],
          read(cookieConsentKey),
        );
        service.start();
        return service;
      },
      dispose: (service) => service.dispose(),
    }),
    givenRow(19, preferencesStoreKey, inputs.preferences),
    defineRow({ position: 31, key: urlOpenerKey, create: () => devices.urlOpener }),
    defineRow({
      position: 32,
      key: connectivityMonitorKey,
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
      create: (read) =>
        chooseVibrationService(read(platformInfoKey).platform, () => {
          const service = new DeviceVibrationService(
            devices.vibration,
            () => read(appEnvironmentHolderKey).current.vibrationEnabled,
          );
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
      key: updateCheckerKey,
      create: (read) => chooseUpdateChecker(read(platformInfoKey).platform),
    }),
    defineRow({
      position: 64,
      key: updateDownloaderKey,
      create: (read) => chooseUpdateDownloader(read(platformInfoKey).platform, () => devices.files),
    }),
    defineRow({
      position: 65,
      key: updateFlowKey,
      create: (read) => chooseUpdateFlow(read(platformInfoKey).platform, false),
    }),
    defineRow({
      position: 66,
      key: analyticsIdentityKey,
      create: (read) =>
        chooseAnalyticsIdentity(read(platformInfoKey).platform, () =>
          started(new PostHogAnalyticsIdentity(inputs.analyticsClients.postHog, read(cookieConsentKey))),
        ),
    }),
    defineRow({
      position: 67,
      key: marketingClientKey,
      create: (read) =>
        chooseMarketingClient(
          read(platformInfoKey).platform,
          () => new MindboxMarketingClient(inputs.analyticsClients.marketing, read(cookieConsentKey)),
        ),
    }),
    defineRow({ position: 89, key: secureStoreKey, create: (read) => read(platformSecureStorageKey) }),
  ];
}

function started<T extends { start(): void }>(service: T): T {
  service.start();
  return service;
}
