import { serviceKey } from '@/common/service-key';
import type { ClientKeyPairService } from './client-key-pair';

export const clientKeyPairKey = serviceKey<ClientKeyPairService>('ClientKeyPairService');
