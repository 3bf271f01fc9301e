/*
 * Pins requestUrl in two ways. The table compares it with axios.getUri over base, absolute and
 * query cases, so no expected address is typed out there. The second test checks that an address
 * kept for a config object is not given out once that config has changed.
 */
import axios, { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { requestUrl } from './request-url';

function configOf(parts: Partial<InternalAxiosRequestConfig>): InternalAxiosRequestConfig {
  return { headers: new AxiosHeaders(), ...parts };
}

describe('requestUrl', () => {
  // The library's own address is the reference: the transport and the log must send and show that one.
  it.each<[string, Partial<InternalAxiosRequestConfig>]>([
    ['a relative path after a base', { baseURL: 'https://api.test/api/', url: '/v1/site' }],
    ['a path after a base without a slash', { baseURL: 'https://api.test/api', url: 'v1/site' }],
    ['an absolute address instead of the base', { baseURL: 'https://api.test/', url: 'https://cms.test/a' }],
    [
      'an absolute address kept under the base',
      { baseURL: 'https://api.test/', url: 'https://x/a', allowAbsoluteUrls: false },
    ],
    ['no base', { url: '/relative?x=1' }],
    [
      'list, date and missing query values',
      { url: 'https://api.test/a', params: { ids: [1, 2], at: new Date(0), none: undefined, q: 'а б' } },
    ],
    ['a query after an existing one and a hash', { url: 'https://api.test/a?x=1#part', params: { y: 2 } }],
    [
      'search params as they stand',
      { url: 'https://api.test/a', params: new URLSearchParams({ 'a b': 'c&d' }) },
    ],
    [
      'a serialiser of the caller',
      { url: 'https://api.test/a', params: { y: 2 }, paramsSerializer: { serialize: () => 'custom=1' } },
    ],
  ])('builds %s as the library does', (_case, parts) => {
    // Each side gets a config object of its own, so nothing one call does to its config can reach
    // the other.
    expect(requestUrl(configOf(parts))).toBe(axios.getUri(configOf(parts)));
  });

  it('builds again once the address of the same config has changed', () => {
    const config = configOf({ baseURL: 'https://a.test/', url: 'one' });
    expect(requestUrl(config)).toBe('https://a.test/one');
    config.baseURL = 'https://b.test/';
    expect(requestUrl(config)).toBe('https://b.test/one');
    // Params are compared by identity, so a new object is assigned here. Editing a field inside
    // the same params object would leave the kept address in use.
    config.params = { page: 2 };
    expect(requestUrl(config)).toBe('https://b.test/one?page=2');
  });
});
