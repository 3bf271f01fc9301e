/*
 * Draws the debug page's install store section over a real app info holder with fake preferences,
 * then checks what it lists, stores and forgets. The helper loads the holder before rendering and
 * returns the preferences beside the drawn region, so a test can act on the controls and then look
 * at what was saved.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppInfoHolder, debugInstallStoreKey, staticPackageInfo } from '@/app/app-info/app-info-holder';
import { appEnvironmentHolderKey, appInfoHolderKey } from '@/app/registry/registry-keys';
import type { AppPlatform } from '@/common/build-settings';
import type { ServiceKey } from '@/common/service-key';
import { FakePreferences } from '@/platform/preferences.fake';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { ServiceRegistryProvider } from '@/widgets/service-lookup';
import { InstallStoreSection } from './debug-page';

/**
 * The platform decides which stores are offered, and the installer id is what the app reports as
 * its own store; the two are varied together by the tests.
 */
async function section(platform: AppPlatform, installerStore: string) {
  const preferences = new FakePreferences({});
  const holder = new AppInfoHolder(preferences, {
    platform,
    isDevBuild: true,
    packageInfo: staticPackageInfo({
      appName: 'App',
      packageName: 'com.example.app',
      version: '1.0.0',
      buildNumber: '1',
      buildSignature: '',
      installerStore,
    }),
  });
  // Awaited before the render, so the section finds the app info already loaded on its first draw.
  await holder.loadAppInfo();
  const services = new Map<unknown, unknown>([
    [appInfoHolderKey, holder],
    [appEnvironmentHolderKey, { platform }],
  ]);
  // A minimal registry that finds services by key identity. A key not put in the map reads as
  // undefined, so a new service used by the section must be added above.
  const registry = { read: <T,>(key: ServiceKey<T>) => services.get(key) as T };
  renderInTheme(
    <ServiceRegistryProvider registry={registry}>
      <InstallStoreSection />
    </ServiceRegistryProvider>,
  );
  return { preferences, region: screen.getByRole('region', { name: 'Install store' }) };
}

describe('the install store section', () => {
  it('draws the reported store, the four Android stores and the reset, with no other text', async () => {
    const { region } = await section('android', 'com.google.android.packageinstaller');
    const list = within(region).getByRole('combobox', { name: 'Store' });
    // The exact list is compared, in order. The first entry has no text and stands for no store
    // chosen.
    expect([...list.querySelectorAll('option')].map((option) => option.textContent)).toEqual([
      '',
      'Android - Samsung Galaxy Store',
      'Android - Huawei App Gallery',
      'Android - Package Installer',
      'Android - Other',
    ]);
    const column = list.parentElement as HTMLElement;
    expect([...column.children].map((child) => child.tagName)).toEqual(['P', 'SELECT', 'BUTTON']);
    // The reported installer id from the call above appears here as its readable label, the same
    // one the list offers.
    expect(column.children[0]?.textContent).toBe('Install store: Android - Package Installer');
    // The reported store is marked with the kit's colour square, hidden from readers.
    const marker = column.children[0]?.firstElementChild;
    expect(marker?.getAttribute('aria-hidden')).toBe('true');
    expect(marker?.textContent).toBe('');
  });

  it('stores the chosen store and forgets it on reset', async () => {
    const { preferences, region } = await section('iOS', 'com.apple');
    const list = within(region).getByRole<HTMLSelectElement>('combobox', { name: 'Store' });
    // On iOS the option with value 1 is TestFlight, as the stored object below shows.
    fireEvent.change(list, { target: { value: '1' } });
    // The saved text is parsed before comparing, so the order of its keys does not matter.
    expect(JSON.parse(preferences.getString(debugInstallStoreKey) ?? '')).toEqual({
      store: 'testFlight',
      rawInstallStore: null,
      runtimeType: 'apple',
    });
    fireEvent.click(within(region).getByRole('button', { name: 'Reset selected store' }));
    // Reset has to clear both the visible choice and the stored entry; checking one alone would
    // miss the other being left behind.
    expect(list.value).toBe('');
    expect(preferences.getString(debugInstallStoreKey)).toBeUndefined();
  });
});
