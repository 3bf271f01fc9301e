import type { Match } from '@/models/line/match';

// The matches of a state whose removal lists are not empty. Only the matches the last update touched
// carry them, so the next merge clears just those instead of visiting every match.
//
// Kept for the maps noted last, a few per topic: an update notes two maps and reads back one noted just
// before (an entry in a weak map costs more to add than the whole ring to search). An older map is
// walked, which finds the same ids: the noted ones are exactly the matches that carry removals.
const ringSize = 16;
const recentMaps: (ReadonlyMap<number, Match> | undefined)[] = new Array(ringSize).fill(undefined);
const recentIds: (readonly number[] | undefined)[] = new Array(ringSize).fill(undefined);
let next = 0;

export function noteRemovalCarriers(matches: ReadonlyMap<number, Match>, ids: readonly number[]): void {
  for (let i = 0; i < ringSize; i++) {
    if (recentMaps[i] === matches) {
      recentIds[i] = ids;
      return;
    }
  }
  recentMaps[next] = matches;
  recentIds[next] = ids;
  next = (next + 1) % ringSize;
}

/** Known for the maps noted last; found by a walk for any other. */
export function removalCarriersOf(matches: ReadonlyMap<number, Match>): readonly number[] {
  for (let i = 0; i < ringSize; i++) if (recentMaps[i] === matches) return recentIds[i]!;
  const ids: number[] = [];
  for (const [id, match] of matches) {
    if (match.removedStakes.size > 0 || match.removedBets.size > 0) ids.push(id);
  }
  noteRemovalCarriers(matches, ids);
  return ids;
}
