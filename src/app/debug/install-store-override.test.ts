import { describe, expect, it } from 'vitest';
import { InstallStore, writeInstallStoreDto } from '@/app/app-info/install-store';
import type { AppPlatform } from '@/common/build-settings';
import { InstallStoreOverrideState, installStoreChoices, installStoreName } from './install-store-override';

describe('install store choices', () => {
  it.each<[AppPlatform, string[]]>([
    [
      'android',
      [
        'Android - Samsung Galaxy Store',
        'Android - Huawei App Gallery',
        'Android - Package Installer',
        'Android - Other',
      ],
    ],
    ['iOS', ['Apple - App Store', 'Apple - TestFlight', 'Apple - Simulator']],
    ['windows', ['Windows store']],
    ['pwa', []],
    ['linux', []],
    ['macOS', []],
  ])('on %s: %j', (platform, names) => {
    expect(installStoreChoices(platform).map(installStoreName)).toEqual(names);
  });
});

describe('InstallStoreOverrideState', () => {
  function setUp(platform: AppPlatform) {
    const written: (Record<string, unknown> | 'deleted')[] = [];
    const state = new InstallStoreOverrideState({
      platform,
      currentStore: InstallStore.other({ rawInstallStore: 'web' }),
      save: async (store) => {
        written.push(writeInstallStoreDto(store));
      },
      reset: async () => {
        written.push('deleted');
      },
    });
    return { state, written };
  }

  it('saves a choice in its stored form and still names the store this run reports', async () => {
    const { state, written } = setUp('iOS');
    await state.select(1);
    expect(written).toEqual([{ runtimeType: 'apple', store: 'testFlight', rawInstallStore: null }]);
    expect([state.selected.value, state.currentName]).toEqual([1, 'Other store']);
  });

  it('deletes the key on a reset and on an empty choice, and shows no choice after', async () => {
    const { state, written } = setUp('android');
    await state.select(0);
    await state.reset();
    expect(state.selected.value).toBeUndefined();
    await state.select(undefined);
    expect(written.slice(1)).toEqual(['deleted', 'deleted']);
  });
});
