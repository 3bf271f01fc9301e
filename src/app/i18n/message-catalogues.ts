import type { SupportedLocale } from './supported-locales';

export type Messages = Readonly<Record<string, string>>;

/**
 * The texts of each locale by i18n key (`BetSlipI18n_acceptChanges`). The Russian texts are the defaults
 * given at every call, so Russian needs entries only where its text differs from the default. Features
 * add their keys here.
 */
export const messageCatalogues: Readonly<Record<SupportedLocale, Messages>> = {
  ru: {},
  ky: {},
  kk: {},
  tg: {},
  uz: {},
  // The settings pages; the other pages' English texts come with their own work.
  en: {
    AppSettingsScreenI18n_title: 'Settings',
    ChangeThemeScreenI18n_title: 'Theme',
    ChangeLanguageScreenI18n_title: 'Language',
    ProfileScreenI18n_settings: 'Settings',
  },
};
