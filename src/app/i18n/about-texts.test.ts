import { describe, expect, it } from 'vitest';
import type { MessageLookup } from '@/common/message-lookup';
import { aboutText, aboutTexts } from '@/features/account/about/about-locale-texts';
import { aboutEntries, rightsLine } from '@/features/account/about/about-model';
import { MessageCatalogue } from './message-catalogue';
import { messageCatalogues } from './message-catalogues';

const groupKeys = [
  '_ruAboutCompany',
  '_ruPersonalDataPolicy',
  '_ruResponsibleGamingPolicy',
  '_ruTermsOfService',
  'aboutCompany',
  'aboutTrademark',
  'amlManual',
  'appVersion',
  'bankGuarantee',
  'betRules',
  'certificationBrusvel',
  'checkYourself',
  'companyInformation',
  'documentSemanticLabel',
  'federalLaw244FZ',
  'generalTerms',
  'imageSemantics',
  'legalAgeKG',
  'legalAgeKZ',
  'legalAgeRU',
  'legalAgeTJ',
  'legalAgeUZ',
  'legalAgeWorld',
  'license',
  'licenseBrusvel',
  'licenseMirtal',
  'personalDataPolicy',
  'privacyPolicy',
  'responsibleGaming',
  'responsibleGamingPolicy',
  'rights',
  'riskWarning',
  'termsOfService',
  'title',
].map((key) => `AboutScreenI18n_${key}`);

const argumentsOf = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]).sort();

/** The About page's lookup in a locale: its table's text, filled in by the app's catalogue. */
const lookupIn = (locale: string): MessageLookup => {
  const messages = new MessageCatalogue(messageCatalogues);
  messages.setLocale(locale);
  return (russian, key, args) => messages.lookupMessage(aboutText(locale, key, russian), key, args);
};

describe('the About texts of the other languages', () => {
  it.each([
    ['en', groupKeys],
    ['kk', groupKeys],
    ['ky', groupKeys],
    ['tg', groupKeys.filter((key) => key !== 'AboutScreenI18n__ruResponsibleGamingPolicy')],
    ['uz', groupKeys.filter((key) => key !== 'AboutScreenI18n__ruResponsibleGamingPolicy')],
  ] as const)('%s has its table of the group, with the arguments the Russian texts take', (locale, keys) => {
    const table = aboutTexts[locale];
    expect(Object.keys(table).sort()).toEqual([...keys].sort());
    expect(argumentsOf(table.AboutScreenI18n_appVersion!)).toEqual(['version']);
    expect(argumentsOf(table.AboutScreenI18n_rights!)).toEqual(['age', 'region', 'year']);
    expect([
      table.AboutScreenI18n_legalAgeKZ,
      table.AboutScreenI18n_legalAgeUZ,
      table.AboutScreenI18n_legalAgeRU,
    ]).toEqual(['21+', '21+', '18+']);
  });

  it('reads the English version as "Version " and the version', () => {
    expect(lookupIn('en')('Версия {version}', 'AboutScreenI18n_appVersion', { version: '1.4.0' })).toBe(
      'Version 1.4.0',
    );
  });

  it('fills the rights line in the language with the edition’s age', () => {
    expect(rightsLine('kz', 2026, lookupIn('kk'))).toBe(
      'Казахстан. 2026 Барлық құқықтар қорғалған\nжәне заңмен қорғалады 21+',
    );
  });

  it.each([
    ['tg', 'Положение об ответственной игре'],
    ['ky', 'Жоопкерчиликтүү оюн жөнүндө жобо'],
  ])('in %s the Russian edition’s responsible gaming row reads %j', (locale, title) => {
    const entries = aboutEntries('vorleno', 'ru', lookupIn(locale));
    expect(entries.find((entry) => entry.kind === 'responsibleGamingPolicy')?.title).toBe(title);
  });
});
