import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { InstallStore } from '@/models/app-info';
import type { DeviceDetails } from '@/platform/device-details';
import type { ViewSize } from '@/platform/viewport';
import { DeviceInfoPanel, installStoreText, layoutClassText, orientationText } from './device-info-panel';

const app = { version: '3.14.0+512', installStore: InstallStore.other({}) };

// Sold under a brand other than its maker's.
const redmi: DeviceDetails = {
  kind: 'android',
  brand: 'Redmi',
  manufacturer: 'Xiaomi',
  model: 'M2101K6G',
  release: '14',
  sdkInt: 34,
  isPhysicalDevice: true,
};

function viewport(initial: ViewSize) {
  const changes = new Subject<ViewSize>();
  return { size: () => initial, changes };
}

describe('DeviceInfoPanel', () => {
  it.each<[string, DeviceDetails, string, string, boolean, string | undefined]>([
    [
      'android',
      {
        kind: 'android',
        brand: 'samsung',
        manufacturer: 'samsung',
        model: 'SM-A525F',
        release: '13',
        sdkInt: 33,
        isPhysicalDevice: false,
      },
      'samsung SM-A525F',
      'Android 13 (SDK 33)',
      false,
      undefined,
    ],
    [
      'android sold under a brand of its maker',
      redmi,
      'Redmi M2101K6G',
      'Android 14 (SDK 34)',
      true,
      undefined,
    ],
    [
      'iOS',
      {
        kind: 'iOS',
        modelName: 'iPhone 15 Pro',
        systemName: 'iOS',
        systemVersion: '17.2',
        isPhysicalDevice: true,
      },
      'iPhone 15 Pro',
      'iOS 17.2',
      true,
      undefined,
    ],
    [
      'iOS with a padded version',
      {
        kind: 'iOS',
        modelName: 'iPad Air',
        systemName: 'iPadOS',
        systemVersion: '17.4 ',
        isPhysicalDevice: true,
      },
      'iPad Air',
      'iPadOS 17.4',
      true,
      undefined,
    ],
    [
      'macOS',
      { kind: 'macOS', model: 'MacBookAir10,1', hostName: 'Anna-MacBook', osRelease: '23.1.0 ' },
      'MacBookAir10,1',
      'Anna-MacBook 23.1.0',
      true,
      undefined,
    ],
    [
      'windows',
      { kind: 'windows', systemName: 'Windows', systemVersion: '11' },
      'Laptop',
      'Windows 11',
      true,
      undefined,
    ],
    [
      'web without a version',
      { kind: 'web', browserInfo: 'Mozilla/5.0 (Linux)', systemName: 'Linux x86_64', systemVersion: '' },
      '',
      'Linux x86_64',
      true,
      'Mozilla/5.0 (Linux)',
    ],
  ])('%s: model, system, physical and browser texts', (_name, details, model, system, physical, browser) => {
    const panel = new DeviceInfoPanel(details, app, viewport({ width: 390, height: 844 }));
    expect([panel.deviceModel, panel.operatingSystem, panel.physicalDevice, panel.browserInfo]).toEqual([
      model,
      system,
      physical,
      browser,
    ]);
    expect(panel.appVersion).toBe('3.14.0+512');
  });

  it.each<[string, DeviceDetails, string | undefined]>([
    ['android, its maker apart from its brand', redmi, 'Xiaomi'],
    [
      'android without a maker',
      {
        kind: 'android',
        brand: 'generic',
        manufacturer: '',
        model: 'sdk_gphone64',
        release: '14',
        sdkInt: 34,
        isPhysicalDevice: false,
      },
      undefined,
    ],
    [
      'iOS',
      { kind: 'iOS', modelName: 'iPhone 15', systemName: 'iOS', systemVersion: '17', isPhysicalDevice: true },
      undefined,
    ],
    ['web', { kind: 'web', browserInfo: 'Mozilla/5.0', systemName: 'Linux', systemVersion: '' }, undefined],
  ])('%s: the maker the build column names', (_name, details, manufacturer) => {
    const panel = new DeviceInfoPanel(details, app, viewport({ width: 390, height: 844 }));
    expect(panel.manufacturer).toBe(manufacturer);
  });

  it.each<[InstallStore, string]>([
    [
      InstallStore.android({ store: 'huaweiAppGallery', rawInstallStore: 'com.huawei.appmarket' }),
      'Android - AndroidStore.huaweiAppGallery. Raw: com.huawei.appmarket',
    ],
    [
      InstallStore.apple({ store: 'testFlight', rawInstallStore: 'sandbox' }),
      'Apple - AppleStore.testFlight. Raw: sandbox',
    ],
    [InstallStore.windows({ rawInstallStore: 'msstore' }), 'Windows. Raw: msstore'],
    [InstallStore.other({}), 'Other store. Raw: null'],
  ])('install store %#', (store, text) => {
    expect(installStoreText(store)).toBe(text);
  });

  it.each<[ViewSize, string, string]>([
    [{ width: 320, height: 568 }, 'Phone', 'Portrait'],
    [{ width: 844, height: 390 }, 'Phone', 'Landscape'],
    [{ width: 700, height: 900 }, 'Foldable', 'Portrait'],
    [{ width: 1280, height: 800 }, 'Tablet', 'Landscape'],
    [{ width: 600, height: 600 }, 'Foldable', 'Landscape'],
  ])('window %o is %s, %s', (size, layout, orientation) => {
    expect([layoutClassText(size), orientationText(size)]).toEqual([layout, orientation]);
  });

  it('follows the window after start and stops when disposed', () => {
    const port = viewport({ width: 390, height: 844 });
    const panel = new DeviceInfoPanel(
      { kind: 'windows', systemName: 'Windows', systemVersion: '11' },
      app,
      port,
    );
    expect([panel.layoutClass.value, panel.orientation.value]).toEqual(['Phone', 'Portrait']);
    port.changes.next({ width: 1024, height: 768 });
    expect([panel.layoutClass.value, panel.orientation.value]).toEqual(['Tablet', 'Landscape']);
    panel.dispose();
    port.changes.next({ width: 390, height: 844 });
    expect(panel.layoutClass.value).toBe('Tablet');
  });
});
