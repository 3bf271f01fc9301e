/*
 * Tests how a locale name is cut down to a language code, how the default locale feeds that, and
 * which table is picked for a code when its own may be absent.
 */
import { describe, expect, it } from 'vitest';
import { currentLanguageCode, setDefaultLocale } from './default-locale';
import { languageCodeOf } from './language-code';
import { pickLanguageTable } from './language-table';

describe('languageCodeOf', () => {
  // A separator counts only at index 2 or 3: "toolong_X" has it at 7, so the whole text is
  // lower-cased and kept.
  it.each([
    ['en_US', 'en'],
    ['ru-RU', 'ru'],
    ['kk', 'kk'],
    ['fil_PH', 'fil'],
    ['RU', 'ru'],
    ['uz-Latn-UZ', 'uz'],
    ['toolong_X', 'toolong_x'],
    ['', 'en'],
    [undefined, 'en'],
  ])('%j is %j', (locale, code) => {
    expect(languageCodeOf(locale)).toBe(code);
  });
});

describe('currentLanguageCode', () => {
  it.each([
    [undefined, 'en'],
    ['', 'en'],
    ['kk-KZ', 'kk'],
    ['ru_RU', 'ru'],
  ])('with the default locale %j is %s', (locale, code) => {
    setDefaultLocale(locale);
    try {
      expect(currentLanguageCode()).toBe(code);
    } finally {
      // The default locale is module state, so it is reset even when the expectation fails.
      setDefaultLocale(undefined);
    }
  });
});

describe('pickLanguageTable', () => {
  // Each table is just its own language code, so the result names the table picked.
  const tables = (...languages: string[]) => new Map(languages.map((language) => [language, language]));

  // The code's own table wins, then Russian for "ky" and "kz", then English; with none of these
  // the first table is taken, as "uz" is for "de".
  it.each([
    [['ru', 'en', 'kk'], 'kk', 'kk'],
    [['en'], 'ru', 'en'],
    [['en'], 'ky', 'en'],
    [['en'], 'kk', 'en'],
    [['ru', 'en'], 'ky', 'ru'],
    [['ru', 'en'], 'kz', 'ru'],
    // Only the code "kz" reads Russian: the app's Kazakh, "kk", goes on to English.
    [['ru', 'en'], 'kk', 'en'],
    [['ru', 'en'], 'de', 'en'],
    [['uz', 'ru'], 'de', 'uz'],
    [['ru'], 'tg', 'ru'],
    [['', 'en'], 'de', ''],
  ])('from %j, %s gets %j', (languages, code, expected) => {
    expect(pickLanguageTable(tables(...languages), code)).toBe(expected);
  });

  it('gives none without tables', () => {
    expect(pickLanguageTable(new Map(), 'ru')).toBeUndefined();
    expect(pickLanguageTable(undefined, 'ru')).toBeUndefined();
  });
});
