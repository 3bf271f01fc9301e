import { type Bet, bet } from '@/models/line/bet';
import { emptySet } from '@/models/line/empty-collections';
import {
  offeredPriceOf,
  parseStartDate,
  toBet,
  toMatchClasses,
  toMatchTimer,
  toNames,
  toScores,
  toSportModel,
  toStake,
} from '@/models/line/line-conversions';
import type { BetDto, LineDiffDto, MatchDto, StakeDto } from '@/models/line/line-feed-dto';
import { LineMap } from '@/models/line/line-map';
import { type LineState, lineState } from '@/models/line/line-state';
import { type Match, match } from '@/models/line/match';
import { OverlayMap } from '@/models/line/overlay-map';
import { SmallMap, smallMapLimit } from '@/models/line/small-map';
import { type Stake, stake } from '@/models/line/stake';
import {
  convertEntries,
  idSet,
  matchFromDto,
  parseServerTime,
  toLineObject,
  toLineState,
  toMatch,
  toMatchKind,
  toMatchStatus,
  toPeriods,
  toSport,
  toTournament,
  toTournamentStage,
  toTournamentUnion,
} from './line-feed-decoder';
import { noteRemovalCarriers, removalCarriersOf } from './removal-carriers';

/** `base` with `entries` put over it: replaced keys keep their place, new keys follow in order. */
function putOver<K, V>(base: ReadonlyMap<K, V>, entries: ReadonlyMap<K, V> | null): ReadonlyMap<K, V> {
  if (entries === null || entries.size === 0) return base;
  if (base.size === 0) return entries;
  // Large maps (the objects of a long line) share their entries instead of being copied.
  if (base.size > 64) return OverlayMap.from(base).withChanges(entries);
  const result = LineMap.copyOf(base);
  for (const [key, value] of entries) result.set(key, value);
  return result;
}

function withoutKeys<V>(entries: ReadonlyMap<number, V>, keys: ReadonlySet<number>): ReadonlyMap<number, V> {
  if (keys.size === 0) return entries;
  let result: Map<number, V> | null = null;
  for (const key of keys) {
    if (!entries.has(key)) continue;
    result ??= LineMap.copyOf(entries);
    result.delete(key);
  }
  return result ?? entries;
}

export function mergeStake(dto: StakeDto, previous: Stake): Stake {
  return stake({
    id: dto.id,
    type: dto.type ?? previous.type,
    parameters: putOver(previous.parameters, dto.parameters),
    isOpen: dto.isOpen ?? previous.isOpen,
    names: dto.names === null ? previous.names : toNames(dto.names),
  });
}

/** A stake is only created from a diff that carries its type or its names. */
export function mergeStakes(
  previous: ReadonlyMap<number, Stake>,
  dtos: ReadonlyMap<number, StakeDto> | null,
): ReadonlyMap<number, Stake> {
  if (dtos === null) return previous;
  let result: Map<number, Stake> | null = null;
  for (const [id, dto] of dtos) {
    const before = previous.get(id);
    if (before === undefined && dto.type === null && dto.names === null) continue;
    result ??= LineMap.copyOf(previous);
    result.set(id, before === undefined ? toStake(dto) : mergeStake(dto, before));
  }
  return result ?? previous;
}

/** A bet update without a readable price keeps the price it had. */
export function mergeBet(dto: BetDto, previous: Bet): Bet {
  return bet({
    id: dto.id,
    stakeId: dto.stakeId ?? previous.stakeId,
    key: dto.key ?? previous.key,
    type: dto.type ?? previous.type,
    price: offeredPriceOf(dto, previous.price),
    isOpen: dto.isOpen ?? previous.isOpen,
    names: dto.names === null ? previous.names : toNames(dto.names),
  });
}

export function mergeBets(
  dtos: ReadonlyMap<number, BetDto> | null,
  previous: ReadonlyMap<number, Bet>,
): ReadonlyMap<number, Bet> {
  if (dtos === null || dtos.size === 0) return previous;
  if (previous.size + dtos.size <= smallMapLimit) return mergeSmallBets(dtos, previous);
  const result = LineMap.copyOf(previous);
  for (const [id, dto] of dtos) {
    const before = previous.get(id);
    result.set(id, before === undefined ? toBet(dto) : mergeBet(dto, before));
  }
  return result;
}

/** A few bets, merged by copying one short array. */
function mergeSmallBets(
  dtos: ReadonlyMap<number, BetDto>,
  previous: ReadonlyMap<number, Bet>,
): ReadonlyMap<number, Bet> {
  const before = SmallMap.flatOf(previous);
  const merging: SmallBetsMerge = { before, flat: none, end: before.length, added: 0 };
  dtos.forEach(countNewBet, merging);
  // Sized up front: an array grown by a push reserves room for 16 more.
  const flat = new Array<unknown>(before.length + merging.added * 2);
  for (let at = 0; at < before.length; at++) flat[at] = before[at];
  merging.flat = flat;
  dtos.forEach(mergeSmallBet, merging);
  return SmallMap.ofFlat(flat);
}

const none: unknown[] = [];

interface SmallBetsMerge {
  readonly before: readonly unknown[];
  flat: unknown[];
  end: number;
  added: number;
}

// The callbacks of the merge are module functions, not closures made per call: a full collection drops
// the optimised code of closures no longer alive, and every update would start on cold code again.
function countNewBet(this: SmallBetsMerge, _: BetDto, id: number): void {
  if (SmallMap.keyAt(this.before, id) < 0) this.added++;
}

function mergeSmallBet(this: SmallBetsMerge, dto: BetDto, id: number): void {
  const at = SmallMap.keyAt(this.before, id);
  if (at >= 0) {
    this.flat[at + 1] = mergeBet(dto, this.before[at + 1] as Bet);
    return;
  }
  this.flat[this.end++] = id;
  this.flat[this.end++] = toBet(dto);
}

/**
 * Drops the bets listed in `goneBets` and those of a gone stake; the latter join `goneBets`, so that it
 * ends up holding every bet the update removed.
 */
function dropBets(
  bets: ReadonlyMap<number, Bet>,
  goneBets: Set<number>,
  goneStakes: ReadonlySet<number>,
): ReadonlyMap<number, Bet> {
  if (goneBets.size === 0 && goneStakes.size === 0) return bets;
  const flat = new Array<unknown>(bets.size * 2);
  let end = 0;
  bets.forEach((bet, id) => {
    if (goneBets.has(id)) return;
    if (goneStakes.has(bet.stakeId)) {
      goneBets.add(id);
      return;
    }
    flat[end++] = id;
    flat[end++] = bet;
  });
  if (end === bets.size * 2) return bets;
  flat.length = end;
  if (end <= smallMapLimit * 2) return SmallMap.ofFlat(flat);
  const result = new LineMap<number, Bet>();
  for (let at = 0; at < end; at += 2) result.set(flat[at] as number, flat[at + 1] as Bet);
  return result;
}

/** A field the diff leaves out keeps the previous match's value. */
export function mergeMatch(dto: MatchDto, previous: Match): Match {
  const goneStakes = idSet(dto.removedStakes);
  let bets = mergeBets(dto.bets, previous.bets);
  let goneBets: ReadonlySet<number> = emptySet();
  if (goneStakes.size > 0 || (dto.removedBets?.length ?? 0) > 0) {
    const gone = new Set(dto.removedBets);
    bets = dropBets(bets, gone, goneStakes);
    goneBets = gone;
  }
  return match({
    id: dto.id,
    sportId: dto.sportId ?? previous.sportId,
    tournamentUnionId: dto.tournamentUnionId ?? previous.tournamentUnionId,
    tournamentId: dto.tournamentId ?? previous.tournamentId,
    tournamentStageId: dto.tournamentStageId ?? previous.tournamentStageId,
    slotKey: dto.slotKey ?? previous.slotKey,
    globalPriority: dto.globalPriority ?? previous.globalPriority,
    type: dto.type === null ? previous.type : toMatchKind(dto.type),
    modelType: dto.modelType === null ? previous.modelType : toSportModel(dto.modelType),
    matchClasses: dto.matchClasses === null ? previous.matchClasses : toMatchClasses(dto.matchClasses),
    status: dto.status === null ? previous.status : toMatchStatus(dto.status),
    isOpen: dto.isOpen ?? previous.isOpen,
    startDate: dto.startDate === null ? previous.startDate : parseStartDate(dto.startDate),
    timer: dto.timer === null ? previous.timer : toMatchTimer(dto.timer),
    state: putOver(previous.state, dto.state),
    // An empty score or period map keeps the previous one; any entry replaces it whole.
    scores: dto.scores === null || dto.scores.size === 0 ? previous.scores : toScores(dto.scores),
    periods: dto.periods === null || dto.periods.size === 0 ? previous.periods : toPeriods(dto.periods),
    objects: putOver(previous.objects, dto.objects),
    name: dto.name ?? previous.name,
    betsCount: dto.betsCount ?? previous.betsCount,
    stakes: withoutKeys(mergeStakes(previous.stakes, dto.stakes), goneStakes),
    bets,
    removedStakes: goneStakes,
    removedBets: goneBets.size === 0 ? emptySet() : goneBets,
    matchComment: dto.matchComment ?? previous.matchComment,
    matchNumber: dto.matchNumber ?? previous.matchNumber,
  });
}

/** The match as the snapshot sends it; only its stakes, bets and classes look at the previous match. */
export function mergeMatchOnReset(dto: MatchDto, previous: Match): Match {
  const goneStakes = new Set<number>();
  for (const id of previous.stakes.keys()) if (!dto.stakes?.has(id)) goneStakes.add(id);
  for (const id of dto.removedStakes ?? []) goneStakes.add(id);
  const goneBets = new Set<number>();
  for (const id of previous.bets.keys()) if (!dto.bets?.has(id)) goneBets.add(id);
  for (const id of dto.removedBets ?? []) goneBets.add(id);
  const stakes = withoutKeys(mergeStakes(previous.stakes, dto.stakes), goneStakes);
  const bets = dropBets(mergeBets(dto.bets, previous.bets), goneBets, goneStakes);
  return matchFromDto(dto, {
    matchClasses: dto.matchClasses === null ? previous.matchClasses : toMatchClasses(dto.matchClasses),
    stakes,
    bets,
    removedStakes: goneStakes.size === 0 ? emptySet() : goneStakes,
    removedBets: goneBets.size === 0 ? emptySet() : goneBets,
  });
}

function withoutRemovals(match: Match): Match {
  if (match.removedStakes.size === 0 && match.removedBets.size === 0) return match;
  return { ...match, removedStakes: emptySet(), removedBets: emptySet() };
}

type MatchMerger = (dto: MatchDto, previous: Match) => Match;

/**
 * The matches an incremental diff named, in the diff's order: as the state before held them and as the
 * update leaves them (undefined where it has none). Filled by the merge and brought up to date by the
 * closing cascade, so that neither the cascade nor the change events look every match up again.
 */
export class NamedMatches {
  readonly ids: number[] = [];
  /** The diff's own record of each, so that later steps need not look it up or walk the diff again. */
  readonly dtos: (MatchDto | undefined)[] = [];
  readonly befores: (Match | undefined)[] = [];
  readonly afters: (Match | undefined)[] = [];
  /** How many of the arrays' slots this update filled; the slots after it are empty. */
  count = 0;
  /** False until a merge onto a previous state fills it. */
  filled = false;

  /**
   * Empties it for the next update; one lives as long as its topic. The arrays keep their room: cut to
   * length 0, each would give its store up and grow it again with every update.
   */
  clear(): void {
    const count = this.count;
    this.dtos.fill(undefined, 0, count);
    this.befores.fill(undefined, 0, count);
    this.afters.fill(undefined, 0, count);
    this.count = 0;
    this.filled = false;
  }

  add(id: number, dto: MatchDto, before: Match | undefined, after: Match): void {
    const at = this.count++;
    if (at === this.ids.length) {
      this.ids.push(id);
      this.dtos.push(dto);
      this.befores.push(before);
      this.afters.push(after);
      return;
    }
    this.ids[at] = id;
    this.dtos[at] = dto;
    this.befores[at] = before;
    this.afters[at] = after;
  }
}

// One that lives as long as the app, so that a full collection between bursts of updates keeps its
// hidden class and the optimised code built on it.
export const keptNamedMatchesShape = new NamedMatches();

const noCarriers: readonly number[] = [];

function hasRemovals(match: Match): boolean {
  return match.removedStakes.size > 0 || match.removedBets.size > 0;
}

/** The ids of `wanted`, in the order of `matches`; a single id needs no walk. */
function inMapOrder(matches: ReadonlyMap<number, Match>, wanted: ReadonlySet<number>): Iterable<number> {
  if (wanted.size <= 1) return wanted;
  const ordered: number[] = [];
  for (const id of matches.keys()) if (wanted.has(id)) ordered.push(id);
  return ordered;
}

interface MatchMapMerge {
  readonly previous: ReadonlyMap<number, Match>;
  readonly mergeOne: MatchMerger;
  readonly puts: Map<number, Match>;
  readonly named: NamedMatches | undefined;
  /** Most updates remove nothing: the set is only made for the first match that did. */
  contributors: Set<number> | null;
}

function mergeNamedMatch(this: MatchMapMerge, dto: MatchDto, id: number): void {
  const before = this.previous.get(id);
  const match = before === undefined ? toMatch(dto) : this.mergeOne(dto, before);
  this.puts.set(id, match);
  this.named?.add(id, dto, before, match);
  if (!hasRemovals(match)) return;
  this.contributors ??= new Set();
  this.contributors.add(id);
}

/**
 * The merged match map. Removal lists of an earlier update never carry over; the matches the diff
 * names are merged (or created); then what the merged matches removed is gathered, in map order, and
 * the matches of `removal` are dropped, all their stakes and bets counting as removed. Matches the
 * diff does not name are shared with the previous map, not copied.
 */
function mergeMatchMap(
  dtos: ReadonlyMap<number, MatchDto> | null,
  previous: ReadonlyMap<number, Match>,
  mergeOne: MatchMerger,
  removal: ReadonlySet<number>,
  removedBets: Set<number>,
  removedStakes: Set<number>,
  named: NamedMatches | undefined,
): ReadonlyMap<number, Match> {
  const puts = new Map<number, Match>();
  for (const id of removalCarriersOf(previous)) {
    const before = previous.get(id);
    if (before !== undefined) puts.set(id, withoutRemovals(before));
  }
  const merging: MatchMapMerge = { previous, mergeOne, puts, named, contributors: null };
  dtos?.forEach(mergeNamedMatch, merging);
  let contributors = merging.contributors;
  const merged = OverlayMap.from(previous).withChanges(puts);
  for (const id of removal) {
    if (!merged.has(id)) continue;
    contributors ??= new Set();
    contributors.add(id);
  }
  if (contributors === null) {
    noteRemovalCarriers(merged, noCarriers);
    return merged;
  }
  const dropped: number[] = [];
  const carriers: number[] = [];
  for (const id of inMapOrder(merged, contributors)) {
    const match = merged.get(id)!;
    for (const betId of match.removedBets) removedBets.add(betId);
    for (const stakeId of match.removedStakes) removedStakes.add(stakeId);
    if (!removal.has(id)) {
      carriers.push(id);
      continue;
    }
    for (const betId of match.bets.keys()) removedBets.add(betId);
    for (const stakeId of match.stakes.keys()) removedStakes.add(stakeId);
    dropped.push(id);
  }
  const matches = dropped.length === 0 ? merged : merged.withChanges([], dropped);
  noteRemovalCarriers(matches, carriers);
  if (named !== undefined && dropped.length > 0) {
    let i = 0;
    for (const id of dtos?.keys() ?? []) {
      if (removal.has(id)) named.afters[i] = undefined;
      i++;
    }
  }
  return matches;
}

/** The diff's matches merged over the previous map (`mergeMatch` each), `removal` then dropped. */
export function mergeMatches(
  dtos: ReadonlyMap<number, MatchDto> | null,
  previous: ReadonlyMap<number, Match>,
  removal: ReadonlySet<number>,
  removedBets: Set<number>,
  removedStakes: Set<number>,
  named?: NamedMatches,
): ReadonlyMap<number, Match> {
  return mergeMatchMap(dtos, previous, mergeMatch, removal, removedBets, removedStakes, named);
}

/** `mergeMatches` of a snapshot: each match merged with `mergeMatchOnReset`. */
export function mergeMatchesOnReset(
  dtos: ReadonlyMap<number, MatchDto> | null,
  previous: ReadonlyMap<number, Match>,
  removal: ReadonlySet<number>,
  removedBets: Set<number>,
  removedStakes: Set<number>,
): ReadonlyMap<number, Match> {
  return mergeMatchMap(dtos, previous, mergeMatchOnReset, removal, removedBets, removedStakes, undefined);
}

/** Catalogue entities are never removed by an incremental diff. */
export function mergeIncremental(
  diff: LineDiffDto,
  previous: LineState,
  removedBets: Set<number>,
  removedStakes: Set<number>,
  named?: NamedMatches,
): LineState {
  const removal = idSet(diff.removedMatches);
  const matches = mergeMatches(diff.matches, previous.matches, removal, removedBets, removedStakes, named);
  return lineState({
    reset: diff.reset ?? false,
    sports: putOver(previous.sports, convertEntries(diff.sports, toSport)),
    tournamentUnions: putOver(
      previous.tournamentUnions,
      convertEntries(diff.tournamentUnions, toTournamentUnion),
    ),
    tournaments: putOver(previous.tournaments, convertEntries(diff.tournaments, toTournament)),
    tournamentStages: putOver(
      previous.tournamentStages,
      convertEntries(diff.tournamentStages, toTournamentStage),
    ),
    objects: putOver(previous.objects, convertEntries(diff.objects, toLineObject)),
    matches,
    removedMatches: removal,
    serverTime: parseServerTime(diff.serverTime),
  });
}

/** A snapshot is the whole line of the topic: what it no longer holds is removed. */
export function mergeReset(
  diff: LineDiffDto,
  previous: LineState,
  removedBets: Set<number>,
  removedStakes: Set<number>,
): LineState {
  const removal = new Set<number>();
  for (const id of previous.matches.keys()) if (!diff.matches?.has(id)) removal.add(id);
  for (const id of diff.removedMatches ?? []) removal.add(id);
  const matches = mergeMatchesOnReset(diff.matches, previous.matches, removal, removedBets, removedStakes);
  return lineState({
    reset: true,
    sports: convertEntries(diff.sports, toSport),
    tournamentUnions: convertEntries(diff.tournamentUnions, toTournamentUnion),
    tournaments: convertEntries(diff.tournaments, toTournament),
    tournamentStages: convertEntries(diff.tournamentStages, toTournamentStage),
    objects: convertEntries(diff.objects, toLineObject),
    matches,
    removedMatches: removal,
    serverTime: parseServerTime(diff.serverTime),
  });
}

/**
 * The next state of a topic. Pure: the previous state is left as it was, and on a failure (a server
 * time or a clock time stamp that does not parse) it throws before anything else was touched. The
 * caller empties the topic's closed ids for a snapshot only once this has succeeded. `named`, when
 * given (empty), is filled for an incremental diff onto a previous state.
 */
export function mergeDiff(
  diff: LineDiffDto,
  previous: LineState | null,
  removedBets: Set<number>,
  removedStakes: Set<number>,
  named?: NamedMatches,
): LineState {
  if (previous === null) return toLineState(diff);
  if (diff.reset === true) return mergeReset(diff, previous, removedBets, removedStakes);
  const state = mergeIncremental(diff, previous, removedBets, removedStakes, named);
  if (named !== undefined) named.filled = true;
  return state;
}
