import { getLogger } from '@/common/logging/logger';
import { failure, type Result, success } from '@/common/result';
import {
  ExternalGameDto,
  type ExternalGameModel,
  ExternalGamesProviderDto,
  type ExternalGamesProviderModel,
  ExternalGameUrlDto,
  gameFromDto,
  providerFromDto,
} from '@/models/external-games';
import { CheckedFromJsonException, readRecordList } from '@/models/record';
import type { ApiClient } from '@/network/http/api-client';

const log = getLogger('ExternalGamesRepository');

export const externalGamesPaths = {
  providers: '/api/v2/external-games',
  search: '/api/v2/external-games/search',
  gameUrl: '/api/v1/external-games/game',
} as const;

/** Reads a reply into a record, a reading throw becoming the failure branch. */
function readInto<T>(read: (body: unknown) => T) {
  return <E>(reply: Result<unknown, E>): Result<T, E | unknown> => {
    if (!reply.ok) return reply;
    try {
      return success(read(reply.value));
    } catch (error) {
      return failure(error);
    }
  };
}

/** The one class that talks to the games endpoints; providers and games keep the reply's order. */
export class ExternalGamesRepository {
  constructor(private readonly api: Pick<ApiClient, 'get'>) {}

  async loadProviders(): Promise<Result<readonly ExternalGamesProviderModel[]>> {
    const reply = await this.api.get<unknown>(externalGamesPaths.providers, { expect: 'list' });
    return readInto((body) =>
      Object.freeze(
        readRecordList(ExternalGamesProviderDto.schema, body, ExternalGamesProviderDto.name).map(
          providerFromDto,
        ),
      ),
    )(reply);
  }

  async loadProvider(providerId: number): Promise<Result<ExternalGamesProviderModel>> {
    const reply = await this.api.get<unknown>(`${externalGamesPaths.providers}/${providerId}`);
    return readInto((body) => providerFromDto(ExternalGamesProviderDto.read(body)))(reply);
  }

  /** The address the game starts at; it carries the session's token, so it is never logged. */
  async loadGameUrl(gameId: string): Promise<Result<string>> {
    const reply = await this.api.get<unknown>(externalGamesPaths.gameUrl, { query: { id: gameId } });
    return readInto((body) => new URL(ExternalGameUrlDto.read(body).url).href)(reply);
  }

  async searchGames(query: string): Promise<Result<readonly ExternalGameModel[]>> {
    const reply = await this.api.get<unknown>(externalGamesPaths.search, {
      query: { query },
      expect: 'list',
    });
    // Unlike the catalogue lists, every element of the search reply is read as a game: a null or any other
    // element that is no record fails the search as a game that does not read does.
    return readInto((body) => {
      if (!Array.isArray(body)) {
        throw new CheckedFromJsonException({
          recordName: ExternalGameDto.name,
          map: body,
          innerMessage: 'Expected array.',
        });
      }
      return Object.freeze(body.map((item) => gameFromDto(ExternalGameDto.read(item))));
    })(reply);
  }

  /**
   * The catalogue's load: a lone provider the reply holds only part of is loaded again on its own, so its
   * grid shows every game. Two or more providers are never topped up.
   */
  async loadProvidersTopped(): Promise<Result<readonly ExternalGamesProviderModel[]>> {
    const first = await this.loadProviders();
    if (!first.ok || first.value.length !== 1) return first;
    const [only] = first.value;
    if (!only || only.games.length >= only.gamesCount) return first;
    const topped = await this.loadProvider(only.id);
    if (topped.ok) return success(Object.freeze([topped.value]));
    log.warning(`Не удалось догрузить игры провайдера ${only.id}.`, topped.error);
    return first;
  }
}
