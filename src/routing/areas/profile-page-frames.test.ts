import { isFramed } from './profile-page-frames';

describe('profile page frames', () => {
  const framedOnTablet = [
    'promo_screen',
    'gifts',
    'account_history',
    'risk',
    'about',
    'notification_center',
    'personal_data_form',
    'add_vat_field',
    'change_language',
    'bonus_club',
  ];
  const bareOnTablet = [
    'profile_module',
    'account',
    'documents',
    'add_field',
    'cashback',
    'freebets',
    'referral_program',
  ];
  it.each([
    ...framedOnTablet.map((name) => [name, 'tablet', true] as const),
    ...bareOnTablet.map((name) => [name, 'tablet', false] as const),
    ['account', 'mobile', true],
    ['about', 'desktop', false],
    ['debug', 'mobile', false],
    ['app_shortcut', 'mobileSmall', false],
    // The settings pages are framed on phones only; the PIN pages never are.
    ...['settings', 'change_theme', 'change_password', 'bet_slip_settings', 'fixed_stakes_settings']
      .concat(['pin_settings', 'set_limit_settings'])
      .flatMap((name) => [[name, 'mobile', true] as const, [name, 'tablet', false] as const]),
    ...['check_pin', 'current_pin', 'create_new_pin', 'confirm_new_pin'].map(
      (name) => [name, 'mobileSmall', false] as const,
    ),
  ] as const)('%s on %s is framed: %s', (name, deviceClass, framed) => {
    expect(isFramed(name, deviceClass)).toBe(framed);
  });
});
