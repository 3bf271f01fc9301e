import { describe, expect, it } from 'vitest';
import { InstallStore } from '@/models/app-info';
import type { ViewSize } from '@/platform/viewport';
import { installStoreText, layoutClassText, orientationText } from './device-info-panel';

describe('the device texts of the developer screen', () => {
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
});
