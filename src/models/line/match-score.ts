/*
 * Decodes nested score and period maps into a tagged union with one shape per scoreboard layout.
 * decodeMatchScore wraps its inputs in a ScoreReader and picks a decoder by model type; the
 * decoder looks cells up by numeric codes and labels them total, active or expired. The scores map
 * runs from score code to period code to period number to side, while the periods map decides
 * which cell is in play and supplies no points. The reader mutates nothing, so lookups may come in
 * any order. Two further functions answer whether a timed period is running and flatten a decoded
 * score into a list.
 */
import { z } from 'zod/mini';
import { defineUnion, enumeration, lazySchema, type UnionOf, wholeNumber } from '../record';
import type { MatchPeriod, MatchScores } from './match';
import type { ModelType } from './sport-model';

/**
 * One tuple feeds both the ScoreType union and the runtime enumeration, so a value added here
 * reaches both.
 */
export const scoreDataTypes = ['total', 'active', 'expired'] as const;
/** A total or current-game cell, the period now in play, or any other period and statistic counts. */
export type ScoreType = (typeof scoreDataTypes)[number];
// Printed as "ScoreType.…" and "Side.…" (below): the enumerations' own names in the app's text forms, not
// the names the score records give their types; one list of type names holds for every printed enumeration.
const ScoreDataTypeSchema = enumeration('ScoreType', scoreDataTypes);

/** One cell of a scoreboard; the text form holds only a tennis advantage ("A" and "40"). */
export const ScoreData = defineUnion('ScoreData', {
  base: () => ({ side1: wholeNumber(), side2: wholeNumber(), type: ScoreDataTypeSchema }),
  string: () => ({ side1: z.string(), side2: z.string(), type: ScoreDataTypeSchema }),
});
export type ScoreData = UnionOf<typeof ScoreData>;
/**
 * Narrowed to the numeric variant so that decoders can compare sides as numbers, as tennis does
 * with its games.
 */
export type BaseScoreData = Extract<ScoreData, { kind: 'base' }>;

export type Side = 'first' | 'second';

/**
 * The predicate tests a cell and passes it through unchanged, so code that builds a MatchScore
 * must hand over finished ScoreData values, not raw side maps.
 */
const cell = lazySchema(() => z.custom<ScoreData>((value) => ScoreData.is(value)));
const cells = lazySchema(() => z.readonly(z.array(cell)));
const side = enumeration('Side', ['first', 'second']);

/** The score of a match decoded per sport; every variant has `total`. */
export const MatchScore = defineUnion('MatchScore', {
  // The decoders give an empty list where no periods were played, but undefined for a single cell
  // without data, so "nothing known" stays distinct from 0:0.
  soccer: () => ({
    halves: cells,
    extraTimes: cells,
    penalty: z.optional(cell),
    yellowCards: z.optional(cell),
    redCards: z.optional(cell),
    cornerKick: z.optional(cell),
    total: z.optional(cell),
  }),
  tennis: () => ({ sets: cells, game: z.optional(cell), total: z.optional(cell), side: z.optional(side) }),
  // A serving side like the other set sports', for the records to match; the decoder never fills it.
  tableTennis: () => ({ sets: cells, total: z.optional(cell), side: z.optional(side) }),
  basketball: () => ({ periods: cells, overtimes: cells, total: z.optional(cell) }),
  iceHockey: () => ({
    periods: cells,
    overtimes: cells,
    bullet: z.optional(cell),
    total: z.optional(cell),
    powerPlay: z.optional(cell),
  }),
  volleyball: () => ({ sets: cells, total: z.optional(cell), side: z.optional(side) }),
  handball: () => ({
    periods: cells,
    extraTime: cells,
    sevenMeterShots: z.optional(cell),
    total: z.optional(cell),
  }),
  cyberSport: () => ({ maps: cells, total: z.optional(cell) }),
  // The same `total` slot as every other member, always empty from the decoder, so readers of the
  // whole-match score need no case for sports without a scoreboard.
  unknownSport: () => ({ total: z.optional(cell) }),
});
export type MatchScore = UnionOf<typeof MatchScore>;

export interface ScoreInputs {
  readonly modelType: ModelType | null | undefined;
  readonly scores: MatchScores;
  /**
   * Keyed by period code, with one record per code. The finished flag may be absent, which is why
   * ScoreReader.finished asks its caller for a fallback.
   */
  readonly periods: ReadonlyMap<number, Partial<MatchPeriod> & { readonly number: number }>;
  readonly state: ReadonlyMap<string, number>;
}

/**
 * Key 1 is the first side and key 2 the second; either may be absent.
 */
type SideMap = ReadonlyMap<number, number>;
interface PeriodEntry {
  readonly number: number;
  readonly sides: SideMap;
}

/** The readers every decoder shares, over one match's maps. */
class ScoreReader {
  constructor(private readonly inputs: ScoreInputs) {}

  /**
   * A Map iterates in insertion order, so the entries are sorted by number; lastScore and the
   * decoders that take the last entry rely on it. The spread makes a new array, leaving the input
   * map's order alone. Unknown codes give an empty list.
   */
  periodList(scoreKind: number, periodKind: number): PeriodEntry[] {
    const entries = this.inputs.scores.get(scoreKind)?.get(periodKind);
    if (!entries) return [];
    return [...entries].map(([number, sides]) => ({ number, sides })).sort((a, b) => a.number - b.number);
  }

  /**
   * The sides under the highest period number: entries that arrive as 2, 1 are sorted to 1, 2 and
   * the sides of 2 are returned. Undefined when there are no entries.
   */
  lastScore(scoreKind: number, periodKind: number): SideMap | undefined {
    return this.periodList(scoreKind, periodKind).at(-1)?.sides;
  }

  /**
   * The fallback answers for a missing record as well as a missing flag. Decoders pass false for
   * the whole match (not over until the data says so) and true for breaks, shoot-outs and extra
   * time (not going on unless a record says so).
   */
  finished(periodKind: number, fallback: boolean): boolean {
    return this.inputs.periods.get(periodKind)?.finished ?? fallback;
  }

  current(periodKind: number): number | undefined {
    return this.inputs.periods.get(periodKind)?.number;
  }

  /**
   * Truncation drops any fraction, so 1.9 reads as 1. An absent key stays undefined, which callers
   * must tell apart from a real 0.
   */
  state(key: string): number | undefined {
    const value = this.inputs.state.get(key);
    return value === undefined ? undefined : Math.trunc(value);
  }

  /**
   * With no records at all this is true: the match is not known to be over and an absent break
   * counts as ended. A break record with finished false turns it off until that flag becomes true.
   */
  inPlay(wholeMatch: number, breakKind: number): boolean {
    return !this.finished(wholeMatch, false) && this.finished(breakKind, true);
  }

  get hasScores(): boolean {
    return this.inputs.scores.size > 0;
  }
}

/**
 * A side missing from the map counts as 0, so {1: 2} becomes 2:0. Callers that must tell a missing
 * side from zero use statistic instead.
 */
function plain(sides: SideMap, type: ScoreType): BaseScoreData {
  return ScoreData.base({ side1: sides.get(1) ?? 0, side2: sides.get(2) ?? 0, type }) as BaseScoreData;
}

const totalOf = (sides: SideMap | undefined) => (sides ? plain(sides, 'total') : undefined);

/**
 * Keeps the order of the entries. A cell that fails the predicate becomes expired, so during a
 * break a whole list can be expired with no active cell.
 */
function periodCells(
  entries: readonly PeriodEntry[],
  isActive: (entry: PeriodEntry) => boolean,
): ScoreData[] {
  return entries.map((entry) => plain(entry.sides, isActive(entry) ? 'active' : 'expired'));
}

const isCurrent = (entry: PeriodEntry, current: number | undefined) =>
  current !== undefined && entry.number === current;

/**
 * Needs at least one score code as well as the state key, so a match without scores shows no
 * server. Values 0 and 1 give the first side, 2 and above the second.
 */
function serveSide(reader: ScoreReader): Side | undefined {
  const serve = reader.state('serveTeam');
  if (!reader.hasScores || serve === undefined) return undefined;
  return serve <= 1 ? 'first' : 'second';
}

/** A statistic count whose missing sides are -1 (so a shown count never invents a zero). */
function statistic(sides: SideMap | undefined, missing: number): BaseScoreData | undefined {
  if (!sides) return undefined;
  const side1 = sides.get(1);
  const side2 = sides.get(2);
  // With missing = -1, {1: 3} becomes 3:-1, but a map with neither side gives no cell rather than
  // -1:-1. A real 0:0 is kept.
  if (missing < 0 && side1 === undefined && side2 === undefined) return undefined;
  const cellValue = ScoreData.base({ side1: side1 ?? missing, side2: side2 ?? missing, type: 'expired' });
  // With missing = 0, {1: 1} becomes 1:0, while 0:0 is dropped, so the cell appears once a side
  // has a count.
  if (missing === 0 && cellValue.side1 === 0 && cellValue.side2 === 0) return undefined;
  return cellValue as BaseScoreData;
}

function soccer(reader: ScoreReader): MatchScore {
  const inPlay = reader.inPlay(100, 105);
  // Both phases default to over, so a match with no 103 or 104 record can still mark a half
  // active. An open 103 record outranks the rest: the penalty cell is active while halves and
  // extra times are all expired.
  const shootOutOver = reader.finished(103, true);
  const extraOver = reader.finished(104, true);
  const extraTimes = reader.periodList(100, 104);
  // Extra time marks its last listed entry, not the number in the period record as halves do: with
  // entries 1 and 2 and record 104 open, entry 2 is active.
  const lastExtra = extraTimes.at(-1)?.number;
  const penaltyScore = reader.lastScore(100, 103);
  return MatchScore.soccer({
    halves: periodCells(
      reader.periodList(100, 101),
      (entry) => inPlay && shootOutOver && extraOver && isCurrent(entry, reader.current(101)),
    ),
    extraTimes: periodCells(
      extraTimes,
      (entry) => inPlay && shootOutOver && !extraOver && entry.number === lastExtra,
    ),
    penalty: penaltyScore ? plain(penaltyScore, inPlay && !shootOutOver ? 'active' : 'expired') : undefined,
    yellowCards: statistic(reader.lastScore(101, 100), -1),
    redCards: statistic(reader.lastScore(102, 100), 0),
    cornerKick: statistic(reader.lastScore(103, 100), -1),
    total: totalOf(reader.lastScore(100, 100)),
  });
}

/**
 * Maps a count of won points to the tennis call: 0, 1, 2 give 0, 15, 30, and 3 or more gives 40,
 * so 4:4 reads 40:40. Negative counts give 0.
 */
const tennisPoints = (raw: number) => (raw < 1 ? 0 : raw === 1 ? 15 : raw === 2 ? 30 : 40);

function tennis(reader: ScoreReader): MatchScore {
  const over = reader.finished(200, false);
  const superTieBreak = reader.state('tieBreak') === 3;
  const sets = reader.periodList(200, 201);
  const last = sets.at(-1);
  // Built to compare games as numbers with missing sides as 0; its type is never shown.
  const lastCell = last ? plain(last.sides, 'expired') : undefined;
  // Position decides which set is in play, so an earlier set with the same games is never marked.
  const shown = superTieBreak && sets.length > 1 ? sets.slice(0, -1) : sets;
  // When the super tie-break entry has been cut off, no shown entry equals last, so all the sets
  // are expired. If it is the sole entry it stays listed and is active until the match is over.
  const setCells = shown.map((entry) => plain(entry.sides, !over && entry === last ? 'active' : 'expired'));
  const points = reader.lastScore(200, 202);
  let game: ScoreData | undefined;
  if (points) {
    const a = points.get(1) ?? 0;
    const b = points.get(2) ?? 0;
    // Both branches on tie-breaks must come before the advantage test: at 6:6 in games, points 5:4
    // stay 5:4, where the later branch would write them as A:40.
    const tieBreakSet = lastCell !== undefined && lastCell.side1 >= 6 && lastCell.side2 >= 6;
    if (superTieBreak) game = ScoreData.base({ side1: a, side2: b, type: 'active' });
    else if (tieBreakSet) game = ScoreData.base({ side1: a, side2: b, type: 'total' });
    else if (a !== b && a > 2 && b > 2) {
      // Reached with unequal counts above 2: 4:3 gives A:40 and 3:4 gives 40:A. Equal counts fall
      // through to 40:40, and 3:1 to 40:15.
      game = ScoreData.string({ side1: a > b ? 'A' : '40', side2: a > b ? '40' : 'A', type: 'total' });
    } else game = ScoreData.base({ side1: tennisPoints(a), side2: tennisPoints(b), type: 'total' });
  }
  return MatchScore.tennis({
    sets: setCells,
    game,
    total: totalOf(reader.lastScore(200, 200)),
    side: serveSide(reader),
  });
}

function tableTennis(reader: ScoreReader): MatchScore {
  // No break code is consulted here, so the current set stays active until the match record is
  // finished. The total is read with the two codes swapped: score 301 under period 300.
  const over = reader.finished(300, false);
  return MatchScore.tableTennis({
    sets: periodCells(reader.periodList(300, 301), (entry) => !over && isCurrent(entry, reader.current(301))),
    total: totalOf(reader.lastScore(301, 300)),
  });
}

function volleyball(reader: ScoreReader): MatchScore {
  // Unlike table tennis, an open 1802 record leaves all sets expired until play resumes.
  const inPlay = reader.inPlay(1800, 1802);
  return MatchScore.volleyball({
    sets: periodCells(
      reader.periodList(1800, 1801),
      (entry) => inPlay && isCurrent(entry, reader.current(1801)),
    ),
    total: totalOf(reader.lastScore(1801, 1800)),
    side: serveSide(reader),
  });
}

function basketball(reader: ScoreReader): MatchScore {
  const quarters = reader.periodList(700, 701);
  // The cells come from one code or the other, never a mix: 702 is read when 701 has no entries.
  const periods = quarters.length > 0 ? quarters : reader.periodList(700, 702);
  const current = reader.current(702) ?? reader.current(701);
  // Kept in a variable because its length matters twice: a single overtime entry already makes all
  // regular periods expired.
  const overtimes = reader.periodList(700, 703);
  const inPlay = reader.inPlay(700, 704);
  return MatchScore.basketball({
    periods: periodCells(periods, (entry) => inPlay && overtimes.length === 0 && isCurrent(entry, current)),
    overtimes: periodCells(overtimes, (entry) => inPlay && isCurrent(entry, reader.current(703))),
    total: totalOf(reader.lastScore(700, 700)),
  });
}

function iceHockey(reader: ScoreReader): MatchScore {
  // Being in play is not enough for a cell to be active: its own code must also have a record with
  // finished false, since a missing one defaults to over.
  const inPlay = reader.inPlay(800, 804);
  // Both player counts must be present for a power-play cell; equal counts still produce one, so 5
  // and 5 gives 5:5.
  const teamA = reader.state('countOfPlayersTeamA');
  const teamB = reader.state('countOfPlayersTeamB');
  const bulletScore = reader.lastScore(800, 803);
  return MatchScore.iceHockey({
    periods: periodCells(
      reader.periodList(800, 801),
      (entry) => !reader.finished(801, true) && inPlay && isCurrent(entry, reader.current(801)),
    ),
    overtimes: periodCells(
      reader.periodList(800, 802),
      (entry) => !reader.finished(802, true) && inPlay && isCurrent(entry, reader.current(802)),
    ),
    bullet: bulletScore
      ? plain(bulletScore, !reader.finished(803, true) && inPlay ? 'active' : 'expired')
      : undefined,
    total: totalOf(reader.lastScore(800, 800)),
    powerPlay:
      teamA !== undefined && teamB !== undefined
        ? ScoreData.base({ side1: teamA, side2: teamB, type: 'expired' })
        : undefined,
  });
}

function handball(reader: ScoreReader): MatchScore {
  const inPlay = reader.inPlay(1100, 1104);
  // As in soccer, an open shoot-out outranks extra time, which outranks regular periods. With 1103
  // open and 1102 absent, the extraTime entry matching the record's number is active and the
  // periods are expired.
  const shotsOver = reader.finished(1102, true);
  const extraOver = reader.finished(1103, true);
  const shots = reader.lastScore(1100, 1102);
  return MatchScore.handball({
    periods: periodCells(
      reader.periodList(1100, 1101),
      (entry) => inPlay && shotsOver && extraOver && isCurrent(entry, reader.current(1101)),
    ),
    extraTime: periodCells(
      reader.periodList(1100, 1103),
      (entry) => inPlay && shotsOver && !extraOver && isCurrent(entry, reader.current(1103)),
    ),
    sevenMeterShots: shots ? plain(shots, !shotsOver && inPlay ? 'active' : 'expired') : undefined,
    total: totalOf(reader.lastScore(1100, 1100)),
  });
}

function cyberSport(reader: ScoreReader): MatchScore {
  // The map must match the number in record 2801 and that record must be explicitly unfinished, so
  // between maps no cell is active.
  const over = reader.finished(2800, false);
  return MatchScore.cyberSport({
    maps: periodCells(
      reader.periodList(2800, 2801),
      (entry) => !over && isCurrent(entry, reader.current(2801)) && !reader.finished(2801, true),
    ),
    total: totalOf(reader.lastScore(2800, 2800)),
  });
}

/** The typed, per-sport score of a match's loosely typed maps; boxing and unknown sports have only no total. */
export function decodeMatchScore(inputs: ScoreInputs): MatchScore {
  const reader = new ScoreReader(inputs);
  switch (inputs.modelType) {
    case 'football':
      return soccer(reader);
    case 'tennis':
      return tennis(reader);
    case 'tableTennis':
      return tableTennis(reader);
    case 'volleyball':
      return volleyball(reader);
    case 'basketball':
      return basketball(reader);
    case 'hockey':
      return iceHockey(reader);
    case 'handball':
      return handball(reader);
    case 'dota2':
    case 'cs2':
      return cyberSport(reader);
    default:
      return MatchScore.unknownSport({ total: undefined });
  }
}

/**
 * Period codes whose open record means the clock is running. A model type without an entry here
 * has no timed periods.
 */
const timedPeriodKinds: Readonly<Partial<Record<ModelType, readonly number[]>>> = {
  football: [101, 104],
  hockey: [801, 802],
  basketball: [701, 702, 703],
  handball: [1101, 1103],
  boxing: [2401],
};

/** Whether a period that the match clock measures is in progress. */
export function isTimedPeriodRunning(
  periods: ScoreInputs['periods'],
  modelType: ModelType | null | undefined,
): boolean {
  if (!modelType) return false;
  // The whole-match record wins over the rounds: a 2401 round left open does not count once 2400
  // is finished.
  if (modelType === 'boxing' && (periods.get(2400)?.finished ?? false)) return false;
  // The strict comparison with false means that a missing record or flag does not count as
  // running.
  return (timedPeriodKinds[modelType] ?? []).some((kind) => periods.get(kind)?.finished === false);
}

/**
 * The period cells of a score in the order a score line writes them: regular periods, then extra periods,
 * then the shoot-out where the sport has one; tennis (its sets are game scores) and unknown sports have none.
 */
export function periodEntries(score: MatchScore | undefined): readonly ScoreData[] {
  // An undefined score has no kind and falls to the default, so callers get an empty list and need
  // no check of their own.
  switch (score?.kind) {
    case 'soccer':
      return [...score.halves, ...score.extraTimes, ...(score.penalty ? [score.penalty] : [])];
    case 'iceHockey':
      return [...score.periods, ...score.overtimes, ...(score.bullet ? [score.bullet] : [])];
    case 'handball':
      return [
        ...score.periods,
        ...score.extraTime,
        ...(score.sevenMeterShots ? [score.sevenMeterShots] : []),
      ];
    case 'basketball':
      return [...score.periods, ...score.overtimes];
    case 'volleyball':
    case 'tableTennis':
      // Hands out the score's own array, not a copy as the spread cases do, so callers must not
      // change it.
      return score.sets;
    case 'cyberSport':
      return score.maps;
    default:
      return [];
  }
}
