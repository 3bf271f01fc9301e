import { serviceKey } from '@/common/service-key';
import type { BroadcastAvailabilityService } from './broadcast-availability-service';

export const broadcastAvailabilityKey = serviceKey<BroadcastAvailabilityService>(
  'BroadcastAvailabilityService',
);
