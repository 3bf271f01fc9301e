import type { AppPlatform } from '@/common/build-settings';
import { prefersReducedMotion } from '../reduced-motion';

/** How a pushed page comes in. `none` is the app's own: the page shows at once. */
export type PageTransitionKind = 'zoom' | 'cupertinoSlide' | 'fadeUpwards' | 'none';
export type PageTransitions = Readonly<Record<AppPlatform, PageTransitionKind>>;

const perPlatform: PageTransitions = {
  android: 'zoom',
  pwa: 'zoom',
  iOS: 'cupertinoSlide',
  macOS: 'cupertinoSlide',
  windows: 'fadeUpwards',
  linux: 'fadeUpwards',
};
const everywhereNone: PageTransitions = {
  android: 'none',
  pwa: 'none',
  iOS: 'none',
  macOS: 'none',
  windows: 'none',
  linux: 'none',
};

/** The toolkit's transition per platform, or one and the same for all while page transitions are off. */
export function pageTransitionsFor(showPageTransitions: boolean): PageTransitions {
  return showPageTransitions ? perPlatform : everywhereNone;
}

/**
 * Plays the zoom on a page just put on top: scale from 0.85 about the viewport's middle, faded in early on.
 * Every theme the app draws in targets android, so the zoom is the one entrance there is; the page it covers
 * is hidden at once rather than animated out. Nothing under reduced motion.
 */
export function playPageEntrance(page: Element, kind: PageTransitionKind): void {
  if (kind !== 'zoom' || typeof page.animate !== 'function' || prefersReducedMotion()) return;
  page.animate({ transform: ['scale(.85)', 'none'], easing: 'cubic-bezier(.2,0,0,1)' }, 300);
  page.animate({ opacity: [0, 0, 1], offset: [0, 0.125, 0.25] }, 300);
}
