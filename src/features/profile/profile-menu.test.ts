/*
 * Checks which tiles `profileMenu` returns for given flags, in what order, and which spoken labels
 * they carry. Tests start from one full input and override only the flags they are about, then
 * reduce the menu to ids or labels for comparison.
 */
import { type ProfileMenuInput, profileMenu } from './profile-menu';

/**
 * Everything is on except the debug screen, so a case lists only its differences.
 */
const input = (changes: Partial<ProfileMenuInput> = {}): ProfileMenuInput => ({
  signedIn: true,
  languageCount: 6,
  bonusClubEnabled: true,
  bonusClubGlyph: 0xe82b,
  referralProgramEnabled: true,
  promoCodeActivation: true,
  riskWarningEnabled: true,
  debugScreenEnabled: false,
  ...changes,
});

const ids = (changes: Partial<ProfileMenuInput>) => {
  const menu = profileMenu(input(changes));
  // One list for the top, one per section, then the debug id or null. The nesting makes a tile
  // that moved to another section fail, not only a lost one.
  return [menu.top.map((t) => t.id), ...menu.sections.map((s) => s.map((t) => t.id)), menu.debug?.id ?? null];
};

describe('profile menu tiles', () => {
  it.each<[string, Partial<ProfileMenuInput>, unknown[]]>([
    [
      'signed in with everything on',
      {},
      [
        ['language'],
        ['bonusClub', 'referralProgram', 'freebets', 'promo', 'gifts', 'accountHistory', 'risk'],
        ['notifications', 'about', 'settings', 'logOut'],
        null,
      ],
    ],
    [
      'signed out',
      { signedIn: false },
      [['language'], ['bonusClub', 'promo', 'risk'], ['about', 'settings'], null],
    ],
    [
      'one language, no bonus club, referral, promo codes or risk warning, with debug',
      {
        languageCount: 1,
        bonusClubEnabled: false,
        referralProgramEnabled: false,
        promoCodeActivation: false,
        riskWarningEnabled: false,
        debugScreenEnabled: true,
      },
      [
        [],
        ['freebets', 'promo', 'accountHistory'],
        ['notifications', 'about', 'settings', 'logOut'],
        'debug',
      ],
    ],
  ])('%s', (_, changes, expected) => {
    // The signed-out case leaves the referral and promo code flags on, so the absence of
    // 'referralProgram' and 'gifts' shows that those tiles need sign-in as well. In the last case
    // 'promo' remains with `promoCodeActivation` off, because that flag governs 'gifts' alone.
    expect(ids(changes)).toEqual(expected);
  });
});

it("draws the bonus club with the brand theme's mark", () => {
  // Relies on the bonus club being the first tile of the first section.
  const [bonusClub] = profileMenu(input({ bonusClubGlyph: 0xe900 })).sections[0]!;
  expect(bonusClub).toMatchObject({ id: 'bonusClub', glyph: 0xe900 });
});

it('gives every tile its spoken icon label', () => {
  const menu = profileMenu(input({ debugScreenEnabled: true }));
  // Keyed by tile id, so order plays no part here. Debug is switched on to bring in every tile; a
  // new tile without labels would still fail, as its id would be an extra key.
  const labels = Object.fromEntries(
    [...menu.top, ...menu.sections.flat(), ...(menu.debug ? [menu.debug] : [])].map((tile) => [
      tile.id,
      [tile.iconLabel, tile.iconLabelKey],
    ]),
  );
  expect(labels).toEqual({
    language: ['Иконка выбора языка', 'LanguageSwitcherI18n_languageSemanticLabel'],
    bonusClub: ['Иконка бонус-клуба', 'ProfileScreenI18n_bonusClubSemanticLabel'],
    referralProgram: ['Иконка реферальной программы', 'ProfileScreenI18n_referralProgramSemanticLabel'],
    freebets: ['Иконка фрибетов', 'ProfileScreenI18n_freebetsSemanticLabel'],
    promo: ['Иконка акций', 'ProfileScreenI18n_promoSemanticLabel'],
    gifts: ['Иконка подарков', 'ProfileScreenI18n_giftSemanticLabel'],
    accountHistory: ['Иконка истории аккаунта', 'ProfileScreenI18n_accountHistorySemanticLabel'],
    risk: ['Иконка главной страницы', 'ProfileScreenI18n_mainPageSemanticLabel'],
    notifications: ['Иконка уведомлений', 'ProfileScreenI18n_notificationsSemanticLabel'],
    about: ['Иконка информации о приложении', 'ProfileScreenI18n_infoSemanticLabel'],
    settings: ['Иконка настроек', 'ProfileScreenI18n_settingsSemanticLabel'],
    logOut: ['Иконка выхода из аккаунта', 'ProfileScreenI18n_exitSemanticLabel'],
    debug: ['Предупреждение', 'IconSemanticLabelI18n_warning'],
  });
});
