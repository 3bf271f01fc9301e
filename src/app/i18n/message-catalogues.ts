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
    AppSettingsScreenI18n_interfaceGroupTitle: 'Interface',
    AppSettingsScreenI18n_serviceGroupTitle: 'Service',
    AppSettingsScreenI18n_securityGroupTitle: 'Security',
    AppSettingsScreenI18n_betSlipSettings: 'Bet slip settings',
    AppSettingsScreenI18n_fixedStakesSettings: 'Coupon sale settings',
    AppSettingsScreenI18n_smartSortingTitle: 'Smart sorting',
    AppSettingsScreenI18n_pinSettings: 'Set up PIN code',
    AppSettingsScreenI18n_changePassword: 'Change password',
    AppSettingsScreenI18n_accountDeletion: 'Delete account',
    ThemeSwitcherI18n_title: 'Theme',
    VibrationSwitcherI18n_title: 'Vibration',
    NotificationsSwitcherI18n_title: 'Notifications',
    ChangeThemeScreenI18n_title: 'Theme',
    ChangeThemeScreenI18n_lightTheme: 'Light',
    ChangeThemeScreenI18n_darkTheme: 'Dark',
    ChangeThemeScreenI18n_systemTheme: 'System',
    ChangeThemeScreenI18n_promoTheme: 'Promo',
    ChangeLanguageScreenI18n_title: 'Language',
    ProfileScreenI18n_settings: 'Settings',
    SelfLimitSettingsTileI18n_title: 'Betting limit',
    SelfLimitSettingsTileI18n_stickerLabelActive: 'Set',
    SelfLimitSettingsTileI18n_stickerLabelExhausted: 'Used up',
  },
};
