/*
 * Drives the sport tabs controller through a fake line subscription and watches its tabs, selected
 * sport, analytics events and the indexes passed to the host. A test calls setUp, which starts the
 * tabs, then delivers snapshots or fires callbacks on the newest handle and reads the recorded
 * arrays. Time and frames are moved by hand, so disposal after a frame and the minute timer can be
 * observed step by step. The closing group tests the two helper functions that replace a tab
 * controller and find the tab under it.
 */
import { Subject } from 'rxjs';
import { DateTime } from '@/common/date-time';
import { ObservableValue } from '@/common/observable-value';
import type { TournamentStage } from '@/models/line/line-catalogue';
import type { LineState } from '@/models/line/line-state';
import type { Match } from '@/models/line/match';
import type { LineCallbacks } from '@/network/line_feed/line-subscription-handle';
import { HubStatus } from '@/network/realtime/hub-status';
import { ManualFrameScheduler } from '../line-list/frame-scheduler';
import { type CatalogueOutline, testMatch, testSnapshot } from '../line-list/line-list.fixtures';
import type { SportTabItemModel } from './sport-tab-items';
import {
  replaceTabController,
  SportTabsLineController,
  type SportTabsLineHandle,
  tabAtController,
} from './sport-tabs-line-controller';
import { TabIndexController } from './tab-index-controller';

/**
 * Ids follow from the sport: sport 2 has union 20, tournament 200 and stage 2000. By priority the
 * tabs run Хоккей, Футбол, Теннис, so hockey can later arrive in front of the other two.
 */
const outline: CatalogueOutline = {
  sports: [
    { id: 1, name: 'Футбол', priority: 30 },
    { id: 2, name: 'Теннис', priority: 20 },
    { id: 3, name: 'Хоккей', priority: 40 },
  ],
  unions: [1, 2, 3].map((sportId) => ({ id: sportId * 10, sportId, name: `Союз ${sportId}` })),
  tournaments: [1, 2, 3].map((sportId) => ({ id: sportId * 100, unionId: sportId * 10, name: 'Турнир' })),
  stages: [1, 2, 3].map((sportId) => ({ id: sportId * 1000, tournamentId: sportId * 100, name: 'Тур' })),
};

const now = DateTime.utc(Date.UTC(2026, 0, 10, 12)).epochMilliseconds;

/** Matches per sport; ids count up from sport × 100. */
function lineOf(
  counts: Partial<Record<1 | 2 | 3, number>>,
  fields: (sportId: number) => Partial<Match> = () => ({}),
) {
  // Five matches of sport 1 get the ids 100 to 104 in stage 1000. More than 100 matches for one
  // sport would run into the ids of the next.
  return testSnapshot(outline, (stages: Map<number, TournamentStage>) =>
    Object.entries(counts).flatMap(([sport, count]) =>
      Array.from({ length: count ?? 0 }, (_, i) =>
        testMatch(Number(sport) * 100 + i, stages.get(Number(sport) * 1000)!, fields(Number(sport))),
      ),
    ),
  ) as unknown as LineState;
}

/**
 * Plays the feed: it keeps the callbacks the controller attaches, so a test can call them as a
 * subscription would. Until then they do nothing.
 */
class FakeHandle implements SportTabsLineHandle {
  latestSnapshot: LineState | null = null;
  readonly subscription: { current: LineState | null } = { current: null };
  readonly status = new ObservableValue<HubStatus>(HubStatus.connected);
  /**
   * Shares one observable with status, so setting the status to failed is seen through both.
   */
  readonly connection = this.status;
  closed = false;
  onMatch: (match: Match) => void = () => {};
  onRefreshed: (state: LineState) => void = () => {};
  onPaused: () => void = () => {};
  onMatchChanged: LineCallbacks['onMatchChanged'];
  filter: (match: Match) => boolean = () => true;

  /**
   * The callback for removed matches is not kept; tests show a removal by delivering a smaller
   * snapshot.
   */
  attachCallbacks: SportTabsLineHandle['attachCallbacks'] = (onMatch, _removed, onRefreshed, callbacks) => {
    this.onMatch = onMatch;
    this.onRefreshed = onRefreshed;
    this.onPaused = callbacks?.onPaused ?? (() => {});
    this.onMatchChanged = callbacks?.onMatchChanged;
    this.filter = callbacks?.matchFilter ?? (() => true);
  };

  closeSubscription(): void {
    this.closed = true;
  }

  deliver(state: LineState): void {
    // The state is stored before the callback runs, so a listener that reads the subscription
    // instead of its argument finds the new snapshot.
    this.subscription.current = state;
    this.onRefreshed(state);
  }
}

/**
 * The defaults are a prematch line with no time window, a retry action and no tab animation.
 * Events, host indexes and poller restarts are recorded in plain arrays and a counter, which tests
 * may empty to look at a single step.
 */
function setUp(options: { window?: number | null; retry?: boolean; live?: boolean; animate?: boolean } = {}) {
  const handles: FakeHandle[] = [];
  const events: [string, unknown][] = [];
  const selections: (number | null)[] = [];
  const restarts = { count: 0 };
  const rebuild = new Subject<void>();
  let clock = now;
  const scheduler = new ManualFrameScheduler();
  const controller = new SportTabsLineController({
    subscriptionFactory: () => {
      const handle = new FakeHandle();
      // A later handle takes over the state of the one before it, so a new subscription does not
      // start empty.
      if (handles.length > 0) handle.subscription.current = handles.at(-1)!.subscription.current;
      handles.push(handle);
      return handle;
    },
    analyticsPrefix: options.live ? 'live' : 'prematch',
    sportPriorities: () => null,
    // Live lines take slotKey 2 and prematch lines slotKey 1; a match with the other key is not
    // counted.
    matchPredicate: (match) => match.slotKey === (options.live ? 2 : 1),
    onSportSelected: (index) => selections.push(index),
    animateTabChange: options.animate ?? false,
    forceRebuild: rebuild,
    retryAction: options.retry === false ? undefined : () => {},
    analytics: { logEvent: (name, opts) => void events.push([name, opts?.parameters]) },
    broadcasts: { restartPollingSoon: () => void restarts.count++ },
    now: () => clock,
    timeWindowMinutes: options.window ?? null,
    scheduler,
  });
  // From here on handle() relies on a handle having been made, as it returns the last one without
  // a check.
  controller.startTabs();
  const handle = () => handles.at(-1)!;
  return {
    controller,
    handles,
    handle,
    events,
    selections,
    restarts,
    rebuild,
    scheduler,
    // The clock moves first, so a timer that fires during the advance already reads the later
    // time. This needs the fake timers to be installed.
    advance: (ms: number) => {
      clock += ms;
      vi.advanceTimersByTime(ms);
    },
    // Gives the tabs as "label count" texts once loaded, and otherwise the name of the state, such
    // as "loading".
    tabs: () => {
      const state = controller.tabsState.value;
      return state.kind === 'loaded' ? state.value.map((t) => `${t.label} ${t.matchCount}`) : state.kind;
    },
  };
}

describe('SportTabsLineController', () => {
  it('builds the tabs of the first snapshot and reports the first sport once', () => {
    const t = setUp({ live: true });
    expect(t.tabs()).toBe('loading');
    // The matches need slotKey 2 here, or the live predicate would drop them.
    t.handle().deliver(lineOf({ 1: 5, 2: 2 }, () => ({ slotKey: 2 })));
    expect(t.tabs()).toEqual(['Футбол 5', 'Теннис 2']);
    expect(t.controller.tabController.value.length).toBe(2);
    expect(t.controller.selectedTab.value?.id).toBe(1);
    expect(t.events).toEqual([['live_select_sport', { id: '1' }]]);
  });

  it('follows a tap to another tab with one event and the index for the host', () => {
    const t = setUp();
    t.handle().deliver(lineOf({ 1: 5, 2: 2 }));
    t.controller.selectTab(1);
    expect(t.controller.selectedTab.value?.id).toBe(2);
    expect(t.events.at(-1)).toEqual(['prematch_select_sport', { id: '2' }]);
    expect(t.selections.at(-1)).toBe(1);
    // Selecting the tab that is already chosen adds no event: the two are the first load and the
    // tap.
    t.controller.selectTab(1);
    expect(t.events).toHaveLength(2);
  });

  it.each([
    // With the tab animation the selection follows the swipe: it crosses to the next sport past half a
    // page and back short of it, and the settling of the swipe reports no sport again. The host hears of
    // every step.
    [true, ['2', '1', '2'], [0, 1, 0, 1, 1]],
    // Without, only the settled index counts.
    [false, ['2'], [1]],
  ])(
    'with the tab animation %s, a swipe reports the sports %j and the indexes %j',
    (animate, ids, indexes) => {
      const t = setUp({ animate });
      t.handle().deliver(lineOf({ 1: 5, 2: 2 }));
      // Empties the records of the first load, so what follows belongs to the swipe.
      t.events.length = 0;
      t.selections.length = 0;
      // The values are distances from the settled tab 0, not increments: 0.3, 0.6, 0.4 and 0.8
      // pages are nearest to tabs 0, 1, 0 and 1. The selectTab call after them settles the swipe
      // and accounts for the fifth index.
      for (const pages of [0.3, 0.6, 0.4, 0.8]) t.controller.dragPages(pages);
      t.controller.selectTab(1);
      expect(t.controller.selectedTab.value?.id).toBe(2);
      expect(t.events.map(([, parameters]) => (parameters as { id: string }).id)).toEqual(ids);
      expect(t.selections).toEqual(indexes);
    },
  );

  it('keeps the selected sport when a sport arrives before it, without an event', () => {
    const t = setUp();
    t.handle().deliver(lineOf({ 1: 5, 2: 2 }));
    t.controller.selectTab(1);
    const before = t.events.length;
    // Hockey has priority 40 and goes to the front, so tennis moves from index 1 to index 2. The
    // selection has to follow the sport and not the index, and since the sport is unchanged no
    // event is due.
    t.handle().deliver(lineOf({ 1: 5, 2: 2, 3: 1 }));
    expect(t.tabs()).toEqual(['Хоккей 1', 'Футбол 5', 'Теннис 2']);
    expect(t.controller.tabController.value.index.value).toBe(2);
    expect(t.controller.selectedTab.value?.id).toBe(2);
    expect(t.events).toHaveLength(before);
  });

  it('keeps the controller when only a count changes, and disposes a replaced one after the frame', () => {
    const t = setUp();
    t.handle().deliver(lineOf({ 1: 5, 2: 2 }));
    const first = t.controller.tabController.value;
    // There are still two tabs, so the controller stays the same object although the football
    // count drops to 4.
    t.handle().deliver(lineOf({ 1: 4, 2: 2 }));
    expect(t.controller.tabController.value).toBe(first);
    expect(t.events).toHaveLength(1);
    t.rebuild.next();
    expect(t.controller.tabController.value).not.toBe(first);
    // The replaced controller outlives the swap until the frame is flushed; disposing it at once
    // would end it while the current frame may still use it.
    expect(first.isDisposed).toBe(false);
    t.scheduler.flush();
    expect(first.isDisposed).toBe(true);
  });

  it('moves no tab for a price or score change inside the filter', () => {
    const t = setUp();
    const line = lineOf({ 1: 2 });
    t.handle().deliver(line);
    const shown = t.controller.tabsState.value;
    const match = line.matches.values().next().value!;
    // The match passes the filter before and after the change and stays in its sport, so no count
    // can move. The identity check below shows that no new state was published, not merely an
    // equal one.
    t.handle().onMatchChanged?.({ previous: match, value: { ...match, betsCount: 9 } });
    expect(t.controller.tabsState.value).toBe(shown);
  });

  it('reports "null" when every match is gone', () => {
    const t = setUp();
    t.handle().deliver(lineOf({ 1: 5 }));
    // An empty line is still a loaded one: the selection becomes null, and the event carries the
    // text "null" as its id.
    t.handle().deliver(lineOf({}));
    expect(t.controller.selectedTab.value).toBeNull();
    expect(t.events.at(-1)).toEqual(['prematch_select_sport', { id: 'null' }]);
    // The kept index clamps to 0 on an empty list; it is never none.
    expect(t.selections.at(-1)).toBe(0);
  });

  it('skips every refresh while paused, until the feed is refreshed', () => {
    const t = setUp();
    t.handle().deliver(lineOf({ 1: 5 }));
    t.handle().onPaused();
    expect(t.tabs()).toBe('loading');
    // The new state is placed in the subscription without the refresh callback, so the explicit
    // refresh below has data it could show and must still hold back.
    t.handle().subscription.current = lineOf({ 1: 5, 2: 1 });
    t.controller.refreshTabs();
    expect(t.tabs()).toBe('loading');
    // Delivering calls the refresh callback, which ends the pause and brings in the tennis match
    // as well.
    t.handle().deliver(lineOf({ 1: 5, 2: 1 }));
    expect(t.tabs()).toEqual(['Футбол 5', 'Теннис 1']);
  });

  it('wakes the broadcast poller for a live match, even while paused, and not for a prematch one', () => {
    const t = setUp({ live: true });
    // Taken as a baseline, so restarts made during start-up do not count.
    const atStart = t.restarts.count;
    t.handle().onPaused();
    const live = lineOf({ 1: 1 }, () => ({ slotKey: 2 }))
      .matches.values()
      .next().value!;
    t.handle().onMatch(live);
    expect(t.restarts.count).toBe(atStart + 1);
    // The same match with slotKey 1 fails the live predicate and leaves the counter where it was.
    t.handle().onMatch({ ...live, slotKey: 1 });
    expect(t.restarts.count).toBe(atStart + 1);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with a retry action %s, a failed feed raises the flag: %s', (retry, raised) => {
    const t = setUp({ retry });
    // The flag follows the failed status only if there is a retry action to offer.
    t.handle().status.set(HubStatus.failed);
    expect(t.controller.failed.value).toBe(raised);
  });

  it.each([
    [false, 'prematch'],
    [true, 'live'],
  ])('live %s: opening a match runs the host first, then reports it for the %s line', (live, section) => {
    const t = setUp({ live });
    const calls: unknown[] = [];
    t.events.length = 0;
    // The host callback notes how many events exist when it runs; the 0 proves that it ran before
    // the event was logged.
    t.controller.openMatchDetails(42, (id) => calls.push(['open', id, t.events.length]));
    expect(calls).toEqual([['open', 42, 0]]);
    expect(t.events).toEqual([['general_detailView', { sportMatch: 42, eventValue: section }]]);
    // The host receives the event name, the outcome id, the section and then the match id, a
    // different order from the call. The event count stays at 1, so this path logs nothing itself.
    t.controller.addOutcomeFromOverview(7, 42, (...args) => calls.push(args));
    expect(calls.at(-1)).toEqual(['overview_addToCart', 7, section, 42]);
    expect(t.events).toHaveLength(1);
  });

  describe('with a time window', () => {
    // Fake timers have to be in place before setUp starts the tabs, or the minute timer would be a
    // real one that advance cannot move.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // Null gives a match without a start date, which a time window leaves out.
    const startingIn = (minutes: number | null) =>
      lineOf({ 1: 1 }, () => ({
        startDate: minutes === null ? null : DateTime.utc(now + minutes * 60_000),
      }));

    it.each([
      [59, ['Футбол 1']],
      [60, []],
      [null, []],
    ])('a match starting in %s minutes of 60 reads %j', (minutes, tabs) => {
      const t = setUp({ window: 60 });
      t.handle().deliver(startingIn(minutes));
      // The end of the window is exclusive: 59 minutes ahead is inside, exactly 60 is not.
      expect(t.tabs()).toEqual(tabs);
    });

    it('counts a match once the minute timer brings it into the window', () => {
      const t = setUp({ window: 60 });
      // The match starts 60.5 minutes ahead, just outside. After one minute 59.5 remain, and the
      // tab appears without a new snapshot.
      t.handle().deliver(startingIn(60.5));
      expect(t.tabs()).toEqual([]);
      t.advance(60_000);
      expect(t.tabs()).toEqual(['Футбол 1']);
      // The page's list hears the same tick.
      expect(t.controller.horizonTicks.value).toBe(1);
    });

    it.each([
      [null, 0],
      [60, 1],
    ])('with the window %s, %i minute timer runs until the tabs end', (window, timers) => {
      const t = setUp({ window });
      t.handle().deliver(startingIn(90));
      // Without a window there is nothing to re-check as time passes, so no timer is started; with
      // one, endTabs has to clear it.
      expect(vi.getTimerCount()).toBe(timers);
      t.controller.endTabs();
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});

describe('the tab controller of the sport tabs', () => {
  it.each([
    ['the same count keeps the old one', 3, false, 'old'],
    ['a forced rebuild makes a new one', 3, true, 'new'],
    ['another count makes a new one', 4, false, 'new'],
  ] as const)('%s', (_, count, force, which) => {
    // The old controller has 3 tabs and stands at 1, while index 2 is asked for. A kept controller
    // is returned as the same object; a new one takes the requested length and index.
    const old = new TabIndexController(3, 1);
    const made = replaceTabController(2, count, old, force);
    expect(made === old ? 'old' : 'new').toBe(which);
    if (which === 'new') expect([made.length, made.index.value]).toEqual([count, 2]);
  });

  it('starts a new controller at 0 for an index below it', () => {
    // The counts 0 and 2 differ, which forces a new controller, and −1 is raised to 0.
    expect(replaceTabController(-1, 2, new TabIndexController(0, 0), false).index.value).toBe(0);
  });

  const items = [1, 2, 3].map(
    (id): SportTabItemModel => ({ id, label: `Спорт ${id}`, matchCount: '1', icon: '' }),
  );

  it.each([
    ['at rest', 0, 0, 1],
    ['past the middle of a swipe', 0, 0.6, 2],
    ['short of the middle', 1, 0.4, 2],
  ] as const)('answers the tab under the pages %s', (_, index, drag, sportId) => {
    const controller = new TabIndexController(3, index);
    // The drag is added to the settled index and the nearest tab wins: 0 + 0.6 and 1 + 0.4 both
    // lead to index 1, the sport with id 2.
    controller.dragTo(drag);
    expect(tabAtController(items, controller)?.id).toBe(sportId);
  });

  it('answers none past the end', () => {
    // Index 0 already lies past the end of an empty list, so the answer is null and not undefined.
    expect(tabAtController([], new TabIndexController(0, 0))).toBeNull();
  });
});
