import type { Account } from '@/models/account';

/** The app settings as far as the account's language touches them. */
export interface AppLanguageSettings {
  /** The locale of the current settings, as persisted. */
  currentLocale(): string;
  /** Publishes a copy of the settings with only the locale replaced. */
  replaceLocale(locale: string): void;
  persist(): Promise<void>;
}

/** "kk_KZ" → "kk-KZ"; a text the library cannot read stays as it is. */
export function canonicalLocale(language: string): string {
  try {
    return Intl.getCanonicalLocales(language.replaceAll('_', '-'))[0] ?? language;
  } catch {
    return language;
  }
}

/** Keeps the app language in step with the account's; answers whether it changed anything. */
export async function applyAccountLanguage(
  settings: AppLanguageSettings,
  account: Account,
): Promise<boolean> {
  const { language } = account;
  if (language === '' || language === settings.currentLocale()) return false;
  settings.replaceLocale(canonicalLocale(language));
  await settings.persist();
  return true;
}
