/*
 * Here the banner service, the document repository and the content client run over real HTTP
 * against the local development backend. One backend and one client are started before the tests
 * and shared by them, while each banner test creates its own `BannerService`. The expected ids,
 * texts and counts come from the backend's own data, so a change there has to be matched here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ContentServiceClient } from '@/network/content/content-service-client';
import { DocumentRepository } from '@/network/content/document-repository';
import { testHttpServices } from '@/network/http/http-services.fixtures';
import { type DevBackend, startDevBackend } from '../../../dev-backend/server';
import { BannerService } from './banner-service';

let backend: DevBackend;
let client: ContentServiceClient;

beforeAll(async () => {
  // Must finish before the first request, since `cmsUrl` below reads the backend's address each
  // time it is called.
  backend = await startDevBackend();
  const services = testHttpServices({
    environment: () => ({ hostUrl: '', wsUrl: '', tenantId: '', locale: 'ru' }),
  });
  client = new ContentServiceClient(services.cmsApiClient, {
    cmsUrl: () => `${backend.url}/cms/api/`,
    brand: () => 'vorleno',
    locale: () => 'ru',
    region: () => 'ru',
  });
});

afterAll(async () => {
  await backend.close();
});

/**
 * Gives the state's kind when the list is not loaded, so a failed load shows up as `failed`
 * against the expected ids.
 */
const idsOf = (state: { kind: string; value?: readonly { id: number }[] }) =>
  state.kind === 'loaded' ? state.value?.map((banner) => banner.id) : state.kind;

describe('the content service of the local backend', () => {
  it('serves the main banners in several pages, by weight, published ones unless preview is asked', async () => {
    const banners = new BannerService(client);
    await banners.loadMainBanners(false);
    // Guards the purpose of the test: with a single page the ids below would say nothing about
    // joining pages.
    expect(banners.mainPagination?.pageCount).toBeGreaterThan(1);
    expect(idsOf(banners.mainBanners.value)).toEqual([101, 102, 103, 104, 105, 110]);
    await banners.loadMainBanners(true);
    // Preview adds 109, and it comes after 110 because the order is by weight, not by id.
    expect(idsOf(banners.mainBanners.value)).toEqual([101, 102, 103, 104, 105, 110, 109]);
  });

  it('serves the promotions with their pictures and documents', async () => {
    const banners = new BannerService(client);
    await banners.loadPromotionBanners(false);
    const state = banners.promotionBanners.value;
    expect(idsOf(state)).toEqual([101, 103, 104, 106, 107, 108]);
    const first = state.kind === 'loaded' ? state.value[0] : undefined;
    // The port is matched as digits, so the test does not depend on which one the backend listens
    // on.
    expect(first?.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/cms\/uploads\/wide\/welcome\.svg$/);
    expect(first?.documentId).toBe(501);
    // Requests the picture itself, which shows that the mapped address really leads to a served
    // file.
    const picture = await fetch(first?.image ?? '');
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('serves a promotion document by id, slides and registration banners', async () => {
    const document = await new DocumentRepository(client).getDocumentById(502);
    expect(document.ok && document.value.name).toBe('Кешбэк 10% по пятницам');
    const slides = await client.fetchSlides();
    expect(slides.ok && slides.value.data?.length).toBe(2);
    const registration = await client.fetchRegistrationBanners();
    expect(registration.ok && registration.value.map((banner) => banner.title)).toEqual([
      'Фрибет за регистрацию',
    ]);
  });
});
