/*
 * Runs the banner and registration-banner routes through one shared local backend and checks that
 * the brand and region filters decide which currency the texts carry. A second test asks for a
 * brand with no edition and expects empty lists, not an error.
 */
import { describe, expect, it } from 'vitest';
import { backendUnderTest } from '../backend-under-test';

const local = backendUnderTest([]);

/** The query the app's content client sends: its brand, region and locale filters. */
const filters = (brand: string, region: string) =>
  new URLSearchParams({
    'filters[brands][name][$eqi]': brand,
    'filters[regions][name][$eqi]': region,
    locale: 'ru',
  }).toString();

/**
 * Serialises the whole reply, so a symbol is found whichever item or field holds it.
 */
const texts = (body: unknown): string => JSON.stringify(body);

describe('the content service serves each brand and region its own edition', () => {
  it.each([
    ['vorleno', 'kg', '\u20c0'],
    ['brusvel', 'kz', '\u20b8'],
    ['vorleno', 'uz', 'soʼm'],
    ['brusvel', 'world', '$'],
    // One domain serves every region of the brand.
    ['mirtal', 'kg', 'TJS'],
    ['Ustrava', 'UZ', '\u20b8'],
  ])('%s in %s: banners and registration banners speak %s', async (brand, region, symbol) => {
    // The row with capitals is sent as written, so it passes only while the route compares the
    // filters without case.
    const query = filters(brand, region);
    const [banners, registration] = await Promise.all([
      local.call('GET', `/cms/api/banners?${query}&publicationState=preview`),
      local.call('GET', `/cms/api/registration-banners?${query}`),
    ]);
    expect(texts(banners.body)).toContain(`Фрибет 1000 ${symbol}`);
    expect(texts(registration.body)).toContain(`фрибет 1000 ${symbol}`);
  });

  it('a brand and region it has no edition for get no content, as a filter matching nothing', async () => {
    const reply = await local.call('GET', `/cms/api/banners?${filters('qmar', 'kg')}`);
    // Only the empty list and the total are pinned here; the documents reply below must match
    // exactly, so it may carry no `meta`.
    expect(reply.body).toMatchObject({ data: [], meta: { pagination: { total: 0 } } });
    const documents = await local.call(
      'GET',
      `/cms/api/documents?${filters('qmar', 'kg')}&filters[slug][$eqi]=betRules`,
    );
    expect(documents.body).toEqual({ data: [] });
  });
});
