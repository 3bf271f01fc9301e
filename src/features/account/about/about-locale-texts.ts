/** The About screen's texts in the languages besides Russian, whose texts are the defaults at each call. */
type AboutTexts = Readonly<Record<string, string>>;

// The same in every language: the age limits are the editions' legal figures.
const legalAges: AboutTexts = {
  AboutScreenI18n_legalAgeKG: '18+',
  AboutScreenI18n_legalAgeKZ: '21+',
  AboutScreenI18n_legalAgeRU: '18+',
  AboutScreenI18n_legalAgeTJ: '18+',
  AboutScreenI18n_legalAgeUZ: '21+',
  AboutScreenI18n_legalAgeWorld: '18+',
};

/**
 * The tables are plain string records, so the compiler does not notice a missing or misspelt key;
 * aboutText then shows the Russian default for that one text. The names in braces must stay
 * exactly as they are: rightsLine passes region, year and age under those names, so a translation
 * may move them but not rename them. legalAges is spread last, so an age written further up would
 * be overwritten by the shared figure.
 */
const en: AboutTexts = {
  AboutScreenI18n__ruAboutCompany: 'About the company name and trade designation',
  AboutScreenI18n__ruPersonalDataPolicy: 'Players’ personal data processing policy',
  AboutScreenI18n__ruResponsibleGamingPolicy: 'Responsible gaming regulations',
  AboutScreenI18n__ruTermsOfService: 'Gambling rules',
  AboutScreenI18n_aboutCompany: 'About the company',
  AboutScreenI18n_aboutTrademark: 'About the trademark',
  AboutScreenI18n_amlManual: 'AML/CFT policy',
  AboutScreenI18n_appVersion: 'Version {version}',
  AboutScreenI18n_bankGuarantee: 'Bank guarantee details',
  AboutScreenI18n_betRules: 'Rules for accepting bets and paying out winnings',
  AboutScreenI18n_certificationBrusvel:
    'The bookmaker has passed a technical audit against the gaming authority’s standards and GLI-33.',
  AboutScreenI18n_checkYourself: 'Check your details with the AFC',
  AboutScreenI18n_companyInformation: 'Company details',
  AboutScreenI18n_documentSemanticLabel: 'Document widget icon',
  AboutScreenI18n_federalLaw244FZ: 'Federal Law No. 244-FZ',
  AboutScreenI18n_generalTerms: 'General provisions',
  AboutScreenI18n_imageSemantics: 'App logo',
  AboutScreenI18n_license: 'Licence',
  AboutScreenI18n_licenseBrusvel: 'The operator and its licence are described in the “Licence” document.',
  AboutScreenI18n_licenseMirtal: 'The operator’s licence is described in the “Licence” document.',
  AboutScreenI18n_personalDataPolicy: 'Personal data processing policy',
  AboutScreenI18n_privacyPolicy: 'Privacy policy',
  AboutScreenI18n_responsibleGaming: 'Responsible gaming',
  AboutScreenI18n_responsibleGamingPolicy: 'Responsible gaming policy',
  AboutScreenI18n_rights: '{region} {year} All rights reserved\nand protected by law {age}',
  AboutScreenI18n_riskWarning: 'Risk warning',
  AboutScreenI18n_termsOfService: 'Rules',
  AboutScreenI18n_title: 'About the app',
  ...legalAges,
};

/**
 * Holds the same keys as the English table, including the four with "__ru". aboutEntries asks for
 * those only when the region is "ru" and the row carries a second title, so the plain and "__ru"
 * wordings are both needed: "Ережелер" for the rules elsewhere, "Құмар ойын ережелері" in the
 * Russian edition. The two licence sentences quote the title held under AboutScreenI18n_license,
 * here "Лицензия"; if that title changes, the quotes must change with it, in this table as in the
 * others.
 */
const kk: AboutTexts = {
  AboutScreenI18n__ruAboutCompany: 'Фирмалық атау, коммерциялық белгілеу туралы',
  AboutScreenI18n__ruPersonalDataPolicy: 'Ойыншылардың дербес деректерін өңдеу саясаты',
  AboutScreenI18n__ruResponsibleGamingPolicy: 'Жауапты ойын туралы ереже',
  AboutScreenI18n__ruTermsOfService: 'Құмар ойын ережелері',
  AboutScreenI18n_aboutCompany: 'Компания туралы',
  AboutScreenI18n_aboutTrademark: 'Тауар белгісі туралы',
  AboutScreenI18n_amlManual: 'КЖ/ТҚҚ саясаты',
  AboutScreenI18n_appVersion: 'Нұсқа {version}',
  AboutScreenI18n_bankGuarantee: 'Банк кепілдігі туралы мәліметтер',
  AboutScreenI18n_betRules: 'Ставкаларды қабылдау және ұтыстарды төлеу ережелері',
  AboutScreenI18n_certificationBrusvel:
    'Букмекер ойын реттеушісінің стандарттары мен GLI-33 бойынша техникалық аудиттен өтті.',
  AboutScreenI18n_checkYourself: 'АФЦ-да өзіңіз туралы деректерді тексеру',
  AboutScreenI18n_companyInformation: 'Компания деректемелері',
  AboutScreenI18n_documentSemanticLabel: 'Құжат виджетіндегі белгіше',
  AboutScreenI18n_federalLaw244FZ: '№ 244-ФЗ Федералдық заң',
  AboutScreenI18n_generalTerms: 'Жалпы ережелер',
  AboutScreenI18n_imageSemantics: 'Қосымша логотипі',
  AboutScreenI18n_license: 'Лицензия',
  AboutScreenI18n_licenseBrusvel: 'Оператор және оның лицензиясы туралы мәліметтер — «Лицензия» құжатында.',
  AboutScreenI18n_licenseMirtal: 'Оператор лицензиясы туралы мәліметтер — «Лицензия» құжатында.',
  AboutScreenI18n_personalDataPolicy: 'Дербес деректерді өңдеу саясаты',
  AboutScreenI18n_privacyPolicy: 'Құпиялылық саясаты',
  AboutScreenI18n_responsibleGaming: 'Жауапты ойын',
  AboutScreenI18n_responsibleGamingPolicy: 'Жауапты ойын саясаты',
  AboutScreenI18n_rights: '{region} {year} Барлық құқықтар қорғалған\nжәне заңмен қорғалады {age}',
  AboutScreenI18n_riskWarning: 'Тәуекелдер туралы ескерту',
  AboutScreenI18n_termsOfService: 'Ережелер',
  AboutScreenI18n_title: 'Қосымша туралы',
  ...legalAges,
};

/**
 * Language and region are chosen separately, which is why this table carries the ages of all six
 * regions and not just one. With region "kz", rightsLine asks for AboutScreenI18n_legalAgeKZ and
 * gets "21+" in Kyrgyz too; with "kg" it gets "18+". The region's own name is not here: rightsLine
 * looks it up under a RegionI18n key, which none of these tables hold. The line break inside the
 * rights text is part of the wording and splits it into two lines.
 */
const ky: AboutTexts = {
  AboutScreenI18n__ruAboutCompany: 'Фирмалык аталыш, коммерциялык белги жөнүндө',
  AboutScreenI18n__ruPersonalDataPolicy: 'Оюнчулардын жеке маалыматтарын иштетүү саясаты',
  AboutScreenI18n__ruResponsibleGamingPolicy: 'Жоопкерчиликтүү оюн жөнүндө жобо',
  AboutScreenI18n__ruTermsOfService: 'Кумар оюнунун эрежелери',
  AboutScreenI18n_aboutCompany: 'Компания жөнүндө',
  AboutScreenI18n_aboutTrademark: 'Соода белгиси жөнүндө',
  AboutScreenI18n_amlManual: 'Кирешелерди адалдоого каршы саясат',
  AboutScreenI18n_appVersion: 'Версия {version}',
  AboutScreenI18n_bankGuarantee: 'Банктык кепилдик жөнүндө маалымат',
  AboutScreenI18n_betRules: 'Коюмдарды кабыл алуу жана утуштарды төлөө эрежелери',
  AboutScreenI18n_certificationBrusvel:
    'Букмекер оюн жөнгө салуучусунун стандарттары жана GLI-33 боюнча техникалык аудиттен өттү.',
  AboutScreenI18n_checkYourself: 'АФЦда өзүңүз жөнүндө маалыматты текшерүү',
  AboutScreenI18n_companyInformation: 'Компаниянын реквизиттери',
  AboutScreenI18n_documentSemanticLabel: 'Документ виджетиндеги сүрөтчө',
  AboutScreenI18n_federalLaw244FZ: '№ 244-ФЗ Федералдык мыйзам',
  AboutScreenI18n_generalTerms: 'Жалпы жоболор',
  AboutScreenI18n_imageSemantics: 'Тиркеменин логотиби',
  AboutScreenI18n_license: 'Лицензия',
  AboutScreenI18n_licenseBrusvel: 'Оператор жана анын лицензиясы жөнүндө маалымат — «Лицензия» документинде.',
  AboutScreenI18n_licenseMirtal: 'Оператордун лицензиясы жөнүндө маалымат — «Лицензия» документинде.',
  AboutScreenI18n_personalDataPolicy: 'Жеке маалыматтарды иштетүү саясаты',
  AboutScreenI18n_privacyPolicy: 'Купуялык саясаты',
  AboutScreenI18n_responsibleGaming: 'Жоопкерчиликтүү оюн',
  AboutScreenI18n_responsibleGamingPolicy: 'Жоопкерчиликтүү оюн саясаты',
  AboutScreenI18n_rights: '{region} {year} Бардык укуктар корголгон\nжана мыйзам менен корголот {age}',
  AboutScreenI18n_riskWarning: 'Тобокелдиктер жөнүндө эскертүү',
  AboutScreenI18n_termsOfService: 'Эрежелер',
  AboutScreenI18n_title: 'Тиркеме жөнүндө',
  ...legalAges,
};

// Tajik and Uzbek have no wording of their own for the Russian edition's responsible gaming regulations.
const tg: AboutTexts = {
  AboutScreenI18n__ruAboutCompany: 'Дар бораи номи ширкат ва ишораи тиҷоратӣ',
  AboutScreenI18n__ruPersonalDataPolicy: 'Сиёсати коркарди маълумоти шахсии бозингарон',
  AboutScreenI18n__ruTermsOfService: 'Қоидаҳои бозии қиморӣ',
  AboutScreenI18n_aboutCompany: 'Дар бораи ширкат',
  AboutScreenI18n_aboutTrademark: 'Дар бораи тамғаи молӣ',
  AboutScreenI18n_amlManual: 'Сиёсати зидди қонунигардонии даромадҳо',
  AboutScreenI18n_appVersion: 'Версияи {version}',
  AboutScreenI18n_bankGuarantee: 'Маълумот дар бораи кафолати бонкӣ',
  AboutScreenI18n_betRules: 'Қоидаҳои қабули гаравҳо ва пардохти бурдҳо',
  AboutScreenI18n_certificationBrusvel:
    'Букмекер аудити техникиро мувофиқи стандартҳои танзимгари бозиҳо ва GLI-33 гузаштааст.',
  AboutScreenI18n_checkYourself: 'Маълумоти худро дар АФЦ санҷед',
  AboutScreenI18n_companyInformation: 'Реквизитҳои ширкат',
  AboutScreenI18n_documentSemanticLabel: 'Нишона дар виҷети ҳуҷҷат',
  AboutScreenI18n_federalLaw244FZ: 'Қонуни федералии № 244-ФЗ',
  AboutScreenI18n_generalTerms: 'Муқаррароти умумӣ',
  AboutScreenI18n_imageSemantics: 'Логотипи барнома',
  AboutScreenI18n_license: 'Иҷозатнома',
  AboutScreenI18n_licenseBrusvel: 'Маълумот дар бораи оператор ва иҷозатномаи он — дар ҳуҷҷати «Иҷозатнома».',
  AboutScreenI18n_licenseMirtal: 'Маълумот дар бораи иҷозатномаи оператор — дар ҳуҷҷати «Иҷозатнома».',
  AboutScreenI18n_personalDataPolicy: 'Сиёсати коркарди маълумоти шахсӣ',
  AboutScreenI18n_privacyPolicy: 'Сиёсати махфият',
  AboutScreenI18n_responsibleGaming: 'Бозии масъулиятнок',
  AboutScreenI18n_responsibleGamingPolicy: 'Сиёсати бозии масъулиятнок',
  AboutScreenI18n_rights: '{region} {year} Ҳамаи ҳуқуқҳо ҳифз шудаанд\nва бо қонун муҳофизат мешаванд {age}',
  AboutScreenI18n_riskWarning: 'Огоҳӣ дар бораи хатарҳо',
  AboutScreenI18n_termsOfService: 'Қоидаҳо',
  AboutScreenI18n_title: 'Дар бораи барнома',
  ...legalAges,
};

/**
 * The apostrophes inside words are the curly ‘ and ’, which also lets the texts sit in single
 * quotes without escaping; a straight one would end the string early. Fallback works key by key
 * and never moves to a related entry: asking for AboutScreenI18n__ruResponsibleGamingPolicy here
 * gives the caller's Russian text, not the Uzbek "Mas’uliyatli o‘yin siyosati" stored under the
 * plain key.
 */
const uz: AboutTexts = {
  AboutScreenI18n__ruAboutCompany: 'Firma nomi va tijorat belgisi haqida',
  AboutScreenI18n__ruPersonalDataPolicy: 'O‘yinchilarning shaxsiy ma’lumotlarini qayta ishlash siyosati',
  AboutScreenI18n__ruTermsOfService: 'Qimor o‘yini qoidalari',
  AboutScreenI18n_aboutCompany: 'Kompaniya haqida',
  AboutScreenI18n_aboutTrademark: 'Tovar belgisi haqida',
  AboutScreenI18n_amlManual: 'Jinoiy daromadlarni legallashtirishga qarshi siyosat',
  AboutScreenI18n_appVersion: 'Versiya {version}',
  AboutScreenI18n_bankGuarantee: 'Bank kafolati haqida ma’lumot',
  AboutScreenI18n_betRules: 'Stavkalarni qabul qilish va yutuqlarni to‘lash qoidalari',
  AboutScreenI18n_certificationBrusvel:
    'Bukmeker o‘yin regulyatori standartlari va GLI-33 bo‘yicha texnik auditdan o‘tgan.',
  AboutScreenI18n_checkYourself: 'AFC da o‘zingiz haqingizdagi ma’lumotlarni tekshiring',
  AboutScreenI18n_companyInformation: 'Kompaniya rekvizitlari',
  AboutScreenI18n_documentSemanticLabel: 'Hujjat vidjetidagi belgi',
  AboutScreenI18n_federalLaw244FZ: '244-FZ-sonli Federal qonun',
  AboutScreenI18n_generalTerms: 'Umumiy qoidalar',
  AboutScreenI18n_imageSemantics: 'Ilova logotipi',
  AboutScreenI18n_license: 'Litsenziya',
  AboutScreenI18n_licenseBrusvel:
    'Operator va uning litsenziyasi haqidagi ma’lumotlar — «Litsenziya» hujjatida.',
  AboutScreenI18n_licenseMirtal: 'Operator litsenziyasi haqidagi ma’lumotlar — «Litsenziya» hujjatida.',
  AboutScreenI18n_personalDataPolicy: 'Shaxsiy ma’lumotlarni qayta ishlash siyosati',
  AboutScreenI18n_privacyPolicy: 'Maxfiylik siyosati',
  AboutScreenI18n_responsibleGaming: 'Mas’uliyatli o‘yin',
  AboutScreenI18n_responsibleGamingPolicy: 'Mas’uliyatli o‘yin siyosati',
  AboutScreenI18n_rights: '{region} {year} Barcha huquqlar himoyalangan\nva qonun bilan qo‘riqlanadi {age}',
  AboutScreenI18n_riskWarning: 'Xatarlar haqida ogohlantirish',
  AboutScreenI18n_termsOfService: 'Qoidalar',
  AboutScreenI18n_title: 'Ilova haqida',
  ...legalAges,
};

/**
 * Lists the languages that have a table. Because aboutTexts is a Record over this union, adding a
 * language here without its table, or a table without its language, does not compile. The members
 * must equal the language part of a locale, since aboutText uses that part directly as the
 * property name. Russian is absent because its texts come from the callers: "ru" finds no table
 * and so returns the text passed in.
 */
export type AboutTextLocale = 'en' | 'kk' | 'ky' | 'tg' | 'uz';

/** One table per language; a key a table lacks shows the Russian text. */
export const aboutTexts: Readonly<Record<AboutTextLocale, AboutTexts>> = { en, kk, ky, tg, uz };

/**
 * The About text of `key` in the locale, else the Russian default. The tables load with the About page, so
 * the first screen does not carry them.
 */
export function aboutText(locale: string, key: string, russian: string): string {
  // Keeps just what precedes the first hyphen, so "kk-KZ" and "kk" both read the Kazakh table, and
  // "uz-Cyrl" gets the Latin-script Uzbek one. The match is exact: "EN" or "kk_KZ" stays as it is,
  // finds no table and ends in Russian. The cast only satisfies the type checker and proves
  // nothing about the value, which may be any string, even an empty one; the next line does the
  // real check.
  const language = locale.split('-')[0] as AboutTextLocale;
  // The own-property test must come first: for "ru" there is no table, and reading a key from
  // undefined would throw. It also turns down names that objects inherit, such as "constructor",
  // which an "in" test would accept. Inside a table, ?? replaces only a missing entry, so an empty
  // translation would be shown as empty. For "tg-TJ" and AboutScreenI18n_license the result is
  // "Иҷозатнома"; for "ru-RU" it is the Russian argument. Names in braces come back unfilled, so
  // substitution is left to the caller.
  return Object.hasOwn(aboutTexts, language) ? (aboutTexts[language][key] ?? russian) : russian;
}
