/** The tiles that open a page of their own: every tile but the sign-out. */
export type ProfilePageTileId =
  | 'language'
  | 'bonusClub'
  | 'referralProgram'
  | 'freebets'
  | 'promo'
  | 'gifts'
  | 'accountHistory'
  | 'risk'
  | 'notifications'
  | 'about'
  | 'settings'
  | 'debug';

/** One tile of the profile menu: its title, glyph and the event its tap sends. */
export interface ProfileTile {
  /**
   * The sign-out is added here and kept out of the page ids, so code that maps ids to pages has to
   * handle it separately before the type narrows.
   */
  readonly id: ProfilePageTileId | 'logOut';
  readonly title: string;
  /**
   * Travels beside the literal title; `profileMenu` hands over both and does no translation
   * itself.
   */
  readonly titleKey: string;
  readonly glyph: number;
  /** The icon's spoken label; none where the icon is decoration. */
  readonly iconLabel?: string;
  /**
   * The type does not tie this to `iconLabel`, so a new tile has to set both by hand, as the tiles
   * below do.
   */
  readonly iconLabelKey?: string;
  /**
   * Absent on the freebets, account history, risk and debug tiles, so whoever handles a tap must
   * allow for none.
   */
  readonly event?: string;
  /** Sent before the navigation instead of after it. */
  readonly eventFirst?: boolean;
  /** "profile_screen_" + suffix. */
  readonly keySuffix?: string;
}

/**
 * All that the menu depends on: `profileMenu` reads nothing else and keeps no state, so a change
 * in any of these values shows only after another call.
 */
export interface ProfileMenuInput {
  /**
   * Required by the referral, freebets, gifts, account history, notifications and sign-out tiles;
   * the others appear signed out too.
   */
  readonly signedIn: boolean;
  /**
   * The language tile needs at least two: with 1 there is nothing to choose, and `top` is empty.
   */
  readonly languageCount: number;
  readonly bonusClubEnabled: boolean;
  /** The brand theme's bonus-club mark: a brand may draw its club with its own glyph. */
  readonly bonusClubGlyph: number;
  readonly referralProgramEnabled: boolean;
  /**
   * Governs the 'gifts' tile, not 'promo', which is shown regardless.
   */
  readonly promoCodeActivation: boolean;
  readonly riskWarningEnabled: boolean;
  readonly debugScreenEnabled: boolean;
}

/**
 * The tiles in display order within each group. The debug tile stays outside the sections and is
 * null when switched off.
 */
export interface ProfileMenu {
  readonly top: readonly ProfileTile[];
  readonly sections: readonly (readonly ProfileTile[])[];
  readonly debug: ProfileTile | null;
}

/**
 * Returns its argument unchanged. It is there for the type check: each literal is held to
 * `ProfileTile`, so a misspelt field or unknown id fails where it is written.
 */
const tile = (fields: ProfileTile): ProfileTile => fields;

/** Which tiles the profile shows; a section without tiles is left out. */
export function profileMenu(input: ProfileMenuInput): ProfileMenu {
  const { signedIn } = input;
  // Spreads an array of one tile or none, so no `false` gets in and `top` needs no filtering,
  // unlike the two lists below.
  const top = [
    ...(input.languageCount >= 2
      ? [
          tile({
            id: 'language',
            title: 'Язык',
            titleKey: 'LanguageSwitcherI18n_language',
            iconLabel: 'Иконка выбора языка',
            iconLabelKey: 'LanguageSwitcherI18n_languageSemanticLabel',
            glyph: 59441,
            event: 'language_menu',
            eventFirst: true,
          }),
        ]
      : []),
  ];
  // Each entry is a tile or `false`, and the array order is the display order. A tile with two
  // conditions needs both: signed out, the referral entry is `false` even with its flag on.
  // 'promo' has no condition, so this section is never empty and stays at index 0.
  const first = [
    input.bonusClubEnabled &&
      tile({
        id: 'bonusClub',
        title: 'Бонус-клуб',
        titleKey: 'ProfileScreenI18n_bonusClub',
        iconLabel: 'Иконка бонус-клуба',
        iconLabelKey: 'ProfileScreenI18n_bonusClubSemanticLabel',
        glyph: input.bonusClubGlyph,
        event: 'profile_bonus_club',
        keySuffix: 'bonus_club_icon',
      }),
    signedIn &&
      input.referralProgramEnabled &&
      tile({
        id: 'referralProgram',
        title: 'Реферальная программа',
        titleKey: 'ProfileScreenI18n_referralProgram',
        iconLabel: 'Иконка реферальной программы',
        iconLabelKey: 'ProfileScreenI18n_referralProgramSemanticLabel',
        glyph: 59433,
        event: 'profile_referral_program',
        keySuffix: 'referral_program_icon',
      }),
    signedIn &&
      tile({
        id: 'freebets',
        title: 'Фрибеты',
        titleKey: 'ProfileScreenI18n_freebets',
        iconLabel: 'Иконка фрибетов',
        iconLabelKey: 'ProfileScreenI18n_freebetsSemanticLabel',
        glyph: 59988,
        keySuffix: 'freebets_icon',
      }),
    tile({
      id: 'promo',
      title: 'Акции',
      titleKey: 'ProfileScreenI18n_promo',
      iconLabel: 'Иконка акций',
      iconLabelKey: 'ProfileScreenI18n_promoSemanticLabel',
      glyph: 59434,
      event: 'profile_promo_click',
      keySuffix: 'promo_icon',
    }),
    signedIn &&
      input.promoCodeActivation &&
      tile({
        id: 'gifts',
        title: 'Промокоды',
        titleKey: 'ProfileScreenI18n_gifts',
        iconLabel: 'Иконка подарков',
        iconLabelKey: 'ProfileScreenI18n_giftSemanticLabel',
        glyph: 59399,
        event: 'promocode',
        keySuffix: 'gifts_icon',
      }),
    signedIn &&
      tile({
        id: 'accountHistory',
        title: 'История счёта',
        titleKey: 'ProfileScreenI18n_accountHistory',
        iconLabel: 'Иконка истории аккаунта',
        iconLabelKey: 'ProfileScreenI18n_accountHistorySemanticLabel',
        glyph: 59440,
      }),
    input.riskWarningEnabled &&
      tile({
        id: 'risk',
        title: 'Главная страница',
        titleKey: 'ProfileScreenI18n_mainPage',
        iconLabel: 'Иконка главной страницы',
        iconLabelKey: 'ProfileScreenI18n_mainPageSemanticLabel',
        glyph: 59392,
      }),
  ];
  // Signed out, this comes down to 'about' and 'settings', which have no condition and keep the
  // section present.
  const second = [
    signedIn &&
      tile({
        id: 'notifications',
        title: 'Центр уведомлений',
        titleKey: 'ProfileScreenI18n_notificationCenter',
        iconLabel: 'Иконка уведомлений',
        iconLabelKey: 'ProfileScreenI18n_notificationsSemanticLabel',
        glyph: 59432,
        event: 'profile_notifications_click',
      }),
    tile({
      id: 'about',
      title: 'О приложении',
      titleKey: 'ProfileScreenI18n_about',
      iconLabel: 'Иконка информации о приложении',
      iconLabelKey: 'ProfileScreenI18n_infoSemanticLabel',
      glyph: 59409,
      event: 'about_view',
      keySuffix: 'about_icon',
    }),
    tile({
      id: 'settings',
      title: 'Настройки',
      titleKey: 'ProfileScreenI18n_settings',
      iconLabel: 'Иконка настроек',
      iconLabelKey: 'ProfileScreenI18n_settingsSemanticLabel',
      glyph: 59405,
      event: 'settings',
    }),
    signedIn &&
      tile({
        id: 'logOut',
        title: 'Выйти',
        titleKey: 'ProfileScreenI18n_logOut',
        iconLabel: 'Иконка выхода из аккаунта',
        iconLabelKey: 'ProfileScreenI18n_exitSemanticLabel',
        glyph: 59436,
        event: 'logout',
      }),
  ];
  // Drops exactly `false`, which is enough because the conditions are booleans. A condition that
  // could yield undefined or 0 would slip past this comparison as a tile. The type predicate lets
  // the result count as `ProfileTile[]`.
  const shown = (tiles: readonly (ProfileTile | false)[]) =>
    tiles.filter((entry): entry is ProfileTile => entry !== false);
  // Empty sections are removed after the tiles are filtered; the other way round, a list holding
  // only `false` entries would still count as filled.
  return {
    top,
    sections: [shown(first), shown(second)].filter((section) => section.length > 0),
    debug: input.debugScreenEnabled
      ? tile({
          id: 'debug',
          title: 'Debug Settings',
          titleKey: 'ProfileScreenI18n_debugSettings',
          iconLabel: 'Предупреждение',
          iconLabelKey: 'IconSemanticLabelI18n_warning',
          glyph: 59486,
        })
      : null,
  };
}
