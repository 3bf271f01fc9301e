/*
 * Declares typed keys for two services held behind LoadedOnUse; the type-only imports load neither
 * service's module along with the keys.
 */
import type { LoadedOnUse } from '@/common/loaded-on-use';
import { serviceKey } from '@/common/service-key';
import type { NotificationService } from './notification-service';
import type { PushService } from './push/push-service';

export const pushServiceKey = serviceKey<LoadedOnUse<PushService>>('PushService');
export const notificationServiceKey = serviceKey<LoadedOnUse<NotificationService>>('NotificationService');
