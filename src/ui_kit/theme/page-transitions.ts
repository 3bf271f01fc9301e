import type { Platform } from '@/common/build-settings';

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
