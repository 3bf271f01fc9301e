import type { ReactNode } from 'react';
import { EmptyTopBar } from '@/routing/frames/empty-top-bar';
import { framedPage, phoneClasses } from '@/routing/frames/framed-page';
import type { DeviceClass } from '@/ui_kit/theme/device-class';
import { useScreenClass } from '@/widgets/screen-class';
import { AppHeaderTopBar } from './app-header-top-bar';

/** Phones and tablets frame the section's pages; desktop and TV shells carry the header themselves. */
export const fixedStakesFramedClasses: readonly DeviceClass[] = [...phoneClasses, 'tablet'];

/** A page of Мои ставки: under the given top bar in the phone frame, or bare on the wide layouts. */
export function fixedStakesSectionPage(
  deviceClass: DeviceClass,
  screen: ReactNode,
  topBar: () => ReactNode,
): ReactNode {
  return framedPage({
    deviceClass,
    screen,
    topBar,
    framedClasses: fixedStakesFramedClasses,
  });
}

/**
 * The invitation a signed-out user gets, on the section's page colour. The redesigned invitation carries its
 * own title bar, so the frame's stays empty.
 */
export function fixedStakesInvitationPage(
  deviceClass: DeviceClass,
  screen: ReactNode,
  redesign: () => boolean,
  appHeader: () => ReactNode,
): ReactNode {
  return framedPage({
    deviceClass,
    screen,
    topBar: () => (redesign() ? <EmptyTopBar /> : appHeader()),
    background: 'var(--kit-color-page-background)',
    framedClasses: fixedStakesFramedClasses,
  });
}

/** The list and the coupon of a signed-in user under the app header bar, as the rest of the tabs stand. */
export function FixedStakesSectionFrame({ children }: { readonly children: ReactNode }) {
  return fixedStakesSectionPage(useScreenClass(), children, () => <AppHeaderTopBar />);
}
