/*
 * Turns the stakes selected for one slot, together with the match's bets, into the block item to
 * show. The family id picks a builder, and each builder follows the same path: check for stakes
 * and bets, find a title, order the stakes, then lay the bets out as a list, as score entries or
 * as rows by points. A slot with no stakes, no bets for them or no stake name becomes a stub.
 * Nothing is kept between calls, and the input maps are only read. The order of the selected
 * stakes matters, because the title and usually the stake type come from the first ones.
 */
import type { NameType } from '@/common/name-templates/name-form';
import { type Bet, bet as makeBet } from '@/models/line/bet';
import type { LineObject } from '@/models/line/line-catalogue';
import { names } from '@/models/line/names';
import type { Stake } from '@/models/line/stake';
import type { PairRow, QuadRow, ScoreEntry, SlotItemModel } from './slot-item-model';
import { slotItemModel, stubItem } from './slot-item-model';
import type { SelectedStakes, SlotConfig } from './slot-stake-selection';

/**
 * Undefined means that no name is known; a bet is then left out, and a stake is passed over as the
 * source of the title.
 */
export type NameOf = (id: number, form: NameType) => string | undefined;

/** What every slot builder reads besides its config and its selected stakes. */
export interface SlotBuildInputs {
  /**
   * May hold bets of stakes outside the slot, so the builders filter by `stakeId`. Its iteration
   * order decides which bet wins where two compete for one cell.
   */
  readonly bets: ReadonlyMap<number, Bet>;
  readonly raisedTest: (stake: Stake) => boolean;
  readonly openTest: (slotId: number) => boolean;
  /** Position (1, 2) → team id. */
  readonly objects: ReadonlyMap<number, number>;
  readonly betName: NameOf;
  readonly stakeName: NameOf;
  /** Team id → team. */
  readonly teams: ReadonlyMap<number, LineObject>;
}

/**
 * Leaves out `kind` and `betsCount`, which each builder sets for itself.
 */
type Common = Omit<SlotItemModel & { kind: 'stub' }, 'kind' | 'betsCount'>;

/**
 * Walks the stakes in selection order, before any sorting, and takes the first that has a name.
 * Undefined makes the caller return a stub.
 */
function titleOf(stakes: SelectedStakes, inputs: SlotBuildInputs, form: NameType): string | undefined {
  for (const id of stakes.keys()) {
    const name = inputs.stakeName(id, form);
    if (name !== undefined) return name;
  }
  return undefined;
}

/**
 * Type and raised flag come from the first stake in selection order, whatever order the rows get
 * later. An empty selection would give null and false, but the callers have returned a stub by
 * then.
 */
function commonOf(slot: SlotConfig, stakes: SelectedStakes, inputs: SlotBuildInputs, name: string): Common {
  const first = stakes.values().next().value as Stake | undefined;
  return {
    id: slot.id,
    name,
    isExpanded: inputs.openTest(slot.id),
    stakeType: first?.type ?? null,
    hasRaisedBets: first ? inputs.raisedTest(first) : false,
  };
}

/** A bet with its names, asked for when the line gave none; none when it cannot be named. */
export function withNames(bet: Bet, inputs: SlotBuildInputs, form: NameType): Bet | undefined {
  // Names that came with the bet win, whichever form was asked for.
  if (bet.names) return bet;
  const text = inputs.betName(bet.id, form);
  // The one text fills all three forms, so a reader of any form finds it. The names go on a copy,
  // and the bet in the input map stays as it was.
  return text === undefined ? undefined : makeBet({ ...bet, names: names(text, text, text) });
}

/** Absent values sort after present ones; values of different kinds compare as equal. */
export function compareParameterValues(a: unknown, b: unknown): number {
  const aAbsent = a === undefined || a === null;
  const bAbsent = b === undefined || b === null;
  // Two absent values tie; otherwise the absent one goes last, so undefined against 1 gives 1.
  if (aAbsent || bAbsent) return aAbsent === bAbsent ? 0 : aAbsent ? 1 : -1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  // A tie between kinds, such as 1 and 'a', lets the next sorted parameter decide.
  return 0;
}

/**
 * The first parameter that differs decides. If none does, the result is 0 and the stable sort
 * keeps selection order.
 */
export function compareBySortedParameters(a: Stake, b: Stake, parameters: readonly string[]): number {
  for (const name of parameters) {
    const order = compareParameterValues(a.parameters.get(name), b.parameters.get(name));
    if (order !== 0) return order;
  }
  return 0;
}

/**
 * Missing points and points of another type, such as the text '2.5', both read as 0.
 */
export function stakePointsValue(stake: Stake): number {
  const points = stake.parameters.get('points');
  return typeof points === 'number' ? points : 0;
}

/**
 * The fraction is cut off, so 2.9 reads as 2; a missing or non-numeric key is 0.
 */
export function stakeKeyParameter(stake: Stake): number {
  const key = stake.parameters.get('key');
  return typeof key === 'number' ? Math.trunc(key) : 0;
}

export function compareByPointsThenKey(a: Stake, b: Stake): number {
  // Equal points give 0, which is falsy, so `||` goes on to the key.
  return stakePointsValue(a) - stakePointsValue(b) || stakeKeyParameter(a) - stakeKeyParameter(b);
}

/**
 * The fallback compares the raw `points` parameter instead of `stakePointsValue`, so a stake
 * without points goes last and is not treated as 0.
 */
function listStakeOrder(slot: SlotConfig): (a: Stake, b: Stake) => number {
  return slot.sortedParameters.length > 0
    ? (a, b) => compareBySortedParameters(a, b, slot.sortedParameters)
    : (a, b) => compareParameterValues(a.parameters.get('points'), b.parameters.get('points'));
}

/**
 * A stake without bets gets no entry, so an empty result means that the slot has no bets at all.
 * Each group keeps the order of the bets map until a caller sorts it.
 */
function betsByStake(bets: ReadonlyMap<number, Bet>, stakes: SelectedStakes): Map<number, Bet[]> {
  const groups = new Map<number, Bet[]>();
  for (const bet of bets.values()) {
    if (!stakes.has(bet.stakeId)) continue;
    const group = groups.get(bet.stakeId);
    if (group) group.push(bet);
    else groups.set(bet.stakeId, [bet]);
  }
  return groups;
}

function buildListItem(
  kind: 'single' | 'result',
  form: NameType,
  slot: SlotConfig,
  stakes: SelectedStakes,
  inputs: SlotBuildInputs,
): SlotItemModel {
  if (stakes.size === 0) return stubItem(slot.id);
  const groups = betsByStake(inputs.bets, stakes);
  // This check counts bets before they are named. If none can be named later, the block remains
  // with an empty list and a count of 0.
  if (groups.size === 0) return stubItem(slot.id);
  const name = titleOf(stakes, inputs, form);
  if (name === undefined) return stubItem(slot.id);
  const ordered = [...stakes.values()].sort(listStakeOrder(slot));
  const bets = ordered
    .flatMap((stake) => [...(groups.get(stake.id) ?? [])].sort((a, b) => a.key - b.key))
    .map((bet) => withNames(bet, inputs, form))
    .filter((bet): bet is Bet => bet !== undefined);
  return { kind, ...commonOf(slot, stakes, inputs, name), betsCount: bets.length, bets };
}

/** Family 1 and any unknown family: the bets named in the long form. */
export function buildSingleItem(
  slot: SlotConfig,
  stakes: SelectedStakes,
  inputs: SlotBuildInputs,
): SlotItemModel {
  return buildListItem('single', 'long', slot, stakes, inputs);
}

/** Family 5: the same list as family 1, named in the short form. */
export function buildResultItem(
  slot: SlotConfig,
  stakes: SelectedStakes,
  inputs: SlotBuildInputs,
): SlotItemModel {
  return buildListItem('result', 'short', slot, stakes, inputs);
}

function buildScoreItem(slot: SlotConfig, stakes: SelectedStakes, inputs: SlotBuildInputs): SlotItemModel {
  if (stakes.size === 0) return stubItem(slot.id);
  const entries: ScoreEntry[] = [];
  for (const bet of inputs.bets.values()) {
    if (!stakes.has(bet.stakeId)) continue;
    const named = withNames(bet, inputs, 'long');
    // A bet that cannot be named has no label to show or sort by, so it is left out of the count
    // too.
    if (named?.names) entries.push({ bet: named, label: named.names.long });
  }
  if (entries.length === 0) return stubItem(slot.id);
  const name = titleOf(stakes, inputs, 'long');
  if (name === undefined) return stubItem(slot.id);
  // Labels compare as text, not as numbers: '1:0' precedes '1:1', and '10:0' would precede '2:0'.
  entries.sort((a, b) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0));
  return { kind: 'score', ...commonOf(slot, stakes, inputs, name), betsCount: entries.length, bets: entries };
}

/** Column bets by stake id, named in the long form; the last bet of a stake in a column wins. */
export function columnBets(
  stakes: SelectedStakes,
  inputs: SlotBuildInputs,
  column: number,
): ReadonlyMap<number, Bet> {
  const byStake = new Map<number, Bet>();
  for (const bet of inputs.bets.values()) {
    // The column and stake checks come first, so names are asked for only where a cell needs one.
    if (bet.key !== column || !stakes.has(bet.stakeId)) continue;
    const named = withNames(bet, inputs, 'long');
    // Only a named bet takes the cell, so a later bet without a name does not push out an earlier
    // named one.
    if (named) byStake.set(bet.stakeId, named);
  }
  return byStake;
}

/**
 * Returns a list instead of a map, so bets with the same points all survive and the caller can
 * count them before merging.
 */
export function columnBetsWithPoints(
  stakes: SelectedStakes,
  inputs: SlotBuildInputs,
  column: number,
): readonly (readonly [Bet, number])[] {
  const pairs: (readonly [Bet, number])[] = [];
  for (const bet of inputs.bets.values()) {
    const named = withNames(bet, inputs, 'long');
    const stake = stakes.get(bet.stakeId);
    if (named && bet.key === column && stake) pairs.push([named, stakePointsValue(stake)]);
  }
  return pairs;
}

export function teamName(teams: ReadonlyMap<number, LineObject>, teamId: number | undefined): string {
  // Both a position without a team and a team id missing from the map end as an empty string.
  return (teamId === undefined ? undefined : teams.get(teamId)?.name) ?? '';
}

function buildTotalItem(slot: SlotConfig, stakes: SelectedStakes, inputs: SlotBuildInputs): SlotItemModel {
  if (stakes.size === 0) return stubItem(slot.id);
  const first = columnBets(stakes, inputs, 1);
  const second = columnBets(stakes, inputs, 2);
  // One filled column is enough; the other then shows null cells.
  if (first.size === 0 && second.size === 0) return stubItem(slot.id);
  const name = titleOf(stakes, inputs, 'long');
  if (name === undefined) return stubItem(slot.id);
  // Without sorted parameters a stake with no points sorts as 0, matching the points its row
  // displays.
  const order =
    slot.sortedParameters.length > 0
      ? (a: Stake, b: Stake) => compareBySortedParameters(a, b, slot.sortedParameters)
      : (a: Stake, b: Stake) => stakePointsValue(a) - stakePointsValue(b);
  const rows: PairRow[] = [];
  for (const stake of [...stakes.values()].sort(order)) {
    const a = first.get(stake.id) ?? null;
    const b = second.get(stake.id) ?? null;
    // A stake with no bet in either column would give an empty row, so it is skipped.
    if (a || b) rows.push({ first: a, second: b, points: stakePointsValue(stake) });
  }
  return {
    kind: 'total',
    ...commonOf(slot, stakes, inputs, name),
    betsCount: first.size + second.size,
    bets: rows,
  };
}

function buildBothTeamsScoreAndTotalItem(
  slot: SlotConfig,
  stakes: SelectedStakes,
  inputs: SlotBuildInputs,
): SlotItemModel {
  if (stakes.size === 0) return stubItem(slot.id);
  // Index 0 holds the bets with key 1, and so on up to key 4; the cells of a row keep this order.
  const columns = [1, 2, 3, 4].map((column) => columnBets(stakes, inputs, column));
  const count = columns.reduce((sum, column) => sum + column.size, 0);
  if (count === 0) return stubItem(slot.id);
  const name = titleOf(stakes, inputs, 'long');
  if (name === undefined) return stubItem(slot.id);
  const rows: QuadRow[] = [];
  // The order here is by points alone, and `slot.sortedParameters` is not consulted.
  for (const stake of [...stakes.values()].sort((a, b) => stakePointsValue(a) - stakePointsValue(b))) {
    // Empty cells stay as null, so each bet remains in its own column: bets 11 and 14 give [11,
    // null, null, 14].
    const bets = columns.map((column) => column.get(stake.id) ?? null) as unknown as QuadRow['bets'];
    if (bets.some((bet) => bet !== null)) rows.push({ bets, points: stakePointsValue(stake) });
  }
  return {
    kind: 'bothTeamsScoreAndTotal',
    ...commonOf(slot, stakes, inputs, name),
    betsCount: count,
    bets: rows,
  };
}

function buildHandicapItem(slot: SlotConfig, stakes: SelectedStakes, inputs: SlotBuildInputs): SlotItemModel {
  if (stakes.size === 0) return stubItem(slot.id);
  const firstList = columnBetsWithPoints(stakes, inputs, 1);
  const secondList = columnBetsWithPoints(stakes, inputs, 2);
  if (firstList.length === 0 && secondList.length === 0) return stubItem(slot.id);
  const name = titleOf(stakes, inputs, 'long');
  if (name === undefined) return stubItem(slot.id);
  // Keyed by points rather than by stake, which is what joins bets of different stakes into one
  // row. With column 1 at -1.5 and 0.5 and column 2 at 0.5 and 1.5, three rows result, the middle
  // one filled on both sides.
  const first = new Map<number, Bet>();
  for (const [bet, points] of firstList) first.set(points, bet);
  const second = new Map<number, Bet>();
  for (const [bet, points] of secondList) second.set(points, bet);
  // Column 2 adds only the points that column 1 lacks, so no value gives two rows.
  const values = [...first.keys(), ...[...second.keys()].filter((points) => !first.has(points))];
  if (slot.sortedParameters.length > 0) {
    // A row may join two stakes, so the one behind its column 1 bet stands for it in the sort, or
    // the column 2 one if that cell is empty.
    const stakeAt = (points: number): Stake | undefined => {
      const bet = first.get(points) ?? second.get(points);
      return bet && stakes.get(bet.stakeId);
    };
    values.sort((a, b) => {
      const stakeA = stakeAt(a);
      const stakeB = stakeAt(b);
      return stakeA && stakeB ? compareBySortedParameters(stakeA, stakeB, slot.sortedParameters) : 0;
    });
  } else {
    values.sort((a, b) => a - b);
  }
  const rows = values.map((points) => ({
    first: first.get(points) ?? null,
    second: second.get(points) ?? null,
    points,
  }));
  return {
    kind: 'handicap',
    ...commonOf(slot, stakes, inputs, name),
    // Replaced bets still count: the block's count is of every column bet the line holds.
    betsCount: firstList.length + secondList.length,
    teamName1: teamName(inputs.teams, inputs.objects.get(1)),
    teamName2: teamName(inputs.teams, inputs.objects.get(2)),
    bets: rows,
  };
}

function buildOutcomeAndTotalItem(
  slot: SlotConfig,
  stakes: SelectedStakes,
  inputs: SlotBuildInputs,
): SlotItemModel {
  if (stakes.size === 0 || inputs.bets.size === 0) return stubItem(slot.id);
  const name = titleOf(stakes, inputs, 'short');
  if (name === undefined) return stubItem(slot.id);
  // Stakes with equal points must be neighbours, since the loop below gathers bets by runs.
  const ordered = [...stakes.values()].sort(compareByPointsThenKey);
  const groups = betsByStake(inputs.bets, stakes);
  // Sorting in place is fine here because `betsByStake` made these arrays for this call.
  for (const group of groups.values()) group.sort((a, b) => a.key - b.key);
  let stakeType: number | null = null;
  let hasRaisedBets = false;
  let betsCount = 0;
  const rows: PairRow[] = [];
  let index = 0;
  while (index < ordered.length) {
    const points = stakePointsValue(ordered[index]!);
    const run: Bet[] = [];
    // The inner loop advances the shared index, so the outer loop resumes at the next points
    // value.
    for (; index < ordered.length && stakePointsValue(ordered[index]!) === points; index += 1) {
      const stake = ordered[index]!;
      // Set from the first typed stake in points order, not in selection order, whether or not
      // that stake has bets.
      if (stakeType === null) stakeType = stake.type;
      // Any raised stake sets the flag, unlike `commonOf`, which asks about the first stake only.
      if (!hasRaisedBets && inputs.raisedTest(stake)) hasRaisedBets = true;
      for (const bet of groups.get(stake.id) ?? []) {
        const named = withNames(bet, inputs, 'short');
        if (named) run.push(named);
      }
    }
    betsCount += run.length;
    // Pairs are cut from the whole run, not stake by stake. Six bets give three rows, and with an
    // odd number the last row has a null second cell.
    for (let at = 0; at < run.length; at += 2) {
      rows.push({ first: run[at]!, second: run[at + 1] ?? null, points });
    }
  }
  if (rows.length === 0) return stubItem(slot.id);
  return {
    kind: 'outcomeAndTotal',
    id: slot.id,
    name,
    isExpanded: inputs.openTest(slot.id),
    stakeType,
    hasRaisedBets,
    betsCount,
    bets: rows,
  };
}

/** The block of one slot, built by its family; an unknown family builds like family 1. */
export function buildSlotItem(
  inputs: SlotBuildInputs,
  slot: SlotConfig,
  stakes: SelectedStakes,
): SlotItemModel {
  // Every family's result, stubs included, passes through `slotItemModel` here; the list builders
  // return it unwrapped when called directly.
  return slotItemModel(builtByFamily(inputs, slot, stakes));
}

function builtByFamily(inputs: SlotBuildInputs, slot: SlotConfig, stakes: SelectedStakes): SlotItemModel {
  // Family 1 has no case of its own and shares the default with unknown ids.
  switch (slot.familyId) {
    case 2:
      return buildHandicapItem(slot, stakes, inputs);
    case 3:
      return buildTotalItem(slot, stakes, inputs);
    case 4:
      return buildScoreItem(slot, stakes, inputs);
    case 5:
      return buildResultItem(slot, stakes, inputs);
    case 6:
      return buildBothTeamsScoreAndTotalItem(slot, stakes, inputs);
    case 7:
      return buildOutcomeAndTotalItem(slot, stakes, inputs);
    default:
      return buildSingleItem(slot, stakes, inputs);
  }
}
