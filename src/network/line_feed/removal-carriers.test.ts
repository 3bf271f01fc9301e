/*
 * Checks the two ways to learn which matches carry removals: a walk over the map, and the ids
 * noted in the module's ring of 16 recent maps. The ring is shared by the tests and matches maps
 * by identity, so each test builds its own.
 */
import { describe, expect, it } from 'vitest';
import { emptySet } from '@/models/line/empty-collections';
import { LineMap } from '@/models/line/line-map';
import type { Match } from '@/models/line/match';
import { noteRemovalCarriers, removalCarriersOf } from './removal-carriers';

function matchesWith(...removing: number[]): LineMap<number, Match> {
  const map = new LineMap<number, Match>();
  for (const id of [1, 2, 3]) {
    const removedBets = removing.includes(id) ? new Set([id * 10]) : emptySet<number>();
    map.set(id, { id, removedStakes: emptySet(), removedBets } as unknown as Match);
  }
  return map;
}

describe('the matches that carry removals', () => {
  it('are found by a walk for a map never noted', () => {
    // The ids come in map order, not in the order given to the helper.
    expect(removalCarriersOf(matchesWith(3, 1))).toEqual([1, 3]);
  });

  it('are what was noted last for a recent map, and found again by a walk once it is old', () => {
    const first = matchesWith(2);
    noteRemovalCarriers(first, [9]);
    // Noting the same map again overwrites its slot.
    noteRemovalCarriers(first, [2]);
    expect(removalCarriersOf(first)).toEqual([2]);
    // Forty newer maps overrun the 16 slots, so the first map's note is gone and its [2] must come
    // from a walk.
    const later = Array.from({ length: 40 }, (_, i) => {
      const map = matchesWith(1 + (i % 3));
      noteRemovalCarriers(map, [1 + (i % 3)]);
      return map;
    });
    expect(removalCarriersOf(first)).toEqual([2]);
    expect(later.map(removalCarriersOf)).toEqual(later.map((_, i) => [1 + (i % 3)]));
  });
});
