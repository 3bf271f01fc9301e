import type { ReactNode } from 'react';
import { framedPage, phoneClasses } from '@/routing/frames/framed-page';
import { useScreenClass } from '@/widgets/screen-class';
import { AppHeaderTopBar } from './app-header-top-bar';

const framedClasses = [...phoneClasses, 'tablet'] as const;

/**
 * The search and match pages of the line tabs: under the app header bar (no search on it) on phones and
 * tablets, bare on desktop and TV screens, whose shell carries the header.
 */
export function LinePageFrame({
  promoSwitch = false,
  children,
}: {
  /** The main section's search: its bar carries the promo mode switch, as the main page's does. */
  readonly promoSwitch?: boolean;
  readonly children: ReactNode;
}) {
  return framedPage({
    deviceClass: useScreenClass(),
    screen: children,
    topBar: () => <AppHeaderTopBar promoSwitch={promoSwitch} />,
    background: 'var(--kit-color-screen-background)',
    framedClasses,
  });
}
