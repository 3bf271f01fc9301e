import { NoOpAnalyticsIdentity, PostHogAnalyticsIdentity } from '@/app/analytics/analytics-identity';
import { MindboxMarketingClient, NoOpMarketingClient } from '@/app/analytics/marketing-client';
import { recordingPostHogClient } from '@/app/analytics/posthog-client.fake';
import type { Platform } from '@/app/build-settings';
import { platforms } from '@/app/build-settings';
import { DeviceVibrationService, NoOpVibrationService } from '@/app/device/vibration-service';
import { testEnvironmentHolder } from '@/app/environment/test-environment';
import { createFakeDevicePorts } from '@/platform/device-ports.fake';
import { InertUpdateChecker, PwaUpdateChecker } from '@/platform/update-checker';
import {
  AndroidUpdateDownloader,
  DesktopUpdateDownloader,
  NoOpUpdateDownloader,
} from '@/platform/update-downloader';
import { NoOpUpdateFlow } from '@/platform/update-flow';
import { FakeViewport } from '@/platform/viewport.fake';
import { type FakeRegistryInputs, fakeRegistryInputs } from './registry-inputs.fake';
import {
  analyticsIdentityKey,
  analyticsServiceKey,
  connectivityMonitorKey,
  deviceIdServiceKey,
  formFactorServiceKey,
  lifecycleIndicatorKey,
  marketingClientKey,
  orientationServiceKey,
  platformSecureStorageKey,
  secureStoreKey,
  updateCheckerKey,
  updateDownloaderKey,
  updateFlowKey,
  vibrationServiceKey,
} from './registry-keys';
import { registryRows } from './registry-rows';
import { ServiceRegistry } from './service-registry';

function registryOn(platform: Platform, overrides: Partial<FakeRegistryInputs> = {}) {
  const inputs = fakeRegistryInputs(platform, overrides);
  inputs.environmentSlot.install(testEnvironmentHolder({ platform }));
  return { inputs, registry: ServiceRegistry.build(registryRows(inputs)) };
}

describe('registry rows', () => {
  it.each(platforms)('on %s every row builds from the rows above it', (platform) => {
    const { registry, inputs } = registryOn(platform);
    for (const row of registryRows(inputs)) expect(() => registry.read(row.key)).not.toThrow();
    registry.dispose();
  });

  it.each([
    [
      'android',
      AndroidUpdateDownloader,
      InertUpdateChecker,
      PostHogAnalyticsIdentity,
      MindboxMarketingClient,
      DeviceVibrationService,
    ],
    [
      'iOS',
      NoOpUpdateDownloader,
      InertUpdateChecker,
      PostHogAnalyticsIdentity,
      MindboxMarketingClient,
      DeviceVibrationService,
    ],
    [
      'pwa',
      NoOpUpdateDownloader,
      PwaUpdateChecker,
      PostHogAnalyticsIdentity,
      MindboxMarketingClient,
      NoOpVibrationService,
    ],
    [
      'windows',
      DesktopUpdateDownloader,
      InertUpdateChecker,
      NoOpAnalyticsIdentity,
      NoOpMarketingClient,
      NoOpVibrationService,
    ],
    [
      'linux',
      DesktopUpdateDownloader,
      InertUpdateChecker,
      NoOpAnalyticsIdentity,
      NoOpMarketingClient,
      NoOpVibrationService,
    ],
    [
      'macOS',
      DesktopUpdateDownloader,
      InertUpdateChecker,
      NoOpAnalyticsIdentity,
      NoOpMarketingClient,
      NoOpVibrationService,
    ],
  ] as const)(
    'on %s picks its platform variants',
    (platform, downloader, checker, identity, marketing, vibration) => {
      const { registry } = registryOn(platform);
      expect(registry.read(updateDownloaderKey)).toBeInstanceOf(downloader);
      expect(registry.read(updateCheckerKey)).toBeInstanceOf(checker);
      expect(registry.read(updateFlowKey)).toBeInstanceOf(NoOpUpdateFlow);
      expect(registry.read(analyticsIdentityKey)).toBeInstanceOf(identity);
      expect(registry.read(marketingClientKey)).toBeInstanceOf(marketing);
      expect(registry.read(vibrationServiceKey)).toBeInstanceOf(vibration);
    },
  );

  it('puts the Android package into updates/update.apk', async () => {
    const { registry, inputs } = registryOn('android');
    await expect(registry.read(updateDownloaderKey).download('https://example.test/app.apk')).resolves.toBe(
      true,
    );
    expect(inputs.devices.files.tasks).toEqual([
      { url: 'https://example.test/app.apk', directory: 'updates', fileName: 'update.apk' },
    ]);
  });

  it.each([
    [{ width: 800, height: 360 }, 'mobile', ['portraitUp']],
    [
      { width: 1920, height: 1080 },
      'desktop',
      ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
    ],
    [
      { width: 2560, height: 1440 },
      'tvLarge',
      ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
    ],
  ] as const)('a %o view is %s and allows %o', async (size, formFactor, orientations) => {
    const devices = createFakeDevicePorts({ viewport: new FakeViewport(size) });
    const { registry } = registryOn('pwa', { devices });
    expect(registry.read(formFactorServiceKey).formFactor).toBe(formFactor);
    await registry.read(orientationServiceKey).apply();
    expect(devices.orientation.preferred).toEqual(orientations);
  });

  it('follows a resize and tells the form factor watchers', () => {
    const devices = createFakeDevicePorts({ viewport: new FakeViewport({ width: 360, height: 800 }) });
    const { registry } = registryOn('pwa', { devices });
    const formFactors = registry.read(formFactorServiceKey);
    const seen: string[] = [];
    formFactors.subscribe(() => seen.push(formFactors.formFactor));

    devices.viewport.resize({ width: 1000, height: 700 });

    expect(seen).toEqual(['desktop']);
  });

  it('hands the platform secure storage out again as the app-wide secure store', () => {
    const { registry, inputs } = registryOn('pwa');
    expect(registry.read(secureStoreKey)).toBe(inputs.secureStorage);
    expect(registry.read(platformSecureStorageKey)).toBe(inputs.secureStorage);
  });

  it('stops following the platform when the registry goes', () => {
    const { registry, inputs } = registryOn('pwa');
    const monitor = registry.read(connectivityMonitorKey);
    const lifecycle = registry.read(lifecycleIndicatorKey);
    registry.dispose();

    inputs.devices.connectivity.change(['none']);
    inputs.devices.lifecycle.change('hidden');

    expect(monitor.hasNetwork).toBe(true);
    expect(lifecycle.state).toBe('resumed');
  });

  it('vibrates on the phones only while the vibration setting is on', async () => {
    vi.useFakeTimers();
    try {
      const inputs = fakeRegistryInputs('android');
      const holder = testEnvironmentHolder({ platform: 'android' });
      inputs.environmentSlot.install(holder);
      const registry = ServiceRegistry.build(registryRows(inputs));
      const vibration = registry.read(vibrationServiceKey);
      await vi.runAllTimersAsync();

      vibration.pulse(25, 100);
      holder.emit({ ...holder.current, vibrationEnabled: false });
      vibration.pulse(25, 100);

      expect(inputs.devices.vibration.pulses).toEqual([{ durationMs: 25, amplitude: 100 }]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives the web build a device id that survives a restart', async () => {
    const first = registryOn('pwa');
    const id = await first.registry.read(deviceIdServiceKey).deviceIdentifier();
    const again = registryOn('pwa', { preferences: first.inputs.preferences });

    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    await expect(again.registry.read(deviceIdServiceKey).deviceIdentifier()).resolves.toBe(id);
  });

  it('reports nothing to any analytics backend before consent', async () => {
    const postHog = recordingPostHogClient();
    const { registry, inputs } = registryOn('pwa', {
      analyticsClients: { firebase: null, postHog, marketing: null },
    });
    inputs.cookieConsent.set(false);
    await registry.read(analyticsServiceKey).logEvent('theme_start', { value: 'dark' });
    inputs.cookieConsent.set(true);
    await registry.read(analyticsServiceKey).logEvent('theme_start', { value: 'dark' });

    expect(postHog.calls).toEqual(['capture theme_start {"authorized":"N","eventValue":"dark"}']);
  });
});
