/*
 * Checks which language a locale's numbers are written in, and how a pattern sets grouping,
 * padding and fraction digits.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDefaultLocale } from './default-locale';
import { createNumberFormat, numberFormatLanguage } from './number-format';

// The default locale outlives a test, so a value set by one would otherwise reach the next.
afterEach(() => {
  setDefaultLocale(undefined);
});

describe('numberFormatLanguage', () => {
  it.each([
    ['tg_TJ', 'ru'],
    ['kk_KZ', 'kk'],
    ['uz-Latn-UZ', 'uz'],
    ['en', 'en'],
  ])('%s formats as %s', (locale, language) => {
    expect(numberFormatLanguage(locale)).toBe(language);
  });

  it('takes the default locale when given none', () => {
    expect(numberFormatLanguage()).toBe('en');
    setDefaultLocale('ru_RU');
    expect(numberFormatLanguage()).toBe('ru');
    setDefaultLocale('tg');
    expect(numberFormatLanguage()).toBe('ru');
  });
});

describe('createNumberFormat', () => {
  // "###.##" still writes the zero of 0.5 and gives 2 no decimal point, while "000" pads 7 to 007.
  // Without a pattern 1234.5678 is grouped and rounded to three fraction digits.
  it.each<[string | undefined, string, number, string]>([
    ['###.##', 'en', 0.5, '0.5'],
    ['###.##', 'en', 2, '2'],
    ['###', 'en', 1234567, '1234567'],
    ['#,##0.00', 'en', 1234.5, '1,234.50'],
    ['000', 'en', 7, '007'],
    ['0.0', 'tg_TJ', 1.5, '1,5'],
    ['###.#', 'en', -12.5, '-12.5'],
    [undefined, 'en', 1234.5678, '1,234.568'],
    [undefined, 'ru', 1234.5678, '1\u00a0234,568'],
  ])('%s in %s writes %d as %j', (pattern, locale, value, expected) => {
    expect(createNumberFormat(pattern, locale).format(value)).toBe(expected);
  });

  it('refuses a pattern it does not know', () => {
    // The percent sign is outside the characters a pattern may hold.
    expect(() => createNumberFormat('#%')).toThrow(RangeError);
  });
});
