/*
 * Checks the body of a stakes page request and the sale over the hub, without a network. The body
 * is built for a fixed moment, so its period can be written out in full. For the sale, a fake
 * connection records what is sent and lets the test play the backend's answers in a chosen order.
 */
import { HubConnectionState } from '@microsoft/signalr';
import { describe, expect, it, vi } from 'vitest';
import { textForm } from '@/common/text-form';
import { Decimal } from '@/models/decimal';
import { mainHubEventSource } from '@/network/realtime/events/main-hub-events';
import { FakeHubConnection, fakeSession } from '@/network/realtime/hub-connection.fake';
import { ServerEventDispatcher } from '@/network/realtime/server-event-dispatcher';
import { WSNotConnectedException } from '@/network/realtime/ws-not-connected-exception';
import { type StakesPageRequest, StakesRepository, stakesPageBody } from './stakes-repository';

/**
 * Months count from zero, so this is 1 March 2027 at noon. Sixty days back takes 28 days of
 * February, 31 of January and one more, which gives 31 December 2026.
 */
const now = new Date(Date.UTC(2027, 2, 1, 12));

describe('stakes page body', () => {
  it.each<[string, StakesPageRequest, Record<string, unknown>]>([
    [
      'current stakes of the collection: no period',
      { withCollection: true, count: 12, onlyForCashout: true, briefcase: true, page: 2 },
      { startDate: null, endDate: null, page: 2, count: 12, onlyForCashout: true, collection: 'briefcase' },
    ],
    [
      'no named options: no collection, not only for sale',
      { count: 5, briefcase: true, page: 1 },
      { startDate: null, endDate: null, page: 1, count: 5, onlyForCashout: false },
    ],
    [
      'history: the 60 days up to now, across the end of February',
      { withCollection: true, count: 12, onlyForCashout: false, briefcase: false, page: 1 },
      {
        startDate: '2026-12-31T12:00:00.000Z',
        endDate: '2027-03-01T12:00:00.000Z',
        page: 1,
        count: 12,
        onlyForCashout: false,
        collection: 'history',
      },
    ],
  ])('%s', (_, request, filter) => {
    const body = stakesPageBody(request, now);
    // Compared as text because the order of the keys matters, and toEqual would ignore it.
    expect(JSON.stringify(body)).toBe(JSON.stringify({ filter, nameFormat: 'long' }));
  });
});

describe('a sale over the hub', () => {
  // The REST functions are bare mocks, since a sale goes only through the hub. Without a
  // connection the dispatcher is left unattached, which is what makes the send fail.
  async function hubRepository(connected: boolean) {
    const dispatcher = new ServerEventDispatcher('WSHub.main', () => 'ru');
    const connection = new FakeHubConnection('c1');
    const repository = new StakesRepository(
      { get: vi.fn(), post: vi.fn() },
      mainHubEventSource(dispatcher, 'CashoutStakeResponse'),
    );
    if (connected) {
      connection.state = HubConnectionState.Connected;
      await dispatcher.attach(fakeSession(connection));
    }
    return { repository, connection };
  }

  it('sends "Cashout" and takes the first answer of its own dialog', async () => {
    const { repository, connection } = await hubRepository(true);
    let sent = false;
    // Not awaited yet: the promise settles only on an answer, and the test has to deliver that
    // answer itself further down.
    const sale = repository.cashout(new Decimal('1320.50'), 'acceptIncrease', 81001, {
      dialogId: 'd-1',
      onSent: () => {
        sent = true;
      },
    });
    // The send is asynchronous, so the test waits for onSent before it looks at the recorded
    // calls.
    await vi.waitFor(() => expect(sent).toBe(true));
    expect(connection.sent.find((call) => call.method === 'Cashout')?.args).toEqual([
      {
        dialogId: 'd-1',
        stakeId: 81001,
        amount: '1320.5',
        preferences: { allowIncrease: true, allowDecrease: false },
      },
    ]);
    // The answer for d-2 belongs to another dialog and is filtered out. The first one for d-1
    // settles the sale with amount 0, which is a result like any other, and the error after it
    // comes too late to change anything.
    connection.receive('CashoutStakeResponse', { dialogId: 'd-2', payload: { amount: 1 } });
    connection.receive('CashoutStakeResponse', { dialogId: 'd-1', payload: { amount: 0 } });
    connection.receive('CashoutStakeResponse', { dialogId: 'd-1', payload: { error: 3 } });
    expect(textForm(await sale)).toBe('StakeCashoutModel.amount(stakeId: 81001, amount: 0)');
  });

  it('fails without a connection, sending nothing', async () => {
    const { repository, connection } = await hubRepository(false);
    await expect(repository.cashout(new Decimal('5'), 'neverAccept', 3)).rejects.toBeInstanceOf(
      WSNotConnectedException,
    );
    // The rejection alone would not show that nothing went out, so the recorded calls are checked
    // as well.
    expect(connection.methods()).not.toContain('Cashout');
  });
});
