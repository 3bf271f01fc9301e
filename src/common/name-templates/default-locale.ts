import { fallbackLocaleName } from './language-code';

let current: string | undefined;

/** The app's current locale for number displays that are given none; "en_US" until one is set. */
export function currentDefaultLocale(): string {
  return current ?? fallbackLocaleName;
}

export function setDefaultLocale(locale: string | undefined): void {
  current = locale || undefined;
}

/** Keeps the default locale on the app's locale; the returned function stops following. */
export function followDefaultLocale(changes: {
  subscribe(next: (locale: string) => void): { unsubscribe(): void };
}): () => void {
  const subscription = changes.subscribe((locale) => setDefaultLocale(locale));
  return () => subscription.unsubscribe();
}
