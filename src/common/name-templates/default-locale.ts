import { fallbackLocaleName, languageCodeOf } from './language-code';

let current: string | undefined;

/** The app's current locale for number displays that are given none; "en_US" until one is set. */
export function currentDefaultLocale(): string {
  return current ?? fallbackLocaleName;
}

export function setDefaultLocale(locale: string | undefined): void {
  current = locale || undefined;
}

/** The language code of the current default locale ("en" until one is set). */
export function currentLanguageCode(): string {
  return languageCodeOf(currentDefaultLocale());
}
