import type { Observable, Subscription } from 'rxjs';
import type { LoadState } from '@/common/load-state';
import { ObservableValue } from '@/common/observable-value';
import type { LineState } from '@/models/line/line-state';
import type { Match } from '@/models/line/match';
import type { SportPriority } from '@/network/line_feed/line-feed-service';
import type { LineCallbacks } from '@/network/line_feed/line-subscription-handle';
import type { ValueSource } from '@/network/realtime/hub-lifecycle-controller';
import { HubStatus } from '@/network/realtime/hub-status';
import type { FrameScheduler } from '../line-list/frame-scheduler';
import { buildSportTabItems, type SportTabItemModel, sameSportTabItem } from './sport-tab-items';
import { TabIndexController } from './tab-index-controller';

/** The part of a line handle the tabs use. */
export interface SportTabsLineHandle {
  readonly latestSnapshot: LineState | null;
  readonly subscription: { readonly current: LineState | null };
  readonly connection: ValueSource<HubStatus>;
  attachCallbacks(
    onMatch: (match: Match) => void,
    onMatchRemoved: (matchId: number) => void,
    onRefreshed: (state: LineState) => void,
    callbacks?: LineCallbacks,
  ): void;
  closeSubscription(): void;
}

export interface SportTabsAnalytics {
  logEvent(name: string, options?: { parameters?: Record<string, unknown> }): Promise<void> | void;
}

export type AddToSlip = (eventName: string, betId: number, section: string, matchId: number) => void;

export interface SportTabsLineControllerDeps {
  readonly subscriptionFactory: () => SportTabsLineHandle;
  /** "live", "prematch" or "edit_fixed_stake": names the select-sport event. */
  readonly analyticsPrefix: string;
  readonly sportPriorities: () => ReadonlyMap<number, SportPriority> | null;
  readonly matchPredicate: (match: Match) => boolean;
  readonly onSportSelected?: (index: number | null, extra: unknown) => void;
  readonly selectionExtra?: unknown;
  /**
   * On, the selection follows a swipe step by step (every move of the tab controller's animation value);
   * off, it follows the settled index only.
   */
  readonly animateTabChange?: boolean;
  /** Each notification rebuilds the tabs with a new tab controller. */
  readonly forceRebuild?: Observable<unknown>;
  /** Without it a failed feed raises no error and the tabs keep their last state. */
  readonly retryAction?: () => void;
  readonly analytics: SportTabsAnalytics;
  readonly broadcasts?: { restartPollingSoon(): void };
  readonly now: () => number;
  /** Minutes ahead a match may start to be shown; none shows every match. */
  readonly timeWindowMinutes?: number | null;
  /** Old tab controllers are disposed on the frame after the new one is installed. */
  readonly scheduler: FrameScheduler;
}

const refreshPeriodMs = 60_000;

/** The old controller while the tab count holds and no rebuild is forced; else a new one at `index`. */
export function replaceTabController(
  index: number,
  count: number,
  old: TabIndexController,
  force: boolean,
): TabIndexController {
  return count === old.length && !force ? old : new TabIndexController(count, Math.max(0, index));
}

/** The tab under the controller mid-swipe: its animation value, rounded; none past the end. */
export function tabAtController(
  items: readonly SportTabItemModel[],
  controller: TabIndexController,
): SportTabItemModel | null {
  return items[Math.max(0, Math.round(controller.animation.value))] ?? null;
}
const minuteMs = 60_000;

/** The sport tabs over one line topic: the items, the tab index, the selected sport and the failed flag. */
export class SportTabsLineController {
  readonly tabsState = new ObservableValue<LoadState<readonly SportTabItemModel[]>>(
    { kind: 'idle' },
    (a, b) => a === b,
  );
  readonly selectedTab = new ObservableValue<SportTabItemModel | null>(null, sameSportTabItem);
  readonly failed = new ObservableValue(false);
  readonly tabController: ObservableValue<TabIndexController>;
  /** Counts the minute ticks of the time window: the page's list tests its matches again on each. */
  readonly horizonTicks = new ObservableValue(0);
  private selectedIndex: number | null = null;
  private handle: SportTabsLineHandle | null = null;
  private connectionWatch: Subscription | null = null;
  private rebuildWatch: Subscription | null = null;
  private stopIndexWatch: (() => void) | null = null;
  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  private paused = false;
  private started = false;
  private ended = false;
  /** Fixed for the controller's life: a new window is a new page with its own controller. */
  private readonly timeWindow: number | null;

  constructor(private readonly deps: SportTabsLineControllerDeps) {
    this.timeWindow = deps.timeWindowMinutes ?? null;
    this.tabController = new ObservableValue(new TabIndexController(0, 0), (a, b) => a === b);
  }

  /** Once, when the view is first shown. */
  startTabs(): void {
    if (this.started || this.ended) return;
    this.started = true;
    this.tabsState.set({ kind: 'loading' });
    this.subscribeTabs();
    this.watchFailedState();
    this.installController(new TabIndexController(0, this.selectedIndex ?? 0), [], false);
    this.refreshTabs({ restartBroadcasts: true });
    this.armRefreshTimer();
    this.rebuildWatch =
      this.deps.forceRebuild?.subscribe(() => this.refreshTabs({ forceNewController: true })) ?? null;
  }

  /** A chip was tapped or a swipe settled: the tab controller moves, and its notification updates the selection. */
  selectTab(index: number): void {
    this.tabController.value.animateTo(index);
  }

  /** The pages are being dragged `pages` page widths past the current one. */
  dragPages(pages: number): void {
    this.tabController.value.dragTo(pages);
  }

  /** Opens a match the host's way, then reports which line it was opened from. */
  openMatchDetails(matchId: number, open: (matchId: number) => void): void {
    open(matchId);
    void this.deps.analytics.logEvent('general_detailView', {
      parameters: { sportMatch: matchId, eventValue: this.deps.analyticsPrefix },
    });
  }

  /** A card's outcome goes to the host's slip under this line's name; the host reports it. */
  addOutcomeFromOverview(betId: number, matchId: number, add: AddToSlip): void {
    add('overview_addToCart', betId, this.deps.analyticsPrefix, matchId);
  }

  /** The retry of the error view: only while the feed has failed. */
  retryAfterFailure(): void {
    if (!this.failed.value) return;
    this.tabsState.set({ kind: 'loading' });
    this.deps.retryAction?.();
  }

  matchPassesFilters(match: Match): boolean {
    if (!this.deps.matchPredicate(match)) return false;
    if (this.timeWindow === null) return true;
    if (match.startDate === null) return false;
    return match.startDate.epochMilliseconds < this.deps.now() + this.timeWindow * minuteMs;
  }

  /** Rebuilds the tabs from the latest snapshot; a paused feed or no snapshot keeps what is shown. */
  refreshTabs({ forceNewController = false, restartBroadcasts = false } = {}): void {
    if (this.ended) return;
    if (restartBroadcasts) this.deps.broadcasts?.restartPollingSoon();
    if (this.paused) return;
    const snapshot = this.handle?.subscription.current ?? this.handle?.latestSnapshot ?? null;
    if (!snapshot) return;
    const matches = [...snapshot.matches.values()].filter((match) => this.matchPassesFilters(match));
    const items = buildSportTabItems(matches, this.deps.sportPriorities(), snapshot);
    this.applyTabs(items, forceNewController);
    this.tabsState.set({ kind: 'loaded', value: items });
  }

  endTabs(): void {
    if (this.ended) return;
    this.ended = true;
    this.unsubscribeTabs();
    this.stopTimer();
    this.rebuildWatch?.unsubscribe();
    this.stopIndexWatch?.();
    this.tabController.value.dispose();
    this.tabsState.dispose();
    this.selectedTab.dispose();
    this.failed.dispose();
    this.tabController.dispose();
    this.horizonTicks.dispose();
  }

  private subscribeTabs(): void {
    const handle = this.deps.subscriptionFactory();
    this.handle = handle;
    handle.attachCallbacks(
      (match) => this.refreshTabs({ restartBroadcasts: match.slotKey === 2 }),
      () => this.refreshTabs(),
      () => {
        this.paused = false;
        this.refreshTabs();
      },
      {
        matchFilter: (match) => this.matchPassesFilters(match),
        // Only so that a match crossing the filter (going live, leaving the window) is reported as added or
        // removed; a change inside the filter moves no tab.
        onMatchChanged: () => {},
        onPaused: () => {
          this.paused = true;
          this.tabsState.set({ kind: 'loading' });
        },
        onUnionAdded: () => this.refreshTabs(),
        onTournamentAdded: () => this.refreshTabs(),
        onStageAdded: () => this.refreshTabs(),
      },
    );
  }

  private watchFailedState(): void {
    const handle = this.handle;
    if (!handle) return;
    const refreshFailedFlag = () =>
      this.failed.set(this.deps.retryAction !== undefined && handle.connection.value === HubStatus.failed);
    this.connectionWatch = handle.connection.changes$.subscribe(refreshFailedFlag);
    refreshFailedFlag();
  }

  private unsubscribeTabs(): void {
    this.connectionWatch?.unsubscribe();
    this.connectionWatch = null;
    this.handle?.closeSubscription();
    this.handle = null;
  }

  private armRefreshTimer(): void {
    this.stopTimer();
    if (this.timeWindow === null) return;
    this.refreshTimer = setInterval(() => {
      this.refreshTabs();
      this.horizonTicks.set(this.horizonTicks.value + 1);
    }, refreshPeriodMs);
  }

  private stopTimer(): void {
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    this.refreshTimer = null;
  }

  private keptTabIndex(
    oldIndex: number,
    items: readonly SportTabItemModel[],
    previous: SportTabItemModel | null,
  ) {
    const kept = previous ? items.findIndex((item) => sameSportTabItem(item, previous)) : -1;
    if (kept >= 0) return kept;
    return Math.max(0, Math.min(oldIndex, items.length - 1));
  }

  private applyTabs(items: readonly SportTabItemModel[], force: boolean): void {
    const current = this.tabController.value;
    const index = this.keptTabIndex(current.index.value, items, this.selectedTab.value);
    // The same count keeps the controller; its next notification recomputes the selection, from these items
    // rather than the ones it was made with, so a count changed since is not undone.
    const next = replaceTabController(index, items.length, current, force);
    if (next === current) {
      this.listenToIndex(current, items);
      return;
    }
    this.installController(next, items);
    this.deps.scheduler.request(() => current.dispose());
  }

  private installController(
    controller: TabIndexController,
    items: readonly SportTabItemModel[],
    select = true,
  ) {
    this.listenToIndex(controller, items);
    this.tabController.set(controller);
    if (select) this.updateSelection(items);
  }

  private listenToIndex(controller: TabIndexController, items: readonly SportTabItemModel[]): void {
    this.stopIndexWatch?.();
    const source = this.deps.animateTabChange ? controller.animation : controller.index;
    const watch = source.changes$.subscribe(() => this.updateSelection(items));
    this.stopIndexWatch = () => watch.unsubscribe();
  }

  private updateSelection(items: readonly SportTabItemModel[]): void {
    if (this.ended) return;
    const previousId = this.selectedTab.value?.id ?? null;
    const controller = this.tabController.value;
    const selected = tabAtController(items, controller);
    this.selectedTab.set(selected);
    this.selectedIndex = this.keptTabIndex(controller.index.value, items, selected);
    const id = selected?.id ?? null;
    if (id !== previousId) {
      void this.deps.analytics.logEvent(`${this.deps.analyticsPrefix}_select_sport`, {
        parameters: { id: id === null ? 'null' : String(id) },
      });
    }
    this.deps.onSportSelected?.(this.selectedIndex, this.deps.selectionExtra);
  }
}
