import type { Match } from '@/models/line/match';

// The matches of a state whose removal lists are not empty. Only the matches the last update touched
// carry them, so the next merge clears just those instead of visiting every match.
const carriers = new WeakMap<ReadonlyMap<number, Match>, readonly number[]>();

// The maps noted last, looked up first: an update notes two maps and reads back the one noted just
// before, and an entry in a weak map costs more to add than a few comparisons. Maps leaving the ring go
// into the weak map, so any map noted once stays known while it lives.
const ringSize = 4;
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
  const leaving = recentMaps[next];
  if (leaving !== undefined) carriers.set(leaving, recentIds[next]!);
  recentMaps[next] = matches;
  recentIds[next] = ids;
  next = (next + 1) % ringSize;
}

/** Known for maps the merge built; looked up once for any other. */
export function removalCarriersOf(matches: ReadonlyMap<number, Match>): readonly number[] {
  for (let i = 0; i < ringSize; i++) if (recentMaps[i] === matches) return recentIds[i]!;
  const known = carriers.get(matches);
  if (known !== undefined) return known;
  const ids: number[] = [];
  for (const [id, match] of matches) {
    if (match.removedStakes.size > 0 || match.removedBets.size > 0) ids.push(id);
  }
  noteRemovalCarriers(matches, ids);
  return ids;
}
