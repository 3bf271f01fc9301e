/*
 * Checks the currency assumed for each region and how an account's own currency overrides it, with
 * the symbols spelled as escapes so that look-alike characters cannot slip in.
 */
import { currentCurrencyCode, defaultCurrencyForRegion } from '@/models/money/region-currency';
import type { Region } from '@/models/region';

describe('region currency', () => {
  it.each<[Region, string, string]>([
    ['kg', 'KGS', '\u20C0'],
    ['kz', 'KZT', '\u20B8'],
    ['tj', 'TJS', 'TJS'],
    ['uz', 'UZS', 'so\u02BCm'],
    ['world', 'USD', '$'],
    ['ru', 'RUB', '\u20BD'],
  ])('%s defaults to %s %s', (region, code, symbol) => {
    expect(defaultCurrencyForRegion(region)).toEqual({ code, symbol });
  });

  // An empty account currency counts as none, so 'world' still gives USD.
  it.each<[Region, string | undefined, string]>([
    ['world', undefined, 'USD'],
    ['world', '', 'USD'],
    ['kz', 'RUB', 'RUB'],
  ])('in %s with account currency %j the current code is %s', (region, account, code) => {
    expect(currentCurrencyCode(region, account)).toBe(code);
  });
});
