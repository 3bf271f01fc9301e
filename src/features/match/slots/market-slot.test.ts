/*
 * Checks marketSlotOf, first that each item kind maps to the expected slot kind, then that counts,
 * flags, texts and answer columns come through. The cases share one set of base fields and two
 * bets, so they differ only in kind and in the shape of bets.
 */
import { describe, expect, it } from 'vitest';
import { marketSlotOf } from './market-slot';
import type { SlotItemModel } from './slot-item-model';
import { stubItem } from './slot-item-model';
import { betOf } from './slot-items.fixtures';

/**
 * betsCount stays 2 in every case, however many bets the case lists.
 */
const common = { id: 3, name: 'Блок', betsCount: 2, isExpanded: true, stakeType: 1, hasRaisedBets: true };
const a = betOf(1, 1, 1, 2, 'П1');
const b = betOf(2, 1, 2, 3, 'П2');

describe('marketSlotOf', () => {
  const cases: [SlotItemModel, string][] = [
    [stubItem(3), 'EmptySlot'],
    [{ ...common, kind: 'single', bets: [a, b] }, 'ListSlot'],
    [{ ...common, kind: 'result', bets: [a, b] }, 'RowSlot'],
    [{ ...common, kind: 'score', bets: [{ bet: a, label: '1:0' }] }, 'GridSlot'],
    [{ ...common, kind: 'total', bets: [{ first: a, second: null, points: 2.5 }] }, 'TotalSlot'],
    [
      {
        ...common,
        kind: 'handicap',
        teamName1: 'А',
        teamName2: 'Б',
        bets: [{ first: a, second: b, points: -1.5 }],
      },
      'HandicapSlot',
    ],
    [{ ...common, kind: 'outcomeAndTotal', bets: [{ first: a, second: null, points: 2.5 }] }, 'PairsSlot'],
    [
      { ...common, kind: 'bothTeamsScoreAndTotal', bets: [{ bets: [a, null, null, b], points: 2.5 }] },
      'BothTeamsScoreAndTotalSlot',
    ],
  ];
  it.each(cases)('draws %o as %s', (item, kind) => {
    expect(marketSlotOf(item).kind).toBe(kind);
  });

  it('keeps the count, open state, raised highlight and the four answer columns', () => {
    // One bet against a betsCount of 2 shows that outcomeCount is copied from the item and not
    // taken from the list's length.
    expect(marketSlotOf({ ...common, kind: 'result', bets: [a] })).toMatchObject({
      outcomeCount: 2,
      expanded: true,
      highlight: true,
      outcomes: [{ id: 1, price: 2, available: true, texts: ['П1', 'П1', 'П1'] }],
    });
    const btts = marketSlotOf({
      ...common,
      kind: 'bothTeamsScoreAndTotal',
      bets: [{ bets: [a, null, null, b], points: 2.5 }],
    });
    expect(btts).toMatchObject({ lines: [{ total: 2.5, overYes: { id: 1 }, underNo: { id: 2 } }] });
    // The kind test narrows the union so that lines can be read. With a wrong kind the expression
    // is false, not undefined, and the assertion still fails.
    expect(btts.kind === 'BothTeamsScoreAndTotalSlot' && btts.lines[0]?.overNo).toBeUndefined();
  });
});
