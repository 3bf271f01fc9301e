/*
 * Checks how locale tags are reduced to the app's languages and which locale then formats dates
 * and numbers; the two can differ, as Tajik is a supported language but is formatted in Russian.
 */
import { canonicalLanguage, formatLocaleOf, isTajikLocale } from '@/common/format-locale';
import { languageName } from './language-names';
import {
  isSupportedLocale,
  offeredLocales,
  resolveSupportedLocale,
  supportedLocales,
} from './supported-locales';

describe('supported locales', () => {
  it('lists the six languages with Russian first', () => {
    expect(supportedLocales).toEqual(['ru', 'ky', 'kk', 'tg', 'uz', 'en']);
  });

  // The empty string and a malformed tag must answer false rather than throw.
  it.each([
    ['tg-TJ', true, true],
    ['tg_TJ', true, true],
    ['uz-Latn-UZ', true, false],
    ['de', false, false],
    ['de-DE', false, false],
    ['ru', true, false],
    ['en-US', true, false],
    ['', false, false],
    ['not a locale!', false, false],
  ])('%j: served %s, Tajik %s', (locale, served, tajik) => {
    expect(isSupportedLocale(locale)).toBe(served);
    expect(isTajikLocale(locale)).toBe(tajik);
  });

  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['mo', 'ro'],
    ['KK-kz', 'kk'],
  ])('compares %j as %j', (locale, language) => {
    expect(canonicalLanguage(locale)).toBe(language);
  });

  it.each([
    ['tg', 'ru'],
    ['tg_TJ', 'ru'],
    ['ky_KG', 'ky-KG'],
    ['en-US', 'en-US'],
  ])('formats dates and numbers of %j in %j', (locale, formats) => {
    expect(formatLocaleOf(locale)).toBe(formats);
  });

  it('formats a language the browser has no data for in Russian, not American English', () => {
    // Makes the engine claim data for any tag but 'ky-KZ', whatever the test machine really has.
    // `[tags].flat()` takes a single tag and a list alike.
    const supported = vi
      .spyOn(Intl.DateTimeFormat, 'supportedLocalesOf')
      .mockImplementation((tags) =>
        [tags].flat().filter((tag): tag is string => typeof tag === 'string' && tag !== 'ky-KZ'),
      );
    try {
      expect([formatLocaleOf('ky_KZ'), formatLocaleOf('kk_KZ')]).toEqual(['ru', 'kk-KZ']);
    } finally {
      // The spy sits on the global `Intl`, so left in place it would reach later tests.
      supported.mockRestore();
    }
  });

  // In the second row 'de-DE' is skipped and 'kk-KZ' matches before 'en' is tried.
  it.each([
    [['de-DE', 'fr'], 'ru'],
    [['de-DE', 'kk-KZ', 'en'], 'kk'],
    [[], 'ru'],
  ])('resolves %j to %s', (preferred, locale) => {
    expect(resolveSupportedLocale(preferred)).toBe(locale);
  });

  // 'de' is dropped as unsupported, and 'en' moves from first to last.
  it('offers the supported languages the configuration lists, in the app order', () => {
    expect(offeredLocales(['en', 'ru', 'de', 'tg'])).toEqual(['ru', 'tg', 'en']);
  });

  it.each([
    ['ru', 'Русский'],
    ['tg', 'Тоҷикӣ'],
    ['uz', "O'zbek"],
    ['de', 'de'],
  ])('names language %s %j', (code, name) => {
    expect(languageName(code)).toBe(name);
  });
});
