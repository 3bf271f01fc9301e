import type { LineSubscriptionHandle } from '@/network/line_feed/line-subscription-handle';
import { carouselSlides, slideIndexOfPage } from './banner-presentation';
import type { BannerList, BannerService } from './banner-service';
import { firstCarouselPage } from './highlights-carousel-controller';

/** The picture of the slide the carousel opens on, with the matches of the day the line holds now. */
export function firstBannerPicture(
  banners: BannerList,
  inLine: { has(matchId: number): boolean },
): string | undefined {
  const slides = carouselSlides(banners, inLine);
  if (slides.length === 0) return undefined;
  return slides[slideIndexOfPage(firstCarouselPage, slides.length)]?.background;
}

/**
 * Starts the carousel's opening picture, the largest the main page draws, with high priority once the
 * first screen is drawn and the main banner list is in: the carousel's own picture then comes from the
 * cache in the frame that draws it. Which slide it opens on depends on the matches of the day the line
 * holds, so their topic is opened at once (the carousel's model then finds it filled) and held until the
 * answered stop.
 */
export function preloadFirstBannerPicture(inputs: {
  readonly service: Pick<BannerService, 'mainBanners'>;
  readonly openMatchesOfTheDay: () => { readonly handle: LineSubscriptionHandle; release(): void };
  readonly firstScreen: Promise<void>;
  readonly doc?: Document;
}): () => void {
  const { service, doc = document } = inputs;
  const matchesOfTheDay = inputs.openMatchesOfTheDay();
  let stopped = false;
  let shown = false;
  let stopWaiting = () => {};
  const preload = () => {
    const state = service.mainBanners.value;
    if (stopped || shown || state.kind !== 'loaded') return;
    shown = true;
    stopWaiting();
    const inLine = matchesOfTheDay.handle.subscription.current?.matches ?? new Map<number, unknown>();
    const address = firstBannerPicture(state.value, inLine);
    if (!address) return;
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.setAttribute('as', 'image');
    link.href = address;
    link.setAttribute('fetchpriority', 'high');
    doc.head.append(link);
  };
  void inputs.firstScreen.then(() => {
    if (stopped) return;
    stopWaiting = service.mainBanners.subscribe(preload);
    preload();
  });
  return () => {
    stopped = true;
    stopWaiting();
    matchesOfTheDay.release();
  };
}
