import { type Bet, bet as betRecord } from '@/models/line/bet';
import { LineMap } from '@/models/line/line-map';
import { type LineState, lineState } from '@/models/line/line-state';
import type { Match } from '@/models/line/match';
import { OverlayMap } from '@/models/line/overlay-map';
import { type Stake, stake as stakeRecord } from '@/models/line/stake';
import type { NamedMatches } from './line-merge';
import { noteRemovalCarriers, removalCarriersOf } from './removal-carriers';

/**
 * Ids shown closed because of their parent, so that exactly those open again when the parent does.
 * Lives as long as its topic; a snapshot empties it. Ids are unique across the matches of a topic.
 */
export class CascadeClosedIds {
  readonly stakesClosedByMatch = new Set<number>();
  readonly betsClosedByParent = new Set<number>();

  clear(): void {
    this.betsClosedByParent.clear();
    this.stakesClosedByMatch.clear();
  }
}

// Bets and stakes are copied through their constructors, not a bare spread: spreads of spreads give
// every copy a shape of its own, which slows every reader of their fields. A match copy stays a spread:
// fed one from here, the match constructor made the merge slower than the one extra shape does.
function cascadeStakes(ids: CascadeClosedIds, match: Match): ReadonlyMap<number, Stake> {
  let stakes: Map<number, Stake> | null = null;
  for (const [key, stake] of match.stakes) {
    let next = stake;
    if (match.isOpen && ids.stakesClosedByMatch.has(stake.id)) {
      ids.stakesClosedByMatch.delete(stake.id);
      if (!stake.isOpen) next = stakeRecord({ ...stake, isOpen: true });
    } else if (!match.isOpen && stake.isOpen) {
      ids.stakesClosedByMatch.add(stake.id);
      next = stakeRecord({ ...stake, isOpen: false });
    }
    if (next !== stake) {
      stakes ??= LineMap.copyOf(match.stakes);
      stakes.set(key, next);
    }
  }
  return stakes ?? match.stakes;
}

/** The bet as the cascade shows it under `match` and `stakes`; the ids follow what it closes or opens. */
function cascadeBet(ids: CascadeClosedIds, match: Match, stakes: ReadonlyMap<number, Stake>, bet: Bet): Bet {
  const parentOpen = stakes.get(bet.stakeId)?.isOpen === true;
  if (bet.isOpen) {
    if (!match.isOpen || !parentOpen) {
      ids.betsClosedByParent.add(bet.id);
      return betRecord({ ...bet, isOpen: false });
    }
  } else if (parentOpen && ids.betsClosedByParent.has(bet.id)) {
    ids.betsClosedByParent.delete(bet.id);
    return betRecord({ ...bet, isOpen: true });
  }
  return bet;
}

/**
 * Under the parents `settled` was cascaded with, a bet whose id, stake and open flag are as there comes
 * out unchanged: the cascade reads nothing else of a bet, and on its own result it changes nothing. So
 * a bet re-sent with a new price needs no look at its stake.
 */
function keepsSettled(settled: Bet | undefined, bet: Bet): boolean {
  return (
    settled === bet ||
    (settled !== undefined &&
      settled.isOpen === bet.isOpen &&
      settled.stakeId === bet.stakeId &&
      settled.id === bet.id)
  );
}

/**
 * A bet still as `settled` holds it was cascaded then, under the same parents: it comes out the same.
 * With the parents settled only the bets the diff named can differ, so a single one is looked up alone.
 */
function cascadeBets(
  ids: CascadeClosedIds,
  match: Match,
  stakes: ReadonlyMap<number, Stake>,
  settled: ReadonlyMap<number, Bet> | undefined,
  named: ReadonlyMap<number, unknown> | null | undefined,
): ReadonlyMap<number, Bet> {
  if (settled !== undefined && named?.size === 1) {
    for (const key of named.keys()) {
      const bet = match.bets.get(key);
      if (bet === undefined || keepsSettled(settled.get(key), bet)) continue;
      const next = cascadeBet(ids, match, stakes, bet);
      if (next === bet) continue;
      const bets = LineMap.copyOf(match.bets);
      bets.set(key, next);
      return bets;
    }
    return match.bets;
  }
  const walk: BetsCascade = { ids, match, stakes, settled, bets: null };
  // `forEach`: a small bet map's `for…of` allocates a pair per entry.
  match.bets.forEach(cascadeInto, walk);
  return walk.bets ?? match.bets;
}

interface BetsCascade {
  readonly ids: CascadeClosedIds;
  readonly match: Match;
  readonly stakes: ReadonlyMap<number, Stake>;
  readonly settled: ReadonlyMap<number, Bet> | undefined;
  bets: Map<number, Bet> | null;
}

// A module function, not a closure made per call: a full collection drops the optimised code of
// closures no longer alive, and every update would start on cold code again.
function cascadeInto(this: BetsCascade, bet: Bet, key: number): void {
  if (this.settled !== undefined && keepsSettled(this.settled.get(key), bet)) return;
  const next = cascadeBet(this.ids, this.match, this.stakes, bet);
  if (next === bet) return;
  this.bets ??= LineMap.copyOf(this.match.bets);
  this.bets.set(key, next);
}

/** One match as the cascade shows it, or the match itself when nothing of it changes. */
function cascadeMatch(
  ids: CascadeClosedIds,
  match: Match,
  before: Match | undefined,
  named: ReadonlyMap<number, unknown> | null | undefined,
): Match {
  if (
    before &&
    before.stakes === match.stakes &&
    before.bets === match.bets &&
    before.isOpen === match.isOpen
  ) {
    return match;
  }
  // Stakes and open flag as settled: the stakes come out the same, and so does every bet kept as it was.
  const parentsSettled =
    before !== undefined && before.stakes === match.stakes && before.isOpen === match.isOpen;
  const stakes = parentsSettled ? match.stakes : cascadeStakes(ids, match);
  const bets = parentsSettled
    ? cascadeBets(ids, match, stakes, before.bets, named)
    : cascadeBets(ids, match, stakes, undefined, undefined);
  return stakes !== match.stakes || bets !== match.bets ? { ...match, stakes, bets } : match;
}

/**
 * Shows every stake and bet of a closed match closed, and every bet of a closed stake closed, and opens
 * them again when the parent opens. `settled` is the state stored before this one, and `named` the
 * matches the update named: any other match still holds the stakes, bets and open flag it had there,
 * was cascaded then and would come out the same, so it is not visited. `diffMatches`, the diff's own
 * matches, tells which bets of a named match the merge replaced. `known`, filled by the merge of this
 * update onto `settled`, holds the named matches already; it is brought up to date with the result.
 */
export function applyClosingCascade(
  ids: CascadeClosedIds,
  state: LineState,
  settled?: LineState | null,
  named?: Iterable<number>,
  diffMatches?: ReadonlyMap<number, { readonly bets: ReadonlyMap<number, unknown> | null }> | null,
  known?: NamedMatches,
): LineState {
  const puts = new Map<number, Match>();
  if (settled && named && known?.filled) {
    const { ids: namedIds, dtos, befores, afters, count } = known;
    for (let i = 0; i < count; i++) {
      const match = afters[i];
      if (match === undefined) continue;
      const id = namedIds[i]!;
      const next = cascadeMatch(ids, match, befores[i], dtos[i]!.bets);
      if (next === match) continue;
      puts.set(id, next);
      afters[i] = next;
    }
  } else {
    const visit = settled && named ? named : state.matches.keys();
    for (const id of visit) {
      const match = state.matches.get(id);
      if (match === undefined) continue;
      const before = settled?.matches.get(id);
      const next = cascadeMatch(ids, match, before, before ? diffMatches?.get(id)?.bets : undefined);
      if (next !== match) puts.set(id, next);
    }
  }
  if (puts.size === 0) return state;
  const matches = OverlayMap.from(state.matches).withChanges(puts);
  noteRemovalCarriers(matches, removalCarriersOf(state.matches));
  return lineState({ ...state, matches });
}
