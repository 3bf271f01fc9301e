/**
 * The canonical language code of a locale tag ("uz-Latn-UZ" → "uz", "tg_TJ" → "tg", "iw" → "he");
 * undefined for a text that is no locale.
 */
export function canonicalLanguage(locale: string): string | undefined {
  try {
    const [canonical] = Intl.getCanonicalLocales(locale.replaceAll('_', '-'));
    return canonical === undefined ? undefined : new Intl.Locale(canonical).language;
  } catch {
    return undefined;
  }
}

/** The platform ships no Tajik texts of its own; the app supplies them for exactly these locales. */
export function isTajikLocale(locale: string): boolean {
  return canonicalLanguage(locale) === 'tg';
}

/**
 * The locale dates and numbers are formatted in. Browsers' locale data has no Tajik (Chromium resolves it to
 * American English), so Tajik is written with the Russian month names and patterns, as the Tajik texts are.
 */
export function formatLocaleOf(locale: string): string {
  return isTajikLocale(locale) ? 'ru' : locale.replaceAll('_', '-');
}
