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
import { type LineState, lineState } from '@/models/line/line-state';
import {
  type Match,
  MatchKind,
  type MatchPeriod,
  MatchStatus,
  match,
  matchPeriod,
} from '@/models/line/match';
import {
  idKey,
  idListOrNull,
  idMapOrNull,
  isWireMap,
  keyError,
  mapEntry,
  mapOrNull,
  realOrNull,
  text,
  textOrNull,
  truth,
  truthOrNull,
  type WireMap,
  whole,
  wholeEntry,
  wholeOrNull,
} from './feed-map-reader';

// --- reading the wire maps -----------------------------------------------------------------------------

function readNames(map: WireMap): NamesDto {
  // The names object has long keys only.
  return {
    short: textOrNull(map, 'NamesDto', 'short', 'short'),
    long: textOrNull(map, 'NamesDto', 'long', 'long'),
    full: textOrNull(map, 'NamesDto', 'full', 'full'),
  };
}

function namesOrNull(map: WireMap, record: string): NamesDto | null {
  const names = mapOrNull(map, record, 'n', 'names');
  return names === null ? null : readNames(names);
}

function readSport(map: WireMap): SportDto {
  const r = 'SportDto';
  return {
    id: whole(map, r, 'i', 'id'),
    priority: whole(map, r, 'p', 'priority'),
    name: text(map, r, 'n', 'name'),
  };
}

function readTournamentUnion(map: WireMap): TournamentUnionDto {
  const r = 'TournamentUnionDto';
  return {
    id: whole(map, r, 'i', 'id'),
    sportId: whole(map, r, 's', 'sportId'),
    priority: whole(map, r, 'p', 'priority'),
    name: text(map, r, 'n', 'name'),
    icon: textOrNull(map, r, 'ic', 'icon'),
    promotionLevel: whole(map, r, 'l', 'promotionLevel'),
  };
}

function readTournament(map: WireMap): TournamentDto {
  const r = 'TournamentDto';
  return {
    id: whole(map, r, 'i', 'id'),
    sportId: whole(map, r, 's', 'sportId'),
    tournamentUnionId: whole(map, r, 'tu', 'tournamentUnionId'),
    name: text(map, r, 'n', 'name'),
    icon: textOrNull(map, r, 'ic', 'icon'),
    priority: whole(map, r, 'p', 'priority'),
    promotionLevel: whole(map, r, 'l', 'promotionLevel'),
    surfaceId: wholeOrNull(map, r, 'sf', 'surfaceId'),
  };
}

function readTournamentStage(map: WireMap): TournamentStageDto {
  const r = 'TournamentStageDto';
  return {
    id: whole(map, r, 'i', 'id'),
    sportId: whole(map, r, 's', 'sportId'),
    tournamentUnionId: whole(map, r, 'tu', 'tournamentUnionId'),
    tournamentId: whole(map, r, 'to', 'tournamentId'),
    name: text(map, r, 'n', 'name'),
    priority: whole(map, r, 'p', 'priority'),
    promotionLevel: whole(map, r, 'l', 'promotionLevel'),
  };
}

function readLineObject(map: WireMap): LineObjectDto {
  const r = 'LineObjectDto';
  return {
    id: whole(map, r, 'i', 'id'),
    type: whole(map, r, 't', 'type'),
    name: text(map, r, 'n', 'name'),
    icon: textOrNull(map, r, 'ic', 'icon'),
  };
}

function readTimer(map: WireMap): MatchTimerDto {
  const r = 'MatchTimerDto';
  return {
    started: truth(map, r, 's', 'started'),
    reverse: truth(map, r, 'r', 'reverse'),
    gameTime: whole(map, r, 'g', 'gameTime'),
    timestamp: text(map, r, 't', 'timestamp'),
  };
}

function readPeriod(map: WireMap): MatchPeriodDto {
  const r = 'MatchPeriodDto';
  return { number: whole(map, r, 'number', 'number'), finished: truth(map, r, 'finished', 'finished') };
}

function readStake(map: WireMap): StakeDto {
  const r = 'StakeDto';
  const parameters = mapOrNull(map, r, 'p', 'parameters');
  return {
    id: whole(map, r, 'i', 'id'),
    type: wholeOrNull(map, r, 't', 'type'),
    parameters: parameters === null ? null : readParameters(parameters, map),
    isOpen: truthOrNull(map, r, 'o', 'isOpen'),
    names: namesOrNull(map, r),
  };
}

/** Parameter values pass through unread, but a null one fails the stake. */
function readParameters(parameters: WireMap, stake: WireMap): ReadonlyMap<string, unknown> {
  const result = new Map<string, unknown>();
  for (const key of Object.keys(parameters)) {
    const value = parameters[key];
    if (value === null || value === undefined) {
      throw keyError('StakeDto', 'parameters', stake, `The parameter "${key}" is null.`);
    }
    result.set(key, value);
  }
  return result;
}

function readBet(map: WireMap): BetDto {
  const r = 'BetDto';
  return {
    id: whole(map, r, 'i', 'id'),
    stakeId: wholeOrNull(map, r, 's', 'stakeId'),
    key: wholeOrNull(map, r, 'k', 'key'),
    type: wholeOrNull(map, r, 't', 'type'),
    price: realOrNull(map, r, 'p', 'price'),
    price0: realOrNull(map, r, 'p0', 'price0'),
    price1: realOrNull(map, r, 'p1', 'price1'),
    price2: realOrNull(map, r, 'p2', 'price2'),
    price3: realOrNull(map, r, 'p3', 'price3'),
    isOpen: truthOrNull(map, r, 'o', 'isOpen'),
    names: namesOrNull(map, r),
  };
}

function readState(map: WireMap): ReadonlyMap<string, number> | null {
  const state = mapOrNull(map, 'MatchDto', 'sta', 'state');
  if (state === null) return null;
  const result = new Map<string, number>();
  for (const key of Object.keys(state)) {
    const value = state[key];
    if (typeof value !== 'number') {
      throw keyError('MatchDto', 'state', map, `The value of "${key}" is not a number.`);
    }
    result.set(key, value);
  }
  return result;
}

/** Four levels of integer-keyed maps, points at the last level. */
function readScores(map: WireMap): ScoresDto | null {
  const scores = mapOrNull(map, 'MatchDto', 'sc', 'scores');
  if (scores === null) return null;
  const level = (value: unknown, depth: number): ReadonlyMap<number, unknown> => {
    if (!isWireMap(value))
      throw keyError('MatchDto', 'scores', map, 'Expected map at every level of the scores.');
    const result = new Map<number, unknown>();
    for (const key of Object.keys(value)) {
      const entry = value[key];
      result.set(
        idKey(key, 'MatchDto', 'scores', map),
        depth === 3 ? wholeEntry(entry, 'MatchDto', 'scores', map) : level(entry, depth + 1),
      );
    }
    return result;
  };
  return level(scores, 0) as ScoresDto;
}

const periodEntry = mapEntry(readPeriod);
const stakeEntry = mapEntry(readStake);
const betEntry = mapEntry(readBet);

function readMatch(map: WireMap): MatchDto {
  const r = 'MatchDto';
  const timer = mapOrNull(map, r, 'tm', 'timer');
  return {
    id: whole(map, r, 'i', 'id'),
    sportId: wholeOrNull(map, r, 's', 'sportId'),
    tournamentUnionId: wholeOrNull(map, r, 'tu', 'tournamentUnionId'),
    tournamentId: wholeOrNull(map, r, 'to', 'tournamentId'),
    tournamentStageId: wholeOrNull(map, r, 'ts', 'tournamentStageId'),
    slotKey: wholeOrNull(map, r, 'sk', 'slotKey'),
    type: wholeOrNull(map, r, 't', 'type'),
    matchClasses: wholeOrNull(map, r, 'cl', 'matchClasses'),
    modelType: wholeOrNull(map, r, 'mt', 'modelType'),
    isOpen: truthOrNull(map, r, 'io', 'isOpen'),
    status: wholeOrNull(map, r, 'sts', 'status'),
    startDate: textOrNull(map, r, 'd', 'startDate'),
    timer: timer === null ? null : readTimer(timer),
    state: readState(map),
    scores: readScores(map),
    periods: idMapOrNull(map, r, 'p', 'periods', periodEntry),
    objects: idMapOrNull(map, r, 'o', 'objects', wholeEntry),
    name: textOrNull(map, r, 'n', 'name'),
    betsCount: wholeOrNull(map, r, 'bc', 'betsCount'),
    stakes: idMapOrNull(map, r, 'st', 'stakes', stakeEntry),
    bets: idMapOrNull(map, r, 'b', 'bets', betEntry),
    removedStakes: idListOrNull(map, r, 'rs', 'removedStakes'),
    removedBets: idListOrNull(map, r, 'rb', 'removedBets'),
    matchComment: textOrNull(map, r, 'mc', 'matchComment'),
    globalPriority: textOrNull(map, r, 'g', 'globalPriority'),
    matchNumber: wholeOrNull(map, r, 'mn', 'matchNumber'),
  };
}

const sportEntry = mapEntry(readSport);
const unionEntry = mapEntry(readTournamentUnion);
const tournamentEntry = mapEntry(readTournament);
const stageEntry = mapEntry(readTournamentStage);
const objectEntry = mapEntry(readLineObject);
const matchEntry = mapEntry(readMatch);

/** Reads one diff; any value of a wrong kind fails all of it, so nothing half-read is ever applied. */
export function readDiff(map: WireMap): LineDiffDto {
  const r = 'LineDiffDto';
  const serverTime = map.st2;
  return {
    reset: truthOrNull(map, r, 'r', 'reset'),
    sports: idMapOrNull(map, r, 's', 'sports', sportEntry),
    tournamentUnions: idMapOrNull(map, r, 'tu', 'tournamentUnions', unionEntry),
    tournaments: idMapOrNull(map, r, 'to', 'tournaments', tournamentEntry),
    tournamentStages: idMapOrNull(map, r, 'ts', 'tournamentStages', stageEntry),
    objects: idMapOrNull(map, r, 'o', 'objects', objectEntry),
    matches: idMapOrNull(map, r, 'm', 'matches', matchEntry),
    removedMatches: idListOrNull(map, r, 'rm', 'removedMatches'),
    serverTime: serverTime === undefined || serverTime === null ? map.serverTime : serverTime,
  };
}

/** The reader of one "updateState" argument (and of the matches of a site-search reply). */
export function readUpdate(map: WireMap): LineUpdateDto {
  const r = 'LineUpdateDto';
  const diff = mapOrNull(map, r, 'd', 'diff');
  if (diff === null) throw keyError(r, 'diff', map, 'Missing required value, expected map.');
  return { topic: text(map, r, 't', 'topic'), diff: readDiff(diff) };
}

// --- converting into line records ------------------------------------------------------------------------

/** Integer server times count seconds from here, not from 1970. */
export const LINE_TIME_EPOCH = DateTime.utc(Date.UTC(2020, 0, 1));

function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function parseServerTime(value: unknown): DateTime {
  const seconds = typeof value === 'bigint' ? Number(value) : value;
  if (typeof seconds === 'number' && Number.isSafeInteger(seconds)) {
    return DateTime.local(LINE_TIME_EPOCH.epochMilliseconds + seconds * 1000);
  }
  if (typeof value === 'string') {
    const parsed = parseIsoDateTime(value);
    if (parsed === null) throw new Error(`Неверный формат метки времени: "${value}"`);
    return parsed;
  }
  throw new Error(`Неподдерживаемый тип метки времени: ${typeName(value)}`);
}

export function toMatchKind(code: number | null): MatchKind {
  return code === 2 ? MatchKind.outright : MatchKind.headToHead;
}

const statusCodes: ReadonlyMap<number, MatchStatus> = new Map([
  [1, MatchStatus.notStarted],
  [2, MatchStatus.inProgress],
  [3, MatchStatus.finished],
]);

export function toMatchStatus(code: number | null): MatchStatus | null {
  return code === null ? null : (statusCodes.get(code) ?? null);
}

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

export function toTournament(dto: TournamentDto): Tournament {
  return tournament({ ...dto, surface: toCourtSurface(dto.surfaceId) });
}

export function toTournamentStage(dto: TournamentStageDto): TournamentStage {
  return tournamentStage(dto);
}

export function toLineObject(dto: LineObjectDto): LineObject {
  return lineObject(dto);
}

export function toPeriods(
  dtos: ReadonlyMap<number, MatchPeriodDto> | null,
): ReadonlyMap<number, MatchPeriod> {
  if (dtos === null || dtos.size === 0) return emptyMap();
  const periods = new Map<number, MatchPeriod>();
  for (const [code, dto] of dtos) periods.set(code, matchPeriod(dto.number, dto.finished));
  return periods;
}

export function idSet(ids: readonly number[] | null): ReadonlySet<number> {
  return ids === null || ids.length === 0 ? emptySet() : new Set(ids);
}

/** The collections of a match that a snapshot merge takes partly from the previous match. */
export interface MatchParts {
  readonly matchClasses: Match['matchClasses'];
  readonly stakes: Match['stakes'];
  readonly bets: Match['bets'];
  readonly removedStakes: Match['removedStakes'];
  readonly removedBets: Match['removedBets'];
}

/** A match built from the dto alone, except for `parts`. */
export function matchFromDto(dto: MatchDto, parts: MatchParts): Match {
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
  return matchFromDto(dto, {
    matchClasses: dto.matchClasses === null ? emptySet() : toMatchClasses(dto.matchClasses),
    stakes: toStakes(dto.stakes),
    bets: toBets(dto.bets),
    removedStakes: idSet(dto.removedStakes),
    removedBets: idSet(dto.removedBets),
  });
}

export function convertEntries<D, T>(
  dtos: ReadonlyMap<number, D> | null,
  convert: (dto: D) => T,
): ReadonlyMap<number, T> {
  if (dtos === null || dtos.size === 0) return emptyMap();
  const result = new Map<number, T>();
  for (const [id, dto] of dtos) result.set(id, convert(dto));
  return result;
}

/** A whole diff with no state before it: the first message of a topic, or a search reply. */
export function toLineState(diff: LineDiffDto): LineState {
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
