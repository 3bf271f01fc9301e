/**
 * Languages that read another language's templates before English. "kz" was meant for Kazakh, but the app's
 * Kazakh code is "kk", so that key alone would never be hit: "kk" reads Russian too. "kz" stays for
 * configurations that still use it.
 */
const fallbackLanguages: Readonly<Record<string, string>> = { ky: 'ru', kz: 'ru', kk: 'ru' };

/** The table of a language: its own, its fallback's, English, else the first; none without tables. */
export function pickLanguageTable<T>(
  tables: ReadonlyMap<string, T> | null | undefined,
  languageCode: string,
): T | undefined {
  if (!tables) return undefined;
  return (
    tables.get(languageCode) ??
    tables.get(fallbackLanguages[languageCode] ?? '') ??
    tables.get('en') ??
    tables.values().next().value
  );
}
