import { serviceKey } from '@/common/service-key';
import type { NotificationService } from './notification-service';
import type { PushService } from './push/push-service';

export const pushServiceKey = serviceKey<PushService>('PushService');
export const notificationServiceKey = serviceKey<NotificationService>('NotificationService');
