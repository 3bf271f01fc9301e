/*
 * Refreshes one holder twice: the first reply sets the order to sport 1, the second is the case
 * under test. The keys left in the map then show whether that reply replaced the order or left it
 * alone.
 */
import { CheckedFromJsonException } from '@/models/record';
import { routedApi } from '@/network/http/api-client.fixtures';
import { SportsOrderHolder } from './sports-order-holder';

const path = '/api/v1/categories/client-sports-order';

describe('SportsOrderHolder', () => {
  it.each([
    ['an empty sports list replaces the order', { status: 200, body: { sports: [] } }, []],
    ['an empty body keeps it', { status: 200, body: '' }, [1]],
    ['a failure keeps it', { status: 500 }, [1]],
    ['a new order replaces it', { status: 200, body: { sports: [{ id: 4, priority: 1 }] } }, [4]],
  ])('%s', async (_name, reply, ids) => {
    const { api, routes } = routedApi({
      [path]: { status: 200, body: { sports: [{ id: 1, priority: 9 }] } },
    });
    const holder = new SportsOrderHolder(api);
    await holder.refreshSportsOrder();
    // Swapped only after the first refresh, so a kept order is told apart from the holder's empty
    // starting map.
    routes[path] = reply;
    await holder.refreshSportsOrder();
    expect([...holder.sportsOrder.value.keys()]).toEqual(ids);
  });

  it.each([
    ['an entry without its priority', { sports: [{ id: 2 }] }],
    ['a priority given as text', { sports: [{ id: 2, priority: '1' }] }],
    ['no sports list', { order: [] }],
  ])('%s fails the refresh with the reading error and keeps the order', async (_name, body) => {
    const { api, routes } = routedApi({
      [path]: { status: 200, body: { sports: [{ id: 1, priority: 9 }] } },
    });
    const holder = new SportsOrderHolder(api);
    await holder.refreshSportsOrder();
    routes[path] = { status: 200, body };
    // The reading error is thrown before the holder sets its value, so sport 1 must still be there
    // afterwards.
    await expect(holder.refreshSportsOrder()).rejects.toBeInstanceOf(CheckedFromJsonException);
    expect([...holder.sportsOrder.value.keys()]).toEqual([1]);
  });
});
