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
  ] as const)('%s on %s is framed: %s', (name, deviceClass, framed) => {
    expect(isFramed(name, deviceClass)).toBe(framed);
  });
});
