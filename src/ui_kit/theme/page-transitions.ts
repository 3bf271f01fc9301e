import type { Platform } from '@/common/build-settings';
import { prefersReducedMotion } from '../reduced-motion';

/** How a pushed page comes in. `none` is the app's own: the page shows at once. */
export type PageTransitionKind = 'zoom' | 'cupertinoSlide' | 'fadeUpwards' | 'none';
export type PageTransitions = Readonly<Record<Platform, PageTransitionKind>>;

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

export const pageTransitionMilliseconds = 300;

// Only the entering page's part: the page it covers is hidden at once, not kept drawn under it.
const entrances: Partial<Record<PageTransitionKind, readonly PropertyIndexedKeyframes[]>> = {
  zoom: [
    { transform: ['scale(0.85)', 'none'], easing: 'cubic-bezier(0.2, 0, 0, 1)' },
    { opacity: [0, 0, 1], offset: [0, 0.125, 0.25] },
  ],
  cupertinoSlide: [{ transform: ['translateX(100%)', 'none'], easing: 'ease-out' }],
  fadeUpwards: [
    { transform: ['translateY(25%)', 'none'], easing: 'cubic-bezier(0.4, 0, 0.2, 1)' },
    { opacity: [0, 1], easing: 'ease-in' },
  ],
};

/** Plays the entrance of `kind` on a page just put on top; nothing under reduced motion. */
export function playPageEntrance(page: Element, kind: PageTransitionKind): void {
  if (typeof page.animate !== 'function' || prefersReducedMotion()) return;
  for (const keyframes of entrances[kind] ?? []) page.animate(keyframes, pageTransitionMilliseconds);
}
