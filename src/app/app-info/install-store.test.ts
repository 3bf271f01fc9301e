/*
 * Pins down three things: which store an installer id gives on each platform, the exact errors for
 * malformed stored data, and the round trip through JSON. Detection is compared by its text form,
 * so a row shows the kind, the store and the raw id at once. The error cases compare record name,
 * key and message, so rewording a message in the reader breaks them.
 */
import type { AppPlatform } from '@/common/build-settings';
import { textForm } from '@/common/text-form';
import { CheckedFromJsonException } from '@/models/record';
import {
  decodeEnumValue,
  detectInstallStore,
  InstallStore,
  installStoreFromDto,
  readInstallStoreDto,
  writeInstallStoreDto,
} from './install-store';

describe('detectInstallStore', () => {
  // The iOS and Android fallbacks differ: an unknown id on iOS gives the "other" kind, while on
  // Android the kind stays android and only its store is "other". 'hasOwnProperty' guards against
  // a table lookup that finds members inherited from Object. The 'pwa' row shows that a known
  // Apple id counts only on iOS.
  it.each<[AppPlatform, string | undefined, string]>([
    ['iOS', 'com.apple', 'InstallStore.apple(store: AppleStore.appStore, rawInstallStore: com.apple)'],
    [
      'iOS',
      'com.apple.testflight',
      'InstallStore.apple(store: AppleStore.testFlight, rawInstallStore: com.apple.testflight)',
    ],
    [
      'iOS',
      'com.apple.simulator',
      'InstallStore.apple(store: AppleStore.simulator, rawInstallStore: com.apple.simulator)',
    ],
    ['iOS', 'com.apple.TestFlight', 'InstallStore.other(rawInstallStore: com.apple.TestFlight)'],
    ['iOS', undefined, 'InstallStore.other(rawInstallStore: null)'],
    [
      'android',
      'com.huawei.appmarket',
      'InstallStore.android(store: AndroidStore.huaweiAppGallery, rawInstallStore: com.huawei.appmarket)',
    ],
    [
      'android',
      'com.google.android.packageinstaller',
      'InstallStore.android(store: AndroidStore.packageInstaller, rawInstallStore: com.google.android.packageinstaller)',
    ],
    [
      'android',
      'com.sec.android.app.samsungapps',
      'InstallStore.android(store: AndroidStore.samsungGalaxyStore, rawInstallStore: com.sec.android.app.samsungapps)',
    ],
    [
      'android',
      'com.android.vending',
      'InstallStore.android(store: AndroidStore.other, rawInstallStore: com.android.vending)',
    ],
    ['android', undefined, 'InstallStore.android(store: AndroidStore.other, rawInstallStore: null)'],
    [
      'android',
      'hasOwnProperty',
      'InstallStore.android(store: AndroidStore.other, rawInstallStore: hasOwnProperty)',
    ],
    ['windows', 'ms-store', 'InstallStore.windows(rawInstallStore: ms-store)'],
    ['pwa', 'com.apple', 'InstallStore.other(rawInstallStore: com.apple)'],
    ['macOS', undefined, 'InstallStore.other(rawInstallStore: null)'],
  ])('%s with installer %j is %s', (platform, installer, text) => {
    expect(textForm(detectInstallStore(installer, platform))).toBe(text);
  });
});

function readError(map: Record<string, unknown>): CheckedFromJsonException {
  try {
    readInstallStoreDto(map);
  } catch (error) {
    // Only the expected error type is returned; anything else is rethrown, so an unrelated failure
    // shows up as itself.
    if (error instanceof CheckedFromJsonException) return error;
    throw error;
  }
  // Reached only when the reader accepted the map. It stands outside the try block, so the catch
  // above cannot swallow it.
  throw new Error('read without failure');
}

describe('readInstallStoreDto', () => {
  // The rows follow the order of the checks: kind, then store, then raw id. A missing
  // `runtimeType` is printed as "null", and a missing store gets another message than an
  // unsupported one.
  it.each([
    [{}, 'runtimeType', 'Invalid union type "null"!'],
    [{ runtimeType: 'huawei' }, 'runtimeType', 'Invalid union type "huawei"!'],
    [
      { runtimeType: 'android' },
      'store',
      'A value must be provided. Supported values: packageInstaller, samsungGalaxyStore, huaweiAppGallery, other',
    ],
    [
      { runtimeType: 'apple', store: 'playStore' },
      'store',
      '`playStore` is not one of the supported values: simulator, testFlight, appStore',
    ],
    [{ runtimeType: 'other', rawInstallStore: 5 }, 'rawInstallStore', 'Expected string, got number.'],
  ])('rejects %j at %s: %s', (map, key, message) => {
    const error = readError(map);
    expect([error.recordName, error.key, error.innerMessage]).toEqual(['InstallStoreDto', key, message]);
  });

  it.each([
    InstallStore.android({ store: 'huaweiAppGallery', rawInstallStore: 'com.huawei.appmarket' }),
    InstallStore.apple({ store: 'testFlight' }),
    InstallStore.windows({ rawInstallStore: 'x' }),
    InstallStore.other({}),
  ])('reads back what the writer wrote: %s', (store) => {
    // Going through text shows that the written object survives real JSON. A store without a raw
    // id is written with null and read back without the member, which is why it still equals the
    // original.
    const json = JSON.parse(JSON.stringify(writeInstallStoreDto(store)));
    expect(installStoreFromDto(readInstallStoreDto(json))).toEqual(store);
  });

  it('writes the stored members in order', () => {
    // `rawInstallStore` is listed although this store has none, because the writer puts null there
    // instead of leaving the key out.
    expect(Object.keys(writeInstallStoreDto(InstallStore.apple({ store: 'appStore' })))).toEqual([
      'store',
      'rawInstallStore',
      'runtimeType',
    ]);
  });

  it('names the supported values in member order', () => {
    expect(() => decodeEnumValue(['a', 'b'], 'c')).toThrow('`c` is not one of the supported values: a, b');
  });
});
