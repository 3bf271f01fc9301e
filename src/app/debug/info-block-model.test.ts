import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { InstallStore } from '@/models/app-info';
import { parseSemanticVersion } from '@/models/app-version';
import type { DeviceDetails } from '@/platform/device-details';
import type { ViewSize } from '@/platform/viewport';
import { type InfoBlockBuildFacts, InfoBlockModel, type InfoBlockServices } from './info-block-model';

const app = { version: parseSemanticVersion('3.14.0+512'), installStore: InstallStore.other({}) };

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

function filled(details: DeviceDetails, port = viewport({ width: 390, height: 844 })) {
  const model = new InfoBlockModel({ deviceInfo: () => details, appInfo: { appInfo: app }, viewport: port });
  model.fill();
  return model;
}

describe('InfoBlockModel', () => {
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
    const panel = filled(details);
    expect([
      panel.device.value,
      panel.operatingSystem.value,
      panel.physicalDevice.value,
      panel.browserInfo,
    ]).toEqual([model, system, physical, browser]);
    expect(panel.appVersion.value).toBe('3.14.0+512');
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
    const panel = filled(details);
    expect(panel.manufacturer).toBe(manufacturer);
  });

  it('follows the window after start and stops when disposed', () => {
    const port = viewport({ width: 390, height: 844 });
    const panel = filled({ kind: 'windows', systemName: 'Windows', systemVersion: '11' }, port);
    expect([panel.deviceType.value, panel.orientation.value]).toEqual(['Phone', 'Portrait']);
    port.changes.next({ width: 1024, height: 768 });
    expect([panel.deviceType.value, panel.orientation.value]).toEqual(['Tablet', 'Landscape']);
    panel.dispose();
    expect(port.changes.observed).toBe(false);
  });

  const facts: InfoBlockBuildFacts = {
    commitId: '0123456789abcdef',
    host: 'https://api-1.test',
    standalone: true,
  };
  const common = ['Branch name: main (commit: 0123456789a)'];

  it.each<[string, Partial<InfoBlockServices> | undefined, readonly string[]]>([
    [
      'not yet filled: the known-only lines left out, the others empty',
      undefined,
      [
        ...common,
        'Host: https://api-1.test',
        'Device: ',
        'Device type: ',
        'Device orientation: ',
        'Operation system: ',
        'PWA is standalone: true',
        'Physical device: false',
      ],
    ],
    [
      'an android phone held upright, its maker named',
      { deviceInfo: () => redmi },
      [
        ...common,
        'App version: 3.14.0+512',
        'Installed from: Other store. Raw: null',
        'Host: https://api-1.test',
        'Device: Redmi M2101K6G',
        'Device type: Phone',
        'Device orientation: Portrait',
        'Operation system: Android 14 (SDK 34)',
        'PWA is standalone: true',
        'Physical device: true',
        'Device manufacturer: Xiaomi',
      ],
    ],
    [
      'a tablet on its side, installed from a store',
      {
        deviceInfo: () => ({ kind: 'windows', systemName: 'Windows', systemVersion: '11' }),
        appInfo: {
          appInfo: {
            version: parseSemanticVersion('3.15.0'),
            installStore: InstallStore.windows({ rawInstallStore: 'msstore' }),
          },
        },
        viewport: viewport({ width: 1280, height: 800 }),
      },
      [
        ...common,
        'App version: 3.15.0',
        'Installed from: Windows. Raw: msstore',
        'Host: https://api-1.test',
        'Device: Laptop',
        'Device type: Tablet',
        'Device orientation: Landscape',
        'Operation system: Windows 11',
        'PWA is standalone: true',
        'Physical device: true',
      ],
    ],
  ])('%s', (_name, services, lines) => {
    const model = new InfoBlockModel({
      deviceInfo: () => ({ kind: 'web', browserInfo: 'Mozilla/5.0', systemName: 'Linux', systemVersion: '' }),
      appInfo: { appInfo: app },
      viewport: viewport({ width: 390, height: 844 }),
      ...services,
    });
    if (services !== undefined) model.fill();
    expect(model.lines(facts)).toEqual(lines);
  });
});
