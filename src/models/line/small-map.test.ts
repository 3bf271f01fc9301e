/*
 * Checks that `SmallMap` can stand in for an ordinary map. Two builders make a `SmallMap` and a
 * `LineMap` from the same entries, and the shared cases compare them through every reader, then
 * through equality and hash in both directions. Further tests cover unequal maps, refused writes
 * and the flat array form.
 */
import { describe, expect, it } from 'vitest';
import { textForm } from '@/common/text-form';
import { valueEquals, valueHash } from '@/common/value-equality';
import { LineMap } from './line-map';
import { SmallMap } from './small-map';

type Entries = readonly (readonly [number | string, unknown])[];

/**
 * `flat()` removes one level, the pairs, leaving key and value in turn. It also makes a new array,
 * which `ofFlat` needs since it takes its argument over.
 */
const smallOf = (entries: Entries) => SmallMap.ofFlat<number | string, unknown>(entries.flat());
const lineOf = (entries: Entries) => {
  const map = new LineMap<number | string, unknown>();
  for (const [key, value] of entries) map.set(key, value);
  return map;
};

/**
 * The entries stress order, nesting and odd values: ids 30, 10, 20 must stay in that order, and a
 * first key of 0 must be found although both the key and its position are falsy.
 */
const cases: [string, Entries][] = [
  ['no entries', []],
  ['one id', [[7, 'a']]],
  [
    'ids out of order',
    [
      [30, 1],
      [10, 2],
      [20, 3],
    ],
  ],
  [
    'texts and a nested map',
    [
      ['corners', 3],
      ['cards', new LineMap([[1, 2]])],
    ],
  ],
  [
    'an id 0 and a NaN value',
    [
      [0, Number.NaN],
      [1, 0],
    ],
  ],
];

describe('a small map', () => {
  it.each(cases)('reads as a copied map of %s', (_, entries) => {
    const small = smallOf(entries);
    const copy = lineOf(entries);
    expect(small).toBeInstanceOf(Map);
    expect(small.size).toBe(copy.size);
    expect([...small]).toEqual([...copy]);
    expect([...small.entries()]).toEqual([...copy.entries()]);
    expect([...small.keys()]).toEqual([...copy.keys()]);
    expect([...small.values()]).toEqual([...copy.values()]);
    for (const [key, value] of entries) {
      // `toBe` compares with `Object.is`, so the NaN value matches itself.
      expect(small.get(key)).toBe(value);
      expect(small.has(key)).toBe(true);
    }
    // No case uses 99 as a key.
    expect(small.get(99)).toBeUndefined();
    expect(small.has(99)).toBe(false);
    const seen: unknown[] = [];
    small.forEach((value, key, map) => {
      // The callback's third argument must be the small map itself, not a copy or its array.
      seen.push([key, value, map === small]);
    });
    expect(seen).toEqual(entries.map(([key, value]) => [key, value, true]));
    expect(textForm(small)).toBe(textForm(copy));
  });

  it.each(cases)('equals a map of the same entries, either way, with the same hash: %s', (_, entries) => {
    const small = smallOf(entries);
    // The reversed entries show that neither equality nor hash depends on insertion order, though
    // iteration does.
    for (const other of [lineOf(entries), new Map(entries), smallOf([...entries].reverse())]) {
      expect(valueEquals(small, other)).toBe(true);
      expect(valueEquals(other, small)).toBe(true);
      expect(valueHash(small)).toBe(valueHash(other));
    }
  });

  // The last case has equal sizes and key 1 holding undefined: `get(1)` gives undefined on both
  // sides, so only a `has` check tells the maps apart.
  it.each<[string, Entries, Entries]>([
    [
      'a value differs',
      [
        [1, 'a'],
        [2, 'b'],
      ],
      [
        [1, 'a'],
        [2, 'c'],
      ],
    ],
    [
      'a key differs',
      [
        [1, 'a'],
        [2, 'b'],
      ],
      [
        [1, 'a'],
        [3, 'b'],
      ],
    ],
    [
      'one more entry',
      [[1, 'a']],
      [
        [1, 'a'],
        [2, undefined],
      ],
    ],
    [
      'an undefined value against a missing key',
      [
        [1, undefined],
        [2, 'b'],
      ],
      [
        [2, 'b'],
        [3, undefined],
      ],
    ],
  ])('differs when %s', (_, mine, theirs) => {
    expect(valueEquals(smallOf(mine), lineOf(theirs))).toBe(false);
    expect(valueEquals(lineOf(theirs), smallOf(mine))).toBe(false);
    expect(valueEquals(smallOf(mine), smallOf(theirs))).toBe(false);
  });

  it('refuses every write and never changes', () => {
    // The cast is needed because `SmallMap` declares its write methods without parameters, so
    // these calls would not compile.
    const small = smallOf([[1, 'a']]) as unknown as Map<number, string>;
    expect(() => small.set(2, 'b')).toThrow(TypeError);
    expect(() => small.delete(1)).toThrow(TypeError);
    expect(() => small.clear()).toThrow(TypeError);
    expect([...small]).toEqual([[1, 'a']]);
  });

  it('hands out its entries, or those of any map, as keys and values in turn', () => {
    const small = smallOf([
      [2, 'b'],
      [1, 'a'],
    ]);
    expect(SmallMap.flatOf(small)).toEqual([2, 'b', 1, 'a']);
    expect(
      SmallMap.flatOf(
        lineOf([
          [2, 'b'],
          [1, 'a'],
        ]),
      ),
    ).toEqual([2, 'b', 1, 'a']);
    expect(SmallMap.keyAt([2, 'b', 1, 'a'], 1)).toBe(2);
    // The scan visits even positions only, so 'b', a value at position 1, is not found as a key.
    expect(SmallMap.keyAt([2, 'b', 1, 'a'], 'b')).toBe(-1);
  });
});
