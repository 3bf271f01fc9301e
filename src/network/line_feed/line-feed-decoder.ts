/*
 * Turns a decoded feed message into line records in two stages. The readers first check a wire map
 * against a table of keys and build a dto, in which null stands for a value that was not sent; a
 * value of the wrong kind throws. The conversion functions then replace codes, date texts and
 * nulls with the enums, times and neutral values of the line models. The readers are constants
 * built out of one another, so a nested record has to be defined above the one that holds it. The
 * server time alone passes the first stage unchecked and is judged in the second.
 */
import { DateTime } from '@/common/date-time';
import { emptyMap, emptySet } from '@/models/line/empty-collections';
import { parseIsoDateTime } from '@/models/line/iso-date-time';
import {
  CourtSurface,
  type LineObject,
  lineObject,
  type Sport,
  sport,
  type Tournament,
  type TournamentStage,
  type TournamentUnion,
  tournament,
  tournamentStage,
  tournamentUnion,
} from '@/models/line/line-catalogue';
import {
  parseStartDate,
  toBets,
  toMatchClasses,
  toMatchTimer,
  toScores,
  toSportModel,
  toStakes,
} from '@/models/line/line-conversions';
import type {
  BetDto,
  LineDiffDto,
  LineObjectDto,
  LineUpdateDto,
  MatchDto,
  MatchPeriodDto,
  MatchTimerDto,
  NamesDto,
  ScoresDto,
  SportDto,
  StakeDto,
  TournamentDto,
  TournamentStageDto,
  TournamentUnionDto,
} from '@/models/line/line-feed-dto';
import { LineMap } from '@/models/line/line-map';
import { type LineState, lineState } from '@/models/line/line-state';
import {
  type Match,
  type MatchPeriod,
  MatchStatus,
  MatchType,
  match,
  matchPeriod,
} from '@/models/line/match';
import type { MessagePackCursor } from '@/network/realtime/message-pack-cursor';
import { IdEntries, idKey, idMapValue, smallIdMapValue } from './feed-id-maps';
import { isWireMap, keyError, maxEntries, tooMany, type WireMap, wrongKind } from './feed-map-checks';
import { wireRecordReader } from './feed-record-reader';
import {
  idListValue,
  mapValue,
  rawValue,
  realValue,
  textValue,
  truthValue,
  type ValueReader,
  viaPlainValue,
  wholeValue,
} from './feed-value-readers';

// --- reading the wire maps -----------------------------------------------------------------------------

const readNames = wireRecordReader<NamesDto>('NamesDto', (s) => ({ short: s[0], long: s[1], full: s[2] }), [
  // The names object has long keys only.
  ['short', 'short', textValue],
  ['long', 'long', textValue],
  ['full', 'full', textValue],
]);
/**
 * Wraps the record reader as a value reader, so that stakes and bets can both hold a names object
 * in a field.
 */
const namesValue = mapValue(readNames);

/**
 * A row gives the short key, the long key, the value reader and whether the value is required. The
 * builder receives the values by row position, s[0] from the first row and so on, so inserting or
 * moving a row means renumbering the slots. This holds for every table here; a slip can go
 * unnoticed by the compiler where two fields share a type.
 */
const readSport = wireRecordReader<SportDto>('SportDto', (s) => ({ id: s[0], priority: s[1], name: s[2] }), [
  ['i', 'id', wholeValue, 'required'],
  ['p', 'priority', wholeValue, 'required'],
  ['n', 'name', textValue, 'required'],
]);

/**
 * The icon is the one value that may be missing. A union without a promotion level fails the read
 * instead of getting a default.
 */
const readTournamentUnion = wireRecordReader<TournamentUnionDto>(
  'TournamentUnionDto',
  (s) => ({ id: s[0], sportId: s[1], priority: s[2], name: s[3], icon: s[4], promotionLevel: s[5] }),
  [
    ['i', 'id', wholeValue, 'required'],
    ['s', 'sportId', wholeValue, 'required'],
    ['p', 'priority', wholeValue, 'required'],
    ['n', 'name', textValue, 'required'],
    ['ic', 'icon', textValue],
    ['l', 'promotionLevel', wholeValue, 'required'],
  ],
);

/**
 * The surface stays a bare code here; toTournament translates it. The icon and the surface may be
 * missing and are then null.
 */
const readTournament = wireRecordReader<TournamentDto>(
  'TournamentDto',
  (s) => ({
    id: s[0],
    sportId: s[1],
    tournamentUnionId: s[2],
    name: s[3],
    icon: s[4],
    priority: s[5],
    promotionLevel: s[6],
    surfaceId: s[7],
  }),
  [
    ['i', 'id', wholeValue, 'required'],
    ['s', 'sportId', wholeValue, 'required'],
    ['tu', 'tournamentUnionId', wholeValue, 'required'],
    ['n', 'name', textValue, 'required'],
    ['ic', 'icon', textValue],
    ['p', 'priority', wholeValue, 'required'],
    ['l', 'promotionLevel', wholeValue, 'required'],
    ['sf', 'surfaceId', wholeValue],
  ],
);

/**
 * The key to is a tournament id in this record, while in the diff it is the map of tournaments.
 */
const readTournamentStage = wireRecordReader<TournamentStageDto>(
  'TournamentStageDto',
  (s) => ({
    id: s[0],
    sportId: s[1],
    tournamentUnionId: s[2],
    tournamentId: s[3],
    name: s[4],
    priority: s[5],
    promotionLevel: s[6],
  }),
  [
    ['i', 'id', wholeValue, 'required'],
    ['s', 'sportId', wholeValue, 'required'],
    ['tu', 'tournamentUnionId', wholeValue, 'required'],
    ['to', 'tournamentId', wholeValue, 'required'],
    ['n', 'name', textValue, 'required'],
    ['p', 'priority', wholeValue, 'required'],
    ['l', 'promotionLevel', wholeValue, 'required'],
  ],
);

const readLineObject = wireRecordReader<LineObjectDto>(
  'LineObjectDto',
  (s) => ({ id: s[0], type: s[1], name: s[2], icon: s[3] }),
  [
    ['i', 'id', wholeValue, 'required'],
    ['t', 'type', wholeValue, 'required'],
    ['n', 'name', textValue, 'required'],
    ['ic', 'icon', textValue],
  ],
);

/**
 * All four values must be present, so a clock cannot arrive in part. The time stamp is checked
 * only for being text: one that is no date passes here and throws later in toMatchTimer.
 */
const readTimer = wireRecordReader<MatchTimerDto>(
  'MatchTimerDto',
  (s) => ({ started: s[0], reverse: s[1], gameTime: s[2], timestamp: s[3] }),
  [
    ['s', 'started', truthValue, 'required'],
    ['r', 'reverse', truthValue, 'required'],
    ['g', 'gameTime', wholeValue, 'required'],
    ['t', 'timestamp', textValue, 'required'],
  ],
);

/**
 * An unfinished period has to say so: leaving out the flag is a failure and does not mean false.
 */
const readPeriod = wireRecordReader<MatchPeriodDto>(
  'MatchPeriodDto',
  (s) => ({ number: s[0], finished: s[1] }),
  [
    // Periods have long keys only.
    ['number', 'number', wholeValue, 'required'],
    ['finished', 'finished', truthValue, 'required'],
  ],
);

/** Parameter values pass through unread, but a null one fails the stake. */
const parametersValue: ValueReader<ReadonlyMap<string, unknown>> = viaPlainValue(
  'map',
  (value, record, key, map) => {
    if (!isWireMap(value)) return wrongKind(record, key, map, 'map', value);
    const result = new LineMap<string, unknown>();
    // The names are free text and not ids, hence a plain loop over the map without idKey.
    for (const name in value) {
      // Checked before an entry is added, so a map of exactly maxEntries passes and the next entry
      // fails. The full count for the message is worked out only then.
      if (result.size === maxEntries) tooMany(record, key, map, Object.keys(value).length);
      const parameter = value[name];
      // Undefined is treated as null. The whole stake fails, since dropping one parameter would
      // leave a stake that looks complete.
      if (parameter === null || parameter === undefined) {
        throw keyError(record, key, map, `The parameter "${name}" is null.`);
      }
      result.set(name, parameter);
    }
    return result;
  },
);

/**
 * Only the id is required, so a diff can send a single change: { i: 7, o: false } gives a stake
 * with isOpen false and with type, parameters and names null. Null must therefore be read as not
 * sent, which is different from false.
 */
const readStake = wireRecordReader<StakeDto>(
  'StakeDto',
  (s) => ({ id: s[0], type: s[1], parameters: s[2], isOpen: s[3], names: s[4] }),
  [
    ['i', 'id', wholeValue, 'required'],
    ['t', 'type', wholeValue],
    ['p', 'parameters', parametersValue],
    ['o', 'isOpen', truthValue],
    ['n', 'names', namesValue],
  ],
);

/**
 * Prices use realValue because wholeValue would cut 1.9 down to 1. As with stakes, everything but
 * the id may be missing and is then null.
 */
const readBet = wireRecordReader<BetDto>(
  'BetDto',
  (s) => ({
    id: s[0],
    stakeId: s[1],
    key: s[2],
    type: s[3],
    price: s[4],
    price0: s[5],
    price1: s[6],
    price2: s[7],
    price3: s[8],
    isOpen: s[9],
    names: s[10],
  }),
  [
    ['i', 'id', wholeValue, 'required'],
    ['s', 'stakeId', wholeValue],
    ['k', 'key', wholeValue],
    ['t', 'type', wholeValue],
    ['p', 'price', realValue],
    ['p0', 'price0', realValue],
    ['p1', 'price1', realValue],
    ['p2', 'price2', realValue],
    ['p3', 'price3', realValue],
    ['o', 'isOpen', truthValue],
    ['n', 'names', namesValue],
  ],
);

/**
 * Text keys with numeric values. Numbers are stored as they come, so 3.5 keeps its fraction,
 * unlike fields read with wholeValue.
 */
const stateValue: ValueReader<ReadonlyMap<string, number>> = viaPlainValue(
  'map',
  (value, record, key, map) => {
    if (!isWireMap(value)) return wrongKind(record, key, map, 'map', value);
    const result = new LineMap<string, number>();
    for (const name in value) {
      if (result.size === maxEntries) tooMany(record, key, map, Object.keys(value).length);
      const entry = value[name];
      // A null entry fails here as well as a text one, so the result holds numbers only.
      if (typeof entry !== 'number')
        throw keyError(record, key, map, `The value of "${name}" is not a number.`);
      result.set(name, entry);
    }
    return result;
  },
);

/**
 * Calls itself once for each nested map. In { 1: { 0: { 0: { 1: 2 } } } } the outer 1 is depth 0,
 * the two zeros are depths 1 and 2, and the inner 1 is depth 3 with 2 points. The record, key and
 * map are handed down unchanged, so an error at any depth is reported against the scores of the
 * match.
 */
function scoreLevel(
  entries: unknown,
  depth: number,
  record: string,
  key: string,
  map: WireMap,
): ReadonlyMap<number, unknown> {
  if (!isWireMap(entries)) throw keyError(record, key, map, 'Expected map at every level of the scores.');
  const keys = Object.keys(entries);
  // Tested before the result is sized by the number of keys. The limit applies to each map
  // separately, not to the scores as a whole.
  if (keys.length > maxEntries) tooMany(record, key, map, keys.length);
  const result = new IdEntries<unknown>(keys.length);
  for (let i = 0; i < keys.length; i++) {
    const id = keys[i]!;
    const entry = entries[id];
    // Depth 3 must hold a number and the depths above it maps. Scores nested too shallowly or too
    // deeply therefore fail instead of being stored in a wrong shape.
    const value =
      depth === 3 ? wholeValue.read(entry, record, key, map) : scoreLevel(entry, depth + 1, record, key, map);
    // idKey turns the text key into a number and throws for one that is not an integer.
    result.put(idKey(id, record, key, map), value);
  }
  return result.map();
}

/** Four levels of integer-keyed maps, points at the last level. */
const scoresValue: ValueReader<ScoresDto> = {
  expected: 'map',
  // Starts at depth 0. The cast is needed because scoreLevel types its values as unknown; it is
  // true only while the recursion ends at depth 3, and the four nested readers of fromBytes below
  // have to keep the same number of levels.
  read: (value, record, key, map) => scoreLevel(value, 0, record, key, map) as ScoresDto,
  // Sent with every goal and point: read as the id maps they are.
  fromBytes: smallIdMapValue(smallIdMapValue(smallIdMapValue(smallIdMapValue(wholeValue)))).fromBytes as (
    cursor: MessagePackCursor,
  ) => ScoresDto,
};

/**
 * Only the id is required: { i: 1 } is a valid match whose other fields are null. Neutral values
 * are left to matchFromDto, because at this stage a missing value must stay distinguishable from a
 * sent 0 or false.
 */
const readMatch = wireRecordReader<MatchDto>(
  'MatchDto',
  (s) => ({
    id: s[0],
    sportId: s[1],
    tournamentUnionId: s[2],
    tournamentId: s[3],
    tournamentStageId: s[4],
    slotKey: s[5],
    type: s[6],
    matchClasses: s[7],
    modelType: s[8],
    isOpen: s[9],
    status: s[10],
    startDate: s[11],
    timer: s[12],
    state: s[13],
    scores: s[14],
    periods: s[15],
    objects: s[16],
    name: s[17],
    betsCount: s[18],
    stakes: s[19],
    bets: s[20],
    removedStakes: s[21],
    removedBets: s[22],
    matchComment: s[23],
    globalPriority: s[24],
    matchNumber: s[25],
  }),
  [
    ['i', 'id', wholeValue, 'required'],
    ['s', 'sportId', wholeValue],
    ['tu', 'tournamentUnionId', wholeValue],
    ['to', 'tournamentId', wholeValue],
    ['ts', 'tournamentStageId', wholeValue],
    ['sk', 'slotKey', wholeValue],
    ['t', 'type', wholeValue],
    ['cl', 'matchClasses', wholeValue],
    ['mt', 'modelType', wholeValue],
    ['io', 'isOpen', truthValue],
    ['sts', 'status', wholeValue],
    ['d', 'startDate', textValue],
    ['tm', 'timer', mapValue(readTimer)],
    ['sta', 'state', stateValue],
    ['sc', 'scores', scoresValue],
    ['p', 'periods', idMapValue(mapValue(readPeriod))],
    ['o', 'objects', idMapValue(wholeValue)],
    ['n', 'name', textValue],
    ['bc', 'betsCount', wholeValue],
    ['st', 'stakes', idMapValue(mapValue(readStake))],
    ['b', 'bets', idMapValue(mapValue(readBet))],
    ['rs', 'removedStakes', idListValue],
    ['rb', 'removedBets', idListValue],
    ['mc', 'matchComment', textValue],
    ['g', 'globalPriority', textValue],
    ['mn', 'matchNumber', wholeValue],
  ],
);

/** Reads one diff; any value of a wrong kind fails all of it, so nothing half-read is ever applied. */
export const readDiff = wireRecordReader<LineDiffDto>(
  'LineDiffDto',
  (s) => ({
    reset: s[0],
    sports: s[1],
    tournamentUnions: s[2],
    tournaments: s[3],
    tournamentStages: s[4],
    objects: s[5],
    matches: s[6],
    removedMatches: s[7],
    serverTime: s[8],
  }),
  [
    ['r', 'reset', truthValue],
    ['s', 'sports', idMapValue(mapValue(readSport))],
    ['tu', 'tournamentUnions', idMapValue(mapValue(readTournamentUnion))],
    ['to', 'tournaments', idMapValue(mapValue(readTournament))],
    ['ts', 'tournamentStages', idMapValue(mapValue(readTournamentStage))],
    ['o', 'objects', idMapValue(mapValue(readLineObject))],
    ['m', 'matches', idMapValue(mapValue(readMatch))],
    ['rm', 'removedMatches', idListValue],
    // Left as sent; converted (and rejected if need be) only when the diff is applied.
    ['st2', 'serverTime', rawValue],
  ],
);

/** The reader of one "updateState" argument (and of the matches of a site-search reply). */
export const readUpdate = wireRecordReader<LineUpdateDto>(
  'LineUpdateDto',
  (s) => ({ topic: s[0], diff: s[1] }),
  [
    ['t', 'topic', textValue, 'required'],
    ['d', 'diff', mapValue(readDiff), 'required'],
  ],
);

// --- converting into line records ------------------------------------------------------------------------

/** Integer server times count seconds from here, not from 1970. */
export const LINE_TIME_EPOCH = DateTime.utc(Date.UTC(2020, 0, 1));

/**
 * Names a rejected time stamp for the error text without showing its value. Whole numbers beyond
 * the safe range also end up here and are called int.
 */
function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/**
 * Accepts whole seconds, as number or bigint, and ISO texts. Anything else throws, null and
 * undefined included, so a diff without a time cannot be converted.
 */
export function parseServerTime(value: unknown): DateTime {
  // A bigint too large for a number may lose digits here, but the result is then outside the safe
  // range and the next check refuses it.
  const seconds = typeof value === 'bigint' ? Number(value) : value;
  // Decoded JSON and MessagePack give 86400.0 as 86400: only a fraction shows a floating value here.
  if (typeof seconds === 'number' && Number.isSafeInteger(seconds)) {
    // 86400 gives the epoch plus 86,400,000 ms, one day later. The sum is made on epoch
    // milliseconds, so the local time zone does not shift the moment.
    return DateTime.local(LINE_TIME_EPOCH.epochMilliseconds + seconds * 1000);
  }
  if (typeof value === 'string') {
    const parsed = parseIsoDateTime(value);
    // The message leaves the received text out, and a test holds it to that.
    if (parsed === null) throw new Error('Неверный формат метки времени');
    return parsed;
  }
  throw new Error(`Неподдерживаемый тип метки времени: ${typeName(value)}`);
}

/**
 * Has no null result: a missing or unknown code counts as headToHead, so 1, 3 and null all give
 * the same kind.
 */
export function toMatchKind(code: number | null): MatchType {
  return code === 2 ? MatchType.outright : MatchType.headToHead;
}

const statusCodes: ReadonlyMap<number, MatchStatus> = new Map([
  [1, MatchStatus.notStarted],
  [2, MatchStatus.inProgress],
  [3, MatchStatus.finished],
]);

/**
 * An unknown code gives null just as a missing one does, so a status such as 4 leaves the match
 * readable.
 */
export function toMatchStatus(code: number | null): MatchStatus | null {
  return code === null ? null : (statusCodes.get(code) ?? null);
}

/**
 * The codes start at 2; 1 and anything above 4 have no entry and come out as null.
 */
const surfaceCodes: ReadonlyMap<number, CourtSurface> = new Map([
  [2, CourtSurface.clay],
  [3, CourtSurface.grass],
  [4, CourtSurface.hard],
]);

export function toCourtSurface(code: number | null): CourtSurface | null {
  return code === null ? null : (surfaceCodes.get(code) ?? null);
}

export function toSport(dto: SportDto): Sport {
  return sport({ id: dto.id, name: dto.name, priority: dto.priority });
}

export function toTournamentUnion(dto: TournamentUnionDto): TournamentUnion {
  return tournamentUnion(dto);
}

/**
 * The other fields have the same names on both sides and pass through; only the surface code needs
 * translating.
 */
export function toTournament(dto: TournamentDto): Tournament {
  return tournament({ ...dto, courtSurface: toCourtSurface(dto.surfaceId) });
}

export function toTournamentStage(dto: TournamentStageDto): TournamentStage {
  return tournamentStage(dto);
}

export function toLineObject(dto: LineObjectDto): LineObject {
  return lineObject(dto);
}

/**
 * The key of the map and the number of the period are separate values: { 100: { number: 2 } }
 * stays under 100 with number 2. A null map and an empty one give the same result, so callers need
 * no null check.
 */
export function toPeriods(
  dtos: ReadonlyMap<number, MatchPeriodDto> | null,
): ReadonlyMap<number, MatchPeriod> {
  if (dtos === null || dtos.size === 0) return emptyMap();
  const periods = new LineMap<number, MatchPeriod>();
  for (const [code, dto] of dtos) periods.set(code, matchPeriod(dto.number, dto.finished));
  return periods;
}

/**
 * A repeated id collapses: [8, 9, 8] gives a set of 8 and 9. Null and an empty list both give the
 * empty set.
 */
export function idSet(ids: readonly number[] | null): ReadonlySet<number> {
  return ids === null || ids.length === 0 ? emptySet() : new Set(ids);
}

/** The collections of a match that a snapshot merge takes partly from the previous match. */
export interface MatchParts {
  /**
   * Already decoded from the class bits, so the caller decides what missing bits mean.
   */
  readonly matchClasses: Match['matchClasses'];
  /**
   * Never null: a caller whose dto has no stakes must still pass a map, and the same goes for the
   * bets.
   */
  readonly stakes: Match['stakes'];
  readonly bets: Match['bets'];
  readonly removedStakes: Match['removedStakes'];
  readonly removedBets: Match['removedBets'];
}

/** A match built from the dto alone, except for `parts`. */
export function matchFromDto(dto: MatchDto, parts: MatchParts): Match {
  // Each null is replaced without regard to an earlier match: a dto without isOpen gives a closed
  // match, and one without a name an empty name. Code that has a previous match must fill such
  // gaps itself. An unreadable start date becomes null, whereas an unreadable timer time stamp
  // throws.
  return match({
    id: dto.id,
    sportId: dto.sportId ?? -1,
    tournamentUnionId: dto.tournamentUnionId ?? -1,
    tournamentId: dto.tournamentId ?? -1,
    tournamentStageId: dto.tournamentStageId ?? -1,
    slotKey: dto.slotKey ?? -1,
    globalPriority: dto.globalPriority ?? '',
    type: toMatchKind(dto.type),
    modelType: dto.modelType === null ? null : toSportModel(dto.modelType),
    matchClasses: parts.matchClasses,
    status: toMatchStatus(dto.status),
    isOpen: dto.isOpen ?? false,
    startDate: dto.startDate === null ? null : parseStartDate(dto.startDate),
    timer: dto.timer === null ? null : toMatchTimer(dto.timer),
    state: dto.state ?? emptyMap(),
    scores: dto.scores === null ? emptyMap() : toScores(dto.scores),
    periods: toPeriods(dto.periods),
    objects: dto.objects ?? emptyMap(),
    name: dto.name ?? '',
    betsCount: dto.betsCount ?? 0,
    stakes: parts.stakes,
    bets: parts.bets,
    removedStakes: parts.removedStakes,
    removedBets: parts.removedBets,
    matchComment: dto.matchComment ?? '',
    matchNumber: dto.matchNumber,
  });
}

/** A match new to the state: whatever the diff leaves out takes its neutral value. */
export function toMatch(dto: MatchDto): Match {
  // With no earlier match to draw on, all five parts come from the dto, and missing ones become
  // empty collections.
  return matchFromDto(dto, {
    matchClasses: dto.matchClasses === null ? emptySet() : toMatchClasses(dto.matchClasses),
    stakes: toStakes(dto.stakes),
    bets: toBets(dto.bets),
    removedStakes: idSet(dto.removedStakes),
    removedBets: idSet(dto.removedBets),
  });
}

/**
 * Entries keep the key they were sent under, not the id inside the dto: { 12: { i: 13 } } is
 * stored under 12. An error thrown by convert ends the whole conversion, so one match with a bad
 * timer leaves no partial map behind.
 */
export function convertEntries<D, T>(
  dtos: ReadonlyMap<number, D> | null,
  convert: (dto: D) => T,
): ReadonlyMap<number, T> {
  if (dtos === null || dtos.size === 0) return emptyMap();
  const result = new LineMap<number, T>();
  for (const [id, dto] of dtos) result.set(id, convert(dto));
  return result;
}

/** A whole diff with no state before it: the first message of a topic, or a search reply. */
export function toLineState(diff: LineDiffDto): LineState {
  // The server time is parsed last, and a bad one throws before any state is returned. A missing
  // reset flag means false. Removed ids are passed on as a set and are not taken out of the
  // matches here.
  return lineState({
    reset: diff.reset ?? false,
    sports: convertEntries(diff.sports, toSport),
    tournamentUnions: convertEntries(diff.tournamentUnions, toTournamentUnion),
    tournaments: convertEntries(diff.tournaments, toTournament),
    tournamentStages: convertEntries(diff.tournamentStages, toTournamentStage),
    objects: convertEntries(diff.objects, toLineObject),
    matches: convertEntries(diff.matches, toMatch),
    removedMatches: idSet(diff.removedMatches),
    serverTime: parseServerTime(diff.serverTime),
  });
}
