/*
 * Checks how a web address becomes an environment: the address gives a brand and region, and the
 * holder derives the rest from them, such as the phone mask. An unlisted host takes the fallback
 * edition. Neither case may alter the holder's current environment.
 */
import { describe, expect, it } from 'vitest';
import { testEnvironmentHolder } from '@/app/environment/test-environment';
import { environmentForHost } from './environment-for-host';
import type { PwaScope } from './host-table';

const table: Record<string, PwaScope> = { 'mirtal.tj': { brand: 'mirtal', region: 'tj' } };
/**
 * Looks up by host name only, so the `/any` path in the first case plays no part.
 */
const scopes = { pwaScopeFor: (address: string) => table[new URL(address).hostname] ?? null };

describe('environmentForHost', () => {
  it.each([
    ['a listed host', 'https://mirtal.tj/any', 'mirtal', 'tj', '+992 xx xxx xxxx'],
    ['a host the table does not list', 'https://elsewhere.example', 'brusvel', 'kz', '+7 771 xxx-xx-xx'],
  ] as const)('derives the edition of %s', (_, address, brand, region, phoneMask) => {
    const holder = testEnvironmentHolder();
    const before = holder.current;
    const next = environmentForHost(scopes, address, holder, 'staging');
    expect([next.brand, next.region, next.phoneMask]).toEqual([brand, region, phoneMask]);
    expect(next.locale).toBe(before.locale);
    // Derived only: the caller publishes it.
    expect(holder.current).toBe(before);
  });
});
