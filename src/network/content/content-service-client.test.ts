/*
 * Checks the content client and the document repository against a fake transport that gives one
 * canned reply to each request. One half reads the address that was sent: path, query keys, values
 * and order. The other half feeds replies in and checks what is decoded, what is tolerated and
 * what turns into a failed result. `setup` joins the pieces, and the small reply builders supply
 * valid bodies that each case then spoils in one place.
 */
import { describe, expect, it } from 'vitest';
import { toSlides } from '@/models/content/banner-records';
import { ClientException } from '@/network/http/api-result';
import { FakeHttpAdapter } from '@/network/http/http-adapter.fake';
import { testHttpServices } from '@/network/http/http-services.fixtures';
import { ContentServiceClient, type ContentServiceContext } from './content-service-client';
import { DocumentRepository } from './document-repository';

/**
 * Carries more sizes than a registration banner keeps: the reader passes on `original`, `medium`
 * and `small` and drops the rest.
 */
const image = {
  original: 'https://cdn.example.org/o.png',
  large: 'l',
  largeRetina: 'lr',
  medium: 'https://cdn.example.org/m.png',
  small: 'https://cdn.example.org/s.png',
  thumbnail: 't',
};

/**
 * A complete, valid registration banner. `fields` is spread last, so a case can override a key or
 * add one such as `pattern`.
 */
function banner(fields: Record<string, unknown> = {}) {
  return {
    id: 3.0,
    documentId: 'doc-3',
    title: 'Бонус',
    description: 'За регистрацию',
    createdAt: '2030-01-01T00:00:00.000Z',
    updatedAt: '2030-01-01T00:00:00.000Z',
    publishedAt: '2030-01-01T00:00:00.000Z',
    locale: 'ru',
    image,
    ...fields,
  };
}

/**
 * Each request made through the returned `api` gets the same body with status 200, so cases differ
 * by body, not by route.
 */
function setup(body: unknown) {
  const adapter = new FakeHttpAdapter(() => ({ status: 200, body }));
  const services = testHttpServices({
    environment: () => ({ hostUrl: '', wsUrl: '', tenantId: '', locale: 'ru' }),
    adapter: adapter.adapter,
  });
  // The context closes over this variable, so `setRegion` changes what the next request sends
  // without building a new client.
  let region = 'kz';
  const context: ContentServiceContext = {
    // Ends in a slash because the client appends the path directly: `documents` gives
    // `/api/documents`.
    cmsUrl: () => 'https://cms.example.org/api/',
    brand: () => 'vorleno',
    locale: () => 'ru',
    region: () => region,
  };
  return {
    adapter,
    api: new ContentServiceClient(services.cmsApiClient, context),
    setRegion: (r: string) => (region = r),
  };
}

const reply = (...banners: unknown[]) => ({
  data: banners,
  meta: { pagination: { page: 1, pageSize: 25.0, pageCount: 1, total: banners.length } },
});

describe('ContentServiceClient registration banners', () => {
  it('asks with the brand, region and locale of the moment, and reads the banners', async () => {
    const t = setup(reply(banner(), banner({ id: 4, pattern: 'https://cdn.example.org/p.svg' })));
    const result = await t.api.fetchRegistrationBanners();
    t.setRegion('kg');
    // The second call on the same client proves the region is read per request: `kz` first, `kg`
    // after the change.
    await t.api.fetchRegistrationBanners();
    const [first, second] = t.adapter.sent.map((r) => new URL(r.url).searchParams);
    expect(first?.get('filters[brands][name][$eqi]')).toBe('vorleno');
    expect(first?.get('filters[regions][name][$eqi]')).toBe('kz');
    expect(second?.get('filters[regions][name][$eqi]')).toBe('kg');
    expect(first?.get('pagination[pageSize]')).toBe('25');
    // The CMS client is expected to send no `x-platform` header.
    expect(t.adapter.sent[0]?.headers['x-platform']).toBeUndefined();
    // A failed result makes the left side `false`, so the comparison fails instead of the test
    // passing unnoticed.
    expect(result.ok && result.value).toEqual([
      {
        id: 3,
        title: 'Бонус',
        description: 'За регистрацию',
        image: { original: image.original, medium: image.medium, small: image.small },
        pattern: undefined,
      },
      expect.objectContaining({ id: 4, pattern: 'https://cdn.example.org/p.svg' }),
    ]);
  });

  // Registration banners are decoded all or nothing: one bad banner or a missing `meta` fails the
  // reply, and no partial list comes back.
  it.each([
    ['a banner without documentId', reply({ ...banner(), documentId: undefined })],
    ['an image address that is not one', reply(banner({ image: { ...image, small: 'not an address' } }))],
    ['a reply without meta', { data: [banner()] }],
  ])('fails the whole reply for %s', async (_case, body) => {
    const result = await setup(body).api.fetchRegistrationBanners();
    expect(!result.ok && result.error).toBeInstanceOf(ClientException);
    // The message has to name the record that did not fit, and those names contain `Dto`.
    expect(!result.ok && (result.error as Error).message).toContain('Dto');
  });
  // Relative references pass the address check that `not an address` fails, and they are not
  // resolved against the CMS base.
  it('keeps relative image references as sent', async () => {
    const relative = { ...image, original: '/uploads/o.png', medium: 'm.png' };
    const result = await setup(reply(banner({ image: relative }))).api.fetchRegistrationBanners();
    expect(result.ok && result.value[0]?.image).toMatchObject({
      original: '/uploads/o.png',
      medium: 'm.png',
    });
  });
  it.each([
    ['an absolute address, as printed', 'HTTPS://cdn.example.org/p.svg', 'https://cdn.example.org/p.svg'],
    ['a relative reference, as sent', '/uploads/p.svg', '/uploads/p.svg'],
    ['a broken host', 'http://[::1', undefined],
    ['text with blanks', 'no address here', undefined],
    ['an empty text', '', undefined],
    ['no pattern at all', undefined, undefined],
  ])('keeps the banner and reads its pattern from %s', async (_case, pattern, expected) => {
    const t = setup(reply(banner({ pattern })));
    const result = await t.api.fetchRegistrationBanners();
    expect(result.ok && result.value.map((read) => read.pattern)).toEqual([expected]);
  });
});

/**
 * Lists the pairs in sent order with repeated keys kept, which a lookup by key would hide.
 */
const sentQuery = (url: string | undefined) => [...new URL(url ?? '').searchParams];
const sentPath = (url: string | undefined) => new URL(url ?? '').pathname;
/**
 * The filters that go with each query, with the values the context in `setup` gives at the start.
 */
const common = {
  brand: ['filters[brands][name][$eqi]', 'vorleno'],
  region: ['filters[regions][name][$eqi]', 'kz'],
  locale: ['locale', 'ru'],
} as const;

describe('ContentServiceClient queries', () => {
  const { brand, region, locale } = common;
  // Order is part of the expectation. Documents and videos send brand, locale, region;
  // registration banners send brand, region, locale; banners and slides put their sort keys
  // between region and locale.
  it.each([
    {
      name: 'documents by slug',
      call: (api: ContentServiceClient) => api.fetchDocumentsBySlug('termsOfService'),
      path: '/api/documents',
      query: [brand, locale, region, ['filters[slug][$eqi]', 'termsOfService']],
    },
    {
      name: 'a document by id',
      call: (api: ContentServiceClient) => api.fetchDocumentById(42),
      path: '/api/documents/42',
      query: [brand, locale, region],
    },
    {
      name: 'the main banners',
      // `page` and `promo` are left out here, so neither `pagination[page]` nor the promo filter
      // may appear in the query.
      call: (api: ContentServiceClient) => api.fetchBanners({ preview: false, banner: true }),
      path: '/api/banners',
      query: [
        brand,
        region,
        ['sort[0]', 'weight:desc'],
        ['sort[1]', 'createdAt:desc'],
        locale,
        ['populate', 'image'],
        ['populate', 'miniImage'],
        ['populate', 'document'],
        ['pagination[pageSize]', '50'],
        ['filters[banner][$eqi]', 'true'],
      ],
    },
    {
      name: 'page 2 of the promotions, unpublished ones too',
      // Compared with the previous case, `page` adds its key before the page size, and `preview:
      // true` adds `publicationState` after it.
      call: (api: ContentServiceClient) => api.fetchBanners({ preview: true, page: 2, promo: true }),
      path: '/api/banners',
      query: [
        brand,
        region,
        ['sort[0]', 'weight:desc'],
        ['sort[1]', 'createdAt:desc'],
        locale,
        ['populate', 'image'],
        ['populate', 'miniImage'],
        ['populate', 'document'],
        ['pagination[page]', '2'],
        ['pagination[pageSize]', '50'],
        ['publicationState', 'preview'],
        ['filters[promo][$eqi]', 'true'],
      ],
    },
    {
      name: 'slides',
      call: (api: ContentServiceClient) => api.fetchSlides(),
      path: '/api/slides',
      query: [brand, region, ['sort[0]', 'createdAt:desc'], locale, ['populate', 'image']],
    },
    {
      name: 'registration banners',
      call: (api: ContentServiceClient) => api.fetchRegistrationBanners(),
      path: '/api/registration-banners',
      query: [
        brand,
        region,
        locale,
        ['pagination[pageSize]', '25'],
        ['populate', 'image'],
        ['populate', 'pattern'],
      ],
    },
    {
      name: 'a video by slug',
      call: (api: ContentServiceClient) => api.fetchVideoBySlug('deposit'),
      path: '/api/videos',
      query: [
        brand,
        locale,
        region,
        ['filters[slug][$eqi]', 'deposit'],
        ['populate[video][fields]', 'url'],
        ['populate[preview][fields]', 'url'],
      ],
    },
  ])('$name: the keys, values and order', async ({ call, path, query }) => {
    // This body does not fit each record, a banner reply without `meta` for one. That does no
    // harm: decoding errors come back as results, and only the sent request is checked.
    const t = setup({ data: [] });
    await call(t.api);
    expect(sentPath(t.adapter.sent[0]?.url)).toBe(path);
    expect(sentQuery(t.adapter.sent[0]?.url)).toEqual(query);
  });

  it('sends the repeated populate keys without brackets', async () => {
    const t = setup({ data: [] });
    await t.api.fetchBanners({ preview: false });
    // Checked on the raw address, since the wire form of the repeated key is the point here.
    expect(t.adapter.sent[0]?.url).toContain('populate=image&populate=miniImage&populate=document');
    expect(t.adapter.sent[0]?.url).not.toContain('publicationState');
  });
});

/**
 * A promo banner in the `id` plus `attributes` shape, unlike the flat registration banner above.
 * The defaults are valid, so a case passes just the attribute it wants to spoil.
 */
const bannerItem = (attributes: Record<string, unknown> = {}, id: unknown = 1) => ({
  id,
  attributes: { title: 'Акция', publishedAt: '2030-01-01T00:00:00.000Z', ...attributes },
});
const bannersReply = (...data: unknown[]) => ({
  data,
  meta: { pagination: { page: 1, pageSize: 50, pageCount: 1, total: data.length } },
});

describe('ContentServiceClient replies that do not fit', () => {
  // Each body breaks one rule: `thumbnail` is required once an image is present, `id` and `meta`
  // are required, and a weight must be a number, so the text `'2'` is not converted.
  it.each([
    [
      'a banner image without thumbnail',
      bannersReply(bannerItem({ image: { ...image, thumbnail: undefined } })),
    ],
    ['a banner without id', bannersReply({ attributes: {} })],
    ['banners without meta', { data: [bannerItem()] }],
    ['a weight given as a text', bannersReply(bannerItem({ weight: '2' }))],
  ])('banners: %s is a failure, not a throw', async (_case, body) => {
    const result = await setup(body).api.fetchBanners({ preview: false });
    expect(!result.ok && result.error).toBeInstanceOf(ClientException);
    expect(!result.ok && (result.error as Error).message).toContain('Dto');
  });

  it.each([
    ['a slide image without original', { data: [{ id: 1, attributes: { image: { medium: 'm' } } }] }],
    ['a slide without attributes', { data: [{ id: 1 }] }],
  ])('slides: %s is a failure', async (_case, body) => {
    expect((await setup(body).api.fetchSlides()).ok).toBe(false);
  });

  // Slides accept more than banners do: `data` may be null or absent, and an image needs
  // `original` alone.
  it.each([
    ['a null list', { data: null }, true],
    ['no list', {}, true],
    [
      'an image without medium',
      { data: [{ id: 1, attributes: { image: { original: image.original } } }] },
      true,
    ],
  ])('slides: %s decodes', async (_case, body, ok) => {
    expect((await setup(body).api.fetchSlides()).ok).toBe(ok);
  });

  // A bad picture address does not fail the slide; it is dropped by the time `toSlides` returns.
  // `?? null` lets an absent image and a null one compare alike.
  it.each([
    ['an absolute address, as printed', 'HTTPS://cdn.example.org/s.png', 'https://cdn.example.org/s.png'],
    ['a relative reference, as sent', '/uploads/s.png', '/uploads/s.png'],
    ['text with blanks', 'no address', null],
  ])('slides: the picture of %s', async (_case, original, expected) => {
    const result = await setup({ data: [{ id: 1, attributes: { image: { original } } }] }).api.fetchSlides();
    expect(result.ok && toSlides(result.value).map((slide) => slide.image ?? null)).toEqual([expected]);
  });

  // A null `content` is read as `undefined`, yet the text form prints it as `null`.
  it('slides: a slide without text has none, and its text form says so', async () => {
    const result = await setup({ data: [{ id: 1, attributes: { content: null } }] }).api.fetchSlides();
    const slides = result.ok ? toSlides(result.value) : [];
    expect(slides.map((slide) => [slide.content, String(slide)])).toEqual([
      [undefined, 'SlideAttributesModel(content: null, image: null)'],
    ]);
  });

  // Both addresses are present, so the missing title is what makes the reply fail.
  it('a video reply without title is a failure', async () => {
    const url = { data: { id: 1, attributes: { url: 'https://cdn.example.org/v.mp4' } } };
    const result = await setup({
      data: [{ id: 1, attributes: { video: url, preview: url } }],
    }).api.fetchVideoBySlug('x');
    expect(result.ok).toBe(false);
  });
});

describe('DocumentRepository', () => {
  const documentItem = (name: string, id = 1) => ({ id, attributes: { name, content: `# ${name}` } });

  // The third column is the document's name on success and part of the error message on failure. A
  // wrong outcome still fails the test, as a name would be compared with an error text or the
  // reverse.
  it.each([
    ['two documents give the first', { data: [documentItem('Первый'), documentItem('Второй', 2)] }, 'Первый'],
    ['an empty list fails', { data: [] }, 'Document data is empty'],
    [
      'an item without content fails',
      { data: [{ id: 1, attributes: { name: 'x' } }] },
      'DocumentAttributesDto',
    ],
  ])('by slug: %s', async (_case, body, expected) => {
    const repository = new DocumentRepository(setup(body).api);
    const result = await repository.getDocumentBySlug('termsOfService');
    if (result.ok) expect(result.value.name).toBe(expected);
    else expect((result.error as Error).message).toContain(expected);
  });

  it.each([
    ['a whole weight written 2.0 decodes', { weight: 2.0 }, true],
    [
      'every optional key present decodes',
      { slug: 'x', locale: 'ru', createdAt: 'c', updatedAt: 'u', publishedAt: 'p' },
      true,
    ],
    ['a weight given as a text fails', { weight: '2' }, false],
    ['a null name fails', { name: null }, false],
    ['an item without id fails', { id: undefined }, false],
  ])('by slug: %s', async (_case, change, ok) => {
    // `change` is spread last so it can replace the default `id`, which is then taken out because
    // it belongs beside `attributes`, not inside.
    const { id, ...attributes } = { ...documentItem('Правила').attributes, id: 1, ...change };
    // Leaves the key out entirely for the case without an id, instead of sending it as
    // `undefined`.
    const item = id === undefined ? { attributes } : { id, attributes };
    const result = await new DocumentRepository(setup({ data: [item] }).api).getDocumentBySlug('betRules');
    expect(result.ok).toBe(ok);
  });

  // `data` is a single item here, not a list as for slugs. `loaderOfId(7)` only builds the loader;
  // the second pair of parentheses sends the request.
  it('a viewer loader of an id gives the markdown document', async () => {
    const repository = new DocumentRepository(setup({ data: documentItem('Правила акции', 7) }).api);
    const result = await repository.loaderOfId(7)();
    expect(result.ok && result.value).toEqual({ name: 'Правила акции', content: '# Правила акции' });
  });
});
