import { serviceKey } from '@/app/registry/service-key';
import type { LineFeedService } from './line-feed-service';

/** Registry position 74. */
export const lineFeedServiceKey = serviceKey<LineFeedService>('LineFeedService');
