/*
 * These tests drive `BannerService` through a stubbed client, then through the real content client
 * over a fake HTTP adapter, and finally check the mapping of a single banner record. The stub
 * records each query before it answers, so a test can compare both what was asked and what state
 * was published. Each test builds its own service, so list states and load counters start fresh.
 * Log assertions read the records captured for the test that is running.
 */
import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { success } from '@/common/result';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import type { BannersDto } from '@/models/content/banner-records';
import { toBannerAttributes } from '@/models/content/banner-records';
import type { BannerQuery } from '@/network/content/content-service-client';
import { ContentServiceClient } from '@/network/content/content-service-client';
import { type ApiResult, ConnectionException } from '@/network/http/api-result';
import { FakeHttpAdapter } from '@/network/http/http-adapter.fake';
import { testHttpServices } from '@/network/http/http-services.fixtures';
import { BannerService } from './banner-service';

const logs = captureLogsOfEachTest();

/** A content service holding `total` banners, 50 a page; the pages in `failing` fail. */
function service(total: number, failing: readonly number[] = []) {
  // Filled before the failure check below, so a page that fails still counts as asked.
  const asked: BannerQuery[] = [];
  const client = {
    async fetchBanners(query: BannerQuery): Promise<ApiResult<BannersDto>> {
      asked.push(query);
      // The service leaves `page` out of its first request, so a missing page means page 1 here,
      // and `failing: [1]` hits that first request.
      const page = query.page ?? 1;
      if (failing.includes(page))
        return { ok: false, error: new ConnectionException('Ошибка соединения', null) };
      // Ids run from 1 to `total`, so a wrong page order shows up in the ids: with 120 banners
      // page 3 is `slice(100, 150)`, which gives 101 to 120.
      const ids = Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * 50, page * 50);
      // 120 banners give a `pageCount` of 3. With none, `Math.max` still reports one page, and the
      // service's loop, which starts at page 2, does not run.
      return success({
        data: ids.map((id) => ({ id, attributes: { title: `Баннер ${id}` } })),
        meta: { pagination: { page, pageSize: 50, pageCount: Math.max(1, Math.ceil(total / 50)), total } },
      } as BannersDto);
    },
  };
  return { banners: new BannerService(client), asked };
}

describe('BannerService', () => {
  it.each([
    { total: 120, pages: [undefined, 2, 3], count: 120 },
    { total: 30, pages: [undefined], count: 30 },
    { total: 0, pages: [undefined], count: 0 },
  ])(
    '$total banners: asks the pages $pages and publishes $count in order',
    async ({ total, pages, count }) => {
      const { banners, asked } = service(total);
      await banners.loadMainBanners(false);
      // The first entry is `undefined` rather than 1, because only the later requests name their
      // page.
      expect(asked.map((q) => q.page)).toEqual(pages);
      expect(asked.every((q) => q.banner === true && q.promo === undefined)).toBe(true);
      const state = banners.mainBanners.value;
      // The check on `kind` narrows the state so that `value` can be read; in another state the
      // expression is `false` and the comparison fails.
      expect(state.kind === 'loaded' && state.value.map((b) => b.id)).toEqual(
        Array.from({ length: count }, (_, i) => i + 1),
      );
    },
  );

  it('skips a failed later page with a warning and keeps the others', async () => {
    const { banners } = service(120, [2]);
    await banners.loadMainBanners(false);
    const state = banners.mainBanners.value;
    // Pages 1 and 3 remain: 50 + 20 = 70.
    expect(state.kind === 'loaded' && state.value.length).toBe(70);
    expect(logs.at(LogLevel.warning).map((r) => r.message)).toEqual(['Ошибка при загрузке баннеров.']);
  });

  it('a failed first page is the failed state, for either list', async () => {
    const { banners } = service(10, [1]);
    await banners.loadMainBanners(true);
    await banners.loadPromotionBanners(true);
    expect(banners.mainBanners.value.kind).toBe('failed');
    expect(banners.promotionBanners.value.kind).toBe('failed');
    // Both loads failed, yet one severe record is expected, because the main list logs its failure
    // as a warning.
    expect(logs.at(LogLevel.severe).map((r) => r.message)).toEqual(['Ошибка при загрузке баннеров акций.']);
  });

  it('the promotions list asks with the promo filter and leaves the main list alone', async () => {
    const { banners, asked } = service(3);
    await banners.loadPromotionBanners(true);
    // One request is enough: page 1 covers 50 banners and the total is 3.
    expect(asked).toEqual([{ preview: true, promo: true }]);
    expect(banners.mainBanners.value.kind).toBe('idle');
    expect(banners.promotionsPagination).toEqual({ page: 1, pageSize: 50, pageCount: 1, total: 3 });
  });

  it('an older load that ends last does not replace the newer list', async () => {
    // Holds the resolver of each pending request, so the test decides the order in which replies
    // arrive.
    const replies: ((value: ApiResult<BannersDto>) => void)[] = [];
    const banners = new BannerService({
      fetchBanners: () => new Promise((resolve) => replies.push(resolve)),
    });
    const reply = (id: number) =>
      success({
        data: [{ id, attributes: {} }],
        meta: { pagination: { page: 1, pageSize: 50, pageCount: 1, total: 1 } },
      } as BannersDto);
    // Each call runs up to its first `await` before returning, so both requests are already
    // waiting, the older at index 0 and the newer at index 1.
    const older = banners.loadMainBanners(false);
    const newer = banners.loadMainBanners(true);
    replies[1]?.(reply(2));
    await newer;
    replies[0]?.(reply(1));
    await older;
    const state = banners.mainBanners.value;
    // The older reply finds the generation already at 2 while its own is 1, and returns without
    // publishing id 1.
    expect(state.kind === 'loaded' && state.value.map((b) => b.id)).toEqual([2]);
  });
});

describe('BannerService over the content service client', () => {
  it('a reply that does not fit its record ends the list failed, not loading', async () => {
    // The HTTP status is a success, so the failure has to come from the body: the picture has only
    // `original` and the pagination is empty.
    const adapter = new FakeHttpAdapter(() => ({
      status: 200,
      body: { data: [{ id: 1, attributes: { image: { original: 'x' } } }], meta: { pagination: {} } },
    }));
    const services = testHttpServices({
      environment: () => ({ hostUrl: '', wsUrl: '', tenantId: '', locale: 'ru' }),
      adapter: adapter.adapter,
    });
    const client = new ContentServiceClient(services.cmsApiClient, {
      cmsUrl: () => 'https://cms.test/api/',
      brand: () => 'vorleno',
      locale: () => 'ru',
      region: () => 'ru',
    });
    const banners = new BannerService(client);
    await banners.loadMainBanners(false);
    expect(banners.mainBanners.value.kind).toBe('failed');
  });
});

describe('banner records', () => {
  const image = (original: string) => ({
    original,
    large: 'l',
    largeRetina: 'r',
    medium: 'm',
    small: 's',
    thumbnail: 't',
  });
  it.each([
    {
      name: 'unpublished, no weight, no pictures',
      attributes: {},
      expected: { isPreview: true, weight: 0, image: undefined, miniImage: undefined },
    },
    {
      name: 'published with pictures',
      attributes: {
        publishedAt: '2030-01-01',
        weight: 2.5,
        image: image('https://cdn.test/a.png'),
        miniImage: image('https://cdn.test/m.png'),
      },
      expected: {
        isPreview: false,
        weight: 2.5,
        image: 'https://cdn.test/a.png',
        miniImage: 'https://cdn.test/m.png',
      },
    },
    {
      name: 'pictures at relative and broken addresses',
      attributes: { image: image('/uploads/a.png'), miniImage: image('no address') },
      expected: { image: '/uploads/a.png', miniImage: undefined },
    },
  ])('$name', ({ attributes, expected }) => {
    // `toMatchObject` compares just the listed fields, so each case names only what it is about.
    // The third one shows that a relative address is kept while text that is no address becomes
    // `undefined`.
    expect(toBannerAttributes({ id: 1, attributes } as never)).toMatchObject(expected);
  });
});
