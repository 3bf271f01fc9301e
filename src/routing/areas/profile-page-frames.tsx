import type { ReactNode } from 'react';
import type { DeviceClass } from '@/ui_kit/theme/device-class';
import { useScreenClass } from '@/widgets/screen-class';
import { framedPage } from '../frames/framed-page';

/** The top bars of the personal area's frames. */
export type ProfileHeaderKind =
  'empty' | 'appHeader' | 'profileAllActions' | 'profileDepositOnly' | 'backDepositOnly' | 'backAllActions';

export interface ProfilePageFrame {
  /** The device classes on which the page is framed; on the others the screen stands alone. */
  readonly classes: readonly DeviceClass[];
  readonly header: ProfileHeaderKind;
  readonly background: 'screen' | 'form';
}

const phones: readonly DeviceClass[] = ['mobileSmall', 'mobile'];
const phonesAndTablet: readonly DeviceClass[] = ['mobileSmall', 'mobile', 'tablet'];
const frame = (
  classes: readonly DeviceClass[],
  header: ProfileHeaderKind,
  background: ProfilePageFrame['background'] = 'screen',
): ProfilePageFrame => ({ classes, header, background });

/** How each page of the personal area is framed; a route missing here (debug, app shortcut) never is. */
export const profilePageFrames: Readonly<Record<string, ProfilePageFrame>> = {
  profile_module: frame(phones, 'empty'),
  cashback: frame(phones, 'appHeader'),
  promo_screen: frame(phonesAndTablet, 'profileAllActions'),
  gifts: frame(phonesAndTablet, 'appHeader'),
  account: frame(phones, 'profileDepositOnly'),
  add_field: frame(phones, 'backDepositOnly'),
  documents: frame(phones, 'profileDepositOnly'),
  account_history: frame(phonesAndTablet, 'profileDepositOnly'),
  risk: frame(phonesAndTablet, 'profileDepositOnly'),
  about: frame(phonesAndTablet, 'appHeader'),
  notification_center: frame(phonesAndTablet, 'profileDepositOnly'),
  personal_data_form: frame(phonesAndTablet, 'appHeader', 'form'),
  add_vat_field: frame(phonesAndTablet, 'backDepositOnly'),
  change_language: frame(phonesAndTablet, 'appHeader'),
  bonus_club: frame(phonesAndTablet, 'profileAllActions'),
  // The classic referral screen's frame takes the theme's background, which here is the screen colour as well,
  // so one entry serves both referral screens.
  referral_program: frame(phones, 'backAllActions'),
  freebets: frame(phones, 'appHeader'),
  // The settings pages share the area's bar; the password page's has no search either, the app header.
  settings: frame(phones, 'profileAllActions'),
  change_theme: frame(phones, 'profileAllActions'),
  change_password: frame(phones, 'appHeader'),
  bet_slip_settings: frame(phones, 'profileAllActions'),
  fixed_stakes_settings: frame(phones, 'profileAllActions'),
  pin_settings: frame(phones, 'profileAllActions'),
  set_limit_settings: frame(phones, 'profileAllActions'),
};

/** Whether the page is framed on this device class. */
export function isFramed(name: string, deviceClass: DeviceClass): boolean {
  return profilePageFrames[name]?.classes.includes(deviceClass) ?? false;
}

const backgrounds = {
  screen: 'var(--kit-color-screen-background)',
  // Forms sit on the container colour, a step off the screen's.
  form: 'var(--kit-color-container-background)',
} as const;

/** A page of the personal area in its frame for the current device class. */
export function ProfileFramedPage({
  name,
  screen,
  header,
}: {
  readonly name: string;
  readonly screen: ReactNode;
  readonly header: (kind: ProfileHeaderKind) => ReactNode;
}) {
  const deviceClass = useScreenClass();
  const spec = profilePageFrames[name];
  if (!spec) return screen;
  return framedPage({
    deviceClass,
    screen,
    topBar: () => header(spec.header),
    background: backgrounds[spec.background],
    framedClasses: spec.classes,
  });
}
