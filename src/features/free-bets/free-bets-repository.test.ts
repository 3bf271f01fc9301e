/*
 * Runs the repository against a routed fake API and a hand-made holder, checking what ends up in
 * the holder's observable list. The cases cover reply order, conversion of amounts and times, the
 * two kinds of failure, and a session that changes during a request.
 */
import { ObservableValue } from '@/common/observable-value';
import type { FreeBetModel } from '@/models/free-bet';
import { money } from '@/models/money/money';
import { routedApi } from '@/network/http/api-client.fixtures';
import { FreeBetsRepository } from './free-bets-repository';

/**
 * Starts with an empty list and session 0. The session is an ordinary writable field, so a test
 * can change it while a request is pending.
 */
function holder() {
  return { freeBets: new ObservableValue<readonly FreeBetModel[]>([]), session: 0 };
}

/**
 * Also the route key of the fake API, so it must equal the path the repository asks for.
 */
const path = '/api/v1/bet-slip/get-active-free-bets';
const freeBet = (id: number) => ({
  id,
  clientId: 1001,
  currency: 'RUB',
  amount: 500,
  issueTimestamp: '2026-12-01T10:00:00Z',
  expireTimestamp: '2027-01-01T10:00:00Z',
  isActive: true,
});

describe('FreeBetsRepository', () => {
  // The ids arrive as 2, 1 and must stay so: sorting by expiry belongs to the screen, not to the
  // repository.
  it('publishes the list in reply order', async () => {
    const { api } = routedApi({ [path]: { status: 200, body: [freeBet(2), freeBet(1)] } });
    const repository = new FreeBetsRepository(api, holder());
    await repository.refreshActiveFreeBets();
    expect(repository.freeBets.value.map((bet) => bet.id)).toEqual([2, 1]);
  });

  it('publishes each free bet as money in its currency with its times as instants', async () => {
    const { api } = routedApi({ [path]: { status: 200, body: [freeBet(1)] } });
    const repository = new FreeBetsRepository(api, holder());
    await repository.refreshActiveFreeBets();
    const [published] = repository.freeBets.value;
    expect(published?.amount).toEqual(money(500, 'RUB'));
    expect(published?.amount.currency.symbol).toBe('₽');
    // The trailing Z marks UTC and month 0 is January, so the expected instant doesn't depend on
    // the machine's time zone.
    expect(published?.expireDate.getTime()).toBe(Date.UTC(2027, 0, 1, 10));
  });

  it.each([
    ['the empty list after a server error', { status: 500 }, []],
    [
      'the last list, never a part, after an unreadable element',
      { status: 200, body: [freeBet(2), { id: 'x' }] },
      [1],
    ],
  ])('keeps %s', async (_name, reply, ids) => {
    const { api, routes } = routedApi({ [path]: { status: 200, body: [freeBet(1)] } });
    const repository = new FreeBetsRepository(api, holder());
    // Fills the list with id 1 first, so the second reply shows whether it is emptied or kept.
    await repository.refreshActiveFreeBets();
    // Replaces the reply for the same path, so the next refresh meets the failure.
    routes[path] = reply;
    await repository.refreshActiveFreeBets();
    expect(repository.freeBets.value.map((bet) => bet.id)).toEqual(ids);
  });

  it('publishes nothing when the session ended while the list was asked for', async () => {
    const { api } = routedApi({ [path]: { status: 200, body: [freeBet(1)] } });
    const list = holder();
    const repository = new FreeBetsRepository(api, list);
    // Not awaited yet: the repository notes session 0 synchronously, before its first await, so
    // the change below falls in the middle of the refresh.
    const refresh = repository.refreshActiveFreeBets();
    list.session = 1;
    await refresh;
    expect(list.freeBets.value).toEqual([]);
  });
});
