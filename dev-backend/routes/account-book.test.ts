import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { HubConnectionBuilder, LogLevel } from '@microsoft/signalr';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { editionDomain } from '../../src/app/environment/edition-values';
import { startRegionName } from '../../src/app/environment/initial-environment';
import { defaultCurrencyForRegion } from '../../src/models/money/region-currency';
import { regionByName } from '../../src/models/region';
import { editionOf } from '../fixtures';
import { type DevBackend, startDevBackend } from '../server';
import { AccountBook } from './account-book';

let backend: DevBackend;
let token = '';

beforeAll(async () => {
  backend = await startDevBackend();
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  await call('POST', '/dev/account/reset');
  await call('POST', '/dev/payments/reset');
  await call('POST', '/dev/cashout/reset');
  const pair = (await call('POST', '/dev/auth/session')) as { accessToken: string };
  token = pair.accessToken;
});

async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const reply = await fetch(`${backend.url}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.status === 204 ? null : reply.json();
}

const balance = async () =>
  (await call('GET', '/api/v1/rest/account/balance')) as { balance: string; withdrawalBalance: string };

interface Operation {
  readonly operationId: number;
  readonly title: string;
  readonly type: string | null;
  readonly sum: number;
  readonly currency: string;
}

const firstHistoryPage = async () =>
  (await call('POST', '/api/v1/account/history/by-page', {
    StartDate: new Date(Date.now() - 30 * 86_400_000).toISOString(),
    EndDate: new Date(Date.now() + 1000).toISOString(),
    PageNumber: 1,
    Size: 20,
  })) as Operation[];

/** Posts a deposit and polls its status until the deposit is done; answers the done step. */
async function deposit(amount: string): Promise<unknown> {
  await call('POST', '/api/v2/cash/deposit/payments?platform=2', { amount, providerId: 'bank-card' });
  for (let poll = 0; poll < 5; poll++) {
    const step = (await call('POST', '/api/v2/cash/deposit/payments/status?platform=2', {})) as {
      id: string;
    };
    if (step.id === 'deposit-done') return step;
  }
  throw new Error('the deposit never got done');
}

describe('the account money', () => {
  it('a deposit credits what was asked once, says so, lists it first and pushes the balance', async () => {
    const connection = new HubConnectionBuilder()
      .withUrl(`${backend.url}/signalr`, { accessTokenFactory: () => token })
      .configureLogging(LogLevel.None)
      .build();
    const pushed: unknown[] = [];
    connection.on('BalanceUpdated', (payload) => pushed.push(payload));
    await connection.start();
    try {
      const done = await deposit('1000');
      expect(JSON.stringify(done)).toMatch(/"value":"1\s000 TJS"/);
      // A further poll of the finished payment credits nothing more.
      await call('POST', '/api/v2/cash/deposit/payments/status?platform=2', {});
      expect(await balance()).toMatchObject({ balance: '3450.50', withdrawalBalance: '2000.00' });
      const [latest] = await firstHistoryPage();
      expect(latest).toMatchObject({
        title: 'Пополнение с карты',
        type: 'deposit',
        sum: 1000,
        currency: 'TJS',
      });
      await expect
        .poll(() => pushed)
        .toContainEqual({
          balance: 3450.5,
          withdrawalBalance: 2000,
          currency: 'TJS',
        });
    } finally {
      await connection.stop();
    }
  });

  it('a withdrawal debits both balances and a cancellation gives the amount back, each in the history', async () => {
    const unsigned = await fetch(`${backend.url}/api/v3/cash/withdrawal/requests?platform=2`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ amount: '500' }),
    });
    expect(unsigned.status).toBe(403);
    expect(await balance()).toMatchObject({ balance: '2450.50' });

    const done = (await call(
      'POST',
      '/api/v3/cash/withdrawal/requests?platform=2',
      { amount: '500' },
      { 'trusted-sign': 'signed' },
    )) as { meta: { amount: string; currency: string } };
    expect(done.meta).toMatchObject({ amount: '500.00', currency: 'TJS' });
    expect(await balance()).toMatchObject({ balance: '1950.50', withdrawalBalance: '1500.00' });
    expect(await call('GET', '/api/v3/cash/withdrawal/request/active')).toMatchObject({
      amount: '500.00',
      currency: 'TJS',
    });

    await call('DELETE', '/api/v3/cash/withdrawal/request/active');
    expect(await balance()).toMatchObject({ balance: '2450.50', withdrawalBalance: '2000.00' });
    expect((await firstHistoryPage()).slice(0, 2)).toMatchObject([
      { title: 'Отмена вывода', sum: 500 },
      { title: 'Вывод на карту', type: 'withdrawal', sum: 500 },
    ]);
  });

  it('a reset brings back the fixture balances and history', async () => {
    await deposit('250');
    await call('POST', '/dev/account/reset');
    expect(await balance()).toMatchObject({ balance: '2450.50', withdrawalBalance: '2000.00' });
    expect((await firstHistoryPage())[0]?.operationId).toBe(880000);
  });
});

describe('stakes and sales', () => {
  it.each([
    { name: 'a single', express: false, freeBet: false, balance: 1950.5, history: ['Ставка на матч -500'] },
    { name: 'an express', express: true, freeBet: false, balance: 1950.5, history: ['Ставка экспресс -500'] },
    { name: 'a free bet', express: false, freeBet: true, balance: 2450.5, history: [] },
  ])('$name debits its amount (a free bet nothing)', ({ express, freeBet, balance, history }) => {
    const book = new AccountBook();
    book.stake(70001, 500, express, freeBet);
    expect(book.balanceEvent()).toMatchObject({ balance, currency: 'TJS' });
    expect(book.operations.map((operation) => `${operation.title} ${operation.sum}`)).toEqual(history);
  });

  it('a sale credits both balances; the sold stake keeps the sale amount as its result', () => {
    const book = new AccountBook();
    book.stakes.markSold(81001, '1320.5');
    book.sale(81001, 1320.5);
    expect(book.balanceEvent()).toEqual({ balance: 3771, withdrawalBalance: 3320.5, currency: 'TJS' });
    expect(book.operations).toMatchObject([{ title: 'Продажа купона', sum: 1320.5, stakeId: 81001 }]);
    expect(book.stakes.find(81001)).toMatchObject({ state: 60, winning: '1320.5', cashoutAmount: null });
  });
});

describe('one currency per account', () => {
  it('is the edition the default build starts in: its tenant, region and currency', () => {
    const region = regionByName(startRegionName);
    expect(editionOf()).toMatchObject({
      tenant: editionDomain({ brand: 'vorleno', region }),
      region,
      currency: defaultCurrencyForRegion(region).code,
      symbol: defaultCurrencyForRegion(region).symbol,
    });
    // An unknown tenant is served the same edition until the backend serves each by its own.
    expect(editionOf('brusvel.kg')).toBe(editionOf());
  });

  /** Every value under a "currency" key, at any depth. */
  const currencies = (value: unknown): string[] => {
    if (Array.isArray(value)) return value.flatMap(currencies);
    if (typeof value !== 'object' || value === null) return [];
    return Object.entries(value).flatMap(([key, item]) =>
      key === 'currency' && typeof item === 'string' ? [item] : currencies(item),
    );
  };

  it('the account, balance, free bets, stakes, history and payment steps all answer the edition currency', async () => {
    const replies = await Promise.all([
      call('GET', '/api/v3/rest/account/me'),
      call('GET', '/api/v1/rest/account/balance'),
      call('GET', '/api/v1/bet-slip/get-active-free-bets'),
      call('POST', '/api/v2/stakes', { filter: { page: 1, count: 50 } }),
      call('POST', '/api/v2/stakes', { filter: { page: 1, count: 50, collection: 'history' } }),
      call('GET', '/api/stakes/balance'),
      firstHistoryPage(),
      call('GET', '/api/v3/cash/withdrawal/request/rejected/550003'),
      call('GET', '/api/v2/cash/deposit/providers/bank-card?platform=2'),
    ]);
    const found = replies.flatMap(currencies);
    expect(found.length).toBeGreaterThan(20);
    expect(new Set(found)).toEqual(new Set([editionOf().currency]));
  });

  it('the fixtures write money only through the edition placeholders', () => {
    const root = fileURLToPath(new URL('../fixtures/', import.meta.url));
    // The editions table is where the codes and signs are named.
    const files = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter(
      (file) => file.endsWith('.json') && file !== join('account', 'editions.json'),
    );
    const offenders = files.filter((file) => {
      const text = readFileSync(join(root, file), 'utf8');
      return /[₽₸⃀€]|soʼm|"currency":\s*"(?!\{(currency|symbol)\}")/.test(text);
    });
    expect(offenders).toEqual([]);
  });
});
