/*
 * Exercises the games repository against a faked `get`, so the decoding, the second request and
 * the failure branches run without a network. The builders make raw reply records, `clientOf` maps
 * paths to replies, and each test compares the resulting Result or the recorded calls. Failures
 * are expected as values: a bad record or address must come back with `ok` false, not as a
 * rejected promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { failure, success } from '@/common/result';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { ExternalGamesRepository } from './external-games-repository';

/**
 * `extra` is spread last, so it overrides a default: `{ logoUrl: null }` gives a game whose
 * picture is null.
 */
const game = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Game ${id}`,
  logoUrl: `https://pictures.test/${id}.webp`,
  position: 1,
  showMode: 'embedded',
  ...extra,
});
/**
 * The count defaults to the games given, which makes a complete provider; passing a larger one,
 * such as 40 for a single game, makes it short.
 */
const provider = (id: number, games: unknown[], gamesCount = games.length) => ({
  id,
  name: `P${id}`,
  gamesCount,
  position: id,
  games,
});

/** A client that answers each path with the given body, or fails for a path it does not know. */
function clientOf(replies: Record<string, unknown>) {
  // Looks at the path alone and ignores the options, so one entry answers whatever the query is.
  // Leaving a path out is how a test makes that request fail.
  const get = vi.fn(async (path: string) =>
    path in replies ? success(replies[path]) : failure(new Error(`no reply for ${path}`)),
  );
  // Both names are the same mock: `get` is cast to fit the client's generic signature, `calls`
  // keeps the mock type for counting.
  return { get: get as never, calls: get };
}

describe('ExternalGamesRepository', () => {
  const logs = captureLogsOfEachTest();

  // Ids 2 before 1 and b before a would come out differently if anything sorted them. The null
  // logo becomes undefined, and position 2.7 is read as 2.
  it('decodes providers and games in reply order, a game without a picture has none', async () => {
    const { get } = clientOf({
      '/api/v2/external-games': [
        provider(2, [game('b'), game('a', { logoUrl: null })]),
        provider(1, [game('c', { showMode: 'newTab', position: 2.7 })]),
      ],
    });
    const result = await new ExternalGamesRepository({ get }).loadProviders();
    expect(
      result.ok &&
        result.value.map((p) => [p.id, p.games.map((g) => [g.id, g.logoUrl, g.showMode, g.position])]),
    ).toEqual([
      [
        2,
        [
          ['b', 'https://pictures.test/b.webp', 'embedded', 1],
          ['a', undefined, 'embedded', 1],
        ],
      ],
      [1, [['c', 'https://pictures.test/c.webp', 'newTab', 2]]],
    ]);
  });

  it.each([
    ['an unknown show mode', provider(1, [game('a', { showMode: 'popup' })])],
    ['a missing title', provider(1, [{ ...game('a'), title: undefined }])],
  ])('fails the load on %s, naming the record', async (_, bad) => {
    const { get } = clientOf({ '/api/v2/external-games': [bad] });
    const result = await new ExternalGamesRepository({ get }).loadProviders();
    expect(result.ok).toBe(false);
    // The text must name the inner game record; `ExternalGamesProviderDto` does not contain this
    // string, so an error naming just the provider would not pass.
    expect(!result.ok && String(result.error)).toContain('ExternalGameDto');
  });

  describe('the topped load', () => {
    // The second reply still holds 3 games of 40, yet the count stays at two calls: the top-up is
    // tried once, not repeated until complete.
    it('asks once more for a lone provider short of games and keeps the second reply', async () => {
      const { get, calls } = clientOf({
        '/api/v2/external-games': [provider(7, [game('a')], 40)],
        '/api/v2/external-games/7': provider(7, [game('a'), game('b'), game('c')], 40),
      });
      const result = await new ExternalGamesRepository({ get }).loadProvidersTopped();
      expect(calls).toHaveBeenCalledTimes(2);
      expect(result.ok && result.value.map((p) => p.games.length)).toEqual([3]);
    });

    // The rows stop at different conditions: 1 game of 1 is not short, while lists of two and of
    // none fail the check for exactly one provider.
    it.each([
      ['a lone provider with all its games', [provider(7, [game('a')], 1)]],
      ['two providers short of games', [provider(7, [game('a')], 5), provider(8, [game('b')], 5)]],
      ['no provider', []],
    ])('makes no second request for %s', async (_, list) => {
      const { get, calls } = clientOf({ '/api/v2/external-games': list });
      const result = await new ExternalGamesRepository({ get }).loadProvidersTopped();
      expect(calls).toHaveBeenCalledTimes(1);
      expect(result.ok && result.value.length).toBe(list.length);
    });

    it('keeps the first list and warns with the provider id when the second request fails', async () => {
      // The path for provider 7 has no reply, so the top-up fails while the load as a whole still
      // succeeds with its one game.
      const { get } = clientOf({ '/api/v2/external-games': [provider(7, [game('a')], 40)] });
      const result = await new ExternalGamesRepository({ get }).loadProvidersTopped();
      expect(result.ok && result.value[0]?.games.length).toBe(1);
      expect(
        logs.at(LogLevel.warning).map((record) => [record.loggerName, record.message, String(record.error)]),
      ).toEqual([
        [
          'ExternalGamesRepository',
          'Не удалось догрузить игры провайдера 7.',
          'Error: no reply for /api/v2/external-games/7',
        ],
      ]);
    });
  });

  it('reads the launch address and sends the game id and the search text as queries', async () => {
    // The unused second parameter gives the recorded calls a place for the options, which are read
    // back below.
    const get = vi.fn(async (path: string, _options?: unknown) =>
      success(path.endsWith('/game') ? { url: 'https://games.test/play?token=t1' } : [game('x')]),
    );
    const repository = new ExternalGamesRepository({ get: get as never });
    await expect(repository.loadGameUrl('g 1')).resolves.toEqual(success('https://games.test/play?token=t1'));
    await repository.searchGames('ro');
    expect(
      get.mock.calls.map((call) => {
        const [path, options] = call as unknown as [string, { query: unknown }];
        return [path, options.query];
      }),
    ).toEqual([
      ['/api/v1/external-games/game', { id: 'g 1' }],
      ['/api/v2/external-games/search', { query: 'ro' }],
    ]);
  });

  // `found: null` marks a failed search. One unreadable element fails the whole list instead of
  // being dropped, and an object wrapping the games is refused because it is no array.
  it.each([
    { reply: [game('z'), game('a'), game('m')], found: ['z', 'a', 'm'] },
    { reply: [game('b'), null, game('a')], found: null },
    { reply: [game('b'), 'x', game('a')], found: null },
    { reply: [game('b'), game('a', { title: 7 })], found: null },
    { reply: { games: [game('a')] }, found: null },
  ])('reads a search reply in its order: $found', async ({ reply, found }) => {
    const { get } = clientOf({ '/api/v2/external-games/search': reply });
    const result = await new ExternalGamesRepository({ get }).searchGames('ga');
    expect(result.ok ? result.value.map((item) => item.id) : null).toEqual(found);
  });

  it('fails a launch address that does not parse', async () => {
    // The body is a readable record, but `new URL` throws on text without a scheme, and the
    // repository turns that throw into a failure.
    const get = vi.fn(async () => success({ url: 'not an address' }));
    const result = await new ExternalGamesRepository({ get: get as never }).loadGameUrl('g');
    expect(result.ok).toBe(false);
  });
});
