/** The app's languages, in order; the first one is the fallback when no preferred locale matches. */
export const supportedLocales = ['ru', 'ky', 'kk', 'tg', 'uz', 'en'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

export const fallbackLocale: SupportedLocale = 'ru';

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

/** The supported locale of a locale tag: only the language counts, script and country do not. */
export function supportedLocaleOf(locale: string): SupportedLocale | undefined {
  const language = canonicalLanguage(locale);
  return supportedLocales.find((supported) => supported === language);
}

export function isSupportedLocale(locale: string): boolean {
  return supportedLocaleOf(locale) !== undefined;
}

/** The platform ships no Tajik texts of its own; the app supplies them for exactly these locales. */
export function isTajikLocale(locale: string): boolean {
  return canonicalLanguage(locale) === 'tg';
}

/** The first preferred locale the app speaks, else Russian. */
export function resolveSupportedLocale(preferred: readonly string[]): SupportedLocale {
  for (const locale of preferred) {
    const supported = supportedLocaleOf(locale);
    if (supported) return supported;
  }
  return fallbackLocale;
}

/**
 * The languages the picker offers: the supported ones, in their order, that the client configuration
 * lists.
 */
export function offeredLocales(configured: readonly string[]): SupportedLocale[] {
  const languages = new Set(configured.map(canonicalLanguage));
  return supportedLocales.filter((locale) => languages.has(locale));
}
