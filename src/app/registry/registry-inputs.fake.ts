/*
 * Assembles in-memory bootstrap objects from which a test can build a full registry for a chosen
 * platform. The result is typed with the fakes themselves, so a test can drive the very objects
 * the registry's services hold: flip the consent, change a device port or read the requests sent.
 * One preferences store, one crash reporter and one HTTP adapter are shared between the fields
 * that need them.
 */
import { FakeAnalyticsConsent } from '@/app/analytics/analytics.fake';
import { recordingPostHogClient } from '@/app/analytics/posthog-client.fake';
import { AppInfoHolder, staticPackageInfo } from '@/app/app-info/app-info-holder';
import { ConnectionHook } from '@/app/bootstrap/connection-hook';
import { CustomSplashStore } from '@/app/bootstrap/custom-splash-store';
import { FakeCrashReporter } from '@/app/crash/crash-reporter.fake';
import { GoogleServicesStatus } from '@/app/device/google-services-status';
import { AppEnvironmentSlot } from '@/app/environment/app-environment-slot';
import { featureFlagsFor } from '@/app/feature-flags/feature-flags';
import { HostRegistry } from '@/app/hosts/host-registry';
import { AppLog } from '@/app/logging/app-log';
import { SettingsStore } from '@/app/settings/settings-store';
import type { AppPlatform } from '@/common/build-settings';
import { FakeHttpAdapter } from '@/network/http/http-adapter.fake';
import { FakeClipboard } from '@/platform/clipboard.fake';
import { createFakeDevicePorts, type FakeDevicePorts } from '@/platform/device-ports.fake';
import { FakeFileShare } from '@/platform/file-share.fake';
import { FakePreferences } from '@/platform/preferences.fake';
import { FakeSecureStore } from '@/platform/secure-store.fake';
import { FakeSupportDirectory } from '@/platform/support-directory.fake';
import type { RegistryInputs } from './registry-inputs';

/**
 * Narrows the fields to their fake classes, so tests reach the controls of the fakes without casts
 * while registryRows still accepts the object as plain RegistryInputs.
 */
export interface FakeRegistryInputs extends RegistryInputs {
  readonly cookieConsent: FakeAnalyticsConsent;
  readonly preferences: FakePreferences;
  readonly secureStorage: FakeSecureStore;
  readonly devices: FakeDevicePorts;
  readonly crashReporter: FakeCrashReporter;
  /** Answers every request of every HTTP client; tests replace its handler. */
  readonly http: FakeHttpAdapter;
}

/**
 * Bootstrap objects for a registry on `platform`, all in memory. The environment is not installed yet and
 * the app information is not loaded: tests do both, as the start-up does, before reading the HTTP rows.
 */
export function fakeRegistryInputs(
  platform: AppPlatform,
  overrides: Partial<FakeRegistryInputs> = {},
): FakeRegistryInputs {
  // Resolved before the result is put together because the splash store, the app information, the
  // flags and the settings are all built over it. Spreading an override in at the end alone would
  // leave those four on a different store.
  const preferences = overrides.preferences ?? new FakePreferences();
  const crashReporter = overrides.crashReporter ?? new FakeCrashReporter();
  // An override of http is enough to replace the transport too, since httpAdapter is taken from
  // this object below.
  const http = overrides.http ?? new FakeHttpAdapter(() => ({ status: 200, body: {} }));
  const appLog = new AppLog();
  const buildSettings = {
    platform,
    brand: 'vorleno',
    environment: 'dev',
    devBackendUrl: 'http://127.0.0.1:8710',
    isDevBuild: true,
    buildId: '1',
  };
  // The overrides are spread in last and replace whole top-level fields. A test that changes one
  // member of bootstrap must therefore copy the others from a base object.
  return {
    buildSettings,
    cookieConsent: new FakeAnalyticsConsent(true),
    googleServices: new GoogleServicesStatus(),
    environmentSlot: new AppEnvironmentSlot(),
    secureStorage: new FakeSecureStore(),
    preferences,
    devices: createFakeDevicePorts(),
    analyticsClients: { firebase: null, postHog: recordingPostHogClient(), marketing: null },
    bootstrap: {
      connectionHook: new ConnectionHook(),
      customSplashStore: new CustomSplashStore(preferences, new FakeSupportDirectory()),
      appLog,
      // A factory gives a new fake on each call, so a test that wants to inspect the share has to
      // supply its own.
      fileShare: async () => new FakeFileShare(),
      clipboard: async () => new FakeClipboard(),
      crashReporter,
    },
    appInfo: new AppInfoHolder(preferences, {
      platform,
      isDevBuild: true,
      packageInfo: staticPackageInfo({ version: '1.4.0', buildNumber: '7' }),
    }),
    featureFlags: featureFlagsFor({ featureFlagsUrl: '', featureFlagsKey: '' }, preferences),
    settings: new SettingsStore(preferences, { platform, isDevBuild: true }),
    hostRegistry: new HostRegistry(),
    appAddress: () => 'http://127.0.0.1:5173/',
    crashReporter,
    http,
    httpAdapter: http.adapter,
    ...overrides,
  };
}
