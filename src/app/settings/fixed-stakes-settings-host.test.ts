/*
 * Checks that changed fixed-stake settings survive a restart. One preferences fake outlives two
 * launches, while each launch builds and loads its own holder and store, so the second can learn
 * of the change only through the preference keys.
 */
import { describe, expect, it } from 'vitest';
import { testEnvironmentHolder } from '@/app/environment/test-environment';
import { FakePreferences } from '@/platform/preferences.fake';
import { fixedStakesSettingsHost } from './fixed-stakes-settings-host';
import { settingsKeys } from './settings-keys';
import { SettingsStore } from './settings-store';

describe('the coupon-sale settings in the app settings', () => {
  it('a stored change is found again after a restart through the preference keys', async () => {
    const preferences = new FakePreferences({});
    const launch = async () => {
      const holder = testEnvironmentHolder({ platform: 'pwa', preferences, brand: 'vorleno' });
      const store = new SettingsStore(preferences, { platform: 'pwa', isDevBuild: false });
      await store.loadSettings(holder);
      return fixedStakesSettingsHost(holder, store);
    };
    const first = await launch();
    // The spread carries the untouched fields along, because `store` replaces the whole settings
    // group instead of merging into it.
    await first.store({ ...first.current, confirmCashout: false, changeCostSettings: 'alwaysAccept' });
    expect(preferences.getBool(settingsKeys.fixedStakeConfirmCashout)).toBe(false);
    const again = await launch();
    expect(again.current).toMatchObject({ confirmCashout: false, changeCostSettings: 'alwaysAccept' });
  });
});
