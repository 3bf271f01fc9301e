import type { Match } from '@/models/line/match';

// The matches of a state whose removal lists are not empty. Only the matches the last update touched
// carry them, so the next merge clears just those instead of visiting every match.
const carriers = new WeakMap<ReadonlyMap<number, Match>, readonly number[]>();

export function noteRemovalCarriers(matches: ReadonlyMap<number, Match>, ids: readonly number[]): void {
  carriers.set(matches, ids);
}

/** Known for maps the merge built; looked up once for any other. */
export function removalCarriersOf(matches: ReadonlyMap<number, Match>): readonly number[] {
  const known = carriers.get(matches);
  if (known !== undefined) return known;
  const ids: number[] = [];
  for (const [id, match] of matches) {
    if (match.removedStakes.size > 0 || match.removedBets.size > 0) ids.push(id);
  }
  carriers.set(matches, ids);
  return ids;
}
