import { describe, expect, it } from 'vitest';
import { failure, success } from '@/common/result';
import type { BetSlipModel } from '@/models/bet-slip/fix-stake-message';
import { Decimal } from '@/models/decimal';
import { betJson, stakeJson } from '@/models/stakes/fixed-stake-json.fixtures';
import { readFixedStake } from '@/models/stakes/fixed-stake-records';
import { placedStakeLookup, placedStakeOf, placedStakeSlackMs } from './placed-stake-lookup';

const sentAt = Date.parse('2026-12-30T10:00:00Z');

/** An express of two outcomes for 150, as the bet slip sent it. */
const request: BetSlipModel = {
  type: 'express',
  bets: [
    { id: 11, matchId: 1, price: 1.5 },
    { id: 21, matchId: 2, price: 2 },
  ],
  amount: new Decimal('150'),
  matchPrices: null,
  freeBetId: null,
};

const placed = (overrides: Record<string, unknown> = {}) =>
  readFixedStake(
    stakeJson({
      id: 90,
      type: 2,
      amount: '150.00',
      createdAt: '2026-12-30T10:00:05Z',
      bets: [betJson({ id: 21, matchId: 2 }), betJson({ id: 11, matchId: 1 })],
      ...overrides,
    }),
  );

describe('finding the stake a placement made among the placed stakes', () => {
  it.each([
    ['the same outcomes in any order and the same amount', {}, 90],
    ['made a little before the send by the backend clock', { createdAt: '2026-12-30T09:58:00Z' }, 90],
    ['another amount', { amount: '150.50' }, null],
    ['a single', { type: 1 }, null],
    [
      'one outcome of another match',
      { bets: [betJson({ id: 11, matchId: 1 }), betJson({ id: 21, matchId: 3 })] },
      null,
    ],
    ['one outcome fewer', { bets: [betJson({ id: 11, matchId: 1 })] }, null],
    [
      'made long before the send',
      { createdAt: new Date(sentAt - placedStakeSlackMs - 60_000).toISOString() },
      null,
    ],
  ])('%s: %s', (_case, overrides, found) => {
    expect(placedStakeOf([placed({ id: 5, amount: '1' }), placed(overrides)], request, sentAt)).toBe(found);
  });

  it('a failed read stays a failure: nothing is concluded from it', async () => {
    const error = new Error('нет сети');
    await expect(placedStakeLookup(async () => failure(error))(request, sentAt)).resolves.toEqual(
      failure(error),
    );
    await expect(placedStakeLookup(async () => success([]))(request, sentAt)).resolves.toEqual(success(null));
  });
});
