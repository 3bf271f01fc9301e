import type { SupportedLocale } from './supported-locales';

export type Messages = Readonly<Record<string, string>>;

/**
 * The texts of each locale by i18n key (`BetSlipI18n_acceptChanges`). The Russian texts are the defaults
 * given at every call, so Russian needs entries only where its text differs from the default. The other
 * languages' tables live in `tables/<locale>.json` and are fetched only when the language is chosen.
 */
export const messageCatalogues: Readonly<Partial<Record<SupportedLocale, Messages>>> = { ru: {} };

const tables = import.meta.glob<Messages>('./tables/*.json', { import: 'default' });

/** The table of a language; an empty one where the language has none, so every text reads Russian. */
export async function loadMessages(locale: SupportedLocale): Promise<Messages> {
  const load = tables[`./tables/${locale}.json`];
  return load ? await load() : {};
}
