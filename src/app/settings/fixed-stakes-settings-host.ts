/*
 * Exposes the fixed-stake group of the environment record as a small read-and-store host.
 * `current` reads the holder afresh on each access; `store` updates the holder first and then
 * waits for the save, so a failed save rejects with the new settings already in the holder.
 */
import type { AppEnvironmentHolder } from '@/app/environment/app-environment-holder';
import type { FixedStakesSettingsHost } from '@/features/fixed-stakes/settings/fixed-stakes-settings-host';
import type { SettingsStore } from './settings-store';

/** The coupon-sale settings inside the app settings, persisted on every change. */
export function fixedStakesSettingsHost(
  holder: AppEnvironmentHolder,
  settings: Pick<SettingsStore, 'saveSettings'>,
): FixedStakesSettingsHost {
  return {
    get current() {
      return holder.current.fixedStakeSettings;
    },
    store: async (fixedStakeSettings) => {
      holder.update((record) => ({ ...record, fixedStakeSettings }));
      await settings.saveSettings(holder);
    },
  };
}
