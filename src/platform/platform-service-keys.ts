import { serviceKey } from '@/common/service-key';
import type { PlatformInfo } from './platform-info';
import type { SystemNotificationSettings } from './system-notification-settings';

export const platformInfoKey = serviceKey<PlatformInfo>('PlatformInfo');
/** The system page of the app's notifications, where the platform has one. */
export const systemNotificationSettingsKey = serviceKey<SystemNotificationSettings>(
  'SystemNotificationSettings',
);
