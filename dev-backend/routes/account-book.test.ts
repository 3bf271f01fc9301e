/*
 * Checks the money of the dev account: over HTTP for deposits, withdrawals, resets and tenants,
 * and directly on an AccountBook for stakes and sales. The HTTP tests share one backend and one
 * token through `local`, and count from a balance of 2450.50 with 2000.00 withdrawable. The last
 * group compares the editions served here with the brands, regions and currencies the app itself
 * computes, then looks for stray currencies in replies and fixture files.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { HubConnectionBuilder, LogLevel } from '@microsoft/signalr';
import { describe, expect, it } from 'vitest';
import { editionDomain } from '../../src/app/environment/edition-values';
import { brands } from '../../src/models/brand';
import { currencyFromCode } from '../../src/models/money/currency';
import { defaultCurrencyForRegion } from '../../src/models/money/region-currency';
import { regionByName, regions } from '../../src/models/region';
import { backendUnderTest } from '../backend-under-test';
import { editionOf, fixture, knownEdition, runInRequestEdition, startRegionOf } from '../fixtures';
import { AccountBook } from './account-book';

/**
 * The tests move real state in this shared backend, and their expected sums hold only from the
 * fixture balances, so the account, payment and cashout resets are named here.
 */
const local = backendUnderTest(['/dev/account/reset', '/dev/payments/reset', '/dev/cashout/reset']);

/** The parsed reply body alone: these tests check money and steps, not statuses. */
const call = async (method: string, path: string, body?: unknown, headers?: Record<string, string>) =>
  (await local.call(method, path, body, headers)).body;

/**
 * This endpoint writes money as strings with two decimals ("3450.50"), while the pushed event and
 * `balanceEvent` carry numbers (3450.5).
 */
const balance = async () =>
  (await call('GET', '/api/v1/rest/account/balance')) as { balance: string; withdrawalBalance: string };

/**
 * `sum` is in whole currency units with a fraction, not in hundredths: a deposit of "1000" is
 * listed as 1000.
 */
interface Operation {
  readonly operationId: number;
  readonly title: string;
  readonly type: string | null;
  readonly sum: number;
  readonly currency: string;
}

/**
 * The range ends one second ahead so that an operation recorded a moment ago still falls inside
 * it. Callers rely on the newest operation coming first.
 */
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
  // There is no pause between polls, so the payment has to finish within five status requests,
  // however quickly they follow each other.
  for (let poll = 0; poll < 5; poll++) {
    const step = (await call('POST', '/api/v2/cash/deposit/payments/status?platform=2', {})) as {
      id: string;
    };
    if (step.id === 'deposit-done') return step;
  }
  // Throwing here makes a stuck payment fail with its own message instead of as a puzzling
  // mismatch on an undefined step.
  throw new Error('the deposit never got done');
}

describe('the account money', () => {
  it('a deposit credits what was asked once, says so, lists it first and pushes the balance', async () => {
    const connection = new HubConnectionBuilder()
      .withUrl(`${local.url}/signalr`, { accessTokenFactory: () => local.token })
      .configureLogging(LogLevel.None)
      .build();
    const pushed: unknown[] = [];
    // The handler is registered before the connection starts, so no early push can be missed.
    connection.on('BalanceUpdated', (payload) => pushed.push(payload));
    await connection.start();
    try {
      const done = await deposit('1000');
      // The step is searched as text, wherever the value sits in its layout. `\s` also matches a
      // no-break space between the thousands.
      expect(JSON.stringify(done)).toMatch(new RegExp(`"value":"1\\s000 ${editionOf().symbol}"`));
      // A further poll of the finished payment credits nothing more.
      await call('POST', '/api/v2/cash/deposit/payments/status?platform=2', {});
      // 2450.50 + 1000 = 3450.50; a second credit from the extra poll would give 4450.50. The
      // withdrawable part stays at 2000.00, since a deposit does not raise it.
      expect(await balance()).toMatchObject({ balance: '3450.50', withdrawalBalance: '2000.00' });
      const [latest] = await firstHistoryPage();
      expect(latest).toMatchObject({
        title: 'Пополнение с карты',
        type: 'deposit',
        sum: 1000,
        currency: editionOf().currency,
      });
      // The push travels over its own connection and may arrive after the HTTP replies, so the
      // list is polled. Other pushes in it do no harm.
      await expect
        .poll(() => pushed)
        .toContainEqual({
          balance: 3450.5,
          withdrawalBalance: 2000,
          currency: editionOf().currency,
        });
    } finally {
      // Runs even when an expectation fails, so the socket does not stay open behind the following
      // tests.
      await connection.stop();
    }
  });

  it('a withdrawal debits both balances and a cancellation gives the amount back, each in the history', async () => {
    // A plain fetch, because `call` drops the status. Without the `trusted-sign` header the
    // request gets 403, and the balance must not move.
    const unsigned = await fetch(`${local.url}/api/v3/cash/withdrawal/requests?platform=2`, {
      method: 'POST',
      headers: { authorization: `Bearer ${local.token}`, 'content-type': 'application/json' },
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
    expect(done.meta).toMatchObject({ amount: '500.00', currency: editionOf().currency });
    // Both figures drop by 500: 2450.50 to 1950.50 and 2000.00 to 1500.00.
    expect(await balance()).toMatchObject({ balance: '1950.50', withdrawalBalance: '1500.00' });
    expect(await call('GET', '/api/v3/cash/withdrawal/request/active')).toMatchObject({
      amount: '500.00',
      currency: editionOf().currency,
    });

    await call('DELETE', '/api/v3/cash/withdrawal/request/active');
    expect(await balance()).toMatchObject({ balance: '2450.50', withdrawalBalance: '2000.00' });
    // A cancellation does not erase the withdrawal: it adds an entry of its own above it, and both
    // sums are positive.
    expect((await firstHistoryPage()).slice(0, 2)).toMatchObject([
      { title: 'Отмена вывода', sum: 500 },
      { title: 'Вывод на карту', type: 'withdrawal', sum: 500 },
    ]);
  });

  // 2000.01 is one hundredth above the withdrawable 2000.00 yet below the balance of 2450.50, so
  // the limit must be the withdrawable part. Twenty-six nines go beyond the integers a JavaScript
  // number holds exactly.
  it.each(['2000.01', '1000000000001', '9'.repeat(26)])(
    'refuses a withdrawal of %s, above what is withdrawable, and moves nothing',
    async (amount) => {
      // The request is signed, so the refusal comes from the amount: 400, not the 403 of an
      // unsigned one.
      const refused = await fetch(`${local.url}/api/v3/cash/withdrawal/requests?platform=2`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${local.token}`,
          'content-type': 'application/json',
          'trusted-sign': 'signed',
        },
        body: JSON.stringify({ amount }),
      });
      expect(refused.status).toBe(400);
      expect(await balance()).toMatchObject({ balance: '2450.50', withdrawalBalance: '2000.00' });
    },
  );

  it('the deposit result writes an amount with kopecks in two decimals', async () => {
    const done = (await deposit('50.5')) as { layout: { widget: string; props: { value?: string } }[] };
    const card = done.layout.find((item) => item.widget === 'info-card');
    expect(card?.props.value).toBe(`50,50 ${editionOf().symbol}`);
  });

  // A whole amount is written without decimals, any other with exactly two after a comma, and
  // thousands are set apart by a space.
  it.each([
    ['750', '750'],
    ['750.5', '750,50'],
    ['1500.25', '1 500,25'],
  ])('the withdrawal confirmation of %s names it as %s', async (amount, text) => {
    const done = (await call(
      'POST',
      '/api/v3/cash/withdrawal/requests?platform=2',
      { amount },
      { 'trusted-sign': 'signed' },
    )) as { layout: { widget: string; props: { label?: string; value?: string } }[] };
    const card = done.layout.find((item) => item.widget === 'info-card');
    expect(card?.props.label).toBe('К выводу');
    // Every kind of whitespace is turned into a plain space first, so the expected text need not
    // know which one the formatter puts in.
    expect(card?.props.value?.replace(/\s/g, ' ')).toBe(`${text} ${editionOf().symbol}`);
    // Gives the amount back and clears the active request, so the next row does not meet this one.
    await call('DELETE', '/api/v3/cash/withdrawal/request/active');
  });

  it('a reset brings back the fixture balances and history', async () => {
    await deposit('250');
    await call('POST', '/dev/account/reset');
    expect(await balance()).toMatchObject({ balance: '2450.50', withdrawalBalance: '2000.00' });
    // 880000 is the fixture's newest operation; finding it first shows that the entry of the 250
    // deposit is gone too.
    expect((await firstHistoryPage())[0]?.operationId).toBe(880000);
  });
});

describe('stakes and sales', () => {
  it.each([
    { name: 'a single', express: false, freeBet: false, balance: 1950.5, history: ['Ставка на матч -500'] },
    { name: 'an express', express: true, freeBet: false, balance: 1950.5, history: ['Ставка экспресс -500'] },
    { name: 'a free bet', express: false, freeBet: true, balance: 2450.5, history: [] },
  ])('$name debits its amount (a free bet nothing)', ({ express, freeBet, balance, history }) => {
    // A book of its own, without the server: its operations start empty, so the history expected
    // is exactly what this one stake wrote. A stake is recorded with a negative sum, and a free
    // bet leaves no entry at all.
    const book = new AccountBook();
    book.stake(70001, 500, express, freeBet);
    expect(book.balanceEvent()).toMatchObject({ balance, currency: editionOf().currency });
    expect(book.operations.map((operation) => `${operation.title} ${operation.sum}`)).toEqual(history);
  });

  it('a sale credits both balances; the sold stake keeps the sale amount as its result', () => {
    const book = new AccountBook();
    // Two separate steps: `markSold` changes the stake, `sale` moves the money and writes the
    // operation. The first takes the amount as a string, which is how the stake keeps it.
    book.stakes.markSold(81001, '1320.5');
    book.sale(81001, 1320.5);
    // 2450.5 + 1320.5 = 3771 and 2000 + 1320.5 = 3320.5: unlike a deposit, a sale can be
    // withdrawn.
    expect(book.balanceEvent()).toEqual({
      balance: 3771,
      withdrawalBalance: 3320.5,
      currency: editionOf().currency,
    });
    expect(book.operations).toMatchObject([{ title: 'Продажа купона', sum: 1320.5, stakeId: 81001 }]);
    expect(book.stakes.find(81001)).toMatchObject({ state: 60, winning: '1320.5', cashoutAmount: null });
  });
});

describe('one currency per account', () => {
  // The tenant comes from the app's own `editionDomain` and the edition from the backend's table,
  // so a change on one side alone fails here. A new brand gets its row through `brands`.
  it.each(brands)('%s starts in an edition whose tenant, region and currency agree with the app', (brand) => {
    const region = regionByName(startRegionOf(brand));
    const edition = editionOf(editionDomain({ brand, region }));
    expect(edition).toMatchObject({
      brand,
      region,
      currency: defaultCurrencyForRegion(region).code,
      symbol: defaultCurrencyForRegion(region).symbol,
    });
  });

  it('the default build is vorleno in its start edition; a request naming no tenant is served that edition', () => {
    expect(editionOf().tenant).toBe(
      editionDomain({ brand: 'vorleno', region: regionByName(startRegionOf('vorleno')) }),
    );
    // `toBe` compares identity, so the edition has to be one shared object and not a copy made for
    // each call.
    expect(editionOf(undefined)).toBe(editionOf());
  });

  // Every tenant the app can name, with the currency it assumes there: the brand's own edition where the
  // brand has one domain (mirtal, ustrava), else the region's.
  const appEditions = brands.flatMap((brand) =>
    regions.map((region) => {
      const tenant = editionDomain({ brand, region });
      // Marks the rows whose edition must also match the row's region. A tenant "mirtal.tj"
      // reached from region "kz" is not "mirtal.kz", so `own` is false and only its tenant and its
      // currency sign are checked.
      const own = tenant === `${brand}.${region}` || tenant.endsWith('.com') || tenant === 'vorleno.ru';
      return { brand, region, tenant, own };
    }),
  );

  it.each(appEditions)(
    '$brand in $region: the tenant $tenant is served in its own currency',
    ({ region, tenant, own }) => {
      const edition = knownEdition(tenant);
      expect(edition?.tenant).toBe(tenant);
      // The expectation above has already failed for a missing edition; this return only narrows
      // the type for the lines below.
      if (!edition) return;
      expect(currencyFromCode(edition.currency).symbol).toBe(edition.symbol);
      if (own) expect(edition).toMatchObject({ region, currency: defaultCurrencyForRegion(region).code });
    },
  );

  // Falling back to a default edition would show money in the wrong currency, so both a public
  // configuration path and an account path must answer 400.
  it('refuses a tenant it does not serve with problem details, never another edition', async () => {
    for (const path of ['/api/v3/rest/client-configs', '/api/v1/rest/account/balance']) {
      const reply = await local.call('GET', path, undefined, { 'x-tenant-id': 'unknown.example' });
      expect(reply.status).toBe(400);
      expect(reply.body).toMatchObject({ title: 'Unknown tenant', status: 400 });
    }
  });

  // `fixture` is given no tenant: it takes the edition from the surrounding `runInRequestEdition`
  // call.
  it('a fixture read while answering a request is in that request edition', () => {
    runInRequestEdition('brusvel.kz', () => {
      expect(fixture<{ currency: string }>('account/balance').currency).toBe('KZT');
    });
  });

  /** Every value under a "currency" key, at any depth. */
  const currencies = (value: unknown): string[] => {
    // Arrays are walked item by item and primitives give nothing; null needs its own check because
    // its `typeof` is "object". `{ currency: 'KZT', rows: [{ currency: 'KZT' }] }` gives two
    // entries, repeats included.
    if (Array.isArray(value)) return value.flatMap(currencies);
    if (typeof value !== 'object' || value === null) return [];
    return Object.entries(value).flatMap(([key, item]) =>
      key === 'currency' && typeof item === 'string' ? [item] : currencies(item),
    );
  };

  it.each([
    { tenant: undefined, currency: editionOf().currency },
    { tenant: 'brusvel.kz', currency: 'KZT' },
    { tenant: 'mirtal.tj', currency: 'TJS' },
  ])(
    'a session of $tenant: the account, balance, free bets, stakes, history and payment steps answer $currency',
    async ({ tenant, currency }) => {
      const headers: Record<string, string> = tenant ? { 'x-tenant-id': tenant } : {};
      // Each row opens a session under its own tenant and puts the token on the shared `local`, so
      // the calls below are made as that session. With no tenant the header is left out and the
      // default edition answers.
      local.token = (
        (await call('POST', '/dev/auth/session', undefined, headers)) as { accessToken: string }
      ).accessToken;
      const get = (method: string, path: string, body?: unknown) => call(method, path, body, headers);
      const replies = await Promise.all([
        get('GET', '/api/v3/rest/account/me'),
        get('GET', '/api/v1/rest/account/balance'),
        get('GET', '/api/v1/bet-slip/get-active-free-bets'),
        get('POST', '/api/v2/stakes', { filter: { page: 1, count: 50 } }),
        get('POST', '/api/v2/stakes', { filter: { page: 1, count: 50, collection: 'history' } }),
        get('GET', '/api/stakes/balance'),
        get('POST', '/api/v1/account/history/by-page', {
          StartDate: new Date(Date.now() - 30 * 86_400_000).toISOString(),
          EndDate: new Date(Date.now() + 1000).toISOString(),
          PageNumber: 1,
          Size: 50,
        }),
        get('GET', '/api/v3/cash/withdrawal/request/rejected/550003'),
        get('GET', '/api/v2/cash/deposit/providers/bank-card?platform=2'),
      ]);
      const found = replies.flatMap(currencies);
      // Guards against an empty success: error bodies or bare replies would hold few currency keys
      // and prove nothing. After that, a single foreign code makes the set differ.
      expect(found.length).toBeGreaterThan(20);
      expect(new Set(found)).toEqual(new Set([currency]));
    },
  );

  it.each(['vorleno.kg', 'brusvel.kz', 'mirtal.tj', 'ustrava.kz'])(
    'the client configuration of %s gives its support phone, languages and stake presets',
    async (tenant) => {
      const edition = editionOf(tenant);
      const config = (await call('GET', '/api/v3/rest/client-configs', undefined, {
        'x-tenant-id': tenant,
      })) as {
        phoneSupport: string;
        supportedLanguages: string[];
        betPresets: { currency: string }[];
      };
      expect(config.phoneSupport).toBe(edition.phoneSupport);
      expect(config.supportedLanguages).toEqual(edition.languages);
      // Compared as sets, so the number of presets is free, but an empty list fails.
      expect(new Set(config.betPresets.map((preset) => preset.currency))).toEqual(
        new Set([edition.currency]),
      );
    },
  );

  it.each([
    ['vorleno', 'kg'],
    ['brusvel', 'kz'],
    ['mirtal', 'tj'],
    ['ustrava', 'kz'],
  ])('the %s hosts document scopes the app served at this machine to region %s', async (brand, region) => {
    const document = (await call('GET', `/storage/config/bypass-v2-${brand}-dev.json`)) as {
      pwaScopes: Record<string, unknown>;
    };
    expect(document.pwaScopes['127.0.0.1']).toEqual({ brand, region });
  });

  // Reads the fixture files from disk, so a new JSON file is covered without being listed here.
  it('the fixtures write money only through the edition placeholders', () => {
    const root = fileURLToPath(new URL('../fixtures/', import.meta.url));
    // The editions table is where the codes and signs are named.
    const files = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter(
      (file) => file.endsWith('.json') && file !== join('account', 'editions.json'),
    );
    const offenders = files.filter((file) => {
      const text = readFileSync(join(root, file), 'utf8');
      // Finds a written currency sign, or a "currency" value other than the two placeholders:
      // `"currency": "KZT"` is caught, `"currency": "{currency}"` passes.
      return /[₽₸⃀€]|soʼm|"currency":\s*"(?!\{(currency|symbol)\}")/.test(text);
    });
    // Comparing the list itself, not its length, makes a failure print the names of the files
    // concerned.
    expect(offenders).toEqual([]);
  });
});
