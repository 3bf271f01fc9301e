import type { LoadedOnUse } from '@/common/loaded-on-use';
import { serviceKey } from '@/common/service-key';
import type { AppSettingsRecord } from './app-settings-record';
import type { AccountSelfLimitService } from './self-limit/account-self-limit-service';

/** Loaded when a settings page first opens. */
export const accountSelfLimitServiceKey =
  serviceKey<LoadedOnUse<AccountSelfLimitService>>('AccountSelfLimitService');

/** The app settings record as the settings pages change it. */
export const appSettingsRecordKey = serviceKey<AppSettingsRecord>('AppSettingsRecord');
