import type { Bet } from '@/models/line/bet';
import { LineMap } from '@/models/line/line-map';
import { type LineState, lineState } from '@/models/line/line-state';
import type { Match } from '@/models/line/match';
import { OverlayMap } from '@/models/line/overlay-map';
import type { Stake } from '@/models/line/stake';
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

function cascadeStakes(ids: CascadeClosedIds, match: Match): ReadonlyMap<number, Stake> {
  let stakes: Map<number, Stake> | null = null;
  for (const [key, stake] of match.stakes) {
    let next = stake;
    if (match.isOpen && ids.stakesClosedByMatch.has(stake.id)) {
      ids.stakesClosedByMatch.delete(stake.id);
      if (!stake.isOpen) next = { ...stake, isOpen: true };
    } else if (!match.isOpen && stake.isOpen) {
      ids.stakesClosedByMatch.add(stake.id);
      next = { ...stake, isOpen: false };
    }
    if (next !== stake) {
      stakes ??= LineMap.copyOf(match.stakes);
      stakes.set(key, next);
    }
  }
  return stakes ?? match.stakes;
}

/** A bet still as `settled` holds it was cascaded then, under the same parents: it comes out the same. */
function cascadeBets(
  ids: CascadeClosedIds,
  match: Match,
  stakes: ReadonlyMap<number, Stake>,
  settled: ReadonlyMap<number, Bet> | undefined,
): ReadonlyMap<number, Bet> {
  let bets: Map<number, Bet> | null = null;
  for (const [key, bet] of match.bets) {
    if (settled !== undefined && settled.get(key) === bet) continue;
    const parentOpen = stakes.get(bet.stakeId)?.isOpen === true;
    let next = bet;
    if (bet.isOpen) {
      if (!match.isOpen || !parentOpen) {
        ids.betsClosedByParent.add(bet.id);
        next = { ...bet, isOpen: false };
      }
    } else if (parentOpen && ids.betsClosedByParent.has(bet.id)) {
      ids.betsClosedByParent.delete(bet.id);
      next = { ...bet, isOpen: true };
    }
    if (next !== bet) {
      bets ??= LineMap.copyOf(match.bets);
      bets.set(key, next);
    }
  }
  return bets ?? match.bets;
}

/**
 * Shows every stake and bet of a closed match closed, and every bet of a closed stake closed, and opens
 * them again when the parent opens. `settled` is the state stored before this one, and `named` the
 * matches the update named: any other match still holds the stakes, bets and open flag it had there,
 * was cascaded then and would come out the same, so it is not visited.
 */
export function applyClosingCascade(
  ids: CascadeClosedIds,
  state: LineState,
  settled?: LineState | null,
  named?: Iterable<number>,
): LineState {
  const visit = settled && named ? named : state.matches.keys();
  const puts = new Map<number, Match>();
  for (const id of visit) {
    const match = state.matches.get(id);
    if (match === undefined) continue;
    const before = settled?.matches.get(id);
    if (
      before &&
      before.stakes === match.stakes &&
      before.bets === match.bets &&
      before.isOpen === match.isOpen
    ) {
      continue;
    }
    // Stakes and open flag as settled: the stakes come out the same, and so does every bet kept as it was.
    const parentsSettled =
      before !== undefined && before.stakes === match.stakes && before.isOpen === match.isOpen;
    const stakes = parentsSettled ? match.stakes : cascadeStakes(ids, match);
    const bets = cascadeBets(ids, match, stakes, parentsSettled ? before.bets : undefined);
    if (stakes !== match.stakes || bets !== match.bets) puts.set(id, { ...match, stakes, bets });
  }
  if (puts.size === 0) return state;
  const matches = OverlayMap.from(state.matches).withChanges(puts);
  noteRemovalCarriers(matches, removalCarriersOf(state.matches));
  return lineState({ ...state, matches });
}
