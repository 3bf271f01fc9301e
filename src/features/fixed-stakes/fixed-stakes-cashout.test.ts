/*
 * Runs sales of a placed stake through the stakes store on a bench that plays the hub and the
 * backend, and checks both the returned result and the traces a sale leaves. A test starts
 * cashoutStake, lets the send go out with settle(), then ends the wait with an answer, a lost
 * connection or the clock. After that the store looks the stake up again, publishes the result and
 * takes the id out of stakesInSale. The last tests read the sale price, which has its own request
 * and sends no sale.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { success } from '@/common/result';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { textForm } from '@/common/text-form';
import type { FixedStakeChangeSettings } from '@/models/config/bet-change-policy';
import { Decimal } from '@/models/decimal';
import { offline, saleBench, saleStake, settle } from './sale.fixtures';

const logs = captureLogsOfEachTest();

// The wait for an answer is a setTimeout, so the clock must be fake before a sale starts;
// otherwise the timeout tests would take real seconds.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('selling a stake over the main hub', () => {
  it('listens before it sends, sends the amount as plain text and ends with the matching answer', async () => {
    const bench = await saleBench();
    // This is the record the lookup after the sale returns, not one that is shown before it.
    bench.setRecord(saleStake(12345, { cashoutMode: 1, state: 60 }));
    const sale = bench.service.cashoutStake(new Decimal('1.2e3'), 'acceptIncrease', 12345);
    await settle();
    // An exponent must not reach the wire: 1.2e3 goes out as 1200.
    expect(bench.sent).toEqual([
      {
        dialogId: 'dialog-1',
        stakeId: 12345,
        amount: '1200',
        preferences: { allowIncrease: true, allowDecrease: false },
      },
    ]);
    // The id enters stakesInSale before the send, so views can show the sale while it waits.
    expect([...bench.service.stakesInSale.value]).toEqual([12345]);
    // Answers are matched by dialog id. If this one were taken, the sale would end with 999
    // instead of 1200.
    bench.answer({ amount: new Decimal('999') }, 'dialog-other');
    bench.answer({ amount: new Decimal('1200') });
    const results: string[] = [];
    // The results come from a Subject with no replay. Subscribing after the answer is still in
    // time, because the store publishes only once its asynchronous stake lookup has finished.
    bench.service.cashoutResults.subscribe((result) => results.push(textForm(result)));
    expect(textForm(await sale)).toBe('StakeCashoutModel.amount(stakeId: 12345, amount: 1200)');
    expect(results).toEqual(['StakeCashoutModel.amount(stakeId: 12345, amount: 1200)']);
    expect(bench.lookups).toEqual([[12345]]);
    expect(bench.service.stakesInSale.value.size).toBe(0);
  });

  it.each<[FixedStakeChangeSettings, boolean, boolean]>([
    ['neverAccept', false, false],
    ['acceptIncrease', true, false],
    ['alwaysAccept', true, true],
  ])('the policy %s sends allowIncrease %s and allowDecrease %s', async (policy, up, down) => {
    const bench = await saleBench();
    void bench.service.cashoutStake(new Decimal('10.50'), policy, 1);
    await settle();
    // The trailing zero goes too: 10.50 is sent as 10.5.
    expect(bench.sent[0]).toMatchObject({
      amount: '10.5',
      preferences: { allowIncrease: up, allowDecrease: down },
    });
  });

  it('an answer that comes before the send completes is not lost', async () => {
    const bench = await saleBench();
    // Nothing moves the fake clock here, so if the answer were missed the awaited sale would never
    // end.
    bench.answerDuringSend({ amount: new Decimal('75') });
    const result = await bench.service.cashoutStake(new Decimal('75'), 'neverAccept', 5);
    expect(textForm(result)).toBe('StakeCashoutModel.amount(stakeId: 5, amount: 75)');
  });

  it('a second sale of the stake while one is in flight sends nothing and shares its result', async () => {
    const bench = await saleBench();
    const first = bench.service.cashoutStake(new Decimal('50'), 'neverAccept', 7);
    // The first call stores its promise in salesInFlight before it returns, so this call gets that
    // promise even though nothing has been sent yet.
    const second = bench.service.cashoutStake(new Decimal('50'), 'neverAccept', 7);
    await settle();
    bench.answer({ error: 5, message: 'Купон уже рассчитан' });
    expect(await second).toEqual(await first);
    expect(bench.sent).toHaveLength(1);
  });

  it('no answer in 30 s is an unknown outcome, not a refusal; the stake is looked up', async () => {
    const bench = await saleBench();
    const sale = bench.service.cashoutStake(new Decimal('50'), 'neverAccept', 12345);
    // A flag shows whether the sale has ended without awaiting it, which would block the test
    // before the clock moves.
    let ended = false;
    void sale.then(() => {
      ended = true;
    });
    await settle();
    // Thirty seconds as written, not the constant: a longer wait is a change of the rule.
    await vi.advanceTimersByTimeAsync(29_999);
    // One millisecond short of the limit the sale is still open, and the lookup, which follows the
    // end of the wait, has not been made.
    expect([ended, bench.lookups]).toEqual([false, []]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await sale).toEqual({ kind: 'unknown', stakeId: 12345 });
    expect(bench.lookups).toEqual([[12345]]);
    expect(logs.records.map((record) => record.message)).toContain(
      'FixedStakesService.cashoutStake timed out for stake 12345',
    );
    // A late answer changes nothing.
    bench.answer({ amount: new Decimal('50') });
    expect(bench.service.stakesInSale.value.size).toBe(0);
  });

  it('the hub dropping after the send ends the wait as unknown at once', async () => {
    const bench = await saleBench();
    const sale = bench.service.cashoutStake(new Decimal('50'), 'neverAccept', 3);
    // The send must be through before the drop: a connection lost earlier is ignored, since the
    // send itself then decides the outcome.
    await settle();
    bench.dropConnection();
    expect(await sale).toEqual({ kind: 'unknown', stakeId: 3 });
  });

  it('a send that fails is a definite "not sent" (-1), a warning that carries the error', async () => {
    const bench = await saleBench();
    bench.failSends();
    // The rejected send is turned into a result, so the sale resolves and callers need no catch.
    const result = await bench.service.cashoutStake(new Decimal('50'), 'neverAccept', 4);
    expect(textForm(result)).toBe(
      'StakeCashoutModel.error(stakeId: 4, amount: null, error: -1, message: null)',
    );
    expect(logs.at(LogLevel.severe)).toEqual([]);
    const failures = logs.at(LogLevel.warning).filter((record) => record.message.includes('не отправлена'));
    expect(failures.map((record) => record.message)).toEqual([
      'FixedStakesService.cashoutStake: ставка не отправлена, stake 4',
    ]);
    expect(failures[0]?.error).toBeInstanceOf(Error);
    expect(bench.service.stakesInSale.value.size).toBe(0);
  });
});

describe('the current list and the sum in stakes after a sale', () => {
  const soldRecord = { cashoutMode: 1, state: 60 };
  // Columns: the hub's answer (null for silence), the changes to the record read afterwards, the
  // ids left and the number of balance reads. An amount in the answer or a re-read record that is
  // no longer active is enough to count as sold.
  it.each([
    ['sold', { amount: new Decimal('90') }, soldRecord, [2], 1],
    ['no answer, the re-read shows it sold', null, soldRecord, [2], 1],
    ['refused', { error: 5, message: 'Купон уже рассчитан' }, {}, [1, 2], 0],
    ['no answer, the re-read shows it in play', null, {}, [1, 2], 0],
  ] as const)('%s: the list holds %j after it', async (_case, answer, after, left, balanceReads) => {
    const bench = await saleBench();
    bench.setRecord(saleStake(1));
    bench.setRecord(saleStake(2));
    await bench.service.loadActivePage(10, true);
    const ids = () => {
      const active = bench.service.activeStakes.value;
      return active.kind === 'loaded' ? active.value.map((stake) => stake.id) : [];
    };
    // The card of the stake still holds it when the result comes, so it can say so.
    const atResult: number[][] = [];
    // Takes the list at the moment the result is published. The expected [[1, 2]] means one
    // result, with the sold stake not yet dropped.
    bench.service.cashoutResults.subscribe(() => atResult.push(ids()));
    const sale = bench.service.cashoutStake(new Decimal('90'), 'neverAccept', 1);
    await settle();
    // Changed only after the send, so the list holds the old record and the lookup after the sale
    // finds the new one.
    bench.setRecord(saleStake(1, after));
    if (answer) bench.answer(answer);
    else await vi.advanceTimersByTimeAsync(30_000);
    await sale;
    // The sale starts the balance request without awaiting it, so it gets time to finish before
    // the count is compared.
    await settle();
    expect([atResult, ids(), bench.balanceReads.count]).toEqual([[[1, 2]], left, balanceReads]);
  });
});

describe('the sale price', () => {
  // An error code wins over an amount, as in the reply with error 1 and amount 90. A reply with
  // neither becomes error 0, while an amount of zero still counts as a price.
  it.each([
    [{ amount: new Decimal('120') }, 'StakeCashoutModel.amount(stakeId: 9, amount: 120)'],
    [
      { error: 5, message: 'Продажа недоступна' },
      'StakeCashoutModel.error(stakeId: 9, amount: null, error: 5, message: Продажа недоступна)',
    ],
    [{}, 'StakeCashoutModel.error(stakeId: 9, amount: null, error: 0, message: null)'],
    [
      { error: 1, amount: new Decimal('90') },
      'StakeCashoutModel.error(stakeId: 9, amount: 90, error: 1, message: null)',
    ],
    [{ amount: new Decimal('0') }, 'StakeCashoutModel.amount(stakeId: 9, amount: 0)'],
  ])('a reply %o reads as %s', async (reply, text) => {
    const bench = await saleBench();
    bench.priceReplies(success(reply));
    const result = await bench.service.fetchCashoutAmount(9);
    expect(result.ok && textForm(result.value)).toBe(text);
  });

  it('a failed request is returned, not thrown', async () => {
    const bench = await saleBench();
    bench.priceReplies(offline());
    expect((await bench.service.fetchCashoutAmount(9)).ok).toBe(false);
  });
});
