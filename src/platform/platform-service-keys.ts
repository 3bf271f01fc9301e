import { serviceKey } from '@/common/service-key';
import type { PlatformInfo } from './platform-info';

export const platformInfoKey = serviceKey<PlatformInfo>('PlatformInfo');
