import type { ReactNode } from 'react';
import { framedPage, phoneClasses } from '@/routing/frames/framed-page';
import { useScreenClass } from '@/widgets/screen-class';
import { AppHeaderTopBar } from './app-header-top-bar';

const framedClasses = [...phoneClasses, 'tablet'] as const;

const backgrounds = {
  screen: 'var(--kit-color-screen-background)',
  page: 'var(--kit-color-page-background)',
} as const;

export type LinePageBackground = keyof typeof backgrounds;

/** Мои ставки's match pages keep the section's page colour; the line tabs' stand on the screen colour. */
export function linePageBackgroundOf(routeName: string): LinePageBackground {
  return routeName === 'fixed_stakes_match' || routeName === 'fixed_stakes_overview_match'
    ? 'page'
    : 'screen';
}

/**
 * The search and match pages of the line tabs: under the app header bar (no search on it) on phones and
 * tablets, bare on desktop and TV screens, whose shell carries the header.
 */
export function LinePageFrame({
  promoSwitch = false,
  background = 'screen',
  children,
}: {
  /** The main section's search: its bar carries the promo mode switch, as the main page's does. */
  readonly promoSwitch?: boolean;
  readonly background?: LinePageBackground;
  readonly children: ReactNode;
}) {
  return framedPage({
    deviceClass: useScreenClass(),
    screen: children,
    topBar: () => <AppHeaderTopBar promoSwitch={promoSwitch} />,
    background: backgrounds[background],
    framedClasses,
  });
}
