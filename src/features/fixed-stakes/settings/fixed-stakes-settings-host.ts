import type { FixedStakesConfig } from '@/models/config/fixed-stake-settings';

/** Where the coupon-sale settings live: the app settings, which persist them. */
export interface FixedStakesSettingsHost {
  readonly current: FixedStakesConfig;
  /** Replaces the settings in the app settings and writes them to the preferences. */
  store(settings: FixedStakesConfig): Promise<void>;
}
