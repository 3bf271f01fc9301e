/*
 * Checks the three metrics tables and the record built from them. Sampled entries are followed
 * through compact, medium and large to show which growth map applies to them, then the record's
 * names, forced zeros and blending are tested. The expected numbers are written out rather than
 * computed with stepUp, so a wrong step in a map shows up.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '@/common/value-equality';
import {
  type DimensionName,
  dimensionCount,
  dimensionIndex,
  dimensionsFromTable,
  dimensionTables,
  TarvelinDimensions,
} from './tarvelin-dimensions';

const groups = ['compact', 'medium', 'large'] as const;

describe('dimension tables', () => {
  it.each(groups)('%s holds 234 numbers with 0 at entries 0, 79, 132 and 199', (group) => {
    const { entries } = dimensionTables[group];
    expect(entries).toHaveLength(dimensionCount);
    expect(entries.every((value) => Number.isFinite(value))).toBe(true);
    expect([0, 79, 132, 199].map((index) => entries[index])).toEqual([0, 0, 0, 0]);
    // Exactly four zeros means that no entry is 0 apart from the four listed ones.
    expect(entries.filter((value) => value === 0)).toHaveLength(4);
  });

  // The first two rows both start from compact 20 but grow differently, 25 and 30 against 22.5 and
  // 36, because entry 60 lies in the run of type sizes and entry 66 does not.
  it.each([
    ['a type size (entry 60) follows the type-size map', 60, [20, 25, 30]],
    ['a radius of the same size (entry 66) follows the spacing map', 66, [20, 22.5, 36]],
    ['type sizes 28 grow to 30 on medium screens', 62, [28, 30, 42]],
    ['widths grow by the spacing map', 140, [560, 700, 840]],
    ['gaps grow by the spacing map', 188, [16, 17.5, 24]],
    ['a hairline grows to 1.25 and 1.5', 154, [1, 1.25, 1.5]],
  ])('%s', (_case, index, [compact, medium, large]) => {
    expect(groups.map((group) => dimensionTables[group].entries[index])).toEqual([compact, medium, large]);
  });
});

describe('TarvelinDimensions', () => {
  const compact = dimensionsFromTable(dimensionTables.compact);

  it.each(Object.keys(dimensionIndex) as DimensionName[])(
    '%s reads the compact entry its name gives',
    (name) => {
      // The digits that end the name are the expected value: gap16 must read 16. This holds for
      // the compact record alone, as medium gives 17.5 for the same name.
      expect(compact[name]).toBe(Number(name.match(/\d+$/)![0]));
    },
  );

  it('sets entries 0, 79, 132 and 199 to 0 whatever the table holds', () => {
    // A table full of sevens has no zero of its own, so the four zeros found must have been
    // written by dimensionsFromTable.
    const sevens = dimensionsFromTable({ group: 'compact', entries: Array(dimensionCount).fill(7) });
    expect(sevens.entries.filter((value) => value === 0)).toHaveLength(4);
    expect([0, 79, 132, 199].map((index) => sevens.at(index))).toEqual([0, 0, 0, 0]);
    expect(sevens.at(1)).toBe(7);
  });

  describe('blend', () => {
    const medium = dimensionsFromTable(dimensionTables.medium);

    it.each([0, 0.5, 1])('with no other record returns the same object at t = %d', (t) => {
      expect(compact.blend(undefined, t)).toBe(compact);
    });

    // The distance is 1.5, so t = 0.5 gives 16 + 0.75 = 16.75. At t = 2 the result runs past the
    // target to 19, since t is not clamped.
    it.each([
      [0, 16],
      [0.5, 16.75],
      [1, 17.5],
      [2, 19],
    ])('moves compact 16 towards medium 17.5: at t = %d it is %d', (t, expected) => {
      expect(compact.blend(medium, t).gap16).toBe(expected);
    });

    it('builds a new record even at t = 0, equal to the old one', () => {
      const result = compact.blend(medium, 0);
      expect(result).not.toBe(compact);
      expect(result).toBeInstanceOf(TarvelinDimensions);
      expect(valueEquals(result, compact)).toBe(true);
      expect(valueEquals(result, medium)).toBe(false);
    });
  });
});
