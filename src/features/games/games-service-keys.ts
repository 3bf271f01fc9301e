/*
 * Makes the typed key that stands for the external games repository.
 */
import { serviceKey } from '@/common/service-key';
import type { ExternalGamesRepository } from './external-games-repository';

export const externalGamesRepositoryKey = serviceKey<ExternalGamesRepository>('ExternalGamesRepository');
