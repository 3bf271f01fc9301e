/*
 * Pins how currency codes map to symbols, how a currency prints and how money compares. Expected
 * symbols partly use Unicode escapes, which keeps look-alike characters distinct.
 */
import { textForm } from '@/common/text-form';
import { valueEquals } from '@/common/value-equality';
import { currencyFromCode, currencySymbolCount, emptyCurrency, isEmptyCurrency } from './currency';
import { money } from './money';

describe('currencyFromCode', () => {
  it('knows the 160 symbols of its table', () => {
    // Fails when an entry is added or dropped, so the count must change with the table.
    expect(currencySymbolCount).toBe(160);
  });

  it.each([
    ['RUB', '\u20BD'],
    ['KGS', '\u20C0'],
    ['UZS', 'so\u02BCm'],
    ['TWD', 'NT$'],
    ['ZMK', 'ZWK'],
    ['TMT', 'TMT'],
    // Unknown and lower-case codes show as themselves: the table is case-sensitive.
    ['XYZ', 'XYZ'],
    ['rub', 'rub'],
    ['toString', 'toString'],
  ])('%s shows as %j', (code, symbol) => {
    // 'toString' guards the own-property check: a plain index into the table would find the method
    // inherited from `Object.prototype`.
    expect(currencyFromCode(code)).toEqual({ code, symbol });
  });

  it('prints its ISO code and symbol, equal to another of the same code', () => {
    expect(textForm(currencyFromCode('XYZ'))).toBe('Currency(isoCode: XYZ, symbol: XYZ)');
    expect(textForm(money('1500', 'KGS'))).toContain('Currency(isoCode: KGS, symbol: \u20C0)');
    expect(valueEquals(currencyFromCode('KGS'), currencyFromCode('KGS'))).toBe(true);
  });

  it('tells the empty currency', () => {
    expect([isEmptyCurrency(emptyCurrency), isEmptyCurrency(currencyFromCode('USD'))]).toEqual([true, false]);
  });
});

describe('money', () => {
  it('keeps amounts exact and compares them by value whatever their scale', () => {
    // Binary floating point would give 0.30000000000000004 here.
    expect(money('0.1', 'RUB').amount.plus('0.2').toFixed()).toBe('0.3');
    // Scale is ignored, but the next check shows that the currency still counts.
    expect(valueEquals(money('1.5', 'RUB'), money('1.50', 'RUB'))).toBe(true);
    expect(valueEquals(money('1.5', 'RUB'), money('1.5', 'USD'))).toBe(false);
  });
});
