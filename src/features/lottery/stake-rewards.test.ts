/*
 * Checks stake rewards from both ends: the requests and answers of the lottery service, and the
 * two counter models that turn its results into a count. The service tests run over a routed API
 * that records what is sent, or over a bare `post` mock. The model tests use `heldCalculations`,
 * whose promises stay open until the test answers them, so the test decides the order of answers;
 * `settle` then lets the callbacks run before the count is read. Shared cases run for both models,
 * and the last block covers where they differ.
 */
import { NEVER } from 'rxjs';
import { LogLevel } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { failure, type Result, success } from '@/common/result';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import type { StakeParameters } from '@/models/bet-slip/stake-parameters-publisher';
import { Decimal } from '@/models/decimal';
import type { ApiClient } from '@/network/http/api-client';
import { routedApi } from '@/network/http/api-client.fixtures';
import { createLotteryService } from './lottery-service-factory';
import {
  bonusesCalculationPath,
  couponsCalculationPath,
  StakeCouponsCounterModel,
  StakeCrownsCounterModel,
  type StakeRewardCalculations,
} from './stake-rewards';

const logs = captureLogsOfEachTest();
const d = (value: string) => new Decimal(value);

/**
 * `outcomeOdds` is null here, so the expected crowns body carries one `price` with `type` 1. The
 * three odds of the express below become `bets` with `type` 2, and its total is not sent for
 * crowns.
 */
const single: StakeParameters = {
  amount: d('250'),
  totalOdds: d('1.85'),
  betKind: 'single',
  outcomeOdds: null,
};
const express: StakeParameters = {
  amount: d('100'),
  totalOdds: d('5.4'),
  betKind: 'express',
  outcomeOdds: [d('1.5'), d('2.0'), d('1.8')],
};

/** The calculations as the bet slip reaches them: through the lottery service over `api`. */
const calculationsOver = (api: Pick<ApiClient, 'get' | 'post'>): StakeRewardCalculations =>
  createLotteryService(api as ApiClient, {} as never, { couponNumber: NEVER, draw: NEVER, stream: NEVER });

describe("the lottery service's stake reward calculations", () => {
  it.each([
    ['a single', single, { type: 1, price: 1.85, sum: 250 }, { sum: 250, price: 1.85, type: 1 }],
    [
      'an express of three',
      express,
      { type: 2, price: 5.4, sum: 100 },
      { sum: 100, bets: [{ price: 1.5 }, { price: 2 }, { price: 1.8 }], type: 2 },
    ],
  ])('sends %s to both calculations in their own bodies', async (_name, stake, coupons, crowns) => {
    // The two routes answer with different counts, 2 and 7, so a call sent to the wrong path would
    // also show in its result.
    const { api, adapter } = routedApi({
      [couponsCalculationPath]: { status: 200, body: { count: 2 } },
      [bonusesCalculationPath]: { status: 200, body: { count: 7 } },
    });
    const calculations = calculationsOver(api);
    const kind = stake.betKind === 'single' ? 1 : 2;
    expect(await calculations.calculateCoupons(kind, stake.totalOdds, stake.amount)).toEqual(success(2));
    expect(await calculations.calculateCrowns(stake.outcomeOdds, stake.totalOdds, stake.amount)).toEqual(
      success(7),
    );
    // Bodies are parsed before they are compared, so the order of their keys is free, while the
    // order of the two requests is not. Odds and sums must arrive as JSON numbers: the odds '2.0'
    // are expected as 2.
    expect(
      adapter.sent.map((request) => [request.method, request.path, JSON.parse(String(request.body))]),
    ).toEqual([
      ['POST', couponsCalculationPath, coupons],
      ['POST', bonusesCalculationPath, crowns],
    ]);
  });

  // A fractional count is cut, not rounded, so 7.9 gives 7. Digits sent as text are not converted:
  // they fail with the same message as a missing count or a failed request.
  it.each([
    ['7.9', { status: 200, body: { count: 7.9 } }, success(7)],
    [
      'a text of digits',
      { status: 200, body: { count: '3' } },
      failure('Не удалось рассчитать количество купонов'),
    ],
    ['no count', { status: 200, body: {} }, failure('Не удалось рассчитать количество купонов')],
    ['a failed request', { status: 500 }, failure('Не удалось рассчитать количество купонов')],
  ])('reads a coupons answer of %s', async (_name, reply, result) => {
    const { api } = routedApi({ [couponsCalculationPath]: reply });
    expect(await calculationsOver(api).calculateCoupons(1, d('2'), d('500'))).toEqual(result);
  });

  it('asks the client for no automatic retry of the crowns calculation, a POST', async () => {
    const post = vi.fn(async () => success({ count: 1 }));
    await calculationsOver({ get: vi.fn(), post } as never).calculateCrowns(null, d('2'), d('500'));
    // The negated matcher accepts options without `allowRetry` as well as with it false; only true
    // fails the test.
    expect(post).toHaveBeenCalledWith(
      bonusesCalculationPath,
      expect.not.objectContaining({ allowRetry: true }),
    );
  });

  it('asks the client for no automatic retry of the coupons calculation either', async () => {
    const post = vi.fn(async () => success({ count: 1 }));
    await calculationsOver({ get: vi.fn(), post } as never).calculateCoupons(1, d('2'), d('500'));
    expect(post).toHaveBeenCalledWith(
      couponsCalculationPath,
      expect.not.objectContaining({ allowRetry: true }),
    );
  });

  it('passes a failed crowns request on and refuses a count that is not a number', async () => {
    const { api, routes } = routedApi({ [bonusesCalculationPath]: { status: 422 } });
    const calculations = calculationsOver(api);
    const failed = await calculations.calculateCrowns(null, d('2'), d('500'));
    expect(failed.ok).toBe(false);
    // The route is replaced under the same `calculations`, so the second call gets status 200 and
    // can fail only through its null count.
    routes[bonusesCalculationPath] = { status: 200, body: { count: null } };
    expect((await calculations.calculateCrowns(null, d('2'), d('500'))).ok).toBe(false);
  });
});

/** Calculations whose answers the test gives, one per call, in the order asked. */
function heldCalculations() {
  // Entries are added in call order, so `asked[0]` belongs to the oldest request, and its length
  // counts the requests made. `answer` is the promise's own `resolve`.
  const asked: { kind: 'coupons' | 'crowns'; args: unknown[]; answer: (result: Result<number>) => void }[] =
    [];
  const ask =
    (kind: 'coupons' | 'crowns') =>
    (...args: unknown[]) =>
      new Promise<Result<number>>((resolve) => asked.push({ kind, args, answer: resolve }));
  const calculations = {
    calculateCoupons: ask('coupons'),
    calculateCrowns: ask('crowns'),
  } as unknown as StakeRewardCalculations;
  return { calculations, asked };
}

/**
 * A zero timer fires after the pending promise callbacks, which covers both the `await` inside
 * `calculate` and the `then` that sets the count.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each([
  ['StakeCouponsCounterModel', StakeCouponsCounterModel],
  ['StakeCrownsCounterModel', StakeCrownsCounterModel],
] as const)('%s', (_name, Model) => {
  it('counts the stake, shows 0 while it is counted again, and 0 without a stake and without a request', async () => {
    const { calculations, asked } = heldCalculations();
    const input = new ObservableValue<StakeParameters | null>(single);
    const model = new Model(calculations, input);
    // The constructor asks at once, without waiting for a first change of the input.
    expect(asked).toHaveLength(1);
    asked[0]!.answer(success(4));
    await settle();
    expect(model.count.value).toBe(4);

    input.set({ ...single, amount: d('300') });
    // The old 4 is gone before the second answer exists, because `recompute` sets 0 synchronously
    // when the input changes.
    expect(model.count.value).toBe(0);
    asked[1]!.answer(success(5));
    await settle();
    expect(model.count.value).toBe(5);

    input.set(null);
    // A null stake clears the count but adds no request, so the number asked stays at 2.
    expect([model.count.value, asked.length]).toEqual([0, 2]);
    model.dispose();
  });

  it('drops an answer for a stake that has since changed, whatever order the answers come in', async () => {
    const { calculations, asked } = heldCalculations();
    const input = new ObservableValue<StakeParameters | null>(single);
    const model = new Model(calculations, input);
    input.set(express);
    // The newer request is answered first. The late 1 belongs to run 1 while the model is at run
    // 2, so it is dropped; without that comparison the count would end at 1.
    asked[1]!.answer(success(9));
    asked[0]!.answer(success(1));
    await settle();
    expect(model.count.value).toBe(9);
    model.dispose();
  });

  it('moves to an input handed over and no longer hears the old one', async () => {
    const { calculations, asked } = heldCalculations();
    // Starting from null causes no request, so the single one counted below can come only from the
    // handover to `second`.
    const first = new ObservableValue<StakeParameters | null>(null);
    const second = new ObservableValue<StakeParameters | null>(express);
    const model = new Model(calculations, first);
    expect(asked).toHaveLength(0);
    model.watch(second);
    expect(asked).toHaveLength(1);
    // `watch` has ended the subscription to `first`, so a stake set there starts no calculation.
    first.set(single);
    expect(asked).toHaveLength(1);
    model.dispose();
  });

  it('sets nothing after it is disposed', async () => {
    const { calculations, asked } = heldCalculations();
    const model = new Model(calculations, new ObservableValue<StakeParameters | null>(single));
    // The request is still open at this point, so its answer reaches a disposed model, and the
    // `disposed` flag keeps it from setting the count.
    model.dispose();
    asked[0]!.answer(success(3));
    await settle();
    expect(model.count.value).toBe(0);
  });
});

describe('the counters on a failed calculation', () => {
  it.each([
    ['coupons', StakeCouponsCounterModel, failure('Не удалось рассчитать количество купонов'), []],
    ['crowns', StakeCrownsCounterModel, failure(new Error('503')), ['Error calculating crowns']],
  ] as const)('%s show 0; only crowns log it', async (_name, Model, result, severe) => {
    const { calculations, asked } = heldCalculations();
    const model = new Model(calculations, new ObservableValue<StakeParameters | null>(single));
    asked[0]!.answer(result);
    await settle();
    expect(model.count.value).toBe(0);
    // Coupons expect an empty list, so the comparison also proves that their failure writes no
    // severe record, while crowns must write exactly one.
    expect(logs.at(LogLevel.severe).map((record) => [record.loggerName, record.message])).toEqual(
      severe.map((message) => ['StakeCrownsCounterModel', message]),
    );
    model.dispose();
  });

  it("an express asks the coupons with kind 2 and its total, the crowns with each outcome's price", async () => {
    const { calculations, asked } = heldCalculations();
    const input = new ObservableValue<StakeParameters | null>(express);
    const coupons = new StakeCouponsCounterModel(calculations, input);
    const crowns = new StakeCrownsCounterModel(calculations, input);
    // `String` joins an array with commas, so the three odds read '1.5,2,1.8'. Coupons come first
    // because their model is built first and asks in its constructor.
    expect(asked.map(({ kind, args }) => [kind, args.map(String)])).toEqual([
      ['coupons', ['2', '5.4', '100']],
      ['crowns', ['1.5,2,1.8', '5.4', '100']],
    ]);
    coupons.dispose();
    crowns.dispose();
  });
});
