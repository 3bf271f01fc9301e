/*
 * Turns the line feed's latest snapshot and the set of streamed matches into an ordered row of
 * tabs, and keeps a selection on that row. Feed callbacks and stream changes lead to the same
 * rebuild, which publishes the list, then the position, then the selected tab. A pause empties the
 * row, and rebuilds do nothing until the feed's resuming callback lifts it. start() must run
 * before anything is published, and dispose() closes the feed handle as well as the model's own
 * observables.
 */
import { LoadState } from '@/common/load-state';
import { ObservableValue } from '@/common/observable-value';
import { valueEquals } from '@/common/value-equality';
import type { LineState } from '@/models/line/line-state';
import { MatchClass } from '@/models/line/match';
import type { LineSubscriptionHandle } from '@/network/line_feed/line-subscription-handle';
import type { LineListAnalytics } from './line-list-controller';

export type CategoryItem =
  | { readonly kind: 'interesting' }
  | { readonly kind: 'withStreaming'; readonly numberMatches: number }
  | { readonly kind: 'stageGroup'; readonly id: number; readonly priority: number; readonly label: string }
  | {
      /**
       * These two kinds share a shape because both carry a logo, which is null when the group has
       * no icon or logoOf finds none.
       */
      readonly kind: 'tournamentGroup' | 'unionGroup';
      readonly id: number;
      readonly priority: number;
      readonly label: string;
      readonly logo: string | null;
    };

/** The tab row's position: a new object (a new controller) whenever the tab count changes. */
export interface TabController {
  /**
   * Zero means there are no tabs to choose from; index is then 0 too but points at nothing.
   */
  readonly length: number;
  readonly index: number;
}

type Group = { readonly priority: number; readonly label: string };
/**
 * Higher priority goes first: 10 against 5 gives -5, which keeps the 10 ahead. Equal priorities
 * fall back to comparing labels by code unit, not by the locale's alphabet.
 */
const byPriorityThenLabel = (a: Group, b: Group) =>
  b.priority - a.priority || (a.label < b.label ? -1 : a.label > b.label ? 1 : 0);

/** The section tabs of a feed snapshot: popular, broadcast, then promoted stages, tournaments and unions. */
export function buildCategoryTabs(
  state: Pick<LineState, 'matches' | 'tournamentStages' | 'tournaments' | 'tournamentUnions'>,
  streamedCount: number,
  logoOf: (path: string, size: number) => string | null,
): readonly CategoryItem[] {
  // Keyed by id, so several matches of one group yield one tab. Groups are reached through
  // matches, hence a promoted group without a match in the snapshot gets none.
  const stages = new Map<number, CategoryItem & { kind: 'stageGroup' }>();
  const tournaments = new Map<number, CategoryItem & { kind: 'tournamentGroup' }>();
  const unions = new Map<number, CategoryItem & { kind: 'unionGroup' }>();
  let interesting = 0;
  for (const match of state.matches.values()) {
    const union = state.tournamentUnions.get(match.tournamentUnionId);
    // A missing union or another promotion level is skipped, and the has() test also spares
    // repeated logoOf calls for a union already collected.
    if (union?.promotionLevel === 1 && !unions.has(union.id)) {
      const logo = union.icon ? logoOf(union.icon, 56) : null;
      unions.set(union.id, {
        kind: 'unionGroup',
        id: union.id,
        priority: union.priority,
        label: union.name,
        logo,
      });
    }
    const tournament = state.tournaments.get(match.tournamentId);
    if (tournament?.promotionLevel === 1 && !tournaments.has(tournament.id)) {
      const logo = tournament.icon ? logoOf(tournament.icon, 56) : null;
      tournaments.set(tournament.id, {
        kind: 'tournamentGroup',
        id: tournament.id,
        priority: tournament.priority,
        label: tournament.name,
        logo,
      });
    }
    const stage = state.tournamentStages.get(match.tournamentStageId);
    if (stage?.promotionLevel === 1 && !stages.has(stage.id)) {
      stages.set(stage.id, { kind: 'stageGroup', id: stage.id, priority: stage.priority, label: stage.name });
    }
    if (match.matchClasses.has(MatchClass.interesting)) interesting += 1;
  }
  // Sorting happens within a kind, never across kinds: a union of priority 100 still follows a
  // stage of priority 1.
  return [
    ...(interesting > 0 ? [{ kind: 'interesting' } as const] : []),
    ...(streamedCount > 0 ? [{ kind: 'withStreaming', numberMatches: streamedCount } as const] : []),
    ...[...stages.values()].sort(byPriorityThenLabel),
    ...[...tournaments.values()].sort(byPriorityThenLabel),
    ...[...unions.values()].sort(byPriorityThenLabel),
  ];
}

/**
 * Typed over the kinds themselves, so a new kind of tab does not compile until it has an event
 * name.
 */
const tabEvents: Record<CategoryItem['kind'], string> = {
  stageGroup: 'main_stage_select',
  tournamentGroup: 'main_tournament_select',
  unionGroup: 'main_union_select',
  withStreaming: 'main_video_select',
  interesting: 'main_popular_select',
};

export interface SectionTabsDeps {
  readonly handle: Pick<LineSubscriptionHandle, 'latestSnapshot' | 'attachCallbacks' | 'closeSubscription'>;
  readonly streams: ObservableValue<ReadonlySet<number>>;
  readonly logoOf: (path: string, size: number) => string | null;
  readonly analytics: LineListAnalytics;
}

/** State holder of the main page's section tabs. */
export class MainSectionTabsModel {
  readonly tabs = new ObservableValue<LoadState<readonly CategoryItem[], never>>(LoadState.loading());
  /**
   * Left untouched by a pause, so the first build afterwards can look for the same tab again.
   */
  readonly selectedTab = new ObservableValue<CategoryItem | null>(null);
  /**
   * Compared by identity, so a fresh object counts as a change even when its length and index
   * equal the old ones.
   */
  readonly controller = new ObservableValue<TabController>({ length: 0, index: 0 }, (a, b) => a === b);
  private suspended = false;
  private stopStreams: (() => void) | undefined;

  constructor(private readonly deps: SectionTabsDeps) {}

  get isSuspended(): boolean {
    return this.suspended;
  }

  start(): void {
    const build = () => this.build();
    this.deps.handle.attachCallbacks(
      build,
      build,
      () => {
        // Must be cleared before the build, which returns early while the flag is set.
        this.suspended = false;
        this.build();
      },
      {
        onMatchChanged: build,
        onPaused: () => this.suspend(),
        onStageAdded: build,
        onStageChanged: build,
        onTournamentAdded: build,
        onTournamentChanged: build,
        onUnionAdded: build,
        onUnionChanged: build,
      },
    );
    this.stopStreams = this.deps.streams.subscribe(build);
    this.build();
    // Reported directly because select(0) would return at once: the first build already left the
    // position at 0. Without a snapshot there is no tab and nothing is logged.
    const first = this.currentTabs()[0];
    if (first) this.report(first);
  }

  /** The view's tab settled on `index`: report it when it is a new position. */
  select(index: number): void {
    const controller = this.controller.value;
    // Also turns away -1 from a failed search, and any index during a pause, when length is 0.
    if (index === controller.index || index < 0 || index >= controller.length) return;
    this.controller.set({ length: controller.length, index });
    const tab = this.currentTabs()[index] ?? null;
    this.selectedTab.set(tab);
    if (tab) this.report(tab);
  }

  dispose(): void {
    // The sources are cut off before the observables are disposed, so that a late stream change
    // cannot start a build on them. The optional call allows for a model that was never started.
    this.stopStreams?.();
    this.deps.handle.closeSubscription();
    this.tabs.dispose();
    this.selectedTab.dispose();
    this.controller.dispose();
  }

  private currentTabs(): readonly CategoryItem[] {
    const state = this.tabs.value;
    return state.kind === 'loaded' ? state.value : [];
  }

  private build(): void {
    const snapshot = this.deps.handle.latestSnapshot;
    if (this.suspended || !snapshot) return;
    const list = buildCategoryTabs(snapshot, this.deps.streams.value.size, this.deps.logoOf);
    const previous = this.selectedTab.value;
    const old = this.controller.value;
    // Tabs are created anew by each build, so the old selection is sought by value rather than by
    // reference.
    const found = previous === null ? -1 : list.findIndex((tab) => valueEquals(tab, previous));
    // A tab that vanished leaves the selection at its old position, clamped to the new list: index
    // 3 with two tabs left becomes 1, and an empty list gives 0.
    const index = found >= 0 ? found : Math.max(0, Math.min(old.index, list.length - 1));
    this.tabs.set(LoadState.loaded(list) as LoadState<readonly CategoryItem[], never>);
    // The same count keeps the controller; another count replaces it at the kept selection.
    this.controller.set(list.length === old.length ? old : { length: list.length, index });
    // Read through the controller, because with an unchanged count its own index stays in force
    // instead of the one computed above.
    this.selectedTab.set(list[this.controller.value.index] ?? null);
  }

  private suspend(): void {
    this.suspended = true;
    // Zeroing the length makes the next non-empty build differ in count, which gives the view a
    // new controller after the pause.
    this.controller.set({ length: 0, index: 0 });
    this.tabs.set(LoadState.loading());
  }

  private report(tab: CategoryItem): void {
    const event = tabEvents[tab.kind];
    // The broadcast and popular tabs have no id, so their events go out without parameters.
    const parameters = 'id' in tab ? { id: String(tab.id) } : undefined;
    void this.deps.analytics.logEvent(event, parameters ? { parameters } : undefined);
  }
}
