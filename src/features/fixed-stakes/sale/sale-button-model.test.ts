/*
 * Drives the two sale controls, `CouponSaleWM` and `FixedStakeCashoutButtonWM`, over the real
 * stakes service on a fake hub. A test sets up a bench, builds controls with `card`, taps, lets
 * promises run with `settle`, then makes the hub answer, and compares states, notices, questions
 * and sent requests as short texts. Controls built on one bench share its service, which is how a
 * sale in one reaches the others. Where the two kinds differ, for example in the amount sold after
 * a dialog, a table row states the result for each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { success } from '@/common/result';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import type { FixedStakesConfig } from '@/models/config/fixed-stake-settings';
import { Decimal, writeDecimal } from '@/models/decimal';
import { currencyFromCode } from '@/models/money/currency';
import type { ButtonSaleState } from '@/models/stakes/stake-cashout';
import type { FixedStakeMessageCashoutMode } from '@/models/stakes/stake-enums';
import { cashoutAnswerMilliseconds } from '../fixed-stakes-service';
import { offline, saleBench, saleStake, settle } from '../sale.fixtures';
import {
  CouponSaleWM,
  FixedStakeCashoutButtonWM,
  type SaleButtonModel,
  type SaleNotice,
  type SaleQuestion,
} from './sale-button-model';

const logs = captureLogsOfEachTest();

// The wait for a hub answer runs on a timer, so the clock is faked before a test builds its bench.
// Promise callbacks are not moved by this clock, hence the `settle` calls.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const tenge = currencyFromCode('KZT');

const stateText = (state: ButtonSaleState): string =>
  state.kind === 'canSell' ? `canSell ${writeDecimal(state.amount.amount)}` : state.kind;

const noticeText = (notice: SaleNotice): string => {
  switch (notice.kind) {
    case 'sold':
      return `sold ${notice.stakeId} ${writeDecimal(notice.amount.amount)}`;
    case 'message':
      return `message ${notice.text}`;
    default:
      return notice.kind;
  }
};

interface CardOptions {
  readonly mode?: FixedStakeMessageCashoutMode;
  readonly amount?: string;
  readonly confirmCashout?: boolean;
  readonly answers?: boolean[];
  readonly kind?: 'coupon' | 'fixed';
  /** The dialog stays open until this settles. */
  readonly dialogOpen?: Promise<void>;
}

/** A sale control of stake 12345 over the bench; `answers` are the dialog's answers in turn. */
function card(bench: Awaited<ReturnType<typeof saleBench>>, options: CardOptions = {}) {
  const notices: string[] = [];
  const questions: string[] = [];
  const confirmations: boolean[] = [];
  // A copy, because `shift` below empties the list and the caller's array should stay whole.
  const answers = [...(options.answers ?? [])];
  let taps = 0;
  const config: FixedStakesConfig = {
    confirmCashout: options.confirmCashout ?? false,
    changeCostSettings: 'acceptIncrease',
    stakeEditorBetChangeSettings: 'neverAccept',
  };
  const deps = {
    service: bench.service,
    config: () => config,
    notify: (notice: SaleNotice) => notices.push(noticeText(notice)),
    confirm: async (question: SaleQuestion) => {
      // The question is noted before the dialog waits, so a test can tell what was asked while the
      // dialog is still open.
      questions.push(
        question.kind === 'changedAmount' ? `changed ${writeDecimal(question.amount.amount)}` : 'first',
      );
      await options.dialogOpen;
      // Once the listed answers run out the dialog says no, so a question a test did not expect
      // cannot lead to a sale.
      return answers.shift() ?? false;
    },
    onTap: () => taps++,
    onConfirmation: (confirmed: boolean) => confirmations.push(confirmed),
  };
  // A missing amount stays undefined instead of becoming zero, since the first-state table tells a
  // price that was not given from a given one.
  const inputs = {
    stakeId: 12345,
    cashoutAmount: options.amount === undefined ? undefined : new Decimal(options.amount),
    cashoutMode: options.mode ?? 'alreadyCalculated',
    currency: tenge,
  };
  const model: SaleButtonModel =
    options.kind === 'fixed'
      ? new FixedStakeCashoutButtonWM(inputs, deps, { amount: new Decimal('100'), currency: tenge })
      : new CouponSaleWM(inputs, deps);
  return {
    model,
    notices,
    questions,
    confirmations,
    // The counter and the state are read through functions, because a plain property would keep
    // the value from the moment the card was built. The arrays beside them can be handed out
    // directly, as they are filled in place.
    taps: () => taps,
    state: () => stateText(model.state.value),
  };
}

describe('the first state of a sale control', () => {
  it.each<[FixedStakeMessageCashoutMode, string | undefined, string]>([
    ['forbidden', undefined, 'forbidden'],
    ['undefined', '10', 'forbidden'],
    ['byRequest', undefined, 'unknownPrice'],
    ['byRequest', '80', 'unknownPrice'],
    ['alreadyCalculated', '150.5', 'canSell 150.5'],
    // An offer is never made of an amount the backend did not send.
    ['alreadyCalculated', undefined, 'unknownPrice'],
  ])(
    'mode %s with amount %s starts as %s, the given amount its last known one',
    async (mode, amount, expected) => {
      const { model, state } = card(await saleBench(), { mode, amount });
      // The last known amount is kept even when it is not on offer: `byRequest` with 80 starts as
      // `unknownPrice`, yet `lastAmount` is 80.
      expect([state(), model.lastAmount?.toString()]).toEqual([expected, amount]);
    },
  );

  it('the older control of a stake that cannot be sold follows nothing', async () => {
    const bench = await saleBench();
    card(bench, { mode: 'forbidden' });
    card(bench, { mode: 'forbidden', kind: 'fixed' });
    await settle();
    // Two controls were built but one lookup was made: it belongs to the fixed control, while the
    // forbidden coupon control asks for nothing.
    expect(bench.lookups).toEqual([[12345]]);
  });
});

describe('asking for the price', () => {
  it('a price reply offers the sale for it', async () => {
    const bench = await saleBench();
    bench.priceReplies(success({ amount: new Decimal('120') }));
    const control = card(bench, { mode: 'byRequest' });
    control.model.tap();
    // Checked before any promise callback runs, so the tap itself has to switch the control to
    // loading.
    expect(control.state()).toBe('loading');
    await settle();
    expect([control.state(), control.taps()]).toEqual(['canSell 120', 1]);
  });

  it.each([
    ['coupon', 'CouponSaleWM'],
    ['fixed', 'FixedStakeCashoutButtonWM'],
  ] as const)(
    'a failed request leaves the %s control showing an error, not loading',
    async (kind, logger) => {
      const bench = await saleBench();
      bench.priceReplies(offline());
      const control = card(bench, { mode: 'byRequest', kind });
      control.model.tap();
      await settle();
      expect([control.state(), control.notices]).toEqual(['unknownPrice', ['rejected']]);
      // Named in the code, not by the class: a built bundle renames classes.
      expect(logs.at(LogLevel.severe).map((record) => [record.loggerName, record.message])).toEqual([
        [logger, 'Не удалось получить сумму продажи ставки 12345'],
      ]);
    },
  );

  it.each([
    ['coupon', 'fails', offline(), ['rejected']],
    ['coupon', 'is refused', success({ error: 5, message: 'Купон рассчитан' }), ['message Купон рассчитан']],
    // The inline control drops the answer with its screen.
    ['fixed', 'fails', offline(), []],
    ['fixed', 'is refused', success({ error: 5, message: 'Купон рассчитан' }), []],
  ] as const)('a %s price request that %s after its card has gone', async (kind, _name, reply, notices) => {
    const bench = await saleBench();
    bench.priceReplies(reply);
    const control = card(bench, { mode: 'byRequest', kind });
    control.model.tap();
    // Disposed in the same turn as the tap, so the reply finds the control already gone in all
    // four cases. The coupon control still tells the user, the fixed one stays silent.
    control.model.dispose();
    await settle();
    expect(control.notices).toEqual(notices);
  });

  it.each([
    [{ error: 5, message: 'Продажа купона недоступна' }, 'message Продажа купона недоступна'],
    // A changed price without any amount known has nothing to ask about.
    [{ error: 1 }, 'rejected'],
  ])('a refusal %o tells %s', async (reply, notice) => {
    const bench = await saleBench();
    bench.priceReplies(success(reply));
    const control = card(bench, { mode: 'byRequest' });
    control.model.tap();
    await settle();
    // Code 1 normally opens the changed-price dialog, but without an amount the list of questions
    // stays empty and the plain `rejected` notice is given.
    expect([control.state(), control.notices, control.questions]).toEqual(['unknownPrice', [notice], []]);
  });
});

describe('selling', () => {
  it('with confirmation on, "Нет" sends nothing and "Да" sells; success says so and offers nothing more', async () => {
    const bench = await saleBench();
    const control = card(bench, { amount: '80', confirmCashout: true, answers: [false, true] });
    control.model.tap();
    await settle();
    // The first answer is no, so nothing reached the hub, and the offer still stands for the
    // second tap to ask about again.
    expect(bench.sent).toHaveLength(0);
    control.model.tap();
    await settle();
    expect([control.state(), bench.sent.map((request) => request.amount)]).toEqual(['loading', ['80']]);
    bench.answer({ amount: new Decimal('80') });
    await settle();
    expect(control.questions).toEqual(['first', 'first']);
    expect(control.confirmations).toEqual([false, true]);
    // The bench holds no record of this stake, so `forbidden` has to follow from the successful
    // answer itself and not from a fetched record.
    expect([control.state(), control.notices]).toEqual(['forbidden', ['sold 12345 80']]);
  });

  it.each([
    ['coupon', '95'],
    ['fixed', '80'],
  ] as const)(
    'a new offer while the dialog stands: the %s control sells at %s on "Да"',
    async (kind, sold) => {
      const bench = await saleBench();
      // The record agrees with the control's own 80, so the lookup made at the start leaves the
      // offer as it is.
      bench.setRecord(saleStake(12345, { cashoutMode: 3, cashoutAmount: '80' }));
      let close = () => {};
      const dialogOpen = new Promise<void>((resolve) => {
        close = resolve;
      });
      const control = card(bench, { amount: '80', kind, confirmCashout: true, answers: [true], dialogOpen });
      await settle();
      control.model.tap();
      bench.setRecord(saleStake(12345, { cashoutMode: 3, cashoutAmount: '95' }));
      // The new offer of 95 is published while the dialog is still waiting on `dialogOpen`.
      await bench.service.refreshStakes([12345]);
      close();
      await settle();
      // The coupon control takes the offer as it stands after the dialog closes, 95; the fixed one
      // sells at the amount it had when tapped, 80.
      expect(bench.sent.map((request) => request.amount)).toEqual([sold]);
    },
  );

  it.each(['coupon', 'fixed'] as const)(
    'a new offer while the changed-price dialog stands: the %s control sells at the amount it named',
    async (kind) => {
      const bench = await saleBench();
      bench.setRecord(saleStake(12345, { cashoutMode: 3, cashoutAmount: '80' }));
      let close = () => {};
      const dialogOpen = new Promise<void>((resolve) => {
        close = resolve;
      });
      const control = card(bench, { amount: '80', kind, answers: [true], dialogOpen });
      await settle();
      // Confirmation is off by default in `card`, so this tap sends 80 without a question, and the
      // one dialog of this test is the changed-price one.
      control.model.tap();
      await settle();
      bench.answer({ error: 1, amount: new Decimal('75.25'), message: 'Сумма изменилась' });
      await settle();
      bench.setRecord(saleStake(12345, { cashoutMode: 3, cashoutAmount: '95' }));
      await bench.service.refreshStakes([12345]);
      close();
      await settle();
      // Here both kinds agree. The dialog named 75.25, so the second request carries 75.25
      // although the record has moved to 95 in the meantime: the user's consent covers the amount
      // shown.
      expect([control.questions, bench.sent.map((request) => request.amount)]).toEqual([
        ['changed 75.25'],
        ['80', '75.25'],
      ]);
    },
  );

  it('with confirmation off a tap sells at once; a double tap sends one sale', async () => {
    const bench = await saleBench();
    const control = card(bench, { amount: '80' });
    control.model.tap();
    // The second tap comes in the same turn, before the first sale can be answered, and must add
    // neither a request nor a question.
    control.model.tap();
    await settle();
    expect([bench.sent.length, control.questions]).toEqual([1, []]);
  });

  it('a changed price asks again with the new amount, and "Да" sells at it', async () => {
    const bench = await saleBench();
    const control = card(bench, { amount: '80', answers: [true] });
    control.model.tap();
    await settle();
    bench.answer({ error: 1, amount: new Decimal('75.25'), message: 'Сумма изменилась' });
    await settle();
    // With confirmation off a changed price still asks. It is shown as a question alone, so no
    // refusal notice may appear beside it.
    expect([control.questions, control.notices]).toEqual([['changed 75.25'], []]);
    expect(bench.sent.map((request) => request.amount)).toEqual(['80', '75.25']);
  });

  it.each([
    [{ error: 7, message: '' }, 'rejected'],
    [{ error: 7, message: 'Купон уже рассчитан' }, 'message Купон уже рассчитан'],
  ])('a refusal %o keeps the offer and tells %s', async (answer, notice) => {
    const bench = await saleBench();
    const control = card(bench, { amount: '80', kind: 'fixed' });
    control.model.tap();
    await settle();
    bench.answer(answer);
    await settle();
    // An empty message counts as none and gives the general `rejected` notice. In both rows the
    // offer of 80 returns, so the stake can be tried again.
    expect([control.state(), control.notices]).toEqual(['canSell 80', [notice]]);
  });

  it('no answer in 30 s says the outcome is unknown and shows what the stake record says', async () => {
    const bench = await saleBench();
    const control = card(bench, { amount: '80' });
    control.model.tap();
    await settle();
    // Set after the sale went out, so the control can learn of the forbidden mode only from a
    // lookup made once the wait is over.
    bench.setRecord(saleStake(12345, { cashoutMode: 1, state: 60 }));
    await vi.advanceTimersByTimeAsync(cashoutAnswerMilliseconds);
    await settle();
    // The state and the notice have different sources: the record closes the control, while the
    // notice stays `unknown`, because no answer told how the sale ended.
    expect([control.state(), control.notices]).toEqual(['forbidden', ['unknown']]);
  });
});

describe('several controls of one stake', () => {
  it('a sale from one card puts the other cards into loading and back', async () => {
    const bench = await saleBench();
    const seller = card(bench, { amount: '80', kind: 'fixed' });
    const other = card(bench, { amount: '80', kind: 'fixed' });
    const older = card(bench, { amount: '80' });
    seller.model.tap();
    await settle();
    // Neither of these controls was tapped. They follow the service's set of sales in progress,
    // which holds the stake until the seller's request ends.
    expect([other.state(), older.state()]).toEqual(['loading', 'loading']);
    bench.answer({ error: 7, message: 'Отказ' });
    await settle();
    expect([seller.state(), other.state(), older.state()]).toEqual([
      'canSell 80',
      'canSell 80',
      'canSell 80',
    ]);
    // The refusal is told once, by the card that sold; the others go back to their offer silently.
    expect(other.notices).toEqual([]);
  });

  it.each([
    ['is refused', (bench: Awaited<ReturnType<typeof saleBench>>) => bench.answer({ error: 7 })],
    [
      'times out',
      (_bench: Awaited<ReturnType<typeof saleBench>>) =>
        vi.advanceTimersByTimeAsync(cashoutAnswerMilliseconds),
    ],
  ])('an older control made while a sale runs leaves loading when that sale %s', async (_name, end) => {
    const bench = await saleBench();
    // The record keeps its offer of 80 throughout, so a lookup after the timeout finds the stake
    // still sellable.
    bench.setRecord(saleStake(12345, { cashoutMode: 3, cashoutAmount: '80' }));
    const seller = card(bench, { amount: '80', kind: 'fixed' });
    seller.model.tap();
    await settle();
    // This control is built after the stake entered the set of sales, so it has to read the set's
    // present value; waiting for the next change would leave it showing an offer during the sale.
    const late = card(bench, { amount: '80' });
    expect(late.state()).toBe('loading');
    await end(bench);
    await settle();
    expect(late.state()).toBe('canSell 80');
  });

  it('a sold stake takes the other cards from loading straight to forbidden, never through the old offer', async () => {
    const bench = await saleBench();
    bench.setRecord(saleStake(12345, { cashoutMode: 3, cashoutAmount: '150.5' }));
    const seller = card(bench, { amount: '150.5', kind: 'fixed' });
    const other = card(bench, { amount: '150.5', kind: 'fixed' });
    const older = card(bench, { amount: '150.5' });
    // Lets the controls' first lookups finish, so that what is noted from here on comes from the
    // sale.
    await settle();
    const seen: string[] = [];
    other.model.state.subscribe((state) => seen.push(stateText(state)));
    older.model.state.subscribe((state) => seen.push(`older ${stateText(state)}`));
    const order: string[] = [];
    bench.service.stakeUpdates.subscribe(() => order.push('record'));
    bench.service.cashoutResults.subscribe(() => order.push('result'));
    bench.service.stakesInSale.subscribe((ids) => order.push(ids.size === 0 ? 'released' : 'in sale'));
    seller.model.tap();
    await settle();
    // The stake becomes unsellable between the send and the answer, so the lookup that follows the
    // success brings the forbidden record.
    bench.setRecord(saleStake(12345, { cashoutMode: 1 }));
    bench.answer({ amount: new Decimal('150.5') });
    await settle();
    // The prefix `older` does not hide a match, so this covers both watching cards.
    expect(seen.filter((state) => state.includes('canSell'))).toEqual([]);
    expect([seller.state(), other.state(), older.state()]).toEqual(['forbidden', 'forbidden', 'forbidden']);
    // The order is what keeps the old offer hidden: if `released` came before `record`, a card
    // would leave loading while still holding 150.5 and show it for a moment.
    expect(order).toEqual(['in sale', 'record', 'result', 'released']);
  });

  it('a next page that brings the sold record during the sale moves the other card straight to forbidden', async () => {
    const bench = await saleBench();
    bench.setRecord(saleStake(12345, { cashoutMode: 3, cashoutAmount: '150.5' }));
    const seller = card(bench, { amount: '150.5', kind: 'fixed' });
    const other = card(bench, { amount: '150.5', kind: 'fixed' });
    await settle();
    seller.model.tap();
    await settle();
    const seen: string[] = [];
    // Subscribed after the tap, so the change to loading is not among the noted states.
    other.model.state.subscribe((state) => seen.push(stateText(state)));
    bench.setRecord(saleStake(12345, { cashoutMode: 1 }));
    await bench.service.loadActivePage(12, false);
    // The hub has not answered, so the page alone ends the loading. A single noted state means the
    // new record arrived before the stake left the set; the other order would put `canSell 150.5`
    // first.
    expect([seen, bench.service.stakesInSale.value.size]).toEqual([['forbidden'], 0]);
  });

  it('a record that turns byRequest into a calculated offer is followed', async () => {
    const bench = await saleBench();
    const control = card(bench, { mode: 'byRequest' });
    // The first lookup finds no record, so the control is still at `byRequest` when the calculated
    // offer of 120 arrives.
    await settle();
    bench.setRecord(saleStake(12345, { cashoutMode: 3, cashoutAmount: '120' }));
    await bench.service.refreshStakes([12345]);
    expect(control.state()).toBe('canSell 120');
  });
});
