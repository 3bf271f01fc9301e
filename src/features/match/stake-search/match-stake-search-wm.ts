import { asyncScheduler, debounceTime, type SchedulerLike, Subject, type Subscription } from 'rxjs';
import { ObservableValue } from '@/common/observable-value';
import type { LineState } from '@/models/line/line-state';
import { type Match, MatchStatus } from '@/models/line/match';
import { handleBetName, handleStakeName } from '@/network/line_feed/match-live-handle';
import type { TextFieldController } from '@/ui_kit/forms/text-field-controller';
import type { SlotsMatchHandle } from '../slots/line-group-slots-controller';
import { type MarketSlot, marketSlotOf } from '../slots/market-slot';
import type { NameOf } from '../slots/slot-items';
import {
  buildSlotItems,
  type LineGroupConfigItem,
  type RaisedBetsMap,
  stakeHasRaisedBets,
} from '../slots/slot-items-build';

export const SeekStakesResult = { none: 'none', found: 'found', notFound: 'notFound' } as const;
export type SeekStakesResult = (typeof SeekStakesResult)[keyof typeof SeekStakesResult];

export const searchPause = 500;
export const minimumQueryLength = 3;

/** One market slot of the match as the search holds it; `key` tells slots of different tabs apart. */
export interface SearchSlot {
  readonly key: string;
  readonly slot: ObservableValue<MarketSlot>;
}

export type SearchTabKind = LineGroupConfigItem['kind'];

export interface MatchStakeSearchAnalytics {
  logEvent(name: string, options?: { readonly value?: string }): Promise<void> | void;
}

export interface MatchStakeSearchDeps {
  readonly matchId: number;
  /** The match screen's own field controller, so the screen can clear it. */
  readonly searchText: TextFieldController;
  /** A set the line keeps (the pinned stake types); a change reshapes the tabs. */
  readonly lineSettings: { subscribe(listener: () => void): () => void };
  readonly openHandle: (matchId: number) => SlotsMatchHandle;
  /** The match's tabs in screen order, without the search tab. */
  readonly lineGroupsOf: (snapshot: LineState, match: Match) => readonly LineGroupConfigItem[];
  readonly raisedConfig: { readonly value: RaisedBetsMap };
  readonly analytics: MatchStakeSearchAnalytics;
  readonly scheduler?: SchedulerLike;
}

const sameEntries = (a: readonly SearchSlot[], b: readonly SearchSlot[]) =>
  a.length === b.length && a.every((entry, index) => entry === b[index]);

/** Only a match that takes bets is searched: nothing found in one closed for bets or finished. */
function isSearchable(match: Match | undefined): match is Match {
  return match?.isOpen === true && match.status !== MatchStatus.finished;
}

/**
 * The outcome search inside one match: every market slot of every tab, filtered by name 500 ms after
 * the typing stops. A line update refreshes the slots in place and filters them again with the query
 * already run, so results and opened slots survive live price moves.
 */
export class MatchStakeSearchWM {
  readonly matchId: number;
  readonly allSlots = new ObservableValue<readonly SearchSlot[]>([], sameEntries);
  readonly results = new ObservableValue<readonly SearchSlot[]>([], sameEntries);
  readonly state = new ObservableValue<SeekStakesResult>(SeekStakesResult.none);
  private resultIndex = new Map<number, number>();
  private tabKindList: readonly SearchTabKind[] = [];
  /** The query of the last search run; none while the text was too short. */
  private query: string | null = null;
  private searchable = false;
  private handle: SlotsMatchHandle | undefined;
  private readonly typed = new Subject<void>();
  private readonly stops: (() => void)[] = [];
  private typing: Subscription | undefined;
  private lastText: string;

  constructor(private readonly deps: MatchStakeSearchDeps) {
    this.matchId = deps.matchId;
    this.lastText = deps.searchText.text;
  }

  get searchText(): TextFieldController {
    return this.deps.searchText;
  }

  get tabKinds(): readonly SearchTabKind[] {
    return this.tabKindList;
  }

  start(): void {
    if (this.handle) return;
    const { deps } = this;
    this.typing = this.typed
      .pipe(debounceTime(searchPause, deps.scheduler ?? asyncScheduler))
      .subscribe(() => this.search());
    // The controller also reports selection moves; only a change of the text starts the pause.
    this.stops.push(
      deps.searchText.value.subscribe((value) => {
        if (value.text === this.lastText) return;
        this.lastText = value.text;
        this.typed.next();
      }),
    );
    this.stops.push(deps.lineSettings.subscribe(() => this.rebuild()));
    const handle = deps.openHandle(this.matchId);
    this.handle = handle;
    const rebuild = () => this.rebuild();
    handle.listen({
      onReset: rebuild,
      onMatchStructureChanged: rebuild,
      onMatchAdded: rebuild,
      onMatchRemoved: rebuild,
      onObjectsChanged: rebuild,
      onBetsAdded: rebuild,
      onBetsRemoved: rebuild,
      onBetsChanged: rebuild,
      onStakesAdded: rebuild,
      onStakesRemoved: rebuild,
      onStakesChanged: rebuild,
    });
    this.rebuild();
    // The field is the match screen's and may still hold a text when the page opens again: it is searched
    // after the same pause as a typed one.
    this.typed.next();
  }

  /** The result header's tap; only an opening is reported. */
  toggleResultSlot(slotId: number): void {
    const position = this.resultIndex.get(slotId);
    const entry = position === undefined ? undefined : this.results.value[position];
    if (!entry) return;
    const expanded = !entry.slot.value.expanded;
    entry.slot.set({ ...entry.slot.value, expanded });
    if (expanded) void this.deps.analytics.logEvent('detail_search_stake_selected', { value: `${slotId}` });
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.typing?.unsubscribe();
    this.typed.complete();
    this.handle?.close();
    for (const entry of this.allSlots.value) entry.slot.dispose();
    this.allSlots.dispose();
    this.results.dispose();
    this.state.dispose();
  }

  /**
   * Builds every slot again. A slot still present keeps its value holder and its open flag; the rest are
   * dropped. The results are filtered again at once and the pending pause is left alone: a live match
   * updates far more often than every 500 ms, so blanking the results and restarting the pause on each
   * change would leave its search empty for as long as the match is busy.
   */
  private rebuild(): void {
    const snapshot = this.handle?.snapshot ?? null;
    const match = snapshot?.matches.get(this.matchId);
    const previous = new Map(this.allSlots.value.map((entry) => [entry.key, entry]));
    const next: SearchSlot[] = [];
    const kinds: SearchTabKind[] = [];
    const groups = snapshot && isSearchable(match) ? this.deps.lineGroupsOf(snapshot, match) : [];
    // Before the first line state there is nothing to judge the match by yet. A match without stakes, or
    // whose sport has no stake groups, has nothing to find whatever is typed.
    this.searchable = snapshot === null || (isSearchable(match) && match.betsCount > 0 && groups.length > 0);
    if (snapshot && isSearchable(match)) {
      for (const group of groups) {
        if (!kinds.includes(group.kind)) kinds.push(group.kind);
        for (const slot of this.slotsOf(snapshot, match, group)) {
          const key = `${group.kind}:${group.id}:${slot.id}`;
          const kept = previous.get(key);
          previous.delete(key);
          if (kept) {
            kept.slot.set({ ...slot, expanded: kept.slot.value.expanded });
            next.push(kept);
          } else {
            next.push({ key, slot: new ObservableValue(slot) });
          }
        }
      }
    }
    this.tabKindList = kinds;
    this.allSlots.set(next);
    this.filter();
    for (const gone of previous.values()) gone.slot.dispose();
  }

  private slotsOf(snapshot: LineState, match: Match, lineGroup: LineGroupConfigItem): MarketSlot[] {
    const { deps, handle } = this;
    const betName: NameOf = (id, variant) => (handle ? handleBetName(handle, id, variant) : undefined);
    const stakeName: NameOf = (id, variant) => (handle ? handleStakeName(handle, id, variant) : undefined);
    return buildSlotItems({
      bets: match.bets,
      raisedTest: (stake) => stakeHasRaisedBets(deps.raisedConfig.value, stake, match.slotKey),
      openTest: () => false,
      lineGroup,
      objects: match.objects,
      betName,
      stakeName,
      stakes: match.stakes,
      teams: snapshot.objects,
      isOther: lineGroup.kind === 'other',
    }).map(marketSlotOf);
  }

  private search(): void {
    const text = this.deps.searchText.text;
    this.query = text.length < minimumQueryLength ? null : text.toLowerCase();
    this.filter();
  }

  /**
   * Takes the slots whose name holds the query, the first of each name only, in slot order. Names are told
   * apart in lower case, as the query is matched: two titles that differ only in case are one market to a reader.
   */
  private filter(): void {
    const taken: SearchSlot[] = [];
    const names = new Set<string>();
    const query = this.query;
    if (this.searchable && query !== null) {
      for (const entry of this.allSlots.value) {
        const name = entry.slot.value.name.toLowerCase();
        if (name === '' || !name.includes(query) || names.has(name)) continue;
        names.add(name);
        taken.push(entry);
      }
    }
    const index = new Map<number, number>();
    taken.forEach((entry, position) => {
      const id = entry.slot.value.id;
      if (!index.has(id)) index.set(id, position);
    });
    this.resultIndex = index;
    this.results.set(taken);
    if (!this.searchable) this.state.set(SeekStakesResult.notFound);
    else if (query === null) this.state.set(SeekStakesResult.none);
    else this.state.set(taken.length > 0 ? SeekStakesResult.found : SeekStakesResult.notFound);
  }
}
