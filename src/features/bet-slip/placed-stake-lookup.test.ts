/*
 * Checks that a sent stake is recognised among the placed stakes and that an older twin is not
 * taken for it. The first table calls the matcher directly with a fixed earliest time, so what
 * varies is the stake's own fields. The second runs the whole lookup over a fake read and a fake
 * clock, so what varies is the creation time and the reply's server time. The last test covers a
 * failed read and an empty one.
 */
import { describe, expect, it } from 'vitest';
import { failure, success } from '@/common/result';
import type { BetSlipModel } from '@/models/bet-slip/fix-stake-message';
import { Decimal } from '@/models/decimal';
import { betJson, stakeJson } from '@/models/stakes/fixed-stake-json.fixtures';
import { readFixedStake } from '@/models/stakes/fixed-stake-records';
import { type PlacementSend, placedStakeLookup, placedStakeOf } from './placed-stake-lookup';

const at = (iso: string) => Date.parse(iso);

/** Sent at 10:00 by the device's clock, the app's lists holding stake 5. */
const send: PlacementSend = { at: at('2026-12-30T10:00:00Z'), knownStakeIds: new Set([5]) };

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

/**
 * The outcomes are listed in the reverse of the request's order; both sides become `11:1,21:2`
 * once sorted, so the default stake matches.
 */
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
    ['another amount', { amount: '150.50' }, null],
    ['a single', { type: 1 }, null],
    [
      'one outcome of another match',
      { bets: [betJson({ id: 11, matchId: 1 }), betJson({ id: 21, matchId: 3 })] },
      null,
    ],
    ['one outcome fewer', { bets: [betJson({ id: 11, matchId: 1 })] }, null],
    ['a twin the lists held at the send', { id: 5 }, null],
  ])('%s', (_case, overrides, found) => {
    const other = placed({ id: 6, amount: '1' });
    // Passing `send.at` as the earliest time leaves out the clock arithmetic: the default stake is
    // made 5 s later and passes. The decoy in front differs in amount, so the search has to go
    // past it.
    expect(placedStakeOf([other, placed(overrides)], request, send, send.at)).toBe(found);
  });

  // Read three minutes after the send by the device's clock; `serverTime` is the reply's `Date`.
  const readAt = send.at + 180_000;
  // With a server time the limit is that time less the 180 s since the send and 1 s for cut
  // seconds: 09:03:00 gives 08:59:59, so 09:00:01 is found and 08:59:40 is not. Without one it is
  // the send less five minutes, 09:55:00, so 09:59:00 is found and 09:50:00 is not.
  it.each([
    [
      "this send's stake, the backend's clock an hour behind the device's",
      '2026-12-30T09:00:01Z',
      at('2026-12-30T09:03:00Z'),
      90,
    ],
    [
      'a twin made 20 s before the send by the backend clock an hour behind',
      '2026-12-30T08:59:40Z',
      at('2026-12-30T09:03:00Z'),
      null,
    ],
    [
      "this send's stake, the backend's clock a day ahead",
      '2026-12-31T10:00:00Z',
      at('2026-12-31T10:03:00Z'),
      90,
    ],
    [
      'a twin of the day before, the clocks agreeing',
      '2026-12-29T10:00:10Z',
      at('2026-12-30T10:03:00Z'),
      null,
    ],
    [
      'a twin made 20 s before the send, the clocks agreeing',
      '2026-12-30T09:59:40Z',
      at('2026-12-30T10:03:00Z'),
      null,
    ],
    ["this send's stake, its time cut to the second", '2026-12-30T10:00:00Z', at('2026-12-30T10:03:00Z'), 90],
    ['no Date in the reply: made a minute before by the device clock', '2026-12-30T09:59:00Z', null, 90],
    ['no Date in the reply: made ten minutes before', '2026-12-30T09:50:00Z', null, null],
  ])('%s', async (_case, createdAt, serverTime, found) => {
    const lookup = placedStakeLookup(
      async () => success({ stakes: [placed({ createdAt })], serverTime }),
      () => readAt,
    );
    await expect(lookup(request, send)).resolves.toEqual(success(found));
  });

  it('a failed read stays a failure: nothing is concluded from it', async () => {
    const error = new Error('нет сети');
    await expect(placedStakeLookup(async () => failure(error))(request, send)).resolves.toEqual(
      failure(error),
    );
    // An empty list read successfully answers null, which must stay distinct from a failure: the
    // read-back tries a failure again but takes null as not placed.
    await expect(
      placedStakeLookup(async () => success({ stakes: [], serverTime: null }))(request, send),
    ).resolves.toEqual(success(null));
  });
});
