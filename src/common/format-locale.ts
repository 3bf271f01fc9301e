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

const formatLocales = new Map<string, string>();

/**
 * The locale dates and numbers are formatted in. Browsers' locale data has no Tajik, and a phone's browser may
 * lack Kyrgyz too (Chromium resolves either to American English), so a language the browser has no data for is
 * written with the Russian month names and patterns, as the Tajik texts are.
 */
export function formatLocaleOf(locale: string): string {
  const tag = locale.replaceAll('_', '-');
  let formats = formatLocales.get(tag);
  if (formats === undefined) {
    formats = isTajikLocale(locale) || !hasLocaleData(tag) ? 'ru' : tag;
    formatLocales.set(tag, formats);
  }
  return formats;
}

/** Whether the browser can format in the tag's locale; a malformed tag is no locale either. */
export function hasLocaleData(
  tag: string,
  format: { supportedLocalesOf(tags: string[]): string[] } = Intl.DateTimeFormat,
): boolean {
  try {
    return format.supportedLocalesOf([tag]).length > 0;
  } catch {
    return false;
  }
}
