/*
 * Creates the typed keys for the broadcast availability service and the live streams repository;
 * type-only imports keep both implementations from being loaded here.
 */
import { serviceKey } from '@/common/service-key';
import type { BroadcastAvailabilityService } from './broadcast-availability-service';
import type { LiveStreamsRepository } from './live-streams-api';

export const broadcastAvailabilityKey = serviceKey<BroadcastAvailabilityService>(
  'BroadcastAvailabilityService',
);
export const liveStreamsRepositoryKey = serviceKey<LiveStreamsRepository>('LiveStreamsRepository');
