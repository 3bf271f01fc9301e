/*
 * Checks the locale shortening by itself, then the header as it leaves a real `HttpClient` over a
 * fake transport.
 */
import { describe, expect, it } from 'vitest';
import { AcceptLanguageInterceptor, shortLocale } from './accept-language-interceptor';
import { FakeHttpAdapter } from './http-adapter.fake';
import { HttpClient } from './http-client';

describe('Accept-Language', () => {
  // Without a separator, length decides: `RU` and `uzb` are lowercased, while four-letter `Latn`
  // keeps its capital. `invalid` has its own fixed answer.
  it.each([
    ['ru_RU', 'ru'],
    ['kk-KZ', 'kk'],
    ['RU', 'ru'],
    ['uzb', 'uzb'],
    ['Latn', 'Latn'],
    ['invalid', 'in'],
    ['e', 'e'],
  ])('%s → %s', (locale, short) => {
    expect(shortLocale(locale)).toBe(short);
  });

  // A null locale falls back to `en_US`, which is shortened to `en`.
  it.each([
    ['no locale set', null, 'en'],
    ['the locale ru_RU', 'ru_RU', 'ru'],
  ])('with %s the header is %s', async (_case, locale, header) => {
    const adapter = new FakeHttpAdapter();
    const http = new HttpClient({ name: 'test', adapter: adapter.adapter });
    http.append(new AcceptLanguageInterceptor(() => locale));
    await http.request({ url: 'https://api.example.org/x' });
    expect(adapter.sent[0]?.headers['accept-language']).toBe(header);
  });
});
