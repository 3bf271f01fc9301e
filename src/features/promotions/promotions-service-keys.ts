/*
 * Defines a typed key for the banner service, importing the service's module for its type alone.
 */
import type { LoadedOnUse } from '@/common/loaded-on-use';
import { serviceKey } from '@/common/service-key';
import type { BannerService } from './banner-service';

export const bannerServiceKey = serviceKey<LoadedOnUse<BannerService>>('BannerService');
