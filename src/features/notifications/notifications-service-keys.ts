import { serviceKey } from '@/common/service-key';
import type { PushService } from './push/push-service';

export const pushServiceKey = serviceKey<PushService>('PushService');
