/*
 * Checks BonusClubApi against a routed client whose answers are keyed by path, so that a case
 * fixes a status and body and looks at the Result that comes out. Where the request itself
 * matters, the adapter's record of what was sent is compared as well. Both ways of failing are
 * covered: a status that is passed on as an error, and a 200 whose body cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { success } from '@/common/result';
import { routedApi } from '@/network/http/api-client.fixtures';
import {
  BonusClubApi,
  bonusClubCalculationPath,
  bonusClubClaimPath,
  bonusClubLevelsPath,
} from './bonus-club-api';

describe('BonusClubApi', () => {
  it.each([
    ['a single', { sum: 250, price: 1.85, type: 1 as const }],
    ['an express', { sum: 100, bets: [{ price: 1.5 }, { price: 2 }], type: 2 as const }],
  ])('sends %s calculation in its own body and reads the count whole', async (_, body) => {
    // The count is cut to a whole number, not rounded: 7.9 comes out as 7, where rounding would
    // give 8.
    const { api, adapter } = routedApi({ [bonusClubCalculationPath]: { status: 200, body: { count: 7.9 } } });
    expect(await new BonusClubApi(api).calculateBonuses(body)).toEqual(success({ count: 7 }));
    expect(adapter.sent.map((sent) => [sent.method, JSON.parse(String(sent.body))])).toEqual([
      ['POST', body],
    ]);
  });

  it('refuses a calculation answer without a count', async () => {
    const { api } = routedApi({ [bonusClubCalculationPath]: { status: 200, body: {} } });
    expect((await new BonusClubApi(api).calculateBonuses({ sum: 1, price: 2, type: 1 })).ok).toBe(false);
  });

  it.each([
    { status: 200, result: success(true) },
    // The backend refuses a level not reached yet with 422: an answer, not a failure.
    { status: 422, result: success(false) },
  ])('reads a claim answered $status as claimed or not', async ({ status, result }) => {
    const { api, adapter } = routedApi({ [bonusClubClaimPath]: { status } });
    expect(await new BonusClubApi(api).claimLevelReward(3)).toEqual(result);
    const [sent] = adapter.sent;
    // Comparing from the question mark on leaves the host and path out of the check. The level
    // number travels in the query alone, so the body must be empty.
    expect([sent?.method, sent?.url.slice(sent.url.indexOf('?'))]).toEqual(['POST', '?levelNumber=3']);
    expect(sent?.body ?? null).toBeNull();
  });

  // 422 is the one error status turned into an answer; others keep their error, status code
  // included.
  it.each([400, 500])('passes a claim answered %i on as a failure', async (status) => {
    const { api } = routedApi({ [bonusClubClaimPath]: { status } });
    const result = await new BonusClubApi(api).claimLevelReward(1);
    expect(result.ok ? null : (result.error as { statusCode: number }).statusCode).toBe(status);
  });

  it('reads an empty ladder as an empty list and refuses a level without a number', async () => {
    const { api, routes } = routedApi({ [bonusClubLevelsPath]: { status: 200, body: [] } });
    const client = new BonusClubApi(api);
    expect(await client.fetchBonusClubLevels()).toEqual(success([]));
    // The route is replaced under the same client, so the second call gets the new answer: a level
    // without its `number`.
    routes[bonusClubLevelsPath] = {
      status: 200,
      body: [{ pointsToComplete: 10, reward: { amount: 5, currency: 'TJS' } }],
    };
    expect((await client.fetchBonusClubLevels()).ok).toBe(false);
  });

  it.each([
    ['an entry that is no object', null],
    [
      'an amount that is a truth value',
      { number: 2, pointsToComplete: 20, reward: { amount: true, currency: 'TJS' } },
    ],
  ])('refuses the whole ladder for %s, returning no part of it', async (_, second) => {
    // A sound-looking entry stands before the broken one, so a reader that merely skipped bad
    // entries would answer with a shorter list and fail this test.
    const first = { number: 1, pointsToComplete: 10, reward: { amount: '150.50', currency: 'TJS' } };
    const { api } = routedApi({ [bonusClubLevelsPath]: { status: 200, body: [first, second] } });
    expect((await new BonusClubApi(api).fetchBonusClubLevels()).ok).toBe(false);
  });
});
