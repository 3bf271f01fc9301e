/*
 * Checks which edition a host belongs to, and the round trip of the one-time key between sites:
 * written into an address's fragment by one function, read and removed by another. The hosts table
 * is a small object with two regions of one brand, so each answer follows from the rows shown
 * here.
 */
import { describe, expect, it } from 'vitest';
import {
  editionForHost,
  handOverAddress,
  isSameEdition,
  launchParameters,
  phoneEditionForHost,
} from './account-edition';
import type { PwaScope } from './host-table';

const scopes = {
  table: {
    'vorleno.kz': { brand: 'vorleno', region: 'kz' },
    'vorleno.ru': { brand: 'vorleno', region: 'ru' },
  } as Record<string, PwaScope>,
  // Looks up the bare hostname, so path and port do not matter. It reads `this.table` and must be
  // called as a method of the object.
  pwaScopeFor(address: string): PwaScope | null {
    const host = new URL(address).hostname;
    return this.table[host] ?? null;
  },
};

const current = { brand: 'vorleno', region: 'kz', environment: 'production' } as const;

describe('isSameEdition and editionForHost', () => {
  // Each row after the first changes one thing: region, environment, or a host without a scope.
  it.each([
    ['the current brand and region', 'https://vorleno.kz', 'production', true],
    ['another region of the brand', 'https://vorleno.ru', 'production', false],
    ['the same edition in another environment', 'https://vorleno.kz', 'staging', false],
    ['a host the table does not list', 'https://elsewhere.example', 'production', false],
  ] as const)('%s', (_, address, environment, same) => {
    expect(isSameEdition(scopes, current, address, environment)).toBe(same);
  });

  it('finds no edition for an unlisted host, where a phone build takes the brusvel edition of kz', () => {
    expect(editionForHost(scopes, 'https://elsewhere.example')).toBeNull();
    expect(editionForHost(scopes, 'https://vorleno.ru/any')).toEqual({ brand: 'vorleno', region: 'ru' });
    expect(phoneEditionForHost(scopes, 'https://elsewhere.example')).toEqual({
      brand: 'brusvel',
      region: 'kz',
    });
    expect(phoneEditionForHost(scopes, 'https://vorleno.ru/any')).toEqual({ brand: 'vorleno', region: 'ru' });
  });
});

describe('the hand-over address', () => {
  it('carries the parameters in the fragment, never in the query, and keeps only scheme and host', () => {
    const address = handOverAddress(new URL('https://vorleno.ru/path?x=1'), {
      theme: 'dark',
      locale: 'ru',
      key: 'K 1',
    })!;
    const url = new URL(address);
    // The path and query of the given host are discarded: `/path?x=1` becomes `/`.
    expect(url.origin + url.pathname + url.search).toBe('https://vorleno.ru/');
    expect(JSON.parse(new URLSearchParams(url.hash.slice(1)).get('redirect')!)).toEqual({
      theme: 'dark',
      locale: 'ru',
      key: 'K 1',
    });
    // `toEqual` ignores the order of keys, so the order the receiving site relies on is checked
    // separately.
    expect(Object.keys(JSON.parse(new URLSearchParams(url.hash.slice(1)).get('redirect')!))).toEqual([
      'theme',
      'locale',
      'key',
    ]);
  });

  it.each([
    ['javascript:alert(1)', null],
    ['http://vorleno.ru/', null],
    ['http://127.0.0.1:5173/', 'http://127.0.0.1:5173/#redirect='],
    ['https://vorleno.ru/', 'https://vorleno.ru/#redirect='],
  ])('hands over to %s only where the key travels safely', (host, start) => {
    const address = handOverAddress(new URL(host), { theme: 'dark', locale: 'ru', key: 'K' });
    // The JSON after `redirect=` is encoded, so only the start is compared. For a refused host the
    // address is null and the optional call gives undefined, which `start ?? undefined` matches.
    expect(address?.slice(0, start?.length)).toBe(start ?? undefined);
  });

  // `%7B%7D` decodes to `{}`. A null location means there was no key to remove; a key that was
  // dropped unread still yields a cleaned address, as in the plain-http row.
  it.each([
    ['the fragment', 'https://a.kz/#redirect=%7B%7D&tab=1', '{}', '/#tab=1'],
    [
      'a query, where servers saw it: dropped, never read',
      'https://a.kz/?redirect=%7B%7D&x=1',
      undefined,
      '/?x=1',
    ],
    ['the fragment, with a query key too', 'https://a.kz/?redirect=%7B%22q%22%7D#redirect=%7B%7D', '{}', '/'],
    [
      'the fragment of a plain-http page: dropped, never read',
      'http://a.kz/#redirect=%7B%7D',
      undefined,
      '/',
    ],
    ['the fragment of the local stand-in over http', 'http://127.0.0.1:5173/#redirect=%7B%7D', '{}', '/'],
    ['neither', 'https://a.kz/?x=1', undefined, null],
  ])('reads the launch parameter from %s and drops it from the address', (_, address, value, clean) => {
    const { parameters, cleanLocation } = launchParameters(address);
    expect(parameters.get('redirect')).toBe(value);
    expect(cleanLocation).toBe(clean);
  });
});
