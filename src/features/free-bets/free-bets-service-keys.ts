/*
 * Declares the typed service key under which the free bets repository is known.
 */
import { serviceKey } from '@/common/service-key';
import type { FreeBetsRepository } from './free-bets-repository';

export const freeBetsRepositoryKey = serviceKey<FreeBetsRepository>('FreeBetsRepository');
