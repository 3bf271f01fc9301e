/*
 * Tests the models behind the highlights carousel, the mini banner tiles, the promotions page and
 * the match of the day card. The helpers replace the outside world with hand-driven parts:
 * observables for the lists, captured callbacks for the match feed, a subject for reloads and an
 * array of ticks for the timer. A test starts a model, pushes a state into one of these and reads
 * the slides, the logged events or the opened targets. The stub service only records load
 * requests, so a list changes only when the test sets it.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { LoadState } from '@/common/load-state';
import { ObservableValue } from '@/common/observable-value';
import { BannerAttributesModel } from '@/models/content/banner-records';
import type { Match } from '@/models/line/match';
import type { LineSubscriptionHandle } from '@/network/line_feed/line-subscription-handle';
import { BannerPresentationModel, slideIndexOfPage } from './banner-presentation';
import type { BannerService } from './banner-service';
import { firstCarouselPage, HighlightsCarouselController } from './highlights-carousel-controller';
import { type MatchBannerLookups, type MatchBannerTexts, matchBannerTexts } from './match-banner-texts';
import { mainStakeType, matchOfTheDay, outcomeNames, teams } from './match-of-the-day.fixtures';
import { MiniBannersModel, MiniBannersWM } from './mini-banners-model';
import { childKey, PromotionsModel } from './promotions-model';

/**
 * The fields are spread last, so an explicit undefined also overrides a default: banner(4, {
 * title: undefined }) passes no title instead of "Акция 4".
 */
const banner = (id: number, fields: Partial<BannerAttributesModel> = {}) =>
  BannerAttributesModel.create({ id, title: `Акция ${id}`, isPreview: false, weight: 0, ...fields });
/**
 * The full promotion: a title, both pictures and a link.
 */
const A = banner(1, {
  image: 'https://cdn.test/a.png',
  miniImage: 'https://cdn.test/a-mini.png',
  link: 'https://site.test/a',
});
/**
 * Tied to match 77. It has a mini picture on purpose, so its absence from the tiles below comes
 * from the match and not from a lack of picture.
 */
const B = banner(2, { title: undefined, matchOfTheDayId: 77, miniImage: 'https://cdn.test/b-mini.png' });
/**
 * A promotion with an empty title, no pictures and a document instead of a link, for the fallback
 * paths.
 */
const C = banner(3, { title: '', documentId: 9 });

function bannerService() {
  // Both lists begin idle, the state in which a started model asks for its first load.
  const mainBanners = new ObservableValue<LoadState<readonly BannerAttributesModel[]>>(LoadState.idle());
  const promotionBanners = new ObservableValue<LoadState<readonly BannerAttributesModel[]>>(LoadState.idle());
  const loads: { list: string; preview: boolean }[] = [];
  const service = {
    mainBanners,
    promotionBanners,
    // The void drops the number push returns, so the promise resolves to undefined.
    loadMainBanners: async (preview: boolean) => void loads.push({ list: 'main', preview }),
    loadPromotionBanners: async (preview: boolean) => void loads.push({ list: 'promo', preview }),
  } as unknown as BannerService;
  return { service, mainBanners, promotionBanners, loads };
}

/** A feed handle whose callbacks the test drives. */
function feedOf(matches: number[]) {
  // The matches the feed already holds when it is opened, before any callback fires.
  const snapshot = { matches: new Map(matches.map((id) => [id, { id } as Match])) };
  let callbacks:
    | { onMatch(m: Match): void; onRemoved(id: number): void; filter?: (m: Match) => boolean }
    | undefined;
  const handle = {
    latestSnapshot: snapshot,
    // Keeps what the model registers, so a test can later announce or remove a match and can
    // question the filter.
    attachCallbacks: (
      onMatch: (m: Match) => void,
      onRemoved: (id: number) => void,
      _r: unknown,
      options: { matchFilter?: (m: Match) => boolean },
    ) => {
      callbacks = { onMatch, onRemoved, filter: options.matchFilter };
    },
  } as unknown as LineSubscriptionHandle;
  const release = vi.fn();
  // feed() is meaningful only once a model has attached its callbacks; the assertion relies on
  // that order.
  return { open: () => ({ handle, release }), release, feed: () => callbacks! };
}

/**
 * By default match 77 is already in the feed, so B shows at once. An empty array starts without
 * it.
 */
function carousel(matches: number[] = [77]) {
  const banners = bannerService();
  const events: [string, unknown][] = [];
  const analytics = {
    logEvent: async (name: string, options?: { parameters?: unknown }) =>
      void events.push([name, options?.parameters]),
  };
  const feed = feedOf(matches);
  const ticks: (() => void)[] = [];
  const trigger = new Subject<string>();
  const model = new HighlightsCarouselController({
    analytics,
    banners: banners.service,
    openMatchesOfTheDay: feed.open,
    reloadTrigger: trigger,
    previewBanners: () => true,
    // A timer moved by hand: ticks holds one entry for each running timer, so its length counts
    // them and calling an entry lets one period pass. The returned function stops the timer by
    // removing its entry.
    every: (_ms, tick) => {
      ticks.push(tick);
      return () => ticks.splice(ticks.indexOf(tick), 1);
    },
  });
  // Starting comes before the test gets anything, so the first load request is already recorded.
  model.start();
  return { model, ...banners, events, feed, ticks, trigger };
}

const ids = (slides: readonly { id: number }[]) => slides.map((s) => s.id);

describe('HighlightsCarouselController', () => {
  it('loads once when the list was never loaded, again on the trigger, with the preview flag', () => {
    const t = carousel();
    // The start gave the first entry below and this trigger gives the second.
    t.trigger.next('kk');
    expect(t.loads).toEqual([
      { list: 'main', preview: true },
      { list: 'main', preview: true },
    ]);
  });

  it('slides A, B, C with match 77 in the feed; A, C without it; B comes back with the match', () => {
    const t = carousel([]);
    t.mainBanners.set(LoadState.loaded([A, B, C]));
    expect(ids(t.model.slides.value)).toEqual([1, 3]);
    // B returns to its place between A and C: the order follows the banner list, not the time the
    // match arrived.
    t.feed.feed().onMatch({ id: 77 } as Match);
    expect(t.model.slides.value.map((s) => s.kind)).toEqual(['promotion', 'matchOfDay', 'promotion']);
    t.feed.feed().onRemoved(77);
    expect(ids(t.model.slides.value)).toEqual([1, 3]);
    // The filter passes the match a loaded banner names and drops others, here 77 against 5.
    expect(t.feed.feed().filter?.({ id: 77 } as Match)).toBe(true);
    expect(t.feed.feed().filter?.({ id: 5 } as Match)).toBe(false);
  });

  it('prints each slide kind as its variant with its fields in order', () => {
    const t = carousel();
    t.mainBanners.set(LoadState.loaded([B]));
    // The slide takes the match's id 77 and not the banner's own 2. B has no large picture, so its
    // background prints as null.
    expect(String(t.model.slides.value[0])).toBe(
      'BannerPresentationModel.matchOfDay(id: 77, matchId: 77, background: null, isPreview: false)',
    );
    expect(
      String(
        BannerPresentationModel.miniBanner({
          id: 5,
          title: 'Т',
          miniBackground: 'https://m/5.png',
          isPreview: true,
        }),
      ),
    ).toBe(
      'BannerPresentationModel.miniBanner(id: 5, title: Т, miniBackground: https://m/5.png, isPreview: true, documentId: null, link: null)',
    );
  });

  it('sends one view_promotion per promotion on every loaded list, none for a failed one', () => {
    const t = carousel();
    t.mainBanners.set(LoadState.loaded([A, B, C]));
    // The same list loaded again counts as a new showing, so both events repeat, while the loading
    // state between adds none. B sends no view_promotion, and C's empty title leaves promotionName
    // out.
    t.mainBanners.set(LoadState.loading());
    t.mainBanners.set(LoadState.loaded([A, B, C]));
    expect(t.events).toEqual([
      ['view_promotion', { promotionId: 1, promotionName: 'Акция 1', creativeSlot: 'mainCarousel' }],
      ['view_promotion', { promotionId: 3, creativeSlot: 'mainCarousel' }],
      ['view_promotion', { promotionId: 1, promotionName: 'Акция 1', creativeSlot: 'mainCarousel' }],
      ['view_promotion', { promotionId: 3, creativeSlot: 'mainCarousel' }],
    ]);
    // Drops the events of the loaded lists, so whatever is found below could only come from the
    // failure.
    t.events.length = 0;
    t.mainBanners.set(LoadState.failed());
    expect(t.model.slides.value).toEqual([]);
    expect(t.events).toEqual([]);
  });

  it('a promotion tap opens the link first, else the document, and always sends select_promotion', () => {
    const t = carousel();
    t.mainBanners.set(LoadState.loaded([A, C]));
    const actions = { openLink: vi.fn(), openDocument: vi.fn(), openMatch: vi.fn(), addToCart: vi.fn() };
    const [a, c] = t.model.slides.value;
    t.events.length = 0;
    // The slide gets a document besides its link. The document opener ends up called once, with
    // C's 9, which shows that 4 was passed over.
    t.model.tapPromotion({ ...a!, documentId: 4 } as never, actions);
    t.model.tapPromotion(c!, actions);
    expect(actions.openLink).toHaveBeenCalledWith('https://site.test/a');
    expect(actions.openDocument).toHaveBeenCalledTimes(1);
    expect(actions.openDocument.mock.calls[0]?.[0]).toBe(9);
    expect(t.events.map(([name]) => name)).toEqual(['select_promotion', 'select_promotion']);
    t.model.tapMatch(77, actions);
    expect(actions.openMatch).toHaveBeenCalledWith(77);
    expect(t.events.at(-1)).toEqual(['highlights_detailView', { sportMatch: 77 }]);
    // An outcome tap goes to the cart only: openMatch keeps the single call from the tap before.
    t.model.tapOutcome(11, 77, actions);
    expect(actions.addToCart).toHaveBeenCalledWith('highlights_addToCart', 11, 77);
    expect(actions.openMatch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty list', [], 0],
    ['a match banner whose match the feed has not brought yet', [B], 1],
  ])('auto-play follows the loaded list: %s starts %s timers', (_, list, timers) => {
    const t = carousel([]);
    // The timer depends on the loaded list and not on the visible slides. B alone with an empty
    // feed shows nothing yet and still starts one timer.
    t.mainBanners.set(LoadState.loaded(list));
    expect(t.ticks).toHaveLength(timers);
  });

  it('auto-play runs only with banners and pages only while a view is attached', () => {
    const t = carousel();
    expect(t.ticks).toHaveLength(0);
    t.mainBanners.set(LoadState.loaded([A, C]));
    expect(t.ticks).toHaveLength(1);
    t.ticks[0]?.();
    // The tick ran with no view attached, so the page has not moved from the start.
    expect(t.model.page.value).toBe(firstCarouselPage);
    const detach = t.model.attach();
    t.ticks[0]?.();
    expect(t.model.page.value).toBe(firstCarouselPage + 1);
    detach();
    // A failed list leaves nothing to page through, so the timer has to be gone.
    t.mainBanners.set(LoadState.failed());
    expect(t.ticks).toHaveLength(0);
  });

  it('dispose releases the feed group and stops the timer', () => {
    const t = carousel();
    t.mainBanners.set(LoadState.loaded([A]));
    t.model.dispose();
    expect(t.feed.release).toHaveBeenCalled();
    expect(t.ticks).toHaveLength(0);
  });
});

describe('the match of the day card', () => {
  // A test replaces just the lookup it is about; the rest answer from the fixtures.
  const lookups = (overrides: Partial<MatchBannerLookups> = {}): MatchBannerLookups => ({
    objectName: (id) => teams.get(id)?.name,
    // A team without an icon gives null and not a broken address, which is the second team's case
    // below.
    objectLogo: (id) => (teams.get(id)?.icon ? `https://logos.test/${teams.get(id)?.icon}` : null),
    // Only sport 1 has a main stake, with three outcomes, so a card for it has three cells.
    mainStake: (sportId) => (sportId === 1 ? { type: mainStakeType, name: '1X2', count: 3 } : undefined),
    betName: (_matchId, betId) => outcomeNames.get(betId),
    ...overrides,
  });
  // Flattens each cell to "name price", with " off" when it cannot be chosen. Empty cells stay
  // null, so the comparison also checks positions.
  const cells = (texts: MatchBannerTexts | undefined) =>
    texts?.outcomes.map((cell) =>
      cell ? `${cell.name} ${cell.price}${cell.available ? '' : ' off'}` : null,
    );

  it('shows both teams with their logos and the main stake outcomes by key, named and priced', () => {
    const texts = matchBannerTexts(matchOfTheDay(77), lookups());
    expect(texts?.participants).toEqual({
      kind: 'teams',
      teams: [
        { name: 'Динамо', logo: 'https://logos.test/teams/501.png' },
        { name: 'Сочи', logo: null },
      ],
    });
    expect(texts?.live).toBe(false);
    expect(cells(texts)).toEqual(['П1 2.15', 'X 3.4', 'П2 2.9']);
  });

  // Each row gives a name, the lookups, changes to the fixture match and the expected cells. A
  // missing outcome leaves null in its place, so the others keep their columns: without 12 the row
  // is first, gap, third. Without a main stake there is no row at all, hence the empty array.
  it.each([
    [
      'an outcome without a name leaves its cell empty',
      lookups({ betName: (_m, id) => (id === 12 ? undefined : 'Исход') }),
      {},
      ['Исход 2.15', null, 'Исход 2.9'],
    ],
    [
      'a sport without a main stake has no row: the more-variants link shows',
      lookups({ mainStake: () => undefined }),
      {},
      [],
    ],
    [
      'a closed match offers its outcomes disabled',
      lookups(),
      { isOpen: false },
      ['П1 2.15 off', 'X 3.4 off', 'П2 2.9 off'],
    ],
    [
      'a missing key leaves its cell empty',
      lookups(),
      { bets: new Map([...matchOfTheDay(77).bets].filter(([id]) => id !== 13)) },
      ['П1 2.15', 'X 3.4', null],
    ],
  ] as const)('%s', (_name, given, fields, expected) => {
    expect(cells(matchBannerTexts(matchOfTheDay(77, fields), given))).toEqual(expected);
  });

  it('an outright, or a match whose teams the feed does not know, shows its one title', () => {
    // With no team name found, the card falls back from two teams to a single title.
    expect(
      matchBannerTexts(matchOfTheDay(77), lookups({ objectName: () => undefined }))?.participants,
    ).toEqual({
      kind: 'title',
      title: 'Динамо — Сочи',
    });
    // The fixture's own slot reads as not live in the first test; slot 2 turns it live.
    expect(matchBannerTexts(matchOfTheDay(77, { slotKey: 2 }), lookups())?.live).toBe(true);
  });
});

describe('carousel paging', () => {
  // Pages run on without end and wrap onto the slides: 1,000,000 leaves 1 when divided by 3, and
  // so does 7. For page -1 the plain JavaScript remainder would be -1, while the expected slide is
  // the last one, 2.
  it.each([
    [1_000_000, 3, 1],
    [7, 3, 1],
    [-1, 3, 2],
    [5, 1, 0],
  ])('page %i of %i slides shows slide %i', (page, count, slide) => {
    expect(slideIndexOfPage(page, count)).toBe(slide);
  });
});

describe('MiniBannersWM', () => {
  function mini() {
    const banners = bannerService();
    const events: [string, unknown][] = [];
    const trigger = new Subject<string>();
    // How many taps were logged when each opening ran.
    const loggedAtOpen: number[] = [];
    // Stores the number of events logged so far at the moment a target opens, which reveals
    // whether the log came before or after.
    const opened = () => loggedAtOpen.push(events.length);
    const actions = { openLink: vi.fn(opened), openDocument: vi.fn(opened) };
    const model = new MiniBannersWM(
      new MiniBannersModel({
        analytics: { logEvent: async (name, options) => void events.push([name, options?.parameters]) },
        banners: banners.service,
        reloadTrigger: trigger,
        previewBanners: () => false,
      }),
      actions,
    );
    model.start();
    return { model, events, trigger, actions, loggedAtOpen, ...banners };
  }

  it('A with a mini picture is a tile; B (match of the day) and C (no picture) are not; all three are seen', () => {
    const t = mini();
    // Views are counted for the whole loaded list, so B and C are reported although only A becomes
    // a tile.
    t.mainBanners.set(LoadState.loaded([A, B, C]));
    expect(ids(t.model.tiles.value)).toEqual([1]);
    expect(t.events.map(([name, p]) => [name, (p as { promotionId: number }).promotionId])).toEqual([
      ['promo_banner_view', 1],
      ['promo_banner_view', 2],
      ['promo_banner_view', 3],
    ]);
  });

  it('a failed list gives no tiles and no events; the trigger reloads', () => {
    const t = mini();
    t.mainBanners.set(LoadState.loaded([A]));
    t.events.length = 0;
    t.mainBanners.set(LoadState.failed());
    expect(t.model.tiles.value).toEqual([]);
    expect(t.events).toEqual([]);
    // Together with the load made at the start this gives two requests; the failure itself asks
    // for none.
    t.trigger.next('ru');
    expect(t.loads).toHaveLength(2);
  });

  it('a tap opens the document first, else the link, and is logged after; a tile with neither sends nothing', () => {
    const t = mini();
    const { actions, loggedAtOpen } = t;
    const tile = { id: 5, title: 'Т', miniBackground: 'x', isPreview: false };
    // With both targets the document wins here, the reverse of the carousel, where the link does.
    t.model.tap(BannerPresentationModel.miniBanner({ ...tile, documentId: 8, link: 'https://site.test' }));
    t.model.tap(BannerPresentationModel.miniBanner({ ...tile, link: 'https://site.test' }));
    t.model.tap(BannerPresentationModel.miniBanner(tile));
    expect(actions.openDocument).toHaveBeenCalledTimes(1);
    expect(actions.openLink).toHaveBeenCalledTimes(1);
    expect(t.events.map(([name]) => name)).toEqual(['promo_banner_tap', 'promo_banner_tap']);
    // The first opening saw no events and the second saw only the first tap's. Logging before
    // opening would give 1 and 2.
    expect(loggedAtOpen).toEqual([0, 1]);
  });
});

describe('PromotionsModel', () => {
  function promotions(preview = false) {
    const banners = bannerService();
    const events: [string, unknown][] = [];
    let flag = preview;
    // Does nothing until the model registers its own listener, which replaces it.
    let configListener = () => {};
    const model = new PromotionsModel({
      analytics: { logEvent: async (name, options) => void events.push([name, options?.parameters]) },
      banners: banners.service,
      previewBanners: () => flag,
      onConfigurationChange: (listener) => {
        configListener = listener;
        return () => {};
      },
    });
    model.start();
    return {
      model,
      events,
      ...banners,
      // The flag changes before the listener runs, because the model reads it again through
      // previewBanners when notified.
      setFlag: (value: boolean) => {
        flag = value;
        configListener();
      },
    };
  }

  it('reports every shown promotion on each loaded list, with an empty name where there is none', () => {
    const t = promotions();
    // A missing title and an empty one both become '' here, unlike the carousel, which leaves the
    // name out. The failed list afterwards adds no event.
    t.promotionBanners.set(LoadState.loaded([A, banner(4, { title: undefined }), C]));
    t.promotionBanners.set(LoadState.failed());
    expect(t.events).toEqual([
      ['view_promotion', { promotionId: 1, promotionName: 'Акция 1', creativeSlot: 'pagePromo' }],
      ['view_promotion', { promotionId: 4, promotionName: '', creativeSlot: 'pagePromo' }],
      ['view_promotion', { promotionId: 3, promotionName: '', creativeSlot: 'pagePromo' }],
    ]);
  });

  it('reloads when the preview flag changes, not on a change that keeps it', () => {
    const t = promotions();
    // The flag was already false, so this notification causes no load. The first entry below is
    // from the start and the second from the change to true.
    t.setFlag(false);
    t.setFlag(true);
    expect(t.loads).toEqual([
      { list: 'promo', preview: false },
      { list: 'promo', preview: true },
    ]);
  });

  it('a card with a link and a document opens the link only, then sends select_promotion', () => {
    const t = promotions();
    const actions = { openLink: vi.fn(), openDocument: vi.fn() };
    t.model.openPromotion(banner(6, { link: 'https://site.test/6', documentId: 2 }), actions);
    // This banner has neither a link nor a document, so nothing opens, yet its select_promotion is
    // still sent. A mini tile in the same position logs nothing.
    t.model.openPromotion(banner(7), actions);
    expect(actions.openLink).toHaveBeenCalledTimes(1);
    expect(actions.openDocument).not.toHaveBeenCalled();
    expect(t.events.map(([name]) => name)).toEqual(['select_promotion', 'select_promotion']);
  });

  it('childKey joins the parent key and the suffix, and refuses a key that is no text', () => {
    expect(childKey('promo_screen', 'promotion_banner_1')).toBe('promo_screen_promotion_banner_1');
    // Without a parent key there is no child key either, so an unkeyed screen does not hand out
    // bare suffixes that could clash.
    expect(childKey(undefined, 'promotion_banner_1')).toBeUndefined();
    expect(() => childKey(7, 'x')).toThrow('Only ValueKey is supported');
  });
});
