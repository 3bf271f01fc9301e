/*
 * Checks reading and cancelling the active withdrawal request, opening an address in a maps app,
 * and mapping a list of requests. The repository tests run the real client classes over a fake
 * adapter, so a canned reply passes through the actual reading and error handling, and the
 * adapter's `sent` list shows what went out. The maps tests use a fake opener that records which
 * links were probed and which were opened. Each test builds its own fakes, so no recorded calls
 * carry over.
 */
import { describe, expect, it } from 'vitest';
import type { AppPlatform } from '@/common/build-settings';
import { decimalOf } from '@/models/decimal';
import { toActiveWithdrawalRequests } from '@/models/payments/to-template-model';
import { ApiClient } from '@/network/http/api-client';
import { FakeHttpAdapter, type FakeReply } from '@/network/http/http-adapter.fake';
import { HttpClient } from '@/network/http/http-client';
import { type MapsLinkOpener, openInMaps, WithdrawalRequestRepository } from './withdrawal-requests';

/**
 * Every request gets the same reply. Only the adapter is fake, which lets a failure come from the
 * status or from reading the body.
 */
function repositoryOver(reply: FakeReply) {
  const adapter = new FakeHttpAdapter(() => reply);
  const http = new HttpClient({ name: 'main', adapter: adapter.adapter });
  http.axios.defaults.baseURL = 'https://api.example.ru';
  return { adapter, repository: new WithdrawalRequestRepository(new ApiClient(http)) };
}

/**
 * Serves both as the sent body and as the expected model, so the mapping has to keep these four
 * fields unchanged, coordinates as texts included.
 */
const shop = {
  address: 'Москва, ул. Тверская, 7',
  workingHours: '09:00–21:00',
  latitude: '55.7601',
  longitude: '37.6126',
};

describe('the active withdrawal request', () => {
  it.each([
    ['a number', 1500],
    ['a text holding a number', '1500.00'],
  ])('reads an amount sent as %s as the same money', async (_, amount) => {
    const { adapter, repository } = repositoryOver({
      status: 200,
      body: { amount, currency: 'RUB', provider: 'Наличные в ППС', addressInfo: shop, code: '4821' },
    });
    const result = await repository.getActiveRequest();
    // The path is spelled out instead of using the exported constant, so an accidental change of
    // that constant fails here.
    expect(adapter.sent[0]).toMatchObject({ method: 'GET', path: '/api/v3/cash/withdrawal/request/active' });
    // Narrows the result type, so `value` can be read below, and stops the test on a failure.
    if (!result.ok) throw new Error('expected a request');
    expect(result.value.amount.amount.toNumber()).toBe(1500);
    expect(result.value.amount.currency.symbol).toBe('₽');
    expect(result.value).toMatchObject({ provider: 'Наличные в ППС', code: '4821', addressInfo: shop });
  });

  // The `null` fields of the body must come out as `undefined` in the model.
  it('keeps an unknown currency code as its own symbol and leaves out what was not sent', async () => {
    const { repository } = repositoryOver({
      status: 200,
      body: { amount: 10, currency: 'XYZ', provider: 'Карта', addressInfo: null, code: null },
    });
    const result = await repository.getActiveRequest();
    if (!result.ok) throw new Error('expected a request');
    expect(result.value.amount.currency.symbol).toBe('XYZ');
    expect(result.value.addressInfo).toBeUndefined();
    expect(result.value.code).toBeUndefined();
  });

  // The first three replies have status 200 and fail on their content. An `addressInfo` of null is
  // accepted elsewhere, but an empty object is not. The 204 fails too, although its status means
  // success, since there is no request to read.
  it.each<[string, FakeReply]>([
    [
      'an amount that is a truth value',
      { status: 200, body: { amount: true, currency: 'RUB', provider: 'Карта' } },
    ],
    ['no provider', { status: 200, body: { amount: 1, currency: 'RUB' } }],
    [
      'an address without its address text',
      { status: 200, body: { amount: 1, currency: 'RUB', provider: 'П', addressInfo: {} } },
    ],
    ['an empty body', { status: 204 }],
    ['an error status', { status: 404, body: { title: 'Нет заявки' } }],
  ])('fails on %s', async (_, reply) => {
    const { repository } = repositoryOver(reply);
    expect((await repository.getActiveRequest()).ok).toBe(false);
  });

  // The kind of value only: a withdrawal's amount is the client's own money, kept out of logs and reports.
  it('names the decimal conversion in a bad amount, not the value', async () => {
    const { repository } = repositoryOver({
      status: 200,
      body: { amount: true, currency: 'RUB', provider: 'Карта' },
    });
    const result = await repository.getActiveRequest();
    expect(result.ok ? '' : String(result.error)).toContain('Failed to convert boolean value to Decimal.');
  });

  it('cancels with a DELETE of the same path, once, whatever the reply body', async () => {
    const { adapter, repository } = repositoryOver({ status: 204 });
    expect((await repository.cancelActiveRequest()).ok).toBe(true);
    expect(adapter.sent.map((sent) => [sent.method, sent.path])).toEqual([
      ['DELETE', '/api/v3/cash/withdrawal/request/active'],
    ]);
    // One sent request after a 500 shows that the cancel is not retried.
    const failing = repositoryOver({ status: 500, body: {} });
    expect((await failing.repository.cancelActiveRequest()).ok).toBe(false);
    expect(failing.adapter.sent).toHaveLength(1);
  });
});

/**
 * `opens` decides what `canOpen` answers. `asked` collects every probe in order, `opened` only the
 * links really passed on for opening.
 */
function opener(platform: AppPlatform, opens: (uri: string) => boolean = () => true) {
  const opened: string[] = [];
  const asked: string[] = [];
  const port: MapsLinkOpener = {
    platform,
    canOpen: async (uri) => {
      asked.push(uri);
      return opens(uri);
    },
    openExternal: async (uri) => {
      opened.push(uri);
      return true;
    },
  };
  return { port, opened, asked };
}

describe('openInMaps', () => {
  // The spaces, commas and ampersand make a missing encoding visible: a raw `&` would end the
  // query parameter early.
  const address = 'Москва, ул. Тверская, 7 & к.2';
  const encoded = encodeURIComponent(address);

  // A latitude alone counts as no coordinates, so the second row searches by address from
  // `geo:0,0`. With both, the address is left out of the link. Windows shares the web page with
  // the PWA.
  it.each<[AppPlatform, string | undefined, string | undefined, string]>([
    ['android', undefined, undefined, `geo:0,0?q=${encoded}`],
    ['android', '55.76', undefined, `geo:0,0?q=${encoded}`],
    ['android', '55.76', '37.61', 'geo:55.76,37.61?q=55.76,37.61'],
    ['pwa', undefined, undefined, `https://www.google.com/maps/search/?api=1&query=${encoded}`],
    ['pwa', '55.76', '37.61', 'https://www.google.com/maps/search/?api=1&query=55.76,37.61'],
    ['windows', '55.76', '37.61', 'https://www.google.com/maps/search/?api=1&query=55.76,37.61'],
  ])('on %s with (%s, %s) opens %s', async (platform, latitude, longitude, expected) => {
    const { port, opened } = opener(platform);
    expect(await openInMaps(port, address, latitude, longitude)).toBe(true);
    expect(opened).toEqual([expected]);
  });

  it('encodes coordinates that are not plain numbers, so they add no parameters', async () => {
    const { port, opened } = opener('pwa');
    await openInMaps(port, address, '55.7&zoom=1', '37#x');
    // `&`, `=` and `#` become `%26`, `%3D` and `%23`. The comma between the two values is added
    // after encoding, so it stays literal.
    expect(opened).toEqual(['https://www.google.com/maps/search/?api=1&query=55.7%26zoom%3D1,37%23x']);
  });

  it('on iOS opens the first map app there is, then falls back to the web page', async () => {
    // Google Maps is asked first and refused, Yandex accepts, and the search stops there: the
    // later apps are never probed.
    const yandexOnly = opener('iOS', (uri) => uri.startsWith('yandexmaps:'));
    expect(await openInMaps(yandexOnly.port, address)).toBe(true);
    expect(yandexOnly.asked.map((uri) => uri.split(':')[0])).toEqual(['comgooglemaps', 'yandexmaps']);
    expect(yandexOnly.opened).toEqual([`yandexmaps://maps.yandex.ru/?text=${encoded}`]);

    // No app scheme is accepted, so all four are probed in order before the web address.
    const webOnly = opener('iOS', (uri) => uri.startsWith('https:'));
    expect(await openInMaps(webOnly.port, address)).toBe(true);
    expect(webOnly.asked.map((uri) => uri.split(':')[0])).toEqual([
      'comgooglemaps',
      'yandexmaps',
      'dgis',
      'maps',
      'https',
    ]);
  });

  it.each<AppPlatform>(['android', 'iOS', 'pwa'])(
    'gives false on %s when nothing can open it',
    async (platform) => {
      // Every probe is refused, so nothing may reach `openExternal`, whose fake would have
      // returned true.
      const { port, opened } = opener(platform, () => false);
      expect(await openInMaps(port, address)).toBe(false);
      expect(opened).toEqual([]);
    },
  );
});

describe('a list of active requests', () => {
  it('maps one model per record, in the order sent', () => {
    // These are records already read, with decimal amounts, not raw JSON.
    const dtos = [
      { amount: decimalOf('200'), currency: 'RUB', provider: 'Карта', addressInfo: null, code: null },
      {
        amount: decimalOf('1500.00'),
        currency: 'KGS',
        provider: 'Наличные в ППС',
        addressInfo: shop,
        code: '77',
      },
    ];
    // Pairing provider with address shows that order is kept and that each address stays with its
    // own record.
    expect(
      toActiveWithdrawalRequests(dtos).map((model) => [model.provider, model.addressInfo?.address]),
    ).toEqual([
      ['Карта', undefined],
      ['Наличные в ППС', shop.address],
    ]);
  });
});
