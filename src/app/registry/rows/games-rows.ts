import { ExternalGamesRepository } from '@/features/games/external-games-repository';
import { externalGamesRepositoryKey } from '@/features/games/games-service-keys';
import { apiClientKey } from '@/network/http/http-service-keys';
import { defineRow } from '../service-registry';

/** The games tab's catalogue, search and launch addresses over the main client. */
export function gamesRows() {
  return [
    defineRow({
      position: 104,
      key: externalGamesRepositoryKey,
      create: (read) => new ExternalGamesRepository(read(apiClientKey)),
    }),
  ];
}
