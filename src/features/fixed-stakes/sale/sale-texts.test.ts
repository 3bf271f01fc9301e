/*
 * Feeds stake records through the JSON reader and checks the analytics parameters built from them.
 */
import { describe, expect, it } from 'vitest';
import { betJson, stakeJson } from '@/models/stakes/fixed-stake-json.fixtures';
import { readFixedStake } from '@/models/stakes/fixed-stake-records';
import { saleEventParameters } from './sale-texts';

const bet = (id: number, matchId: number) => betJson({ id, matchId });

describe('sale event parameters', () => {
  // The 77 is the fixture stake's id. The third row's matches 101, 205, 101 collapse to 101/205,
  // and a single with no bet yields no parameters at all, not even the id.
  it.each([
    ['a single', 1, [bet(1, 9001)], { sportMatch: 9001, eventContent: 77 }],
    ['an express', 2, [bet(1, 101), bet(2, 205)], { sportMatch: '101/205', eventContent: 77 }],
    [
      'an express with two outcomes of one match',
      2,
      [bet(1, 101), bet(2, 205), bet(3, 101)],
      { sportMatch: '101/205', eventContent: 77 },
    ],
    ['a single without its bet', 1, [], {}],
  ])('of %s', (_case, type, bets, expected) => {
    expect(saleEventParameters(readFixedStake(stakeJson({ type, bets })))).toEqual(expected);
  });
});
