/*
 * Signs in against a canned reply and checks which match ids remain: a successful reply with ids
 * replaces the set, while a null or empty list or a 500 keeps it.
 */
import { routedApi } from '@/network/http/api-client.fixtures';
import { FavouriteCategoriesHolder } from './favourite-categories-holder';

const path = '/api/v1/rest/favorites/categories';

describe('FavouriteCategoriesHolder', () => {
  it.each([
    ['match ids', { status: 200, body: { Match: [7, 8] } }, [7, 8]],
    ['a null Match', { status: 200, body: { Match: null, Sport: [1] } }, [1]],
    ['an empty Match', { status: 200, body: { Match: [] } }, [1]],
    ['a failure', { status: 500 }, [1]],
  ])('at sign-in with %s', async (_name, reply, expected) => {
    const { api } = routedApi({ [path]: reply });
    const holder = new FavouriteCategoriesHolder(api);
    // Seeded with an id that the first reply lacks, so replacement shows.
    holder.favouriteMatchIds.set(new Set([1]));
    await holder.initFavoriteService();
    expect([...holder.favouriteMatchIds.value]).toEqual(expected);
  });
});
