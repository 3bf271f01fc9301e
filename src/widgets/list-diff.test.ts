/*
 * Spreads each string into one-letter keys and checks the updates between two such lists, first as
 * exact updates, then by replaying them in order, which also covers pairs that have several
 * equally short scripts.
 */
import { describe, expect, it } from 'vitest';
import { applyListUpdates, listUpdates } from './list-diff';

describe('listUpdates', () => {
  it.each([
    ['ABC', 'AC', [{ type: 'remove', index: 1 }]],
    ['AB', 'ABC', [{ type: 'insert', index: 2 }]],
    ['ABC', 'ABC', []],
    [
      '',
      'AB',
      [
        { type: 'insert', index: 0 },
        { type: 'insert', index: 1 },
      ],
    ],
    [
      'AB',
      '',
      [
        { type: 'remove', index: 0 },
        { type: 'remove', index: 0 },
      ],
    ],
  ])('%s → %s', (from, to, updates) => {
    expect(listUpdates([...from], [...to])).toEqual(updates);
  });

  it.each([
    ['ABCDEFG', 'AXCEYG'],
    ['ABCABBA', 'CBABAC'],
    ['XYZ', 'ZYX'],
    ['A', 'B'],
    ['ABCD', 'DCBA'],
  ])('applying the updates of %s → %s in order gives the new list', (from, to) => {
    const updates = listUpdates([...from], [...to]);
    expect(applyListUpdates([...from], [...to], updates).join('')).toBe(to);
  });

  // The longest common subsequence has 4 letters, for example BABA, so 7 - 4 = 3 removals and 6 -
  // 4 = 2 insertions are the least possible.
  it('finds a shortest script', () => {
    expect(listUpdates([...'ABCABBA'], [...'CBABAC'])).toHaveLength(5);
  });
});
