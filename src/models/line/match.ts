/*
 * Defines the match record with its clock and periods, and gives each of the three a record type
 * and a field-by-field equality. The builder functions attach the record type under
 * `recordTypeKey`, while the equalities are registered once, as the module loads. A field added to
 * a record has to be entered in its interface, its record type, its equality and its builder.
 */
import type { DateTime } from '@/common/date-time';
import { recordTypeKey } from '@/common/record-type';
import { sameValue as same, setRecordFieldsEquality } from '@/common/value-equality';
import type { Bet } from './bet';
import { enumField, integerField, lineRecordType } from './line-record-type';
import type { ModelType } from './sport-model';
import type { Stake } from './stake';

/**
 * The object gives the values at run time and the type of the same name gives the union of those
 * strings, so one import serves both uses.
 */
export const MatchType = { headToHead: 'headToHead', outright: 'outright' } as const;
export type MatchType = (typeof MatchType)[keyof typeof MatchType];

export const MatchStatus = {
  notStarted: 'notStarted',
  inProgress: 'inProgress',
  finished: 'finished',
} as const;
/**
 * Derived from the object above, so a status added there joins the union by itself.
 */
export type MatchStatus = (typeof MatchStatus)[keyof typeof MatchStatus];

export const MatchClass = { interesting: 'interesting', ofTheDay: 'ofTheDay', top: 'top' } as const;
export type MatchClass = (typeof MatchClass)[keyof typeof MatchClass];

/** The match clock: `gameTime` seconds at `timestamp`, running forward or down while `started`. */
export interface MatchTimer {
  /**
   * While false, `timerDuration` returns `gameTime` unchanged and ignores `timestamp`.
   */
  readonly started: boolean;
  readonly reverse: boolean;
  readonly gameTime: number;
  /**
   * Belongs to `gameTime`: the two must be replaced together. A new `gameTime` with an old
   * `timestamp` would count the time between the two stamps twice on a running clock.
   */
  readonly timestamp: DateTime;
}

export interface MatchPeriod {
  readonly number: number;
  readonly finished: boolean;
}

/** Three levels of codes read by the scoreboards, then participant slot (1, 2) to points. */
export type MatchScores = ReadonlyMap<
  number,
  ReadonlyMap<number, ReadonlyMap<number, ReadonlyMap<number, number>>>
>;

/**
 * Updates are made by building a new record, since the fields are read-only. Unknown values are
 * null rather than left out, so each key is present on every match.
 */
export interface Match {
  readonly id: number;
  /** The parent ids and the slot key are -1 when the feed never sent them. */
  readonly sportId: number;
  readonly tournamentUnionId: number;
  readonly tournamentId: number;
  readonly tournamentStageId: number;
  readonly slotKey: number;
  readonly globalPriority: string;
  readonly type: MatchType;
  /**
   * Null leaves the match without a period title in `buildMatchTitle`.
   */
  readonly modelType: ModelType | null;
  readonly matchClasses: ReadonlySet<MatchClass>;
  /**
   * Null is not the same as `notStarted`: outside boxing, a live match without a status gets no
   * text saying it has not begun.
   */
  readonly status: MatchStatus | null;
  readonly isOpen: boolean;
  /**
   * Null makes the start date and time texts of a prematch title empty.
   */
  readonly startDate: DateTime | null;
  readonly timer: MatchTimer | null;
  readonly state: ReadonlyMap<string, number>;
  readonly scores: MatchScores;
  /** Keyed by period code. */
  readonly periods: ReadonlyMap<number, MatchPeriod>;
  /** Participant slot (1 first, 2 second) to object id. */
  readonly objects: ReadonlyMap<number, number>;
  readonly name: string;
  readonly betsCount: number;
  readonly stakes: ReadonlyMap<number, Stake>;
  readonly bets: ReadonlyMap<number, Bet>;
  /** Only what the last update removed; empty on a match the update did not touch. */
  readonly removedStakes: ReadonlySet<number>;
  /**
   * Both removal sets take part in equality, so two matches alike in all else differ if only one
   * of them records a removal.
   */
  readonly removedBets: ReadonlySet<number>;
  readonly matchComment: string;
  readonly matchNumber: number | null;
}

const int = integerField;

/**
 * The record types must stand above the `setRecordFieldsEquality` calls, which run during module
 * load and would otherwise read a constant before it is set.
 */
export const matchTimerType = lineRecordType('MatchTimerModel', [
  'started',
  'reverse',
  ['gameTime', int],
  'timestamp',
]);
export const matchPeriodType = lineRecordType('PeriodModel', [['number', int], 'finished']);
/**
 * Lists the fields in the same order as the interface and the `match` builder.
 */
export const matchType = lineRecordType('MatchModel', [
  ['id', int],
  ['sportId', int],
  ['tournamentUnionId', int],
  ['tournamentId', int],
  ['tournamentStageId', int],
  ['slotKey', int],
  'globalPriority',
  // Printed under the enumerations' own names, which differ from the types read here.
  ['type', enumField('MatchType')],
  ['modelType', enumField('ModelType')],
  ['matchClasses', { kind: 'set', element: enumField('MatchClass') }],
  ['status', enumField('MatchStatus')],
  'isOpen',
  'startDate',
  'timer',
  'state',
  'scores',
  'periods',
  'objects',
  'name',
  ['betsCount', int],
  'stakes',
  'bets',
  'removedStakes',
  'removedBets',
  'matchComment',
  ['matchNumber', int],
]);

// The chain stops at the first difference, so matches with different ids are told apart before
// their maps are compared. The compiler does not notice a field missing here; two records
// differing only in that field would then count as equal.
setRecordFieldsEquality<Match>(
  matchType,
  (a, b) =>
    same(a.id, b.id) &&
    same(a.sportId, b.sportId) &&
    same(a.tournamentUnionId, b.tournamentUnionId) &&
    same(a.tournamentId, b.tournamentId) &&
    same(a.tournamentStageId, b.tournamentStageId) &&
    same(a.slotKey, b.slotKey) &&
    same(a.globalPriority, b.globalPriority) &&
    same(a.type, b.type) &&
    same(a.modelType, b.modelType) &&
    same(a.matchClasses, b.matchClasses) &&
    same(a.status, b.status) &&
    same(a.isOpen, b.isOpen) &&
    same(a.startDate, b.startDate) &&
    same(a.timer, b.timer) &&
    same(a.state, b.state) &&
    same(a.scores, b.scores) &&
    same(a.periods, b.periods) &&
    same(a.objects, b.objects) &&
    same(a.name, b.name) &&
    same(a.betsCount, b.betsCount) &&
    same(a.stakes, b.stakes) &&
    same(a.bets, b.bets) &&
    same(a.removedStakes, b.removedStakes) &&
    same(a.removedBets, b.removedBets) &&
    same(a.matchComment, b.matchComment) &&
    same(a.matchNumber, b.matchNumber),
);

// Compares the stored fields, not the time shown. A running clock with 600 at one moment and
// another with 615 stamped 15 seconds later read the same, yet are unequal.
setRecordFieldsEquality<MatchTimer>(
  matchTimerType,
  (a, b) =>
    same(a.started, b.started) &&
    same(a.reverse, b.reverse) &&
    same(a.gameTime, b.gameTime) &&
    same(a.timestamp, b.timestamp),
);

setRecordFieldsEquality<MatchPeriod>(
  matchPeriodType,
  (a, b) => same(a.number, b.number) && same(a.finished, b.finished),
);

/**
 * Copies field by field, so the order is fixed and extra properties on the argument are not
 * carried over.
 */
export function matchTimer(fields: MatchTimer): MatchTimer {
  return {
    started: fields.started,
    reverse: fields.reverse,
    gameTime: fields.gameTime,
    timestamp: fields.timestamp,
    [recordTypeKey]: matchTimerType,
  } as MatchTimer;
}

export function matchPeriod(number: number, finished: boolean): MatchPeriod {
  return { number, finished, [recordTypeKey]: matchPeriodType } as MatchPeriod;
}

/** Builds the record with every field in declaration order, whatever order `fields` lists them in. */
export function match(fields: Match): Match {
  // The maps and sets are taken by reference, not copied. A caller that changes one afterwards
  // changes this record too.
  return {
    id: fields.id,
    sportId: fields.sportId,
    tournamentUnionId: fields.tournamentUnionId,
    tournamentId: fields.tournamentId,
    tournamentStageId: fields.tournamentStageId,
    slotKey: fields.slotKey,
    globalPriority: fields.globalPriority,
    type: fields.type,
    modelType: fields.modelType,
    matchClasses: fields.matchClasses,
    status: fields.status,
    isOpen: fields.isOpen,
    startDate: fields.startDate,
    timer: fields.timer,
    state: fields.state,
    scores: fields.scores,
    periods: fields.periods,
    objects: fields.objects,
    name: fields.name,
    betsCount: fields.betsCount,
    stakes: fields.stakes,
    bets: fields.bets,
    removedStakes: fields.removedStakes,
    removedBets: fields.removedBets,
    matchComment: fields.matchComment,
    matchNumber: fields.matchNumber,
    [recordTypeKey]: matchType,
  } as Match;
}
