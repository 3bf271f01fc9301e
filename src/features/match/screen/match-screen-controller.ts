/*
 * Turns the live feed of one match into observable screen state. `start` opens the match handle;
 * its events, like changes of pins and configurations, lead to `rebuildLineGroups`, which builds
 * the groups, settles which tab stays selected and publishes both. Taps and tab controller moves
 * meet in `onTabChanged`, which reports a settled tab and lets go of a kept empty group one frame
 * later. Tab 0 is the search, so the group at position n has tab n + 1. After `dispose` a
 * controller cannot be started again.
 */
import type { MessageLookup } from '@/common/message-lookup';
import type { Observed } from '@/common/observable-value';
import { ObservableValue } from '@/common/observable-value';
import type { SportGroupConfig } from '@/models/config/match-slots-config';
import type { LineState } from '@/models/line/line-state';
import { type Match, MatchStatus } from '@/models/line/match';
import {
  handleStakeName,
  type MatchLiveHandlers,
  type MatchSyncStatus,
  type NamedHandle,
} from '@/network/line_feed/match-live-handle';
import { HubStatus } from '@/network/realtime/hub-status';
import type { ConnectionCut } from '@/ui_kit/content/connection-indicator';
import { TextFieldController } from '@/ui_kit/forms/text-field-controller';
import { type TournamentIconSource, tournamentIconUrl } from '@/widgets/team-logo-source';
import { buildLineGroups, type LineGroupEntry } from '../line-groups/line-groups';
import { ExpandedSlotsStore } from '../slots/expanded-slots-store';
import type { SlotMemory } from '../slots/line-group-slots-controller';
import type { LineGroupConfigItem } from '../slots/slot-items-build';
import { type LaterScheduler, nextFrame, TabController } from './tab-controller';

export const MatchPlaceholder = {
  none: 'none',
  removed: 'removed',
  finished: 'finished',
  emptyStakes: 'emptyStakes',
} as const;
/**
 * The union of the object's values under the same name, so a plain `'removed'` fits wherever this
 * type is asked for.
 */
export type MatchPlaceholder = (typeof MatchPlaceholder)[keyof typeof MatchPlaceholder];

/**
 * `loading` lasts while the handle synchronises, and `empty` comes with a status other than
 * `none`. `loaded` is set together with the status `none`.
 */
export type LineGroups =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly entries: readonly LineGroupEntry[] }
  | { readonly kind: 'empty' };

export interface LineGroupState {
  /** The selected group that left the feed, kept as a tab with count 0 until another tab is chosen. */
  readonly keptLineGroupId: number | null;
  readonly lineGroups: LineGroups;
  /**
   * When groups are loaded its length is their count plus one. Going to `loading` or `empty` keeps
   * the controller already there, and with it the selected index.
   */
  readonly tabController: TabController;
}

export interface MatchScreenHeader {
  readonly icon: string | null;
  readonly sportName: string;
  readonly sportId: number;
}

/** What the screen needs of a match handle; its names order the other group. */
export interface MatchScreenHandle extends NamedHandle {
  readonly snapshot: LineState | null;
  readonly currentMatch: Match | null;
  readonly status: Observed<MatchSyncStatus> & {
    subscribe(listener: (value: MatchSyncStatus) => void): () => void;
  };
  listen(handlers: MatchLiveHandlers): void;
  close(): void;
}

export interface MatchScreenModel {
  /**
   * The caller owns the handle: it is opened in `start` and closed in `dispose`.
   */
  openHandle(matchId: number): MatchScreenHandle;
  /** The user's pinned stake types. */
  readonly pinnedTypes: Observed<ReadonlySet<number>>;
  /** Line-group configurations by sport id. */
  readonly sportConfigs: Observed<ReadonlyMap<number, SportGroupConfig>>;
}

export interface MatchScreenAnalytics {
  logEvent(name: string, options?: { parameters?: Record<string, unknown> }): Promise<void> | void;
}

export interface MatchScreenControllerDeps {
  readonly matchId: number;
  readonly model: MatchScreenModel;
  readonly analytics: MatchScreenAnalytics;
  /** The app's short language code. */
  readonly language: () => string;
  readonly favourites: Observed<ReadonlySet<number>>;
  readonly connection: Observed<HubStatus>;
  /** Whether the device has a network: the cut's sign names it when that is what is gone. */
  readonly deviceOnline?: Observed<boolean>;
  /** Builds the header's tournament icon. */
  readonly imageService: TournamentIconSource;
  readonly reconnect: () => void;
  /** Run on every settled tab change. */
  readonly tabChangedHook?: () => void;
  readonly localized?: MessageLookup;
  /**
   * Puts work off past the current frame and returns a function that cancels it; `nextFrame` is
   * used when this is absent.
   */
  readonly afterFrame?: LaterScheduler;
  readonly tabMove?: LaterScheduler;
}

const syncing: MatchSyncStatus = 'syncing';

/** The match screen's state: status, line-group tabs, selected tab, header, favourite flag and slot memory. */
export class MatchScreenController implements SlotMemory {
  readonly matchId: number;
  readonly status = new ObservableValue<MatchPlaceholder>(MatchPlaceholder.none);
  readonly lineGroupState: ObservableValue<LineGroupState>;
  readonly selectedTab = new ObservableValue(0);
  readonly header = new ObservableValue<MatchScreenHeader | null>(null);
  /**
   * Compared by identity, so a new match object counts as a change even if its content is equal.
   */
  readonly currentMatch = new ObservableValue<Match | null>(null, (a, b) => a === b);
  readonly isFavourite = new ObservableValue(false);
  readonly connectionFailed = new ObservableValue(false);
  /**
   * The feed is cut but not given up on (connecting again, paused): the prices kept are stale, and the screen
   * says so as the main page does. `none` while the feed is connected or has failed (the placeholder says it).
   */
  readonly feedCut = new ObservableValue<ConnectionCut | 'none'>('none');
  /** The outcome search field; emptied whenever the search tab is selected. */
  readonly searchText = new TextFieldController();
  /**
   * True once the search tab is tapped or settled on, until another tab settles. It separates a
   * new opening, which empties the field, from a repeated report of the same tab, which must not.
   */
  private searchShown = false;
  readonly placeholderTabController: TabController;
  /**
   * Holds the data behind the four slot memory methods, so the open slots last as long as this
   * controller and not just as long as a page.
   */
  readonly expandedMemory = new ExpandedSlotsStore();
  /**
   * Tab controllers replaced because the tab count changed. They no longer report here, but they
   * are disposed only at teardown.
   */
  private readonly retiredTabControllers: TabController[] = [];
  /**
   * The groups that were shown before a synchronisation put `loading` in their place. The next
   * rebuild needs them to tell which group the old tab index meant.
   */
  private savedLineGroups: readonly LineGroupEntry[] | null = null;
  private handle: MatchScreenHandle | undefined;
  private sportIdValue = 0;
  /**
   * Stays true until a build yields at least one group, so an empty first build does not use up
   * the initial tab choice or the first report.
   */
  private firstLoad = true;
  private attached = false;
  private readonly stops: (() => void)[] = [];
  /**
   * Cancel functions of after-frame work that has not run yet.
   */
  private readonly pendingLater = new Set<() => void>();
  private readonly afterFrame: LaterScheduler;

  constructor(private readonly deps: MatchScreenControllerDeps) {
    this.matchId = deps.matchId;
    this.afterFrame = deps.afterFrame ?? nextFrame;
    // Six tabs with the second selected, the same count as the loading strip draws: one square and
    // five labels. It has no listener, so its moves report nothing.
    this.placeholderTabController = new TabController(6, 1, deps.tabMove);
    this.lineGroupState = new ObservableValue<LineGroupState>(
      // By value: a price move rebuilds equal groups and must not redraw the pager.
      { keptLineGroupId: null, lineGroups: { kind: 'loading' }, tabController: this.newTabController(0, 0) },
    );
  }

  get sportId(): number {
    return this.sportIdValue;
  }

  get isAttached(): boolean {
    return this.attached;
  }

  start(): void {
    // The handle field is never cleared, so this test also turns away a start after `dispose`.
    if (this.attached || this.handle) return;
    this.attached = true;
    const { deps } = this;
    const { model } = deps;
    // A change that arrives before the handle is opened finds none here, and the rebuild then
    // returns at once.
    this.stops.push(model.pinnedTypes.subscribe(() => this.rebuildLineGroups(this.handle?.snapshot ?? null)));
    this.stops.push(
      deps.favourites.subscribe(() => this.isFavourite.set(deps.favourites.value.has(this.matchId))),
    );
    const handle = model.openHandle(this.matchId);
    this.handle = handle;
    const rebuild = () => this.rebuildLineGroups(handle.snapshot);
    handle.listen({
      onReset: (snapshot) => {
        this.rebuildLineGroups(snapshot);
        this.updateHeader(snapshot, handle.currentMatch);
      },
      onBetsAdded: rebuild,
      onBetsRemoved: rebuild,
      onBetsChanged: rebuild,
      onStakesAdded: rebuild,
      onStakesRemoved: rebuild,
      onStakesChanged: rebuild,
      // A match that leaves the topic mid-stream sends no other event the screen would hear.
      onMatchRemoved: (matchId) => {
        if (matchId === this.matchId) rebuild();
      },
      onMatchStructureChanged: (pair) => {
        this.updateHeader(handle.snapshot, pair.value);
        // A match that finishes changes only its status: without a rebuild the finished placeholder never shows.
        if (pair.previous.status !== pair.value.status) rebuild();
      },
    });
    this.stops.push(
      handle.status.subscribe((status: MatchSyncStatus) => {
        // Only the beginning of a synchronisation is handled here; the rebuild after it comes from
        // `onReset`. Entries are saved only from a loaded state, so a second `syncing` in a row
        // does not lose the first set.
        if (status !== syncing) return;
        const current = this.lineGroupState.value;
        if (current.lineGroups.kind === 'loaded') this.savedLineGroups = current.lineGroups.entries;
        this.lineGroupState.set({ ...current, keptLineGroupId: null, lineGroups: { kind: 'loading' } });
      }),
    );
    const applyConnection = () => {
      const status = deps.connection.value;
      this.connectionFailed.set(status === HubStatus.failed);
      // Connecting and paused both count as cut. Without a `deviceOnline` source the device is
      // taken to be online, which gives `serverUnreachable`.
      const cut = status !== HubStatus.connected && status !== HubStatus.failed;
      const online = deps.deviceOnline?.value ?? true;
      this.feedCut.set(cut ? (online ? 'serverUnreachable' : 'deviceOffline') : 'none');
    };
    this.stops.push(deps.connection.subscribe(applyConnection));
    if (deps.deviceOnline) this.stops.push(deps.deviceOnline.subscribe(applyConnection));
    // Sets both flags from the present connection; the subscriptions cover later changes.
    applyConnection();
    this.stops.push(model.sportConfigs.subscribe(() => this.rebuildLineGroups(handle.snapshot)));
    this.updateHeader(handle.snapshot, handle.currentMatch);
    // A handle that is already synchronised gets its groups now. Otherwise the state stays
    // `loading` until the reset.
    if (handle.status.value !== syncing) this.rebuildLineGroups(handle.snapshot);
    this.isFavourite.set(deps.favourites.value.has(this.matchId));
  }

  /** The retry of the connection-failed placeholder: asks for a reconnect only while the flag holds. */
  retry(): void {
    if (this.connectionFailed.value) this.deps.reconnect();
  }

  /**
   * Publishes either loaded groups or an empty state with its reason. The order of a build
   * matters: the selected group is kept and its new index found from the old controller and old
   * entries, and only then are they replaced. Before `start`, after `dispose` and during a
   * synchronisation the call changes nothing.
   */
  rebuildLineGroups(snapshot: LineState | null): void {
    const handle = this.handle;
    if (!handle || !this.attached || handle.status.value === syncing) return;
    const current = this.lineGroupState.value;
    const previous = current.lineGroups.kind === 'loaded' ? current.lineGroups.entries : this.savedLineGroups;
    const match = snapshot?.matches.get(this.matchId);
    if (!match) {
      this.status.set(MatchPlaceholder.removed);
    } else {
      // Set before the status is decided, so finished and empty matches have a sport id too. A
      // missing match leaves the last one in place.
      this.sportIdValue = match.sportId;
      const sportConfig = this.deps.model.sportConfigs.value.get(match.sportId);
      // Only a match that still has outcomes reads as ended; without them it is empty, finished or not.
      if (!sportConfig || match.betsCount === 0) {
        this.status.set(MatchPlaceholder.emptyStakes);
      } else if (match.status === MatchStatus.finished) {
        this.status.set(MatchPlaceholder.finished);
      } else {
        this.status.set(MatchPlaceholder.none);
        const built = this.buildEntries(match, sportConfig);
        const { keptId, entries } = this.keepSelectedLineGroup(
          built,
          current.tabController,
          previous,
          sportConfig,
        );
        const index = nextTabIndex(this.firstLoad, entries, current.tabController, previous);
        // Has to follow `nextTabIndex`, which still needs `firstLoad`; this call clears it.
        this.reportFirstLineGroup(entries);
        const controller = this.lineGroupTabController(entries.length + 1, current.tabController, index);
        // Published at once, although a reused controller moves to this index only after the
        // frame.
        this.selectedTab.set(index);
        this.savedLineGroups = null;
        this.lineGroupState.set({
          keptLineGroupId: keptId,
          lineGroups: { kind: 'loaded', entries },
          tabController: controller,
        });
        return;
      }
    }
    // Without old entries the next build cannot look up the selected group by id and goes by the
    // tab index alone.
    this.savedLineGroups = null;
    this.lineGroupState.set({
      keptLineGroupId: null,
      lineGroups: { kind: 'empty' },
      tabController: current.tabController,
    });
  }

  /** The match's line groups in tab order, as the search page lists them. */
  lineGroupItems(match: Match): readonly LineGroupConfigItem[] {
    const sportConfig = this.deps.model.sportConfigs.value.get(match.sportId);
    if (!sportConfig) return [];
    // Built anew from the match, so a group kept with count 0 is not in this list.
    return this.buildEntries(match, sportConfig).map((entry) => entry.item);
  }

  /** The tab strip's tap: index 0 is the search tab, 1 + position a line group. */
  selectLineGroupTab(animate: boolean, index: number): void {
    const controller = this.lineGroupState.value.tabController;
    // A tap empties the search as the slide starts, so what is typed while the page slides in stays.
    if (index === 0 && !this.searchShown) {
      this.searchText.clear();
      this.searchShown = true;
    }
    // Without `animate` the controller is not moved, and the step below reports the tab it already
    // stands on. With it, that step returns early during the slide and the controller's listener
    // runs it again at the end.
    if (animate && controller.index !== index) controller.animateTo(index);
    this.onTabChanged();
  }

  /**
   * An arrow function held in a field: it keeps `this` when a tab controller calls it, and it is
   * one and the same function for `addListener` and `removeListener`.
   */
  onTabChanged = (): void => {
    if (!this.attached) return;
    const state = this.lineGroupState.value;
    const controller = state.tabController;
    if (controller.indexIsChanging) return;
    const index = controller.index;
    this.selectedTab.set(index);
    this.deps.tabChangedHook?.();
    if (state.lineGroups.kind === 'loaded') {
      const entry = state.lineGroups.entries[index - 1];
      if (index !== 0 && entry) this.reportLineGroupSelect(entry.item);
      else if (index === 0) void this.deps.analytics.logEvent('detail_search_click');
    }
    // The search opens empty; a later report of the same tab (a jump after a line update) keeps what was typed.
    if (index === 0 && !this.searchShown) this.searchText.clear();
    this.searchShown = index === 0;
    const kept = state.keptLineGroupId;
    const entries = state.lineGroups.kind === 'loaded' ? state.lineGroups.entries : null;
    // A kept group goes once its tab is left. With 11 kept on tab 2 and tab 1 now settled on group
    // 10, the ids differ and a rebuild is queued.
    if (kept !== null && selectedLineGroupId(controller, entries) !== kept) {
      this.later(() => {
        // Reads the state afresh, because within that frame the user may have returned to the kept
        // tab or another rebuild may have dropped it.
        const now = this.lineGroupState.value;
        const nowEntries = now.lineGroups.kind === 'loaded' ? now.lineGroups.entries : null;
        if (
          now.keptLineGroupId !== null &&
          selectedLineGroupId(now.tabController, nowEntries) !== now.keptLineGroupId
        )
          this.rebuildLineGroups(this.handle?.snapshot ?? null);
      });
    }
  };

  updateHeader(snapshot: LineState | null, match: Match | null): void {
    // The header goes when the match does, but `currentMatch` keeps the last match it was given.
    if (!snapshot || !match) {
      this.header.set(null);
      return;
    }
    // An empty icon text is no icon: the union's icon stands in for it, as for a missing one.
    const iconPath =
      snapshot.tournaments.get(match.tournamentId)?.icon ||
      snapshot.tournamentUnions.get(match.tournamentUnionId)?.icon ||
      null;
    this.header.set({
      icon: iconPath ? tournamentIconUrl(this.deps.imageService, iconPath, 24) : null,
      sportName: snapshot.sports.get(match.sportId)?.name ?? '',
      sportId: match.sportId,
    });
    this.currentMatch.set(match);
  }

  hasRememberedSlots(lineGroupId: number): boolean {
    return this.expandedMemory.hasRememberedSlots(lineGroupId);
  }

  rememberDefaultSlots(lineGroupId: number, states: ReadonlyMap<number, boolean>): void {
    this.expandedMemory.rememberDefaultSlots(lineGroupId, states);
  }

  rememberedSlotState(lineGroupId: number, slotId: number): boolean {
    return this.expandedMemory.rememberedSlotState(lineGroupId, slotId);
  }

  rememberSlotExpanded(lineGroupId: number, slotId: number, open: boolean): void {
    this.expandedMemory.rememberSlotExpanded(lineGroupId, slotId, open);
  }

  dispose(): void {
    if (!this.attached && !this.handle) return;
    // Cleared first, so a tab report or a rebuild request that arrives during the teardown returns
    // without effect.
    this.attached = false;
    this.placeholderTabController.dispose();
    // `splice(0)` empties the list as it hands it over, so no unsubscribe function can run twice.
    for (const stop of this.stops.splice(0)) stop();
    for (const cancel of this.pendingLater) cancel();
    this.pendingLater.clear();
    this.handle?.close();
    const current = this.lineGroupState.value.tabController;
    current.removeListener(this.onTabChanged);
    current.dispose();
    for (const retired of this.retiredTabControllers.splice(0)) retired.dispose();
    for (const value of [
      this.status,
      this.lineGroupState,
      this.selectedTab,
      this.header,
      this.currentMatch,
      this.isFavourite,
      this.connectionFailed,
      this.feedCut,
    ] as ObservableValue<unknown>[])
      value.dispose();
    this.searchText.dispose();
  }

  private buildEntries(match: Match, sportConfig: SportGroupConfig): readonly LineGroupEntry[] {
    const handle = this.handle;
    return buildLineGroups({
      bets: match.bets,
      stakeName: (id, variant) => (handle ? handleStakeName(handle, id, variant) : undefined),
      pinnedTypes: this.deps.model.pinnedTypes.value,
      language: this.deps.language(),
      sportConfig,
      stakes: match.stakes,
      localized: this.deps.localized,
    });
  }

  private newTabController(length: number, index: number): TabController {
    const controller = new TabController(length, index, this.deps.tabMove);
    controller.addListener(this.onTabChanged);
    return controller;
  }

  private lineGroupTabController(length: number, current: TabController, index: number): TabController {
    // With an equal tab count the controller is reused and only its index moves. The jump waits
    // for the frame, so the groups published in this same rebuild come first.
    if (current.length === length) {
      if (current.index !== index) {
        this.later(() => {
          const state = this.lineGroupState.value;
          // By then another rebuild may have replaced the controller or chosen another tab, so
          // both are read again and the captured `index` is not used.
          if (state.tabController === current && current.index !== this.selectedTab.value)
            current.jumpTo(this.selectedTab.value);
        });
      }
      return current;
    }
    const created = this.newTabController(length, index);
    // The old controller loses its listener here, so a late move of it cannot be taken for a tab
    // change.
    current.removeListener(this.onTabChanged);
    this.retiredTabControllers.push(current);
    return created;
  }

  private keepSelectedLineGroup(
    entries: readonly LineGroupEntry[],
    tabController: TabController,
    previous: readonly LineGroupEntry[] | null,
    sportConfig: SportGroupConfig,
  ): { keptId: number | null; entries: readonly LineGroupEntry[] } {
    // The old index has meaning only together with the old entries, so the id is looked up there
    // and then searched for in the new ones. A group kept earlier is itself among the old entries
    // and is therefore kept again while it stays selected.
    const selected = selectedLineGroupId(tabController, previous);
    if (selected === null || entries.some((entry) => entry.item.id === selected))
      return { keptId: null, entries };
    const kept = previous?.find((entry) => entry.item.id === selected);
    if (!kept) return { keptId: null, entries };
    // Copied first, since the entries passed in are read-only and `insertPosition` measures
    // against them without the kept group.
    const next = [...entries];
    next.splice(insertPosition(entries, kept.item, sportConfig), 0, {
      count: 0,
      item: kept.item,
      name: kept.name,
    });
    return { keptId: selected, entries: next };
  }

  private reportFirstLineGroup(entries: readonly LineGroupEntry[]): void {
    // An empty build leaves `firstLoad` set, so the first group is reported when one appears.
    if (!this.firstLoad || entries.length === 0) return;
    this.reportLineGroupSelect(entries[0]!.item);
    this.firstLoad = false;
  }

  private reportLineGroupSelect(item: LineGroupConfigItem): void {
    if (this.lineGroupState.value.tabController.indexIsChanging) return;
    void this.deps.analytics.logEvent('detail_category_select', {
      parameters: { sportMatch: this.matchId, eventValue: item.id },
    });
  }

  /** After the current frame, and only while the controller is still attached. */
  private later(run: () => void): void {
    // The scheduler must not run its callback synchronously: the callback reads `cancel`, which is
    // not initialised until `afterFrame` returns.
    const cancel = this.afterFrame(() => {
      this.pendingLater.delete(cancel);
      if (this.attached) run();
    });
    this.pendingLater.add(cancel);
  }
}

/** The line group of the selected tab in `previous`, or none for the search tab. */
export function selectedLineGroupId(
  tabController: Pick<TabController, 'index'>,
  previous: readonly LineGroupEntry[] | null,
): number | null {
  if (tabController.index === 0 || !previous) return null;
  // An index beyond the old entries gives null, the same as the search tab.
  return previous[tabController.index - 1]?.item.id ?? null;
}

/** Where a kept group goes back in: pinned first, others last, configured ones in configuration order. */
export function insertPosition(
  entries: readonly LineGroupEntry[],
  item: LineGroupConfigItem,
  sportConfig: SportGroupConfig,
): number {
  if (item.kind === 'pinned') return 0;
  if (item.kind === 'other') return entries.length;
  // A Map lists its keys in insertion order, and that is the configuration order used here.
  const order = [...sportConfig.lines.keys()];
  const position = order.indexOf(item.id);
  const pinned = entries.some((entry) => entry.item.kind === 'pinned') ? 1 : 0;
  // Counts the configured groups that come before the kept one. With the order 10, 11, 12 and the
  // entries pinned, 10, 12, group 11 has one before it, and the pinned group adds one: position 2,
  // between 10 and 12. Groups missing from the configuration are not counted.
  const before = entries.filter((entry) => {
    if (entry.item.kind !== 'slots') return false;
    const p = order.indexOf(entry.item.id);
    return p >= 0 && p < position;
  }).length;
  return pinned + before;
}

export function nextTabIndex(
  firstLoad: boolean,
  entries: readonly LineGroupEntry[],
  tabController: Pick<TabController, 'index'>,
  previous: readonly LineGroupEntry[] | null,
): number {
  const current = tabController.index;
  const selected = selectedLineGroupId(tabController, previous);
  const found = selected === null ? -1 : entries.findIndex((entry) => entry.item.id === selected);
  let index: number;
  // A group that is found keeps its selection wherever it has moved: at position 1 it becomes tab
  // 2. If it is not found, the tab steps one to the left, so 3 becomes 2.
  if (found >= 0) index = 1 + found;
  else if (current !== 0) index = current - 1;
  else if (entries.length === 0) index = 0;
  else {
    // From the search tab only the first load moves on to a group. It takes tab 1, or tab 2 when a
    // pinned group is present and is not the only one.
    index = firstLoad ? 1 : 0;
    if (firstLoad && entries.some((entry) => entry.item.kind === 'pinned') && entries.length > 1) index = 2;
  }
  // The last tab equals the number of groups, so index 2 with a single group becomes 1.
  return Math.max(0, Math.min(index, entries.length));
}
