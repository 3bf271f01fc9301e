import { ImmutableSet } from '@/common/immutable-set';
import { ObservableValue, type Observed } from '@/common/observable-value';
import type { LineObject } from '@/models/line/line-catalogue';
import type { LineState } from '@/models/line/line-state';
import type { Match } from '@/models/line/match';
import { isRaisedStake, type RaisedStakeRules } from '@/models/raised-stake-rules';
import type { ChangePair } from '@/network/line_feed/change-pair';
import type { LineSubscriptionHandle } from '@/network/line_feed/line-subscription-handle';
import type { FrameScheduler } from './frame-scheduler';
import { assembleLineList, type MainItemModel, type MainStakeColumns } from './line-items';
import { LineStore, type LiveSource } from './line-store';
import {
  type LogoOf,
  MatchInfoMemo,
  type MatchPresentationModel,
  presentationFor,
  type RowInputs,
  RowNotifier,
  syncMatchNotifiers,
} from './match-row-model';

/** The analytics call the list makes. */
export interface LineListAnalytics {
  logEvent(name: string, options?: { parameters?: Record<string, unknown> }): Promise<void> | void;
}

export interface LineListControllerDeps {
  readonly handle: Pick<
    LineSubscriptionHandle,
    'latestSnapshot' | 'attachCallbacks' | 'closeSubscription'
  > & {
    readonly subscription: Pick<LineSubscriptionHandle['subscription'], 'changes'>;
    /** Whether the topic's state is current; a handle without one counts as always current. */
    readonly live?: LiveSource;
  };
  /** The device's network; without one the device counts as online. */
  readonly network?: LiveSource;
  readonly filter: (match: Match) => boolean;
  /** Read on every rebuild: the configuration may arrive after the list opens. */
  readonly mainStakes: () => ReadonlyMap<number, readonly MainStakeColumns[]>;
  /** The match screen's markets by sport; absent or empty while unknown. */
  readonly matchMarkets?: () => ReadonlyMap<number, unknown>;
  readonly iconUrl: (path: string, logicalSize: number) => string | null;
  readonly logoOf: LogoOf;
  readonly streams: ObservableValue<ReadonlySet<number>>;
  /** Whether the list marks raised odds at all: the rules belong to a signed-in user. */
  readonly raised: Observed<boolean>;
  /** The raised-stake rules: stake type to the bit set of match slot keys whose bets are raised. */
  readonly raisedConfig: Observed<RaisedStakeRules>;
  readonly analytics: LineListAnalytics;
  readonly scheduler: FrameScheduler;
  /**
   * Groups start closed and the toggled set holds the open ones (a sport of one tournament still starts
   * open); without it they start open and the set holds the closed ones.
   */
  readonly groupsStartClosed?: boolean;
  /** A list of one sport draws no sport header. */
  readonly sportHeaders?: boolean;
  /** Whether the stage headers show their tournament icons; read at every build. Shown without it. */
  readonly showTournamentIcons?: () => boolean;
}

/** The tournament whose stages are drawn on their own background picture. */
const backgroundTournamentId = 604;
const backgroundAsset = 'assets/images/wc26-bg.webp';

/**
 * State holder of a line list: the ordered items (structure only), one row notifier per match and the
 * live store the odds buttons read by id. Price moves never rebuild the items.
 */
export class LineListController {
  // Equal items keep the objects published before (see `refresh`), so equal lists hold the same objects.
  readonly items = new ObservableValue<readonly MainItemModel[]>([], sameItems);
  readonly store: LineStore;
  /** False while the feed is cut and until its next full snapshot; the list then says so. */
  readonly live: ObservableValue<boolean>;
  /** Whether the device is online: a cut feed is then the server out of reach, not the network. */
  readonly deviceOnline: ObservableValue<boolean>;
  private notifiers: ReadonlyMap<number, ObservableValue<MatchPresentationModel>> = new Map();
  private toggled = new ImmutableSet<number>();
  private snapshot: LineState | null;
  private readonly stops: (() => void)[] = [];
  private readonly changedRows = new Set<number>();
  private rowsRequested = false;
  private refreshQueued = false;
  /** The row notifier each published match item was drawn with. */
  private publishedRows = new Map<number, ObservableValue<MatchPresentationModel>>();
  private disposed = false;

  constructor(private readonly deps: LineListControllerDeps) {
    this.snapshot = deps.handle.latestSnapshot;
    const live = deps.handle.live;
    this.store = new LineStore(deps.handle.subscription.changes, deps.scheduler, this.snapshot, live);
    this.live = new ObservableValue(live?.value ?? true);
    this.deviceOnline = new ObservableValue(deps.network?.value ?? true);
  }

  start(): void {
    const { handle, filter } = this.deps;
    handle.attachCallbacks(
      (match) => this.onMatchAdded(match),
      (id) => this.onMatchRemoved(id),
      (state) => this.onRefreshed(state),
      {
        matchFilter: filter,
        onMatchChanged: (pair) => this.onMatchStructureChanged(pair),
        onStageAdded: () => this.refreshAfterDelivery(),
        onStageChanged: () => this.refreshAfterDelivery(),
        onTournamentAdded: () => this.refreshAfterDelivery(),
        onTournamentChanged: () => this.refreshAfterDelivery(),
        onUnionAdded: () => this.refreshAfterDelivery(),
        onUnionChanged: () => this.refreshAfterDelivery(),
      },
    );
    // The handle's own state follows every update; the callbacks above see it through `latest`.
    this.stops.push(this.store.subscribeState(() => this.followSnapshot()));
    this.stops.push(this.deps.streams.subscribe(() => this.onStreamsChanged()));
    const live = this.deps.handle.live;
    if (live) {
      const watch = live.changes$.subscribe((value) => this.live.set(value));
      this.stops.push(() => watch.unsubscribe());
    }
    const network = this.deps.network;
    if (network) {
      const watch = network.changes$.subscribe((value) => this.deviceOnline.set(value));
      this.stops.push(() => watch.unsubscribe());
    }
    this.stops.push(this.deps.raised.subscribe(() => this.onRaisedChanged()));
    this.stops.push(this.deps.raisedConfig.subscribe(() => this.onRaisedChanged()));
    if (this.snapshot) this.onRefreshed(this.snapshot);
  }

  row(id: number): ObservableValue<MatchPresentationModel> | undefined {
    return this.notifiers.get(id);
  }

  get rowCount(): number {
    return this.notifiers.size;
  }

  get drawsSportHeaders(): boolean {
    return this.deps.sportHeaders ?? true;
  }

  get showsTournamentIcons(): boolean {
    return this.deps.showTournamentIcons?.() ?? true;
  }

  /** The background picture of a stage's header, by its tournament in the current snapshot; none if unknown. */
  stageBackground(stageId: number): string | null {
    const stage = this.snapshot?.tournamentStages.get(stageId);
    return stage?.tournamentId === backgroundTournamentId ? backgroundAsset : null;
  }

  get toggledGroups(): ImmutableSet<number> {
    return this.toggled;
  }

  toggleGroup(stageId: number): void {
    const next = new Set(this.toggled);
    if (next.has(stageId)) next.delete(stageId);
    else next.add(stageId);
    this.toggled = new ImmutableSet(next);
    this.refresh();
    const header = this.items.value.find(
      (item) => item.kind === 'tournamentStageHeader' && item.id === stageId,
    );
    const open = header?.kind === 'tournamentStageHeader' && header.isExpanded;
    void this.deps.analytics.logEvent(open ? 'open_group' : 'close_group', {
      parameters: { sportChampionship: stageId },
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const stop of this.stops) stop();
    this.deps.handle.closeSubscription();
    this.store.dispose();
    for (const notifier of this.notifiers.values()) notifier.dispose();
    this.notifiers = new Map();
    this.items.dispose();
    this.live.dispose();
    this.deviceOnline.dispose();
  }

  private rowInputs(): RowInputs {
    const streams = this.deps.streams.value;
    const raised = this.deps.raised.value;
    const rules = this.deps.raisedConfig.value;
    return {
      mainStakes: this.deps.mainStakes(),
      offersMarkets: (sportId) => {
        const markets = this.deps.matchMarkets?.();
        return markets === undefined || markets.size === 0 || markets.has(sportId);
      },
      isStreamed: (id) => streams.has(id),
      isRaisedOnList: (stake, slotKey) => raised && isRaisedStake(rules, stake, slotKey),
      logoOf: this.deps.logoOf,
      teams: this.snapshot?.objects ?? (new Map() as ReadonlyMap<number, LineObject>),
    };
  }

  private followSnapshot(): void {
    const latest = this.deps.handle.latestSnapshot;
    if (latest && latest !== this.snapshot) this.snapshot = latest;
  }

  private onRefreshed(state: LineState): void {
    this.snapshot = state;
    this.notifiers = syncMatchNotifiers(
      state,
      this.deps.filter,
      this.notifiers,
      this.rowInputs(),
      (id, model) => this.createRow(id, model),
    );
    this.refresh();
  }

  private createRow(id: number, model: MatchPresentationModel): RowNotifier {
    const info = new MatchInfoMemo();
    return new RowNotifier(model, () => {
      if (this.disposed) return undefined;
      this.followSnapshot();
      const match = this.snapshot?.matches.get(id);
      return match ? presentationFor(match, this.rowInputs(), info) : undefined;
    });
  }

  private onMatchAdded(match: Match): void {
    this.followSnapshot();
    const existing = this.notifiers.get(match.id);
    const model = presentationFor(match, this.rowInputs());
    // A match added again keeps its notifier: a row already drawn from it would not hear a replacement.
    if (existing) existing.set(model);
    else this.notifiers = new Map(this.notifiers).set(match.id, this.createRow(match.id, model));
    this.refreshAfterDelivery();
  }

  private onMatchRemoved(id: number): void {
    this.followSnapshot();
    this.refreshAfterDelivery();
    const notifier = this.notifiers.get(id);
    if (!notifier) return;
    // Dropped and disposed: a removed match must not keep its listeners alive.
    const next = new Map(this.notifiers);
    next.delete(id);
    this.notifiers = next;
    notifier.dispose();
  }

  private onMatchStructureChanged(pair: ChangePair<Match>): void {
    this.followSnapshot();
    if (!this.notifiers.has(pair.value.id)) return;
    // Live matches change many times a second: their rows are rebuilt once per frame, and the items only
    // when the match moved to another stage (the only match field the items read besides its id).
    this.changedRows.add(pair.value.id);
    if (!this.rowsRequested) {
      this.rowsRequested = true;
      this.deps.scheduler.request(() => this.flushRows());
    }
    if (pair.previous.tournamentStageId !== pair.value.tournamentStageId) this.refreshAfterDelivery();
  }

  private flushRows(): void {
    this.rowsRequested = false;
    if (this.disposed) return;
    this.followSnapshot();
    if (!this.snapshot) return;
    const ids = [...this.changedRows];
    this.changedRows.clear();
    const inputs = this.rowInputs();
    for (const id of ids) {
      const match = this.snapshot.matches.get(id);
      const notifier = this.notifiers.get(id);
      if (!match || !notifier) continue;
      // Rows off the window have no listener: they are built when the list draws them.
      if (notifier instanceof RowNotifier) notifier.markChanged();
      else notifier.set(presentationFor(match, inputs));
    }
  }

  private onStreamsChanged(): void {
    if (!this.snapshot) return;
    this.notifiers = syncMatchNotifiers(
      this.snapshot,
      this.deps.filter,
      this.notifiers,
      this.rowInputs(),
      (id, model) => this.createRow(id, model),
    );
    this.refresh();
  }

  /** The filter again over the matches held, for a filter that reads the clock. */
  refilter(): void {
    this.onStreamsChanged();
  }

  /** Rows and items again, for a change of the main stakes configuration. */
  refreshRows(): void {
    this.onRaisedChanged();
    this.refresh();
  }

  private onRaisedChanged(): void {
    if (!this.snapshot) return;
    const inputs = this.rowInputs();
    for (const [id, notifier] of this.notifiers) {
      const match = this.snapshot.matches.get(id);
      if (match) notifier.set(presentationFor(match, inputs));
    }
  }

  /**
   * One feed update calls back once per changed match or catalogue entry (a finished match and the one
   * that follows it come together), and several updates may come within a frame: the items are assembled
   * once, on the next frame, with the rows' own changes.
   */
  private refreshAfterDelivery(): void {
    if (this.refreshQueued) return;
    this.refreshQueued = true;
    this.deps.scheduler.request(() => {
      if (this.refreshQueued) this.refresh();
    });
  }

  private refresh(): void {
    this.refreshQueued = false;
    if (this.disposed) return;
    this.followSnapshot();
    const assembled = assembleLineList({
      toggled: this.toggled,
      snapshot: this.snapshot,
      filter: this.deps.filter,
      iconUrl: this.deps.iconUrl,
      stakeTypes: this.deps.mainStakes(),
      collapsedByDefault: this.deps.groupsStartClosed ?? false,
    });
    // A page of one sport has no sport header; dropped here, it takes no row in the window either.
    const shown = this.drawsSportHeaders
      ? assembled
      : assembled.filter((item) => item.kind !== 'sportHeader');
    this.items.set(this.keepUnchanged(shown));
  }

  /**
   * Items equal to the ones published keep their objects, so the list view redraws only the rows that
   * changed. A match item drawn with a notifier that has been replaced since (the match left and came
   * back) is new, so its row takes the new notifier.
   */
  private keepUnchanged(assembled: readonly MainItemModel[]): readonly MainItemModel[] {
    const current = this.items.value;
    // Most refreshes change nothing the list shows: the published list stays as it is.
    if (itemListsEqual(assembled, current) && this.rowsAsPublished(current)) return current;
    const before = new Map<string, MainItemModel>();
    for (const item of current) before.set(item.key, item);
    const rows = new Map<number, ObservableValue<MatchPresentationModel>>();
    const kept = assembled.map((item) => {
      const previous = before.get(item.key);
      if (item.kind !== 'matchInfo') return previous && itemsEqual(previous, item) ? previous : item;
      const row = this.notifiers.get(item.id);
      if (row) rows.set(item.id, row);
      const sameRow = this.publishedRows.get(item.id) === row;
      return previous && sameRow && itemsEqual(previous, item) ? previous : item;
    });
    this.publishedRows = rows;
    return kept;
  }

  private rowsAsPublished(items: readonly MainItemModel[]): boolean {
    return items.every(
      (item) => item.kind !== 'matchInfo' || this.notifiers.get(item.id) === this.publishedRows.get(item.id),
    );
  }
}

function sameItems(a: readonly MainItemModel[], b: readonly MainItemModel[]): boolean {
  return a === b || (a.length === b.length && a.every((item, index) => item === b[index]));
}

const itemsEqual = (a: MainItemModel, b: MainItemModel) =>
  flatRecordsEqual(a as Readonly<Record<string, unknown>>, b as Readonly<Record<string, unknown>>);

/** The items are flat records of plain values: equal lists hold equal fields in the same order. */
export function itemListsEqual(a: readonly MainItemModel[], b: readonly MainItemModel[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    if (
      !flatRecordsEqual(a[i] as Readonly<Record<string, unknown>>, b[i] as Readonly<Record<string, unknown>>)
    )
      return false;
  }
  return true;
}

function flatRecordsEqual(
  a: Readonly<Record<string, unknown>>,
  b: Readonly<Record<string, unknown>>,
): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    const x = a[key];
    const y = b[key];
    // As value equality has it: null and undefined both mean "absent".
    if (x !== y && !(x == null && y == null) && !(Number.isNaN(x) && Number.isNaN(y))) return false;
  }
  return true;
}
