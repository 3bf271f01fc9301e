const languageNames: Readonly<Record<string, string>> = {
  ru: 'Русский',
  ky: 'Кыргызча',
  kk: 'Қазақша',
  uz: "O'zbek",
  en: 'English',
  tg: 'Тоҷикӣ',
};

/** The name of a language in that language; an unknown code is shown as the code itself. */
export function languageName(code: string): string {
  return Object.hasOwn(languageNames, code) ? languageNames[code]! : code;
}
