import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { textForm } from '@/common/text-form';
import { ApiClient } from '@/network/http/api-client';
import { FakeHttpAdapter, type FakeReply } from '@/network/http/http-adapter.fake';
import { HttpClient } from '@/network/http/http-client';
import { PaymentBannersApi, PaymentBannersService } from './payment-banners-service';

const logs = captureLogsOfEachTest();

function banner(id: number) {
  return {
    id,
    documentId: `doc-${id}`,
    title: `Баннер ${id}`,
    description: 'Бонус на депозит',
    showDeposit: true,
    showWithdrawal: false,
    requireNoTransactions: false,
    createdAt: '2026-12-01T00:00:00Z',
    updatedAt: '2026-12-01T00:00:00Z',
    publishedAt: '2026-12-01T00:00:00Z',
    locale: 'ru',
  };
}

const pageOf = (page: number, pageCount: number, total: number) => ({
  data: [banner(page)],
  meta: { pagination: { page, pageSize: 25, pageCount, total } },
});

function service(reply: (page: string | null) => FakeReply) {
  const adapter = new FakeHttpAdapter((request) =>
    reply(new URL(request.url).searchParams.get('pagination[page]')),
  );
  const api = new ApiClient(new HttpClient({ name: 'cms', adapter: adapter.adapter }));
  const settings = {
    cmsUrl: () => 'https://cms.example.ru/api/',
    brand: () => 'Vorleno',
    region: () => 'ru',
    locale: () => 'ru',
  };
  return { adapter, banners: new PaymentBannersService(new PaymentBannersApi(api, settings)) };
}

const ids = (state: PaymentBannersService['banners']['value']) =>
  state.kind === 'loaded' ? state.value.map((b) => b.id) : state.kind;

describe('loading the payment banners', () => {
  it('asks the first page with the brand, region and locale filters, then the rest in order', async () => {
    const { adapter, banners } = service((page) => ({ status: 200, body: pageOf(Number(page ?? 1), 3, 60) }));
    await banners.loadBanners();
    const [first, second] = adapter.sent.map((request) => [...new URL(request.url).searchParams]);
    expect(first).toEqual([
      ['filters[brands][name][$eqi]', 'Vorleno'],
      ['filters[regions][name][$eqi]', 'ru'],
      ['locale', 'ru'],
      ['pagination[pageSize]', '25'],
      ['populate', 'document'],
    ]);
    expect(second?.slice(3, 5)).toEqual([
      ['pagination[page]', '2'],
      ['pagination[pageSize]', '25'],
    ]);
    expect(adapter.sent.map((request) => new URL(request.url).searchParams.get('pagination[page]'))).toEqual([
      null,
      '2',
      '3',
    ]);
    expect(ids(banners.banners.value)).toEqual([1, 2, 3]);
  });

  it('asks no further page when the first holds them all', async () => {
    const { adapter, banners } = service(() => ({ status: 200, body: pageOf(1, 1, 25) }));
    await banners.loadBanners();
    expect(adapter.sent).toHaveLength(1);
  });

  it('loses only the banners of a failed later page, with one warning', async () => {
    const { banners } = service((page) =>
      page === '2' ? { status: 500, body: {} } : { status: 200, body: pageOf(Number(page ?? 1), 3, 60) },
    );
    await banners.loadBanners();
    expect(ids(banners.banners.value)).toEqual([1, 3]);
    expect(logs.at(LogLevel.warning).filter((r) => r.loggerName === 'PaymentBannersService')).toHaveLength(1);
  });

  it.each([
    ['a failed first page', { status: 503, body: {} }],
    ['an unreadable first page', { status: 200, body: { data: [{ id: 'x' }] } }],
  ])('puts the store into its error for %s', async (_case, reply) => {
    const { banners } = service(() => reply as FakeReply);
    await banners.loadBanners();
    expect(banners.banners.value.kind).toBe('failed');
    expect(textForm(banners.banners.value)).toBe('ValueState.error()');
  });

  it('prints a pagination and a banner with their fields in order', async () => {
    const { banners } = service(() => ({
      status: 200,
      body: { ...pageOf(1, 1, 1), meta: { pagination: { page: 2, pageSize: 20, pageCount: 5, total: 93 } } },
    }));
    await banners.loadBanners();
    expect(textForm(banners.pagination)).toBe(
      'PaginationModel(page: 2, pageSize: 20, pageCount: 5, total: 93)',
    );
    const state = banners.banners.value;
    expect(state.kind === 'loaded' && textForm(state.value[0])).toMatch(
      /^PaymentBannerModel\(id: 1, documentId: doc-1, .*, locale: ru, document: null\)$/,
    );
  });
});
