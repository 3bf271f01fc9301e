/*
 * Exports the service key typed to and named after DeepLinkSource.
 */
import { serviceKey } from '@/common/service-key';
import type { DeepLinkSource } from './deep-link-source';

export const deepLinkSourceKey = serviceKey<DeepLinkSource>('DeepLinkSource');
