import { serviceKey } from '@/common/service-key';
import type { AppSettingsRecord } from './app-settings-record';
import type { AccountSelfLimitService } from './self-limit/account-self-limit-service';
export const accountSelfLimitServiceKey = serviceKey<AccountSelfLimitService>('AccountSelfLimitService');

/** The app settings record as the settings pages change it. */
export const appSettingsRecordKey = serviceKey<AppSettingsRecord>('AppSettingsRecord');
