/*
 * Drives the bet slip requests through the real API and HTTP clients over a fake adapter that
 * gives one fixed reply. Each test builds its own stack, calls a method, then checks the parsed
 * result, the request the adapter recorded, or both. Prices come from a lookup by outcome, which a
 * single call can replace with its own.
 */
import { describe, expect, it } from 'vitest';
import { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import { Decimal } from '@/models/decimal';
import { ApiClient } from '@/network/http/api-client';
import { FakeHttpAdapter, type FakeReply } from '@/network/http/http-adapter.fake';
import { HttpClient } from '@/network/http/http-client';
import { key } from './bet-slip.fixtures';
import { availableStakesPath, BetSlipApi, canAddBetsPath, noPrices } from './bet-slip-api';
import { betSlipErrorOfFailure } from './bet-slip-error-of-failure';

/**
 * The default line prices only bet 7 of match 5; other outcomes look up as null, which is sent as
 * price 0.
 */
function apiAnswering(reply: FakeReply) {
  const adapter = new FakeHttpAdapter(() => reply);
  const http = new HttpClient({ name: 'test', adapter: adapter.adapter });
  const prices = new Map([['7:5', new Decimal('1.85')]]);
  const api = new BetSlipApi(new ApiClient(http), (k) => prices.get(`${k.betId}:${k.matchId}`) ?? null);
  return { adapter, api };
}

/**
 * The order matters: the tests compare the sent bets as a list, with bet 7 before bet 9. Only the
 * first has a default price, so one request covers both a found and a missing price.
 */
const keys = BetSlipKeySet.of(key(7, 5), key(9, 6));
const reply = {
  singles: [
    {
      betId: 7,
      min: 10,
      max: 100,
      isPledgePossible: false,
      isFreeBetPossible: false,
      freeBetPossibleStatus: 40,
    },
  ],
};

describe('BetSlipApi', () => {
  it('posts the bets in set order with their line prices, 0 for an outcome the line does not hold', async () => {
    const { adapter, api } = apiAnswering({ status: 200, body: reply });
    const result = await api.getAvailableStakes(keys);
    // The ok check narrows the result's type and also guards the test: a failed result yields
    // false, which does not equal the expected status name.
    expect(result.ok && result.value.singles[0]?.freeBetPossibleStatus).toBe('systemStakeIsForbidden');
    const [sent] = adapter.sent;
    expect([sent?.method, sent?.path]).toEqual(['POST', availableStakesPath]);
    expect(JSON.parse(String(sent?.body))).toEqual({
      bets: [
        { id: 7, matchId: 5, price: 1.85 },
        { id: 9, matchId: 6, price: 0 },
      ],
    });
  });

  it('sends every price as 0 for the start-up check', async () => {
    const { adapter, api } = apiAnswering({ status: 200, body: reply });
    await api.getAvailableStakes(keys, noPrices);
    // The lookup passed with the call wins over the one given to the constructor; without it bet 7
    // would go out at 1.85.
    expect(JSON.parse(String(adapter.sent[0]?.body)).bets.map((bet: { price: number }) => bet.price)).toEqual(
      [0, 0],
    );
  });

  it.each<[string, FakeReply]>([
    ['an unreadable reply', { status: 200, body: { singles: [{ betId: 'x' }] } }],
    ['a list', { status: 200, body: [] }],
    ['a lost connection', { fail: 'network' }],
  ])('answers a failure without an error model for %s', async (_, fake) => {
    const result = await apiAnswering(fake).api.getAvailableStakes(keys);
    expect(result.ok).toBe(false);
    // Null must come from the failure conversion itself: a successful result would make this
    // expression false, and toBeNull rejects that.
    expect(!result.ok && betSlipErrorOfFailure(result.error)).toBeNull();
  });

  it('gives the error model of a refused (406) request', async () => {
    const { api } = apiAnswering({
      status: 406,
      body: {
        error: { errorCode: 2, matchErrors: [{ matchId: 5, errorCode: 2, message: 'Приём ставок закрыт' }] },
      },
    });
    const result = await api.getAvailableStakes(keys);
    // A success would leave the model null and both compared fields undefined, so the assertion
    // below also proves that the request failed.
    const model = result.ok ? null : betSlipErrorOfFailure(result.error);
    expect([model?.errorCode, model?.matchErrors[0]?.matchId]).toEqual(['bettingIsClosed', 5]);
  });

  it('asks whether outcomes can join a placed stake', async () => {
    const { adapter, api } = apiAnswering({
      status: 200,
      body: { canAddBets: false, matchPrices: { 5: 1.9 } },
    });
    const result = await api.canAddBets(keys, 4242);
    expect(result.ok && [result.value.canAddBets, result.value.matchPrices.get(5)?.toString()]).toEqual([
      false,
      '1.9',
    ]);
    expect(adapter.sent[0]?.url).toContain(`${canAddBetsPath}?clientStakeId=4242`);
    expect(JSON.parse(String(adapter.sent[0]?.body)).bets.map((bet: { price: number }) => bet.price)).toEqual(
      [1.85, 0],
    );
  });

  it("prices a stake editor's check from the editor's own line", async () => {
    const { adapter, api } = apiAnswering({ status: 200, body: { canAddBets: true, matchPrices: {} } });
    const editorLine = new Map([['9:6', new Decimal('2.4')]]);
    // The editor's lookup replaces the default one rather than adding to it: bet 7 drops to 0
    // although the default line has 1.85 for it, while bet 9 gets 2.4.
    await api.canAddBets(keys, 4242, (k) => editorLine.get(`${k.betId}:${k.matchId}`) ?? null);
    expect(JSON.parse(String(adapter.sent[0]?.body)).bets).toEqual([
      { id: 7, matchId: 5, price: 0 },
      { id: 9, matchId: 6, price: 2.4 },
    ]);
  });
});
