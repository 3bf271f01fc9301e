/*
 * Ties the 'ClientKeyPairService' key to the ClientKeyPair type, imported as a type only.
 */
import { serviceKey } from '@/common/service-key';
import type { ClientKeyPair } from './client-key-pair';

export const clientKeyPairKey = serviceKey<ClientKeyPair>('ClientKeyPairService');
