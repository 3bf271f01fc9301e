// @vitest-environment jsdom
import { LoadState } from '@/common/load-state';
import { ObservableValue } from '@/common/observable-value';
import { BannerAttributesModel } from '@/models/content/banner-records';
import type { LineSubscriptionHandle } from '@/network/line_feed/line-subscription-handle';
import type { BannerListState } from './banner-service';
import { firstBannerPicture, preloadFirstBannerPicture } from './first-banner-picture';

/**
 * A banner without matchOfTheDayId is a promotion. The address carries the id, so an expected
 * picture tells which banner was picked.
 */
const banner = (id: number, matchOfTheDayId?: number) =>
  BannerAttributesModel.create({
    id,
    isPreview: false,
    weight: 0,
    image: `https://cdn.test/${id}.png`,
    matchOfTheDayId,
  });

// The carousel opens on page 1 000 000: slide 0 of 4 or 5 slides, slide 1 of 3.
const list = [banner(1), banner(2, 77), banner(3), banner(4), banner(5, 99)];

describe('the carousel opening picture', () => {
  // With neither match in the line, banners 1, 3 and 4 remain; 1 000 000 mod 3 is 1, so slide 1,
  // banner 3, opens.
  it.each([
    ['both matches of the day in the line', [77, 99], 'https://cdn.test/1.png'],
    ['one of them', [77], 'https://cdn.test/1.png'],
    ['none: three promotions', [], 'https://cdn.test/3.png'],
  ])('with %s', (_, inLine, picture) => {
    expect(firstBannerPicture(list, new Set(inLine))).toBe(picture);
  });

  it('is none without slides', () => {
    expect(firstBannerPicture([banner(2, 77)], new Set())).toBeUndefined();
  });
});

describe('preloadFirstBannerPicture', () => {
  function preloading() {
    const mainBanners = new ObservableValue<BannerListState>(LoadState.loading());
    const release = vi.fn();
    let shown = () => {};
    // The executor runs at once, so `shown` already holds the real resolve when it is returned
    // below.
    const firstScreen = new Promise<void>((resolve) => {
      shown = resolve;
    });
    // Match 77 alone is in the line, so `list` gives four slides and opens on banner 1. An empty
    // object will do as the match because just its key is looked up.
    const handle = { subscription: { current: { matches: new Map([[77, {}]]) } } };
    const stop = preloadFirstBannerPicture({
      service: { mainBanners },
      openMatchesOfTheDay: () => ({ handle: handle as unknown as LineSubscriptionHandle, release }),
      firstScreen,
    });
    const preloads = () =>
      [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((link) => [
        link.href,
        link.getAttribute('fetchpriority'),
      ]);
    return { mainBanners, release, shown, stop, preloads };
  }

  // Stopping does not take the link out of the head, and these tests share one document, so a
  // leftover would be counted by the next test.
  afterEach(() => {
    for (const link of document.head.querySelectorAll('link[rel="preload"]')) link.remove();
  });

  it('fetches the opening picture with high priority once the first screen is shown and the list is in', async () => {
    const { mainBanners, shown, stop, release, preloads } = preloading();
    mainBanners.set(LoadState.loaded(list));
    await Promise.resolve();
    expect(preloads()).toEqual([]);
    shown();
    await Promise.resolve();
    expect(preloads()).toEqual([['https://cdn.test/1.png', 'high']]);
    // The first loaded list ends the waiting, so a later one adds no second link.
    mainBanners.set(LoadState.loaded([banner(8)]));
    expect(preloads()).toHaveLength(1);
    stop();
    expect(release).toHaveBeenCalledOnce();
  });

  it('waits for a list that comes after the first screen, and fetches nothing once stopped', async () => {
    const { mainBanners, shown, stop, preloads } = preloading();
    shown();
    await Promise.resolve();
    await Promise.resolve();
    expect(preloads()).toEqual([]);
    // The wait is live by now, since the first screen has been shown; stopping has to end it
    // before the list comes.
    stop();
    mainBanners.set(LoadState.loaded(list));
    expect(preloads()).toEqual([]);
  });
});
