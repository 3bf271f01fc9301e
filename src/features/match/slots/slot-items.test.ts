/*
 * Checks how a slot's config, stakes and bets become one block item. Most cases make small
 * fixtures, run the real stake selection and then the family dispatch, and compare bet ids, row
 * points and counts. The groups cover the rules shared by the families, equality of items, the
 * order of stakes, the score block, and the families that lay bets out in rows by points.
 */
import { describe, expect, it } from 'vitest';
import { bet } from '@/models/line/bet';
import { names } from '@/models/line/names';
import type { Stake } from '@/models/line/stake';
import { type PairRow, type SlotItemModel, slotItemEquals } from './slot-item-model';
import { buildResultItem, buildSingleItem, buildSlotItem, compareParameterValues } from './slot-items';
import { betOf, inputsOf, slotOf, stakeOf } from './slot-items.fixtures';
import type { SlotConfig } from './slot-stake-selection';
import { groupStakesByType, stakesOfSlot } from './slot-stake-selection';

type Inputs = ReturnType<typeof inputsOf>;

/**
 * Runs the real selection before building, so the order in which the stakes were passed can reach
 * the title, `stakeType` and the raised flag.
 */
function build(slot: SlotConfig, inputs: Inputs): SlotItemModel {
  return buildSlotItem(inputs, slot, stakesOfSlot(groupStakesByType(inputs.stakes), slot));
}

/**
 * Flattens each pair row to [first id, second id, points], with null for an empty cell, so a whole
 * table fits in one assertion.
 */
function rowIds(item: SlotItemModel): [number | null, number | null, number][] {
  const rows = (item as unknown as { bets: readonly PairRow[] }).bets;
  return rows.map((row) => [row.first?.id ?? null, row.second?.id ?? null, row.points]);
}

describe('slot items: common rules', () => {
  it('dispatches on the family', () => {
    const stakes = [stakeOf(1, 10, { points: 2.5 })];
    // One bet under each of the keys 1 to 4 gives every family something to show, so none of them
    // falls back to a stub.
    const bets = [betOf(11, 1, 1), betOf(12, 1, 2), betOf(13, 1, 3), betOf(14, 1, 4)];
    // 42 has no builder of its own and must come out as family 1 does.
    const kinds = [1, 2, 3, 4, 5, 6, 7, 42].map(
      (family) => build(slotOf(5, family, [10]), inputsOf(stakes, bets)).kind,
    );
    expect(kinds).toEqual([
      'single',
      'handicap',
      'total',
      'score',
      'result',
      'bothTeamsScoreAndTotal',
      'outcomeAndTotal',
      'single',
    ]);
  });

  it('is a stub without stakes, without bets, or without a stake name', () => {
    const stakes = [stakeOf(1, 10)];
    const unnamed = inputsOf(stakes, [betOf(11, 1, 1)], { stakeName: () => undefined });
    for (const family of [1, 2, 3, 4, 5, 6, 7]) {
      // The slot asks for type 99 while the only stake has type 10, so the selection is empty.
      expect(build(slotOf(5, family, [99]), inputsOf(stakes, [betOf(11, 1, 1)])).kind).toBe('stub');
      expect(build(slotOf(5, family, [10]), inputsOf(stakes, [])).kind).toBe('stub');
      expect(build(slotOf(5, family, [10]), unnamed).kind).toBe('stub');
    }
  });

  // The list builder looks for stubs before it names the bets. Bet 11 belongs to a selected stake,
  // so the block stays, and the bet is dropped only afterwards.
  it('keeps a single block with 0 bets when no bet can be named', () => {
    const item = build(
      slotOf(5, 1, [10]),
      inputsOf([stakeOf(1, 10)], [betOf(11, 1, 1)], { betName: () => undefined }),
    );
    expect(item).toMatchObject({ kind: 'single', name: 'Stake 1 long', betsCount: 0, bets: [] });
  });

  // Stake 1 is selected first and gives the title, although its 3.5 points put its bet after that
  // of stake 2 at 1.5.
  it('takes the title from the first named stake in selection order, before sorting', () => {
    const stakes = [stakeOf(1, 10, { points: 3.5 }), stakeOf(2, 10, { points: 1.5 })];
    const item = build(slotOf(5, 1, [10]), inputsOf(stakes, [betOf(11, 1, 1), betOf(21, 2, 1)]));
    expect(item.name).toBe('Stake 1 long');
    expect((item as unknown as { bets: { id: number }[] }).bets.map((b) => b.id)).toEqual([21, 11]);
  });

  // Bet 12 brings its own text and keeps it among bets named on request. The bets arrive as 13,
  // 11, 12 and leave in key order.
  it('result names in the short form; a bet with names is never renamed', () => {
    const item = build(
      slotOf(5, 5, [10]),
      inputsOf([stakeOf(1, 10)], [betOf(13, 1, 3), betOf(11, 1, 1), betOf(12, 1, 2, 2, 'П2')]),
    );
    expect(item.name).toBe('Stake 1 short');
    expect(
      (item as unknown as { bets: { names: { short: string } }[] }).bets.map((b) => b.names.short),
    ).toEqual(['Bet 11 short', 'П2', 'Bet 13 short']);
  });

  it.each([
    ['single', buildSingleItem, 'Stake 1 long'],
    ['result', buildResultItem, 'Stake 1 short'],
  ] as const)('the %s builder lists the bets by key under its name form', (kind, builder, name) => {
    const inputs = inputsOf([stakeOf(1, 10)], [betOf(12, 1, 2), betOf(11, 1, 1)]);
    const slot = slotOf(5, 1, [10]);
    // The builders are called directly, so the slot's family 1 plays no part and the kind comes
    // from the builder alone.
    const item = builder(slot, stakesOfSlot(groupStakesByType(inputs.stakes), slot), inputs);
    expect(item).toMatchObject({ kind, name, betsCount: 2 });
    expect((item as unknown as { bets: { id: number }[] }).bets.map((b) => b.id)).toEqual([11, 12]);
  });

  it('takes stakeType and the raised flag from the first selected stake; isExpanded from the open test', () => {
    // Only stake 1 is raised. It is the first one selected, and that is the stake this family asks
    // about.
    const raised = (stake: Stake) => stake.id === 1;
    const item = build(
      slotOf(5, 1, [10]),
      inputsOf([stakeOf(1, 10), stakeOf(2, 10)], [betOf(11, 1, 1)], {
        raisedTest: raised,
        // The open test receives the slot id, 5 here, not a stake id.
        openTest: (id) => id === 5,
      }),
    );
    expect(item).toMatchObject({ stakeType: 10, hasRaisedBets: true, isExpanded: true });
  });
});

describe('slot items: equality', () => {
  it('tells variants apart even with equal fields', () => {
    const rows = [{ first: betOf(11, 1, 1), second: betOf(12, 1, 2), points: 2.5 }];
    const base = {
      id: 5,
      name: 'Тотал',
      betsCount: 2,
      isExpanded: true,
      stakeType: 10,
      hasRaisedBets: false,
    };
    const total: SlotItemModel = { ...base, kind: 'total', bets: rows };
    // The rows are copied into a new array, so equality cannot rest on the array being the same
    // object.
    expect(slotItemEquals(total, { ...base, kind: 'total', bets: [...rows] })).toBe(true);
    // Here even the array is shared, which leaves `kind` as the only difference.
    expect(slotItemEquals(total, { ...base, kind: 'outcomeAndTotal', bets: rows })).toBe(false);
  });
});

describe('slot items: ordering', () => {
  const compare: [unknown, unknown, number][] = [
    [undefined, undefined, 0],
    [1, undefined, -1],
    [undefined, 1, 1],
    [2, 10, -1],
    ['b', 'a', 1],
    [false, true, -1],
    [1, 'a', 0],
  ];
  it.each(compare)('compares %j with %j', (a, b, sign) => {
    // Only the sign is compared, since numbers return their difference: 2 against 10 gives -8.
    expect(Math.sign(compareParameterValues(a, b))).toBe(sign);
  });

  // Period 1 comes before period 2, so bet 11 is last despite having the lowest points, 0.5.
  // Within period 1 the points decide, because the slot names them as its second parameter: 1.5
  // (31), then 3.5 (21).
  it('sorts by the sorted parameters, then leaves points to decide', () => {
    const stakes = [
      stakeOf(1, 10, { period: 2, points: 0.5 }),
      stakeOf(2, 10, { period: 1, points: 3.5 }),
      stakeOf(3, 10, { period: 1, points: 1.5 }),
    ];
    const bets = [betOf(11, 1, 1), betOf(21, 2, 1), betOf(31, 3, 1)];
    const item = build(slotOf(5, 1, [10], undefined, ['period', 'points']), inputsOf(stakes, bets));
    expect((item as unknown as { bets: { id: number }[] }).bets.map((b) => b.id)).toEqual([31, 21, 11]);
  });

  // In a list block missing points count as absent and sort last. The row families read them as 0
  // instead, which puts such a stake before one at 2.5.
  it('puts stakes without points last', () => {
    const stakes = [stakeOf(1, 10), stakeOf(2, 10, { points: 2.5 })];
    const item = build(slotOf(5, 1, [10]), inputsOf(stakes, [betOf(11, 1, 1), betOf(21, 2, 1)]));
    expect((item as unknown as { bets: { id: number }[] }).bets.map((b) => b.id)).toEqual([21, 11]);
  });
});

describe('slot items: score', () => {
  // The keys run 1, 2, 3 while the labels run 2:0, 1:1, 1:0, so the expected order can only come
  // from the labels.
  it('sorts by label and uses the long name of a named bet', () => {
    const bets = [betOf(1, 1, 1, 5, '2:0'), betOf(2, 1, 2, 5, '1:1'), betOf(3, 1, 3, 5, '1:0')];
    const item = build(slotOf(5, 4, [10]), inputsOf([stakeOf(1, 10)], bets));
    expect(item.kind).toBe('score');
    expect((item as unknown as { bets: { label: string }[] }).bets.map((e) => e.label)).toEqual([
      '1:0',
      '1:1',
      '2:0',
    ]);
    expect(item.betsCount).toBe(3);
  });

  it('labels a named bet by its long name without asking for one; asks in the long form otherwise', () => {
    const asked: [number, string][] = [];
    // Three different texts show which form is read: the label must be the second one.
    const named = bet({ ...betOf(1, 1, 1), names: names('1', '2:0', 'Счёт 2:0') });
    const item = build(
      slotOf(5, 4, [10]),
      inputsOf([stakeOf(1, 10)], [named, betOf(2, 1, 2)], {
        betName: (id, form) => {
          asked.push([id, form]);
          return '1:0';
        },
      }),
    );
    expect((item as unknown as { bets: { label: string }[] }).bets.map((e) => e.label)).toEqual([
      '1:0',
      '2:0',
    ]);
    // One request in all: bet 1 already has names, so only bet 2 is asked for.
    expect(asked).toEqual([[2, 'long']]);
  });
});

describe('slot items: points families', () => {
  // Stake 2 has only a column 2 bet and stake 3 has none. The count is one bet in column 1 plus
  // two in column 2.
  it('total: a column-2-only stake gives a row with no first cell; a stake without bets no row', () => {
    const stakes = [
      stakeOf(1, 10, { points: 2.5 }),
      stakeOf(2, 10, { points: 1.5 }),
      stakeOf(3, 10, { points: 3.5 }),
    ];
    const bets = [betOf(11, 1, 1), betOf(12, 1, 2), betOf(22, 2, 2)];
    const item = build(slotOf(5, 3, [10]), inputsOf(stakes, bets));
    expect(rowIds(item)).toEqual([
      [null, 22, 1.5],
      [11, 12, 2.5],
    ]);
    expect(item.betsCount).toBe(3);
  });

  // Stakes 2 and 4 share 0.5 points and therefore one row. In column 1 bet 41 replaces 21, yet
  // both count: three bets in column 1 and two in column 2 make 5.
  it('handicap merges -1.5/0.5 with 0.5/1.5 and counts replaced bets', () => {
    const stakes = [
      stakeOf(1, 10, { points: -1.5 }),
      stakeOf(2, 10, { points: 0.5 }),
      stakeOf(3, 10, { points: 1.5 }),
      stakeOf(4, 10, { points: 0.5 }),
    ];
    const bets = [betOf(11, 1, 1), betOf(21, 2, 1), betOf(22, 2, 2), betOf(32, 3, 2), betOf(41, 4, 1)];
    // Only position 1 has a team, so the second team name falls back to an empty string.
    const teams = new Map([[100, { id: 100, type: 1, name: 'Зенит', icon: null }]]);
    const item = build(slotOf(5, 2, [10]), inputsOf(stakes, bets, { objects: new Map([[1, 100]]), teams }));
    expect(rowIds(item)).toEqual([
      [11, null, -1.5],
      [41, 22, 0.5],
      [null, 32, 1.5],
    ]);
    expect(item).toMatchObject({ kind: 'handicap', betsCount: 5, teamName1: 'Зенит', teamName2: '' });
  });

  // Bet keys choose the cell: 23 has key 3 and lands in the third. Stake 2 has no points, reads as
  // 0 and so comes first.
  it('bothTeamsScoreAndTotal: four columns per row, stakes without points at 0', () => {
    const stakes = [stakeOf(1, 10, { points: 2.5 }), stakeOf(2, 10)];
    const bets = [betOf(11, 1, 1), betOf(14, 1, 4), betOf(23, 2, 3)];
    const item = build(slotOf(5, 6, [10]), inputsOf(stakes, bets));
    const rows = (item as unknown as { bets: { bets: ({ id: number } | null)[]; points: number }[] }).bets;
    expect(rows.map((row) => [row.bets.map((b) => b?.id ?? null), row.points])).toEqual([
      [[null, null, 23, null], 0],
      [[11, null, null, 14], 2.5],
    ]);
    expect(item.betsCount).toBe(3);
  });

  // Points then key order the stakes 1, 2, 3, 4. The run at 2.5 holds six bets and makes three
  // rows; the run at 3.5 holds one and leaves its second cell empty.
  it('outcomeAndTotal pairs runs of equal points: three rows at 2.5, one at 3.5, betsCount 7', () => {
    const stakes = [
      stakeOf(4, 10, { points: 3.5, key: 1 }),
      stakeOf(3, 11, { points: 2.5, key: 3 }),
      stakeOf(1, 12, { points: 2.5, key: 1 }),
      stakeOf(2, 12, { points: 2.5, key: 2 }),
    ];
    const bets = [
      betOf(12, 1, 2),
      betOf(11, 1, 1),
      betOf(21, 2, 1),
      betOf(22, 2, 2),
      betOf(31, 3, 1),
      betOf(32, 3, 2),
      betOf(41, 4, 1),
    ];
    const item = build(
      slotOf(5, 7, [10, 11, 12]),
      inputsOf(stakes, bets, { raisedTest: (stake) => stake.id === 3 }),
    );
    expect(rowIds(item)).toEqual([
      [11, 12, 2.5],
      [21, 22, 2.5],
      [31, 32, 2.5],
      [41, null, 3.5],
    ]);
    // The type of the first stake in points order, and the raised flag of any stake.
    expect(item).toMatchObject({ kind: 'outcomeAndTotal', betsCount: 7, stakeType: 12, hasRaisedBets: true });
    // The title follows selection order instead, where stake 4 is first because its type appears
    // first in the line.
    expect(item.name).toBe('Stake 4 short');
  });
});
