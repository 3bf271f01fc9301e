/*
 * Drives a real HighlightsCarouselController and the rendered HighlightsCarousel together, with a
 * hand-made feed handle, banner service and timer around them. Tests change the banner list
 * through an ObservableValue; the controller turns it into slides, and the assertions read the
 * DOM, the action mocks or the recorded analytics events. The model is started before it is
 * rendered, so a list loaded from the outset is already drawn by the first render. Changes made
 * after that go through act, so React has drawn them before they are checked. Tests about time
 * install their fake timers before rendering, because the components set their timers as they
 * mount.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/common/date-time';
import { LoadState } from '@/common/load-state';
import { LogLevel } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { captureLogs } from '@/common/testing/log-capture';
import type { BetSlipKey } from '@/models/bet-slip/bet-slip-key';
import { BannerAttributesModel } from '@/models/content/banner-records';
import { footballTotal } from '@/models/line/line.fixtures';
import { type Match, MatchType } from '@/models/line/match';
import type { LineSubscriptionHandle } from '@/network/line_feed/line-subscription-handle';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import type { BannerService } from './banner-service';
import { HighlightsCarousel } from './highlights-carousel';
import { type CarouselActions, HighlightsCarouselController } from './highlights-carousel-controller';
import { mainStakeType, matchOfTheDay, outcomeNames, teams } from './match-of-the-day.fixtures';

// Runs after tests that faked nothing too, where it changes nothing. Without it a frozen Date or
// setTimeout would carry over into the next test.
afterEach(() => vi.useRealTimers());

/**
 * The load state around the list, not the list alone, so tests can also put in loading and failed.
 */
type BannerList = LoadState<readonly BannerAttributesModel[]>;

/**
 * Renders the carousel with one match-of-the-day banner for `match`. `chosen` lists the outcomes
 * already in the bet slip, and `initial` builds the starting banner state from that banner, loaded
 * by default.
 */
function carouselWith(
  match: Match,
  chosen: readonly [betId: number, matchId: number][] = [],
  initial: (banner: BannerAttributesModel) => BannerList = (banner) => LoadState.loaded([banner]),
) {
  // The snapshot already holds the match, so the controller finds it during start() and the slide
  // exists without any feed callback.
  const handle = {
    latestSnapshot: {
      matches: new Map([[match.id, match]]),
      objects: new Map([...teams].map(([id, team]) => [id, { id, ...team }])),
    },
    subscription: { names: { betNameIn: (_matchId: number, betId: number) => outcomeNames.get(betId) } },
    // The callbacks are dropped, so the feed reports no changes here; the slides follow the banner
    // list alone.
    attachCallbacks: () => {},
  } as unknown as LineSubscriptionHandle;
  const banner = BannerAttributesModel.create({
    id: 2,
    matchOfTheDayId: match.id,
    isPreview: false,
    weight: 0,
  });
  const events: [string, unknown][] = [];
  const mainBanners = new ObservableValue<BannerList>(initial(banner));
  const model = new HighlightsCarouselController({
    analytics: { logEvent: async (name, options) => void events.push([name, options?.parameters]) },
    banners: { mainBanners, loadMainBanners: async () => {} } as unknown as BannerService,
    openMatchesOfTheDay: () => ({ handle, release: () => {} }),
    reloadTrigger: new Subject(),
    previewBanners: () => false,
    // Sport 1 alone has a main stake. A match of another sport finds none, and its card has no
    // outcome row.
    mainStakes: () => new Map([[1, [{ type: mainStakeType, name: '1X2', count: 3 }]]]),
    logoOf: (path) => `https://logos.test/${path}`,
    // A timer that never ticks: the page stays at its first value, so auto-play cannot move the
    // card under a test.
    every: () => () => {},
  });
  model.start();
  // Both ids must match, since bet slip keys pair an outcome with its match.
  const selection = new ObservableValue({
    has: (key: BetSlipKey) =>
      chosen.some(([betId, matchId]) => key.betId === betId && key.matchId === matchId),
  });
  const actions: CarouselActions = {
    openLink: vi.fn(),
    openDocument: vi.fn(),
    openMatch: vi.fn(),
    addToCart: vi.fn(),
  };
  renderInTheme(
    <IntlProvider locale="ru" defaultLocale="ru" messages={{}}>
      <HighlightsCarousel model={model} actions={actions} showShimmer chosenOutcomes={selection} />
    </IntlProvider>,
  );
  // `card` is a getter because looking it up throws when no page is shown. Tests that start
  // without slides take the other fields and leave it alone; destructuring it reads it once, at
  // that moment.
  return {
    get card() {
      return within(screen.getByTestId('carousel_page_shown'));
    },
    actions,
    events,
    mainBanners,
    banner,
  };
}

describe('the match of the day card', () => {
  it('puts an outcome into the bet slip with "highlights_addToCart"; a tap elsewhere opens the match', () => {
    const { card, actions, events } = carouselWith(matchOfTheDay(77), [[12, 77]]);
    // The first button is the area that opens the match. Its text starts with the time, so the
    // pattern is tied to its end, where the two team names are.
    const buttons = card.getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual([
      expect.stringMatching(/ДинамоСочи$/),
      'П1 2.15',
      'X 3.40',
      'П2 2.90',
    ]);
    expect(card.getByTestId('carousel_odds_12')).toHaveAttribute('data-odds-state', 'selected');
    expect(card.getByTestId('carousel_odds_11')).toHaveAttribute('data-odds-state', 'passive');
    // The line's own odds type: the card's outcomes look and flash as those of the line lists.
    for (const id of [11, 12])
      expect(card.getByTestId(`carousel_odds_${id}`)).toHaveAttribute('data-kind', 'primary');
    // The outcome buttons lie beside the opening button, not inside it, so this click cannot
    // bubble into opening the match.
    fireEvent.click(card.getByTestId('carousel_odds_11'));
    expect(actions.addToCart).toHaveBeenCalledWith('highlights_addToCart', 11, 77);
    expect(actions.openMatch).not.toHaveBeenCalled();
    fireEvent.click(card.getByText('Динамо'));
    expect(actions.openMatch).toHaveBeenCalledWith(77);
    // Tapping the outcome logged nothing through this `analytics`; its event name goes to
    // addToCart instead, and the detail view is logged by tapMatch.
    expect(events.at(-1)).toEqual(['highlights_detailView', { sportMatch: 77 }]);
  });

  it('without a main stake shows "+7 вариантов", which opens the match', () => {
    // Sport 4 has no entry in mainStakes, so the row is empty and the card falls back to the
    // button with the number of variants.
    const { card, actions } = carouselWith(matchOfTheDay(77, { sportId: 4 }));
    fireEvent.click(card.getByRole('button', { name: '+7 вариантов' }));
    expect(actions.openMatch).toHaveBeenCalledWith(77);
  });

  it('draws a team without a logo with the other-team icon', () => {
    const { card } = carouselWith(matchOfTheDay(77));
    // The icon also stands in while a logo loads; once the one logo has come, only the team without one keeps it.
    for (const logo of screen.getByTestId('carousel_page_shown').querySelectorAll('img[data-logo="image"]'))
      fireEvent.load(logo);
    // getByRole throws on two matches, so this also proves that the team whose logo has loaded no
    // longer shows the icon.
    expect(card.getByRole('img', { name: 'Другая команда' })).toBeInTheDocument();
  });
});

describe('the carousel strip', () => {
  // Its room is held until the list is known, so the line under it does not move when the banners come.
  it.each<[string, (banner: BannerAttributesModel) => BannerList, 'room' | 'strip' | 'nothing']>([
    ['still loading', () => LoadState.loading(), 'room'],
    ['loaded with a slide', (banner) => LoadState.loaded([banner]), 'strip'],
    ['loaded empty', () => LoadState.loaded([]), 'nothing'],
    ['failed', () => LoadState.failed(), 'nothing'],
  ])('with its banner list %s shows %s', (_case, later, shown) => {
    // The list starts as loading whatever the case, so the room is there first and each case tests
    // the step away from it.
    const { mainBanners, banner } = carouselWith(matchOfTheDay(77), [], () => LoadState.loading());
    expect(screen.getByTestId('banner_carousel_space')).toHaveAttribute('aria-hidden', 'true');
    act(() => mainBanners.set(later(banner)));
    // Loaded and failed both end awaitingBanners, and with no slides the component then draws
    // nothing. A list that is still loading leaves the room in place.
    expect(screen.queryByTestId('banner_carousel_space') !== null).toBe(shown === 'room');
    expect(screen.queryByTestId('banner_carousel') !== null).toBe(shown === 'strip');
  });

  // Into its held room the strip is uncovered; after an empty list there was none, and its height opens.
  it.each<[string, boolean, ((banner: BannerAttributesModel) => BannerList)[]]>([
    ['into the room of a loading list', false, [(banner) => LoadState.loaded([banner])]],
    ['after an empty list', true, [() => LoadState.loaded([]), (banner) => LoadState.loaded([banner])]],
    ['after a failed list', true, [() => LoadState.failed(), (banner) => LoadState.loaded([banner])]],
  ])('coming %s, opens its height: %s', (_case, opens, lists) => {
    const { mainBanners, banner } = carouselWith(matchOfTheDay(77), [], () => LoadState.loading());
    // Each list gets its own act so that the component renders in between. The strip notes during
    // a render without slides whether room was held; if the empty state were skipped, it would
    // still count as coming into the room.
    for (const list of lists) act(() => mainBanners.set(list(banner)));
    expect(screen.getByTestId('banner_carousel').hasAttribute('data-opens')).toBe(opens);
  });

  it('shrinks away for 300 ms when its last slide goes, then leaves the page', () => {
    // Installed before the render, so the timeout that removes the strip is a fake one. Other
    // clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { mainBanners } = carouselWith(matchOfTheDay(77));
    // A failed list empties the model's slides, but the component keeps drawing the last ones,
    // marked as leaving, until its timeout ends.
    act(() => mainBanners.set(LoadState.failed()));
    expect(screen.getByTestId('banner_carousel')).toHaveAttribute('data-leaving', 'true');
    // 299 ms is one short of stripResizeMs, so the strip must still be there; the next millisecond
    // completes the 300 and removes it.
    act(() => vi.advanceTimersByTime(299));
    expect(screen.queryByTestId('banner_carousel')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('banner_carousel')).toBeNull();
  });
});

describe('the match of the day clock', () => {
  const now = Date.parse('2027-01-02T12:00:00Z');
  // The timestamp equals the faked present, so at first render no time has passed since the
  // reading and the clock shows `gameTime` itself, in seconds.
  const timer = (gameTime: number) => ({
    started: true,
    reverse: false,
    gameTime,
    timestamp: DateTime.local(now),
  });
  const time = (card: ReturnType<typeof carouselWith>['card']) =>
    card.getByTestId('carousel_match_time').textContent;
  // The kit's live indicator picture, beside the clock and no part of its text.
  const liveMark = (card: ReturnType<typeof carouselWith>['card']) =>
    card
      .getByTestId('carousel_match_time')
      .querySelector('svg[data-asset="main/assets/icons/precompiled/live_indicator.vec"]');

  it('a live hockey clock moves by the second', () => {
    // Date is faked along with the interval, so a tick also finds a later time; moving the
    // interval alone would redraw the same clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now });
    const { card } = carouselWith(
      matchOfTheDay(77, {
        slotKey: 2,
        modelType: 'hockey',
        status: 'inProgress',
        timer: timer(425),
        periods: new Map([[801, { number: 3, finished: false }]]),
      }),
    );
    expect(liveMark(card)).not.toBeNull();
    // 425 s is 7 × 60 + 5, hence 07:05, and the period's number 3 gives the prefix.
    expect(time(card)).toBe('3П 07:05');
    act(() => vi.advanceTimersByTime(1000));
    expect(time(card)).toBe('3П 07:06');
  });

  it('a live football clock is read again only every 30 s', () => {
    // 2700 + 59 = 2759 s is 45:59, inside the 46th minute, one second before the text would
    // change.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now });
    const { card } = carouselWith(
      matchOfTheDay(77, {
        slotKey: 2,
        status: 'inProgress',
        timer: timer(2700 + 59),
        periods: new Map([[101, { number: 2, finished: false }]]),
      }),
    );
    expect(time(card)).toBe('2 тайм 46′');
    act(() => vi.advanceTimersByTime(1000));
    // The game is now at 2760 s, 46:00, which would read 47′, but the clock has not been read
    // again yet.
    expect(time(card)).toBe('2 тайм 46′');
    // This completes 30 s: the game stands at 2789 s, 46:29, and the new reading gives 47′.
    act(() => vi.advanceTimersByTime(29_000));
    expect(time(card)).toBe('2 тайм 47′');
  });

  it('a live score stays off the time line: it reads the clock alone', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now });
    // A score of 1:0 is present, and the exact comparison below fails if any of it gets into the
    // time line.
    const scores = footballTotal(1, 0);
    const { card } = carouselWith(
      matchOfTheDay(77, {
        slotKey: 2,
        modelType: 'football',
        status: 'inProgress',
        timer: timer(2700 + 59),
        periods: new Map([[101, { number: 2, finished: false }]]),
        scores,
      }),
    );
    expect(time(card)).toBe('2 тайм 46′');
  });

  // The match has a running timer and a live status, so it is the outright type that keeps the
  // clock and the mark away.
  it('a live outright shows its start time alone, without the live mark', () => {
    vi.useFakeTimers({ toFake: ['Date'], now });
    const { card } = carouselWith(
      matchOfTheDay(77, {
        slotKey: 2,
        type: MatchType.outright,
        status: 'inProgress',
        timer: timer(2700 + 59),
        startDate: DateTime.local(now + 60_000),
      }),
    );
    expect(liveMark(card)).toBeNull();
    // Anchored at both ends, so a day before the time or a period name would fail.
    expect(time(card)).toMatch(/^\d\d:\d\d$/);
  });

  it('a match to come shows its day and start time as its title does', () => {
    vi.useFakeTimers({ toFake: ['Date'], now });
    // The start is one minute after the faked noon UTC, so it falls on the same day and the title
    // says "Сегодня".
    const { card } = carouselWith(matchOfTheDay(77, { startDate: DateTime.local(now + 60_000) }));
    expect(time(card)).toMatch(/^Сегодня: \d\d:\d\d$/);
  });
});

describe('a slide picture that does not load', () => {
  it('pages on with every tick while the pointer is over it, focus is inside or a page was turned by hand', () => {
    // Holds the ticks of the timers running now: starting one adds its tick and cancelling takes
    // it out, so ticks[0] is the current auto-play.
    const ticks: (() => void)[] = [];
    const promo = (id: number) =>
      BannerAttributesModel.create({
        id,
        title: `Акция ${id}`,
        image: `https://cdn.test/${id}.png`,
        link: `https://site.test/${id}`,
        isPreview: false,
        weight: 0,
      });
    const model = new HighlightsCarouselController({
      analytics: { logEvent: async () => {} },
      banners: {
        mainBanners: new ObservableValue<BannerList>(LoadState.loaded([promo(1), promo(2), promo(3)])),
        loadMainBanners: async () => {},
      } as unknown as BannerService,
      // No snapshot is needed: with promotions alone, the controller looks for no matches and
      // still builds three slides.
      openMatchesOfTheDay: () => ({
        handle: { latestSnapshot: null, attachCallbacks: () => {} } as unknown as LineSubscriptionHandle,
        release: () => {},
      }),
      reloadTrigger: new Subject(),
      previewBanners: () => false,
      every: (_ms, tick) => {
        ticks.push(tick);
        return () => ticks.splice(ticks.indexOf(tick), 1);
      },
    });
    model.start();
    renderInTheme(
      <IntlProvider locale="ru" defaultLocale="ru" messages={{}}>
        <HighlightsCarousel
          model={model}
          actions={{ openLink: vi.fn(), openDocument: vi.fn(), openMatch: vi.fn(), addToCart: vi.fn() }}
          showShimmer
          chosenOutcomes={new ObservableValue({ has: () => false })}
        />
      </IntlProvider>,
    );
    // The section stays mounted while pages change, so its data-slide can be read again from the
    // same element. With three slides, page 1 000 000 is slide 1, and the ticks lead to 2 and then
    // 0.
    const strip = screen.getByTestId('banner_carousel');
    const slide = () => strip.dataset.slide;
    const first = slide();
    fireEvent.pointerEnter(strip);
    // A tick pages only while a view is attached. Where IntersectionObserver does not exist, as in
    // jsdom, the component attaches as soon as it mounts.
    act(() => ticks[0]?.());
    const second = slide();
    expect(second).not.toBe(first);
    // Pages beside the shown one are aria-hidden and left out of the role query, so focus lands in
    // the visible slide.
    fireEvent.focus(within(strip).getAllByRole('button')[0]!);
    act(() => ticks[0]?.());
    expect(slide()).not.toBe(second);
    // Paging by hand leaves the running timer alone: its next tick pages on from the page turned to.
    const timer = ticks[0];
    act(() => model.goTo(model.page.value + 1));
    // Functions are compared by identity. A restart would have put a new tick in the list, so this
    // shows the timer is the same one.
    expect(ticks).toEqual([timer]);
    const turned = model.page.value;
    // The tick counts from the page reached by hand, not from where auto-play last stood.
    act(() => ticks[0]?.());
    expect(model.page.value).toBe(turned + 1);
  });

  it('is logged with its address and the slide stays', () => {
    // Capturing starts before the render, so a warning logged while mounting would show up in the
    // exact list below.
    const logs = captureLogs();
    const { mainBanners } = carouselWith(matchOfTheDay(77));
    const promotion = BannerAttributesModel.create({
      id: 5,
      title: 'Акция',
      image: 'https://cdn.test/5.png',
      isPreview: false,
      weight: 0,
    });
    act(() => mainBanners.set(LoadState.loaded([promotion])));
    const shown = screen.getByTestId('carousel_page_shown');
    const picture = shown.querySelector('img');
    expect(picture).not.toBeNull();
    // The failure is sent by hand, because jsdom does not load images by default.
    fireEvent.error(picture as HTMLImageElement);
    logs.stop();
    expect(logs.at(LogLevel.warning).map((record) => record.message)).toEqual([
      'Cached banner image https://cdn.test/5.png',
    ]);
    // The error is only logged: the controller's slides do not change, so the promotion keeps its
    // page and title.
    expect(screen.getByTestId('carousel_page_shown')).toHaveTextContent('Акция');
  });
});
