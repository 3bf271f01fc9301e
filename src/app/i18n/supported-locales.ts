import { canonicalLanguage } from '@/common/format-locale';

/** The app's languages, in order; the first one is the fallback when no preferred locale matches. */
export const supportedLocales = ['ru', 'ky', 'kk', 'tg', 'uz', 'en'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

export const fallbackLocale: SupportedLocale = 'ru';

/** The supported locale of a locale tag: only the language counts, script and country do not. */
export function supportedLocaleOf(locale: string): SupportedLocale | undefined {
  const language = canonicalLanguage(locale);
  return supportedLocales.find((supported) => supported === language);
}

export function isSupportedLocale(locale: string): boolean {
  return supportedLocaleOf(locale) !== undefined;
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
