import { fallbackLocaleName } from './language-code';

let current: string | undefined;

/** The app's current locale for number displays that are given none; "en_US" until one is set. */
export function currentDefaultLocale(): string {
  return current ?? fallbackLocaleName;
}

export function setDefaultLocale(locale: string | undefined): void {
  current = locale || undefined;
}
