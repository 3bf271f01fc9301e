import { serviceKey } from '@/common/service-key';
import type { BannerService } from './banner-service';

export const bannerServiceKey = serviceKey<BannerService>('BannerService');
