import { type ProfileMenuInput, profileMenu } from './profile-menu';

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
    expect(ids(changes)).toEqual(expected);
  });
});

it("draws the bonus club with the brand theme's mark", () => {
  const [bonusClub] = profileMenu(input({ bonusClubGlyph: 0xe900 })).sections[0]!;
  expect(bonusClub).toMatchObject({ id: 'bonusClub', glyph: 0xe900 });
});
