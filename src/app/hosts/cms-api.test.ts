/*
 * Drives CmsApi through a fake HTTP adapter, so what is asserted is the URL actually sent and the
 * value read back from a canned body. `setup` wires the client to a context whose region can be
 * changed between calls, while `reply` and `banner` build the body. One test follows a good reply
 * from query to parsed banners; the table below it breaks one part of the reply at a time and
 * expects a failed result.
 */
import { describe, expect, it } from 'vitest';
import { ClientException } from '@/network/http/api-result';
import { FakeHttpAdapter } from '@/network/http/http-adapter.fake';
import { testHttpServices } from '@/network/http/http-services.fixtures';
import { CmsApi, type CmsRequestContext } from './cms-api';

const image = {
  original: 'https://cdn.example.org/o.png',
  large: 'l',
  largeRetina: 'lr',
  medium: 'https://cdn.example.org/m.png',
  small: 'https://cdn.example.org/s.png',
  thumbnail: 't',
};

/**
 * `fields` is spread last, so a case can override a single key, or blank it with undefined, and
 * leave the rest valid.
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

function setup(body: unknown) {
  const adapter = new FakeHttpAdapter(() => ({ status: 200, body }));
  const services = testHttpServices({
    environment: () => ({ hostUrl: '', wsUrl: '', tenantId: '', locale: 'ru' }),
    adapter: adapter.adapter,
  });
  // The context closes over this variable instead of copying it, so `setRegion` affects the next
  // request made by the same CmsApi.
  let region = 'kz';
  const context: CmsRequestContext = {
    cmsUrl: () => 'https://cms.example.org/api/',
    brand: () => 'vorleno',
    locale: () => 'ru',
    region: () => region,
  };
  return { adapter, api: new CmsApi(services.cmsApiClient, context), setRegion: (r: string) => (region = r) };
}

const reply = (...banners: unknown[]) => ({
  data: banners,
  meta: { pagination: { page: 1, pageSize: 25.0, pageCount: 1, total: banners.length } },
});

describe('CmsApi registration banners', () => {
  it('asks with the brand, region and locale of the moment, and reads the banners', async () => {
    const t = setup(reply(banner(), banner({ id: 4, pattern: 'https://cdn.example.org/p.svg' })));
    const result = await t.api.fetchRegistrationBanners();
    t.setRegion('kg');
    await t.api.fetchRegistrationBanners();
    // Both requests are kept in sending order: the first was built while the region was kz, the
    // second after the switch to kg.
    const [first, second] = t.adapter.sent.map((r) => new URL(r.url).searchParams);
    expect(first?.get('filters[brands][name][$eqi]')).toBe('vorleno');
    expect(first?.get('filters[regions][name][$eqi]')).toBe('kz');
    expect(second?.get('filters[regions][name][$eqi]')).toBe('kg');
    expect(first?.get('pagination[pageSize]')).toBe('25');
    expect(t.adapter.sent[0]?.headers['x-platform']).toBeUndefined();
    // If the call failed, this expression is false and the comparison fails too. The expected
    // image has three addresses out of the six sent: `large`, `largeRetina` and `thumbnail` are
    // dropped, which is why 'l', 'lr' and 't' do not break the reading.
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

  // Each body has one defect at a different depth: in the banner, in its image, and in the
  // envelope around the list. None of them yields a partial list.
  it.each([
    ['a banner without documentId', reply({ ...banner(), documentId: undefined })],
    ['an image address that is not one', reply(banner({ image: { ...image, small: 'not an address' } }))],
    ['a reply without meta', { data: [banner()] }],
  ])('fails the whole reply for %s', async (_case, body) => {
    const result = await setup(body).api.fetchRegistrationBanners();
    expect(!result.ok && result.error).toBeInstanceOf(ClientException);
  });
});
