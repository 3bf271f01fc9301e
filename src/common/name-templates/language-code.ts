/** The locale assumed when none is set. */
export const fallbackLocaleName = 'en_US';

/** "ru_RU" → "ru", "kk-KZ" → "kk", "fil_PH" → "fil"; a locale without such a separator, lower-cased. */
export function languageCodeOf(locale: string | null | undefined): string {
  const text = locale || fallbackLocaleName;
  const separator = text.search(/[_-]/);
  return (separator === 2 || separator === 3 ? text.slice(0, separator) : text).toLowerCase();
}

/** The language the templates are asked for: "ll" or "ll_RR" of the app's locale, "en_US" without one. */
export function templateLanguageOf(locale: string | undefined): string {
  if (!locale) return 'en_US';
  try {
    const parsed = new Intl.Locale(locale.replaceAll('_', '-'));
    return parsed.region ? `${parsed.language}_${parsed.region}` : parsed.language;
  } catch {
    return locale;
  }
}
