/*
 * Checks which stakes a slot selects and in what order. A stake that fits a complete filter is
 * altered one parameter at a time, and a table states for each family whether it is still
 * selected, which shows the parameters each family ignores. Further cases call the filter checks
 * directly, compare single values, and cover selection by stake id instead of by type.
 */
import { describe, expect, it } from 'vitest';
import { slotOf, stakeOf } from './slot-items.fixtures';
import {
  filterValueFits,
  fitsFullFilter,
  fitsHandicapFilter,
  fitsScoreFilter,
  fitsTotalFilter,
  groupStakesByType,
  type SlotConfig,
  stakesOfSlot,
  stakesOfSlotById,
} from './slot-stake-selection';

/**
 * Every field has a different value, so a check that read the wrong parameter would not fit by
 * chance.
 */
const filter = {
  period: 2,
  team: 1,
  points: 1.5,
  number: 3,
  gameNumber: 4,
  setNumber: 5,
  from: 6,
  duration: 7,
};
const fitting = {
  period: 2,
  team: 1,
  points: 1.5,
  number: 3,
  gameNumber: 4,
  setNumber: 5,
  from: 6,
  duration: 7,
};

/**
 * Returns ids in selection order, so the same helper serves both the yes-or-no table and the order
 * tests.
 */
function selectedIds(slot: SlotConfig, stakes: ReturnType<typeof stakeOf>[]): number[] {
  return [...stakesOfSlot(groupStakesByType(new Map(stakes.map((s) => [s.id, s]))), slot).keys()];
}

describe('slot stake selection by family', () => {
  // Each case changes one parameter of a fitting stake: which families still select it.
  const changed: [string, Record<string, unknown>, Record<number, boolean>][] = [
    ['nothing', {}, { 1: true, 2: true, 3: true, 4: true, 5: true, 6: true, 7: true, 9: true }],
    [
      'points',
      { points: 2.5 },
      { 1: false, 2: true, 3: true, 4: true, 5: false, 6: true, 7: false, 9: false },
    ],
    ['number', { number: 9 }, { 1: false, 2: true, 3: true, 4: true, 5: false, 6: true, 7: false, 9: false }],
    ['team', { team: 2 }, { 1: false, 2: false, 3: false, 4: true, 5: false, 6: false, 7: false, 9: false }],
    [
      'period',
      { period: 1 },
      { 1: false, 2: false, 3: false, 4: false, 5: false, 6: false, 7: false, 9: false },
    ],
    [
      'gameNumber',
      { gameNumber: 1 },
      { 1: false, 2: true, 3: false, 4: false, 5: false, 6: false, 7: false, 9: false },
    ],
    [
      'setNumber',
      { setNumber: 1 },
      { 1: false, 2: true, 3: false, 4: false, 5: false, 6: false, 7: false, 9: false },
    ],
    ['from', { from: 1 }, { 1: false, 2: false, 3: false, 4: true, 5: false, 6: false, 7: false, 9: false }],
    [
      'duration',
      { duration: 1 },
      { 1: false, 2: false, 3: false, 4: true, 5: false, 6: false, 7: false, 9: false },
    ],
    [
      'team as text',
      { team: '1' },
      { 1: false, 2: false, 3: false, 4: true, 5: false, 6: false, 7: false, 9: false },
    ],
  ];
  // Families 1, 5, 7 and the unknown 9 need every parameter to match. Family 2 ignores points,
  // number, gameNumber and setNumber; 3 and 6 ignore points and number; 4 looks only at period,
  // gameNumber and setNumber.
  for (const [what, change, expected] of changed) {
    it(`selects by family when the stake differs in ${what}`, () => {
      // The change is spread last, so it overrides just one parameter of the fitting stake.
      const stake = stakeOf(1, 10, { ...fitting, ...change });
      const actual = Object.fromEntries(
        Object.keys(expected).map((family) => [
          family,
          selectedIds(slotOf(1, Number(family), [10], filter), [stake]).length > 0,
        ]),
      );
      expect(actual).toEqual(Object.fromEntries(Object.entries(expected).map(([k, v]) => [k, v])));
    });
  }

  it.each<[string, Record<string, unknown>, [boolean, boolean, boolean, boolean]]>([
    ['nothing', {}, [true, true, true, true]],
    ['points', { points: 2.5 }, [false, true, true, true]],
    ['team', { team: 2 }, [false, false, false, true]],
    ['gameNumber', { gameNumber: 1 }, [false, true, false, false]],
  ])(
    'the public checks (full, handicap, total, score) when the stake differs in %s',
    (_, change, expected) => {
      const slot = slotOf(1, 1, [10], filter);
      const stake = stakeOf(1, 10, { ...fitting, ...change });
      // The slot is of family 1 throughout, so the differing answers come from the check called
      // and not from the family. The order matches the four expected values.
      const checks = [fitsFullFilter, fitsHandicapFilter, fitsTotalFilter, fitsScoreFilter];
      expect(checks.map((check) => check(slot, stake))).toEqual(expected);
    },
  );

  // An absent filter value accepts anything. A present one needs the same value with no
  // conversion, so the text '1' does not fit the number 1.
  it('a missing stake parameter does not fit a present filter value; 1 fits 1.0', () => {
    expect(filterValueFits(1, undefined)).toBe(false);
    expect(filterValueFits(1, 1.0)).toBe(true);
    expect(filterValueFits(1, '1')).toBe(false);
    expect(filterValueFits(undefined, 'anything')).toBe(true);
  });

  // Type 20 appears first in the line, so its stakes 1 and 3 come before stake 2 of type 10,
  // although the config lists 10 first. Stake 4 has type 30, which the slot does not ask for.
  it('orders by first appearance of the types in the line, not by the config', () => {
    const stakes = [stakeOf(1, 20), stakeOf(2, 10), stakeOf(3, 20), stakeOf(4, 30)];
    expect(selectedIds(slotOf(1, 1, [10, 20]), stakes)).toEqual([1, 3, 2]);
  });

  it('a slot whose type is absent from the match selects nothing', () => {
    expect(selectedIds(slotOf(1, 1, [99]), [stakeOf(1, 10)])).toEqual([]);
  });

  it('an untyped stake is reached only by id', () => {
    const untyped = stakeOf(7, null);
    // The entry is keyed by the stake's id and holds `stakeId` where the other slots hold
    // `stakeType`.
    const slot: SlotConfig = {
      id: -7,
      familyId: 1,
      stakes: new Map([[7, { stakeId: 7 }]]),
      sortedParameters: [],
    };
    // With a null type the stake cannot be found by type, even though the slot names its id.
    expect(selectedIds(slot, [untyped])).toEqual([]);
    expect([...stakesOfSlotById(slot, new Map([[7, untyped]])).keys()]).toEqual([7]);
    expect(fitsFullFilter(slot, untyped)).toBe(true);
    // Stake 8 is untyped too, but its id has no entry in the slot.
    expect(fitsFullFilter(slot, stakeOf(8, null))).toBe(false);
  });

  it('the other group keeps the order of its own entries', () => {
    const slot: SlotConfig = {
      id: -1,
      familyId: 1,
      stakes: new Map([
        [3, { stakeId: 3 }],
        [1, { stakeId: 1 }],
        [5, { stakeId: 5 }],
      ]),
      sortedParameters: [],
    };
    const stakes = new Map([1, 2, 3].map((id) => [id, stakeOf(id, 10)]));
    // The slot lists 3, 1, 5 and the match holds 1, 2, 3. Stake 5 is skipped as absent, stake 2
    // was not asked for, and the rest follow the slot's order.
    expect([...stakesOfSlotById(slot, stakes).keys()]).toEqual([3, 1]);
  });
});
