/** Languages that read another language's templates before English; the app's Kazakh ("kk") is not one. */
const fallbackLanguages: Readonly<Record<string, string>> = { ky: 'ru', kz: 'ru' };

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
