/*
 * Turns the state of the new bet slip into one card per match and carries the cards' actions back
 * to the slip. rebuildBetsList computes the whole list from a BetsListState and keeps nothing
 * between calls. BetSlipBetsListWM gathers that state from the slip's observables, rebuilds on
 * each change after start, and stops at dispose. A row's callback asks the source to toggle or
 * remove and does not edit the cards; the new list comes from the source's observables changing in
 * turn.
 */
import type { Analytics } from '@/common/analytics/analytics';
import type { LoadState } from '@/common/load-state';
import { getLogger } from '@/common/logging/logger';
import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue, type Observed } from '@/common/observable-value';
import type { AvailableStakesModel } from '@/models/bet-slip/available-stakes';
import type { BetSlipKey, BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import { linePriceDecimal } from '@/models/bet-slip/bet-slip-numbers';
import type { Decimal } from '@/models/decimal';
import { takesBets } from '@/models/line/bet';
import type { Match } from '@/models/line/match';
import { sportIconCodePoint } from '@/widgets/sport-icon/sport-icon';
import type { ChosenOutcomeRecord, OutcomeTexts } from '../bet-slip-service';
import { expressPriceOf } from '../slip-state/bet-slip-amounts';

const log = getLogger('BetSlipBetsListWM');

/** One outcome row of a match's card. */
export interface BetsListRow {
  /**
   * Null just in the blank rows of a placeholder.
   */
  readonly key: BetSlipKey | null;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Null in a blank row, and when two or more outcomes of the match are selected, since the footer
   * then shows their price.
   */
  readonly coefficient: Decimal | null;
  readonly available: boolean;
  readonly changed: boolean;
  /** Express rows only: the outcome is switched on for the bet. */
  readonly selected: boolean | null;
  /**
   * Null means the row offers no such action at present; the same goes for onDelete.
   */
  readonly onToggle: (() => Promise<void>) | null;
  /**
   * Resolves to true when the outcome has left the cart, and to false when it is still there.
   */
  readonly onDelete: (() => Promise<boolean>) | null;
  readonly error: string | null;
}

export type BetsListFooter =
  | { readonly kind: 'none' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'unavailable' }
  | { readonly kind: 'coefficient'; readonly value: Decimal };

export interface BetsListGroup {
  /**
   * A placeholder stands for a match whose outcomes are in the cart but cannot be shown yet; it
   * has blank rows and no name.
   */
  readonly kind: 'match' | 'placeholder';
  readonly matchId: number;
  readonly sportIcon: number | null;
  readonly name: string;
  readonly rows: readonly BetsListRow[];
  readonly footer: BetsListFooter;
  /** The line's match of a `match` card, for its status chips. */
  readonly match?: Match;
}

/** The combination of the switched-on outcomes as the backend answered it. */
export type CombinationState = LoadState<AvailableStakesModel, unknown>;

/** What one rebuild reads. */
export interface BetsListState {
  /**
   * Supplies names and prices. It may lack a key that the cart has, or still hold one that the
   * cart has dropped.
   */
  readonly entries: readonly ChosenOutcomeRecord[];
  /**
   * Decides which cards exist and how many blank rows a placeholder gets.
   */
  readonly cart: BetSlipKeySet;
  /**
   * The outcomes switched on for the express, as opposed to those merely in the cart.
   */
  readonly selected: BetSlipKeySet;
  readonly changed: BetSlipKeySet;
  readonly incompatible: BetSlipKeySet;
  readonly combination: CombinationState;
  readonly syncingMatches: ReadonlySet<number>;
  readonly placing: boolean;
}

export interface BetsListActions {
  readonly onToggle: (entry: ChosenOutcomeRecord) => Promise<void>;
  readonly onDelete: (entry: ChosenOutcomeRecord) => Promise<boolean>;
}

export interface BetsListTexts {
  readonly text: MessageLookup;
  /** The line's names of the entry's market (`title`) and outcome (`name`). */
  readonly outcomeTexts?: OutcomeTexts;
}

const noFooter: BetsListFooter = { kind: 'none' };

/**
 * One shared object serves for all blank rows, so nothing in it may depend on a particular
 * outcome.
 */
const blankRow: BetsListRow = {
  key: null,
  title: '',
  subtitle: '',
  coefficient: null,
  available: true,
  changed: false,
  selected: null,
  onToggle: null,
  onDelete: null,
  error: null,
};

/**
 * Groups follow the order in which their match first appears, as a Map keeps insertion order:
 * matches 10, 20, 10 give a group of two for 10, then one for 20.
 */
function groupBy<T>(items: Iterable<T>, matchIdOf: (item: T) => number): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const item of items) {
    const id = matchIdOf(item);
    const group = groups.get(id);
    if (group) group.push(item);
    else groups.set(id, [item]);
  }
  return groups;
}

function readyCombination(state: CombinationState): AvailableStakesModel | null {
  return state.kind === 'loaded' ? state.value : null;
}

/** The price the combination gives the outcome, by the prices' key kind; else the outcome's own. */
function combinedCoefficient(entry: ChosenOutcomeRecord, state: BetsListState): Decimal {
  // Without a loaded reply or an express in it there are no prices, and the row falls back to the
  // outcome's own price.
  const prices = readyCombination(state.combination)?.express?.matchPrices;
  return expressPriceOf(entry.key, state.selected, prices) ?? linePriceDecimal(entry.bet.price);
}

function footerOf(matchId: number, state: BetsListState): BetsListFooter {
  switch (state.combination.kind) {
    case 'loading':
      return { kind: 'loading' };
    case 'failed':
      return { kind: 'unavailable' };
    case 'loaded': {
      // Looked up by match id alone, because one price covers the several outcomes of the match. A
      // loaded reply without that id counts as unavailable.
      const value = state.combination.value.express?.matchPrices.get(matchId);
      return value === undefined ? { kind: 'unavailable' } : { kind: 'coefficient', value };
    }
    default:
      return noFooter;
  }
}

function matchGroup(
  entries: readonly ChosenOutcomeRecord[],
  state: BetsListState,
  actions: BetsListActions,
  texts: BetsListTexts,
): BetsListGroup | null {
  // The caller passes a non-empty list of entries from one match, so the first stands for them
  // all.
  const match = entries[0]!.match;
  // Counts the whole cart, switched-off outcomes included: two in the cart with one selected still
  // gives express rows.
  const express = state.cart.size >= 2;
  // Counted before the name checks below, so an outcome skipped for want of a name still counts
  // here.
  const several = entries.filter((entry) => state.selected.has(entry.key)).length >= 2;
  const rows: BetsListRow[] = [];
  for (const entry of entries) {
    const named = texts.outcomeTexts?.(entry) ?? {};
    // Uses || so that an empty title from the line also falls back to the stored name.
    const title = named.title || entry.stake.names?.long;
    if (!title) continue;
    // A bet the feed names only briefly keeps its short name: left out, it would sit in the slip as a
    // blank row that cannot be deleted.
    const subtitle = entry.bet.names?.long || named.name || entry.bet.names?.short;
    if (!subtitle) continue;
    const selected = state.selected.has(entry.key);
    const available = takesBets(entry.bet);
    // With outcomes 1 and 2 of one match and 3 of another in the cart: all selected, rows 1 and 2
    // show no price and row 3 the combined one. With 2 switched off, row 1 shows the combined
    // price and row 2 its own.
    const coefficient = !express
      ? linePriceDecimal(entry.bet.price)
      : several
        ? null
        : selected
          ? combinedCoefficient(entry, state)
          : linePriceDecimal(entry.bet.price);
    rows.push({
      key: entry.key,
      title,
      subtitle,
      coefficient,
      available,
      changed: state.changed.has(entry.key),
      selected: express ? selected : null,
      onDelete: state.placing ? null : () => actions.onDelete(entry),
      onToggle: !express || state.placing || (!selected && !available) ? null : () => actions.onToggle(entry),
      error: state.incompatible.has(entry.key)
        ? texts.text('Нельзя собрать вместе', 'BetSlipI18n_cannotCombineBets')
        : null,
    });
  }
  // No outcome had usable names, so the caller shows a placeholder instead of an empty card.
  if (rows.length === 0) return null;
  return {
    kind: 'match',
    matchId: match.id,
    sportIcon: sportIconCodePoint(match.sportId) ?? null,
    name: match.name,
    rows,
    footer: several ? footerOf(match.id, state) : noFooter,
    match,
  };
}

/** The cards of the slip's matches, in the order their outcomes were added; the whole list each time. */
export function rebuildBetsList(
  state: BetsListState,
  actions: BetsListActions,
  texts: BetsListTexts,
): readonly BetsListGroup[] {
  const entriesByMatch = groupBy(state.entries, (entry) => entry.key.matchId);
  const keysByMatch = groupBy(state.cart, (key) => key.matchId);
  const groups: BetsListGroup[] = [];
  // Walks the cart and not the records, so a match without a record still gets its card, and in
  // the right place.
  for (const [matchId, keys] of keysByMatch) {
    // Drops records whose key has already left the cart, so a removed outcome disappears even if
    // the records follow later.
    const inCart = (entriesByMatch.get(matchId) ?? []).filter((entry) => state.cart.has(entry.key));
    const group =
      inCart.length > 0 && !state.syncingMatches.has(matchId)
        ? matchGroup(inCart, state, actions, texts)
        : null;
    groups.push(
      group ?? {
        kind: 'placeholder',
        matchId,
        sportIcon: null,
        name: '',
        rows: keys.map(() => blankRow),
        footer: noFooter,
      },
    );
  }
  return groups;
}

/** The bet slip as the list reads it. */
export interface BetsListSource {
  readonly chosenOutcomeRecords: Observed<readonly ChosenOutcomeRecord[]>;
  readonly store: {
    readonly selection: Observed<BetSlipKeySet>;
    readonly newExpressSet: Observed<BetSlipKeySet>;
    readonly priceChanged: Observed<BetSlipKeySet>;
  };
  readonly conflictingKeys: Observed<BetSlipKeySet>;
  readonly combination: Observed<CombinationState>;
  readonly syncingMatches: Observed<ReadonlySet<number>>;
  readonly placing: Observed<boolean>;
  readonly toggleSelected: (key: BetSlipKey) => Promise<void>;
  readonly remove: (key: BetSlipKey) => Promise<void>;
}

export interface BetSlipBetsListDeps {
  readonly source: BetsListSource;
  readonly analytics: Pick<Analytics, 'logEvent'>;
  readonly texts: BetsListTexts;
  /** The analytics category of the screen that shows the list. */
  readonly category: string;
}

/** The new bet slip's cards: rebuilt whole whenever anything it reads changes. */
export class BetSlipBetsListWM {
  readonly groups = new ObservableValue<readonly BetsListGroup[]>([]);
  /**
   * Unsubscribe functions collected by start and used up by dispose.
   */
  private readonly stops: (() => void)[] = [];

  constructor(private readonly deps: BetSlipBetsListDeps) {}

  start(): void {
    const { source } = this.deps;
    const rebuild = () => this.rebuild();
    // The inputs hold values of different types; the cast lets one loop subscribe the same rebuild
    // to them, which reads the values itself.
    for (const input of [
      source.chosenOutcomeRecords,
      source.store.selection,
      source.store.newExpressSet,
      source.store.priceChanged,
      source.conflictingKeys,
      source.combination,
      source.placing,
      source.syncingMatches,
    ] as Observed<unknown>[]) {
      this.stops.push(input.subscribe(rebuild));
    }
    // Gives the first list at once, without waiting for an input to change.
    this.rebuild();
  }

  /** A card's tap: reported, then the match opens. */
  openMatch(matchId: number, open: (matchId: number) => void): void {
    // Not awaited, so opening the match does not depend on the report.
    void this.deps.analytics.logEvent('cart_detail_view', { parameters: { sportMatch: matchId } });
    open(matchId);
  }

  dispose(): void {
    // Subscriptions end before groups is disposed, so no late change can rebuild into it. The
    // splice empties the list, and a second call finds nothing to stop.
    for (const stop of this.stops.splice(0)) stop();
    this.groups.dispose();
  }

  rebuild(): void {
    // Reads the current value of every input, whichever one changed. When an action changes
    // several in turn, the list is rebuilt in between, so rebuildBetsList must cope with inputs
    // that do not match yet.
    const { source } = this.deps;
    this.groups.set(
      rebuildBetsList(
        {
          entries: source.chosenOutcomeRecords.value,
          cart: source.store.selection.value,
          selected: source.store.newExpressSet.value,
          changed: source.store.priceChanged.value,
          incompatible: source.conflictingKeys.value,
          combination: source.combination.value,
          syncingMatches: source.syncingMatches.value,
          placing: source.placing.value,
        },
        { onToggle: (entry) => this.onToggleSelected(entry), onDelete: (entry) => this.onDelete(entry) },
        this.deps.texts,
      ),
    );
  }

  async onToggleSelected(entry: ChosenOutcomeRecord): Promise<void> {
    const { source, analytics } = this.deps;
    // The row's callback may come from a list built before placing began, so the flag is checked
    // again here.
    if (source.placing.value) return;
    // Read before the toggle, which changes this very set; afterwards it would no longer tell the
    // direction.
    const wasSelected = source.store.newExpressSet.value.has(entry.key);
    // A closed outcome may be switched off but not on, the same rule by which matchGroup withholds
    // the toggle.
    if (!wasSelected && !takesBets(entry.bet)) return;
    try {
      await source.toggleSelected(entry.key);
      if (!wasSelected) {
        void analytics.logEvent('cart_event_select', {
          parameters: {
            sportMatch: entry.key.matchId,
            eventContent: entry.key.betId,
            eventValue: linePriceDecimal(entry.bet.price).toNumber(),
          },
        });
      }
    } catch (error) {
      log.warning('BetSlipBetsListWM.onToggleSelected', error);
    }
  }

  /**
   * Starts the removal and answers at once whether the outcome has left the slip: the service takes it out
   * of the cart before its express check goes to the backend, so a swiped row need not wait for that check.
   */
  onDelete(entry: ChosenOutcomeRecord): Promise<boolean> {
    const { source, analytics } = this.deps;
    // Answers false without starting a removal, which also covers a row drawn before placing
    // began.
    if (source.placing.value) return Promise.resolve(false);
    // An async function runs synchronously up to its first await, so source.remove has already
    // been called when the return below reads the cart.
    void (async () => {
      try {
        await source.remove(entry.key);
        void analytics.logEvent('remove_from_cart', {
          parameters: {
            eventCategory: this.deps.category,
            sportMatch: entry.key.matchId,
            eventContent: entry.key.betId,
            eventValue: linePriceDecimal(entry.bet.price).toNumber(),
          },
        });
      } catch (error) {
        // Nobody awaits this inner function, so the error has to be caught here or it would become
        // an unhandled rejection.
        log.warning('BetSlipBetsListWM.onDelete', error);
      }
    })();
    // Judged by the cart and not by the removal's outcome, which is still unknown: a removal that
    // leaves the key in place gives false.
    return Promise.resolve(!source.store.selection.value.has(entry.key));
  }
}
