import { FakeAnalyticsConsent } from '@/app/analytics/analytics.fake';
import { recordingPostHogClient } from '@/app/analytics/posthog-client.fake';
import type { Platform } from '@/app/build-settings';
import { GoogleServicesStatus } from '@/app/device/google-services-status';
import { AppEnvironmentSlot } from '@/app/environment/app-environment-slot';
import { createFakeDevicePorts, type FakeDevicePorts } from '@/platform/device-ports.fake';
import { FakePreferences } from '@/platform/preferences.fake';
import { FakeSecureStore } from '@/platform/secure-store.fake';
import type { RegistryInputs } from './registry-rows';

export interface FakeRegistryInputs extends RegistryInputs {
  readonly cookieConsent: FakeAnalyticsConsent;
  readonly preferences: FakePreferences;
  readonly secureStorage: FakeSecureStore;
  readonly devices: FakeDevicePorts;
}

/** Bootstrap objects for a registry on `platform`, all in memory; the environment is not installed yet. */
export function fakeRegistryInputs(
  platform: Platform,
  overrides: Partial<FakeRegistryInputs> = {},
): FakeRegistryInputs {
  return {
    buildSettings: {
      platform,
      brand: 'vorleno',
      environment: 'dev',
      devBackendUrl: 'http://127.0.0.1:8710',
      isDevBuild: true,
      buildId: '1',
    },
    cookieConsent: new FakeAnalyticsConsent(true),
    googleServices: new GoogleServicesStatus(),
    environmentSlot: new AppEnvironmentSlot(),
    secureStorage: new FakeSecureStore(),
    preferences: new FakePreferences(),
    devices: createFakeDevicePorts(),
    analyticsClients: { firebase: null, postHog: recordingPostHogClient(), marketing: null },
    ...overrides,
  };
}
