import type { FixedStakeSettings } from '@/models/config/fixed-stake-settings';

/** Where the coupon-sale settings live: the app settings, which persist them. */
export interface FixedStakesSettingsHost {
  readonly current: FixedStakeSettings;
  /** Replaces the settings in the app settings and writes them to the preferences. */
  store(settings: FixedStakeSettings): Promise<void>;
}
