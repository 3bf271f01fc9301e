/*
 * Sends favourites calls through a routed fake API and checks the method and body of what goes
 * out, first for FavoritesApi and then through FavoritesRepository, which supplies the category.
 */
import { routedApi } from '@/network/http/api-client.fixtures';
import type { SentRequest } from '@/network/http/http-adapter.fake';
import { FavoritesApi } from './favorites-api';
import { FavoritesRepository } from './favorites-repository';

const path = '/api/v1/rest/favorites/categories';

/**
 * Both methods share one answer, so the chosen status applies to adding and removing alike.
 */
function server(status = 200) {
  const sent: SentRequest[] = [];
  const answer = (request: SentRequest) => {
    sent.push(request);
    return { status };
  };
  const { api } = routedApi({ [`PUT ${path}`]: answer, [`DELETE ${path}`]: answer });
  // A function, so it reads the requests sent by the time of the call. Text bodies are parsed to
  // compare them as objects, whatever their key order.
  const body = () => sent.map((r) => [r.method, typeof r.body === 'string' ? JSON.parse(r.body) : r.body]);
  return { favorites: new FavoritesApi(api), body };
}

describe('FavoritesApi and FavoritesRepository', () => {
  it.each([
    ['addFavorite', 'PUT'],
    ['removeFavorite', 'DELETE'],
  ] as const)('%s sends %s with the category and its id', async (call, method) => {
    const { favorites, body } = server();
    expect((await favorites[call]('Stage', 3)).ok).toBe(true);
    expect(body()).toEqual([[method, { category: 'Stage', categoryId: 3 }]]);
  });

  it('sends matches as "Match" and yields a refusal as a failure', async () => {
    const { favorites, body } = server(500);
    const repository = new FavoritesRepository(favorites);
    // A 500 must resolve with ok false, not reject; the service relies on that to undo its early
    // change.
    expect((await repository.addFavoriteMatch(42)).ok).toBe(false);
    expect((await repository.removeFavoriteMatch(42)).ok).toBe(false);
    expect(body()).toEqual([
      ['PUT', { category: 'Match', categoryId: 42 }],
      ['DELETE', { category: 'Match', categoryId: 42 }],
    ]);
  });
});
