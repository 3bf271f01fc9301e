/*
 * Converts a slot item, which holds bets, into the model the slot components draw. marketSlotOf
 * copies the header fields shared by every kind, then reshapes the bets into the rows, pairs,
 * lines or columns of the matching layout. Bets become outcomes through marketOutcomeOf, and a
 * null bet becomes undefined on the way. Nothing is stored or changed, so a new item needs a new
 * conversion.
 */
import type { Bet } from '@/models/line/bet';
import { takesBets } from '@/models/line/bet';
import type { HandicapSlot, SlotLine, SlotOutcome, TotalSlot } from '@/ui_kit/betting/slot-lines';
import type { SlotItemModel } from './slot-item-model';

/** An outcome as a slot draws it: its price, whether it takes bets, and its short, long and full texts. */
export interface MarketOutcome extends SlotOutcome {
  /**
   * All three places are always filled, with an empty string for a missing name, so layouts can
   * index them without a check.
   */
  readonly texts: readonly [string, string, string];
}

/**
 * A field left undefined means there is no bet for that answer, and the table draws an empty cell
 * in its place.
 */
export interface BothTeamsScoreAndTotalLine {
  readonly total: number;
  readonly overYes?: MarketOutcome;
  readonly overNo?: MarketOutcome;
  readonly underYes?: MarketOutcome;
  readonly underNo?: MarketOutcome;
}

interface MarketSlotBase {
  readonly id: number;
  readonly name: string;
  readonly outcomeCount: number;
  readonly expanded: boolean;
  /** What the header's leading element is built from: the slot's stake type. */
  readonly extra?: number;
}

export type MarketSlot = MarketSlotBase &
  (
    | { readonly kind: 'EmptySlot' }
    | { readonly kind: 'BothTeamsScoreAndTotalSlot'; readonly lines: readonly BothTeamsScoreAndTotalLine[] }
    | { readonly kind: 'RowSlot'; readonly outcomes: readonly MarketOutcome[]; readonly highlight: boolean }
    | {
        readonly kind: 'PairsSlot';
        readonly pairs: readonly (readonly [MarketOutcome | undefined, MarketOutcome | undefined])[];
      }
    | { readonly kind: 'TotalSlot'; readonly total: TotalSlot<MarketOutcome> }
    | { readonly kind: 'HandicapSlot'; readonly handicap: HandicapSlot<MarketOutcome> }
    | { readonly kind: 'GridSlot'; readonly items: readonly { outcome: MarketOutcome; label: string }[] }
    | { readonly kind: 'ListSlot'; readonly outcomes: readonly MarketOutcome[] }
  );

/**
 * Availability is worked out here, once, so an outcome shows the state the bet had at conversion.
 * The single parameter lets this be passed directly to map.
 */
export function marketOutcomeOf(bet: Bet): MarketOutcome {
  const names = bet.names;
  return {
    id: bet.id,
    price: bet.price,
    available: takesBets(bet),
    texts: [names?.short ?? '', names?.long ?? '', names?.full ?? ''],
  };
}

function outcome(bet: Bet | null): MarketOutcome | undefined {
  return bet ? marketOutcomeOf(bet) : undefined;
}

/**
 * Columns are kept as given: first goes left and second goes right, with no sorting.
 */
function lineOf(first: Bet | null, second: Bet | null, value: number): SlotLine<MarketOutcome> {
  return { left: outcome(first), right: outcome(second), value };
}

/** How the match screen draws each block family. */
export function marketSlotOf(item: SlotItemModel): MarketSlot {
  // A null stake type leaves extra out altogether, because the header calls its builder for
  // anything but undefined and would pass null on. The check is against null, so a type of 0 is
  // kept.
  const base = {
    id: item.id,
    name: item.name,
    outcomeCount: item.betsCount,
    expanded: item.isExpanded,
    ...(item.stakeType === null ? {} : { extra: item.stakeType }),
  };
  // There is no default, so under strict type checking a new item kind without a case is reported
  // as a missing return.
  switch (item.kind) {
    case 'stub':
      return { ...base, kind: 'EmptySlot' };
    case 'single':
      return { ...base, kind: 'ListSlot', outcomes: item.bets.map(marketOutcomeOf) };
    // The only kind that carries hasRaisedBets into its slot.
    case 'result':
      return {
        ...base,
        kind: 'RowSlot',
        outcomes: item.bets.map(marketOutcomeOf),
        highlight: item.hasRaisedBets,
      };
    case 'score':
      return {
        ...base,
        kind: 'GridSlot',
        items: item.bets.map((entry) => ({ outcome: marketOutcomeOf(entry.bet), label: entry.label })),
      };
    case 'total':
      return {
        ...base,
        kind: 'TotalSlot',
        total: { id: item.id, lines: item.bets.map((row) => lineOf(row.first, row.second, row.points)) },
      };
    case 'handicap':
      return {
        ...base,
        kind: 'HandicapSlot',
        handicap: {
          id: item.id,
          leftTitle: item.teamName1,
          rightTitle: item.teamName2,
          lines: item.bets.map((row) => lineOf(row.first, row.second, row.points)),
        },
      };
    case 'outcomeAndTotal':
      return {
        ...base,
        kind: 'PairsSlot',
        pairs: item.bets.map((row) => [outcome(row.first), outcome(row.second)]),
      };
    // The index in row.bets is the column. With points 2.5 and bets [a, null, null, b], the line
    // has total 2.5, overYes from a and underNo from b.
    case 'bothTeamsScoreAndTotal':
      return {
        ...base,
        kind: 'BothTeamsScoreAndTotalSlot',
        lines: item.bets.map((row) => ({
          total: row.points,
          overYes: outcome(row.bets[0]),
          overNo: outcome(row.bets[1]),
          underYes: outcome(row.bets[2]),
          underNo: outcome(row.bets[3]),
        })),
      };
  }
}
