import type { Observable, Subscription } from 'rxjs';
import type { LoadState } from '@/common/load-state';
import { ObservableValue } from '@/common/observable-value';
import type { LineState } from '@/models/line/line-state';
import { type Match, MatchClass } from '@/models/line/match';
import type { ValueSource } from '@/network/realtime/hub-lifecycle-controller';
import { HubStatus } from '@/network/realtime/hub-status';
import {
  analyticsKindOf,
  type CategoryAnalyticsKind,
  type CategoryItem,
  categoryIdentity,
  categorySelectEvent,
  liveSlotKey,
  mainPageCategoryList,
} from './category-items';

export interface CategoryTabsAnalytics {
  logEvent(name: string, options?: { parameters?: Record<string, unknown> }): Promise<void> | void;
}

export interface MainCategoryTabsDeps {
  /** The main line's states; the latest one, when there is one, is read at start. */
  readonly states: Observable<LineState>;
  readonly latest: () => LineState | null;
  readonly streams: ObservableValue<ReadonlySet<number>>;
  /** The matches the feed adds; with `refreshBroadcasts`, a live one asks for the broadcasts again. */
  readonly matchAdded?: Observable<Match>;
  readonly refreshBroadcasts?: () => void;
  readonly connection: ValueSource<HubStatus>;
  /** Without one (the stake editor) a failed feed shows no error and the page keeps its last state. */
  readonly reconnect?: () => void;
  readonly analytics: CategoryTabsAnalytics;
  readonly logoOf?: (icon: string) => string | null;
  readonly onTabChange?: (item: CategoryItem) => void;
}

/** What the last list was built from, so that a state which changes none of it builds nothing. */
interface CategoryInputs {
  readonly state: LineState;
  readonly streams: ReadonlySet<number>;
  /** The matches in the state's order; a check that finds no change keeps the newer ones. */
  readonly matches: Match[];
}

function sameCategoryFields(a: Match, b: Match): boolean {
  return (
    a.id === b.id &&
    a.slotKey === b.slotKey &&
    a.tournamentStageId === b.tournamentStageId &&
    a.tournamentId === b.tournamentId &&
    a.tournamentUnionId === b.tournamentUnionId &&
    a.matchClasses.has(MatchClass.interesting) === b.matchClasses.has(MatchClass.interesting)
  );
}

/**
 * Whether `state` gives the same categories in the same order as `built`. Most feed updates only move
 * prices and scores; the list is rebuilt only when an update touches what it is made of.
 */
function sameCategoryInputs(built: CategoryInputs, state: LineState, streams: ReadonlySet<number>): boolean {
  const previous = built.state;
  if (
    built.streams !== streams ||
    previous.tournamentStages !== state.tournamentStages ||
    previous.tournaments !== state.tournaments ||
    previous.tournamentUnions !== state.tournamentUnions ||
    previous.matches.size !== state.matches.size
  ) {
    return false;
  }
  if (previous.matches === state.matches) return true;
  // Ties in the list keep the order of the matches. That order moves only with a snapshot or a removal;
  // without either, the same number of matches are the same matches in the same order.
  if (state.reset || state.removedMatches.size > 0) return false;
  const matches = built.matches;
  for (const [index, before] of matches.entries()) {
    const match = state.matches.get(before.id);
    if (match === before) continue;
    if (match === undefined || !sameCategoryFields(before, match)) return false;
    matches[index] = match;
  }
  return true;
}

/** The main page's categories, the selected one and the failed-feed flag. */
export class MainCategoryTabsController {
  readonly categories = new ObservableValue<LoadState<readonly CategoryItem[]>>({ kind: 'loading' });
  readonly selectedIndex = new ObservableValue(0);
  readonly error = new ObservableValue(false);
  private selected: CategoryItem | undefined;
  private latestState: LineState | null = null;
  private built: CategoryInputs | null = null;
  private readonly stops: (() => void)[] = [];
  private subscription: Subscription | undefined;
  private reloading = false;
  /**
   * From a pause of the feed until its next full snapshot the categories read loading and nothing is
   * rebuilt: the states kept from before the pause may be old.
   */
  private suspended = false;

  constructor(private readonly deps: MainCategoryTabsDeps) {}

  get analyticsKindSource(): CategoryItem | undefined {
    return this.selected;
  }

  /** The analytics value of the selected category at the moment of an action. */
  get analyticsKind(): CategoryAnalyticsKind {
    return analyticsKindOf(this.selected);
  }

  /** After the host opened a match from a category page. */
  logMatchOpened(matchId: number): void {
    void this.deps.analytics.logEvent('general_detailView', {
      parameters: { sportMatch: matchId, eventValue: this.analyticsKind },
    });
  }

  start(): void {
    const { deps } = this;
    this.subscription = deps.states.subscribe((state) => {
      this.latestState = state;
      if (this.suspended && state.reset) this.resume();
      else this.rebuild();
    });
    this.stops.push(deps.streams.subscribe(() => this.rebuild()));
    const { matchAdded, refreshBroadcasts } = deps;
    if (matchAdded && refreshBroadcasts) {
      // A match that comes in live may carry a broadcast the list learns of only at its next poll.
      const added = matchAdded.subscribe((match) => {
        if (match.slotKey === liveSlotKey) refreshBroadcasts();
      });
      this.stops.push(() => added.unsubscribe());
    }
    this.stops.push(() => this.subscription?.unsubscribe());
    const watch = deps.connection.changes$.subscribe(() => this.followConnection());
    this.stops.push(() => watch.unsubscribe());
    this.followConnection();
    this.latestState = deps.latest();
    if (this.latestState) this.rebuild();
  }

  /** A chip or a swipe settled on `index`. */
  select(index: number): void {
    const list = this.loadedList();
    const item = list[index];
    if (!item || index === this.selectedIndex.value) return;
    this.selectedIndex.set(index);
    this.settle(item);
  }

  retry(): void {
    if (!this.error.value) return;
    this.reloading = true;
    this.selectedIndex.set(0);
    this.categories.set({ kind: 'loading' });
    this.deps.reconnect?.();
  }

  dispose(): void {
    for (const stop of this.stops) stop();
    this.categories.dispose();
    this.selectedIndex.dispose();
    this.error.dispose();
  }

  private followConnection(): void {
    const status = this.deps.connection.value;
    const failed = this.deps.reconnect !== undefined && status === HubStatus.failed;
    this.error.set(failed);
    if (status === HubStatus.paused && !this.suspended) {
      this.suspended = true;
      this.categories.set({ kind: 'loading' });
    } else if (this.suspended && status === HubStatus.failed && this.deps.reconnect === undefined) {
      // With no retry to offer, no fresh snapshot may ever come: the kept line shows again.
      this.resume();
    }
  }

  /** The feed's first snapshot after a pause: the categories come again at the category that was selected. */
  private resume(): void {
    this.suspended = false;
    this.reloading = false;
    this.rebuild(true);
  }

  private loadedList(): readonly CategoryItem[] {
    const state = this.categories.value;
    return state.kind === 'loaded' ? state.value : [];
  }

  private rebuild(resumed = false): void {
    const state = this.latestState;
    if (!state || this.suspended) return;
    const wasLoaded = resumed || (this.categories.value.kind === 'loaded' && !this.reloading);
    const streams = this.deps.streams.value;
    if (!resumed && wasLoaded && this.built && sameCategoryInputs(this.built, state, streams)) {
      this.built = { ...this.built, state };
      return;
    }
    const previous = resumed ? [] : this.loadedList();
    const next = mainPageCategoryList(state, streams, this.deps.logoOf);
    this.built = { state, streams, matches: [...state.matches.values()] };
    this.reloading = false;
    this.categories.set({ kind: 'loaded', value: next });
    if (!wasLoaded) {
      this.selectedIndex.set(0);
      if (next[0]) this.settle(next[0]);
      return;
    }
    if (previous.length === next.length) {
      this.selected = next[this.selectedIndex.value];
      return;
    }
    // A new count of tabs: the selection follows its category when that is still there, else it keeps its
    // place as far as the shorter list allows. Only a choice is reported; a rebuild that moves the
    // selection tells the view, not the analytics.
    const kept = this.selected
      ? next.findIndex((item) => categoryIdentity(item) === categoryIdentity(this.selected!))
      : -1;
    const index = kept >= 0 ? kept : Math.max(Math.min(this.selectedIndex.value, next.length - 1), 0);
    this.selectedIndex.set(index);
    const item = next[index];
    const moved = item && (!this.selected || categoryIdentity(item) !== categoryIdentity(this.selected));
    this.selected = item;
    if (moved) this.deps.onTabChange?.(item);
  }

  private settle(item: CategoryItem): void {
    this.selected = item;
    this.deps.onTabChange?.(item);
    const event = categorySelectEvent(item);
    void this.deps.analytics.logEvent(
      event.name,
      event.parameters ? { parameters: { ...event.parameters } } : undefined,
    );
  }
}
