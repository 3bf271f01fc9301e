/*
 * Checks what a tap on the bet slip sheet's main button does in each of its states, and how
 * choosing a preset fills the amount field. The sheet under test is the real one, while the slip
 * is a fixture and the actions are mocks whose fixStake2 moves the slip's placementState the way a
 * placement would. Tests set the field, the last attempt or the store, usually confirm the
 * button's state, then tap and look at the mocks, the event names and what is left in the field.
 * Each test builds its own sheet, so nothing carries over between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { BetSlipPreset, type BetSlipPreset as Preset } from '@/models/bet-slip/bet-slip-view-models';
import { StakeFixFailureModel, StakeFixSuccessModel } from '@/models/bet-slip/stake-fix';
import { money } from '@/models/money/money';
import { betError, reason, stakeError } from '../placement-report/placement-report.fixtures';
import { PlacementAttempt, PlacementState } from '../placement-state';
import { BetSlipSheetWM } from './bet-slip-sheet-wm';
import {
  balanceOf,
  d,
  insuranceSource,
  keys,
  newSlipOverTwo,
  plain,
  slipConfig,
  slipTexts,
  twoOutcomes,
} from './slip-state.fixtures';

/**
 * Builds a refusal from an error code, a bet error, or both. For example, refusal({ betCode: 1 })
 * has a null errorCode and one bet error for match 1 and bet 11, the same ids the price change
 * cases mark in the store.
 */
function refusal(fields: { errorCode?: number | null; betCode?: number }) {
  return StakeFixFailureModel.rejected({
    error: stakeError({
      errorCode: fields.errorCode ?? null,
      betErrors: fields.betCode === undefined ? [] : [betError(fields.betCode, { matchId: 1, betId: 11 })],
    }),
  });
}

const success = StakeFixSuccessModel.create({
  dialogId: 'd-1',
  stakeId: 70001,
  ticketCode: null,
  stakePrice: null,
  winning: null,
  stakeState: 'accepted',
});

/**
 * A sheet over a fake slip whose `fixStake2` ends as `outcome` says; placed outcomes leave the slip
 * before the answer, as the service does.
 */
function sheetWith(
  outcome: PlacementState = PlacementState.succeeded({ success }),
  shown = true,
  balance = '1000',
) {
  // The slip starts with the twoOutcomes set itself, which lets a later test compare by identity.
  const slip = newSlipOverTwo();
  const events: string[] = [];
  const actions = {
    fixStake2: vi.fn(async () => {
      // The state turns to in progress before the first await, and the answer comes only after it,
      // so a test can act while the placement is still running.
      slip.placementState.set(PlacementState.inProgress());
      await Promise.resolve();
      // Only a success empties the set; a refusal leaves the outcomes where they were.
      if (outcome.kind === 'succeeded') slip.store.newExpressSet.set(keys());
      slip.placementState.set(outcome);
    }),
    acceptPriceChanges: vi.fn(async () => {}),
    checkNewExpress: vi.fn(async () => {}),
    reconnect: vi.fn(),
    openDeposit: vi.fn(),
    reports: {
      analytics: { logEvent: vi.fn(async (name: string) => void events.push(name)) },
      crash: { countMetric: vi.fn(), captureMessage: vi.fn() },
      haptics: { success: vi.fn(), failure: vi.fn() },
    },
    showToast: vi.fn(),
    isShown: () => shown,
    onPlaced: vi.fn(),
    category: '',
  };
  const connectionFailed = new ObservableValue(false);
  const sheet = new BetSlipSheetWM({
    slip,
    connectionFailed,
    insurance: insuranceSource(),
    balance: new ObservableValue(balanceOf(balance)),
    config: new ObservableValue(slipConfig()),
    presets: new ObservableValue<readonly Preset[]>([]),
    replenishEnabled: new ObservableValue(true),
    texts: slipTexts(),
    actions,
  });
  sheet.start();
  return { sheet, slip, actions, events, connectionFailed };
}

/**
 * Amount 100 and twoOutcomes match what the table test types and what the slip holds, so the
 * attempt describes the current slip.
 */
const attemptOf = (failure: StakeFixFailureModel) =>
  PlacementAttempt.create({
    amount: d('100'),
    banner: null,
    selection: twoOutcomes,
    failure,
    freeBetId: null,
  });

describe('BetSlipSheetWM.onMainButton', () => {
  it('makeStake places the typed amount; a success clears the field and reports in order', async () => {
    const { sheet, slip, actions, events } = sheetWith();
    sheet.amountInput.set('150');
    expect(sheet.buttonState.value.kind).toBe('makeStake');
    await sheet.onMainButton();
    // The typed text arrives as money in RUB; null stands for no free bet.
    expect(actions.fixStake2).toHaveBeenCalledExactlyOnceWith(money('150', 'RUB'), null);
    expect(sheet.amountInput.value).toBe('');
    expect(slip.lastPlacementAttempt.value).toBeNull();
    // The whole list is compared, so an extra, missing or reordered event fails the test.
    expect(events).toEqual(['cart_bid_amount_input', 'bid_success', 'bet_confirm']);
    expect(actions.reports.haptics.success).toHaveBeenCalledOnce();
    // The mock has emptied the express set by the time the answer is set, so the 2 in the message
    // cannot come from reading that set afterwards.
    expect(actions.showToast.mock.calls[0]![0]).toMatchObject({
      title: 'Ставка сделана',
      message: 'Экспресс x2',
    });
    expect(actions.onPlaced).toHaveBeenCalledOnce();
  });

  // The preset is set directly, without selectPreset, so the field has to be filled by hand. With
  // a preset chosen the first event is the "select" one, where a typed amount gives "input", and
  // the free bet's id 9 is passed as the second argument.
  it('a chip amount is reported with its value, and free bets send their id', async () => {
    const { sheet, actions, events } = sheetWith();
    const freeBet = BetSlipPreset.freeBet({ freeBet: { amount: money('300', 'RUB'), id: 9, sportId: null } });
    sheet.selectedPreset.set(freeBet);
    sheet.amountInput.set('300');
    await sheet.onMainButton();
    expect(actions.fixStake2).toHaveBeenCalledWith(money('300', 'RUB'), 9);
    expect(events[0]).toBe('cart_bid_amount_select');
  });

  it('an amount changed while the stake was placed stays in the field', async () => {
    const { sheet, actions } = sheetWith();
    sheet.amountInput.set('150');
    actions.fixStake2.mockImplementationOnce(async () => {
      sheet.amountInput.set('200');
    });
    await sheet.onMainButton();
    expect(sheet.amountInput.value).toBe('200');
  });

  // No amount event is expected on a refusal: the list holds just the error and the confirmation.
  it('a refusal keeps the outcomes, records the attempt with its banner and reports the failure', async () => {
    const failure = refusal({ errorCode: 12 });
    const { sheet, slip, actions, events } = sheetWith(PlacementState.failed({ failure }));
    sheet.amountInput.set('150');
    await sheet.onMainButton();
    const attempt = slip.lastPlacementAttempt.value!;
    expect(attempt).toMatchObject({ selection: twoOutcomes, failure, freeBetId: null });
    expect(attempt.amount).toEqual(d('150'));
    expect(plain(sheet.notice.value?.title)).toBe('Ставка не принята');
    // toBe asks for the very same set object, so replacing it with an equal copy would fail too.
    expect(slip.store.newExpressSet.value).toBe(twoOutcomes);
    expect(events).toEqual(['bid_error', 'bet_confirm']);
    expect(actions.reports.haptics.failure).toHaveBeenCalledOnce();
    expect(actions.showToast.mock.calls[0]![0]).toMatchObject({ isError: true });
  });

  // Calls the report directly, with no placement before it. The numeric code 12 has to reach both
  // crash calls as the string '12', under errorCode in the message and error_code in the metric.
  it("reports a refusal's error under the sheet's category: crash message, metric, then the two events", () => {
    const { sheet, actions, events } = sheetWith();
    const error = refusal({ errorCode: 12 }).error;
    sheet.reportPlacementFailure(error);
    expect(actions.reports.crash.captureMessage).toHaveBeenCalledWith(
      'bid_error',
      { feature: 'bet_slip' },
      expect.objectContaining({ eventCategory: '', errorCode: '12' }),
    );
    expect(actions.reports.crash.countMetric).toHaveBeenCalledWith(
      'bets.placement',
      expect.objectContaining({ result: 'failure', error_code: '12' }),
    );
    expect(events).toEqual(['bid_error', 'bet_confirm']);
  });

  it('a second tap while the first placement runs sends nothing', async () => {
    const { sheet, actions } = sheetWith();
    sheet.amountInput.set('150');
    // Left without await on purpose: the mock needs at least one turn to answer, so the second tap
    // starts before the first placement has ended.
    const first = sheet.onMainButton();
    await sheet.onMainButton();
    await first;
    expect(actions.fixStake2).toHaveBeenCalledOnce();
  });

  // After the first success placementState still holds that success. The second call sets no new
  // state, so the sheet must not take the old result for a fresh one, whether the slip is empty or
  // has its outcomes back.
  it.each([
    ['the placed outcomes have left the slip', false],
    ['the service sends nothing for the tap', true],
  ])('a tap after a success when %s reports nothing more', async (_, keepOutcomes) => {
    const { sheet, slip, actions, events } = sheetWith();
    sheet.amountInput.set('150');
    await sheet.onMainButton();
    if (keepOutcomes) slip.store.newExpressSet.set(twoOutcomes);
    actions.fixStake2.mockImplementationOnce(async () => {});
    sheet.amountInput.set('150');
    // Goes straight to placing, so the outcome does not depend on which state the button shows for
    // an emptied slip.
    await sheet.placeFromSheet();
    // The single toast, bid_success and onPlaced call counted here all come from the first tap.
    expect(actions.showToast).toHaveBeenCalledOnce();
    expect(events.filter((name) => name === 'bid_success')).toHaveLength(1);
    expect(actions.onPlaced).toHaveBeenCalledOnce();
  });

  // The placement itself succeeds, but isShown answers false, so there is no toast and the field
  // keeps its 150.
  it('an answer that comes after the sheet closed is not shown', async () => {
    const { sheet, actions } = sheetWith(PlacementState.succeeded({ success }), false);
    sheet.amountInput.set('150');
    await sheet.onMainButton();
    expect(actions.showToast).not.toHaveBeenCalled();
    expect(sheet.amountInput.value).toBe('150');
  });

  // Each row gives the refusal, the button state it must lead to, the one action the tap must
  // call, and whether the attempt is gone afterwards. The last two rows differ only by errorCode
  // 12, and that code is what keeps the attempt after the prices are accepted.
  it.each([
    [
      'stakes that could not be read: refresh clears the attempt and checks again',
      StakeFixFailureModel.stakesUnavailable(),
      'refresh',
      'checkNewExpress',
      true,
    ],
    [
      'a payment refusal: the deposit opens and the attempt goes',
      refusal({ errorCode: 402 }),
      'replenishBalance',
      'openDeposit',
      true,
    ],
    [
      'a price change refusal: changes are accepted and the attempt goes',
      refusal({ betCode: 1 }),
      'acceptChanges',
      'acceptPriceChanges',
      true,
    ],
    [
      'a coded refusal with changed prices: accepted, the attempt kept',
      refusal({ errorCode: 12, betCode: 1 }),
      'acceptChanges',
      'acceptPriceChanges',
      false,
    ],
  ] as const)('%s', async (_case, failure, state, action, cleared) => {
    const { sheet, slip, actions } = sheetWith();
    sheet.amountInput.set('100');
    slip.lastPlacementAttempt.set(attemptOf(failure));
    // The refusal alone does not stand for a price change here; the store has to list the changed
    // outcome as well.
    if (state === 'acceptChanges') slip.store.priceChanged.set(keys([11, 1]));
    expect(sheet.buttonState.value.kind).toBe(state);
    await sheet.onMainButton();
    expect(actions[action]).toHaveBeenCalledOnce();
    expect(slip.lastPlacementAttempt.value === null).toBe(cleared);
    // None of these buttons may place a stake as a side effect; the user has to tap again for
    // that.
    expect(actions.fixStake2).not.toHaveBeenCalled();
  });

  // The attempt was for 1000 and its reject reason offers 500, so a tap replaces the field's text
  // with 500. Dropping the attempt takes the offer away with it.
  it('changeAmount puts the offered amount into the field and drops the attempt', async () => {
    const { sheet, slip } = sheetWith();
    sheet.amountInput.set('1000');
    slip.lastPlacementAttempt.set(
      PlacementAttempt.create({
        amount: d('1000'),
        banner: null,
        selection: twoOutcomes,
        failure: StakeFixFailureModel.rejected({
          error: stakeError({ rejectReason: reason('readyToAcceptAmount', '500') }),
        }),
        freeBetId: null,
      }),
    );
    expect(sheet.buttonState.value.kind).toBe('changeAmount');
    await sheet.onMainButton();
    expect(sheet.amountInput.value).toBe('500');
    expect(slip.lastPlacementAttempt.value).toBeNull();
  });

  it('reconnect asks the hub to reconnect', async () => {
    const { sheet, actions } = sheetWith();
    (
      sheet as unknown as { inputs: { connectionFailed: ObservableValue<boolean> } }
    ).inputs.connectionFailed.set(true);
    // The flag is raised after the sheet has started, so the state has to follow the observable
    // and not the value it began with.
    expect(sheet.buttonState.value.kind).toBe('reconnect');
    await sheet.onMainButton();
    expect(actions.reconnect).toHaveBeenCalledOnce();
  });

  // The rejection must be handled inside acceptChanges(): if it escaped, the await would throw and
  // fail the test before the event is checked.
  it('an accepted change reports "cart_change_ok" even when the accepting fails', async () => {
    const { sheet, actions, events } = sheetWith();
    actions.acceptPriceChanges.mockRejectedValueOnce(new Error('hub down'));
    await sheet.acceptChanges();
    expect(events).toEqual(['cart_change_ok']);
  });
});

// A money chip gives its own amount whatever the balance is, while "all in" takes 1234.56 whole,
// kopecks included, and formats it with grouping and a decimal comma.
describe('BetSlipSheetWM.selectPreset', () => {
  it.each([
    ['a money chip', BetSlipPreset.money({ money: money('500', 'RUB') }), '500'],
    ['all in: the balance unrounded', BetSlipPreset.allIn(), '1 234,56'],
  ])('%s puts its amount into the field and is chosen', (_case, preset, text) => {
    const { sheet } = sheetWith(undefined, true, '1234.56');
    sheet.selectPreset(preset);
    expect(plain(sheet.amountInput.value)).toBe(text);
    expect(sheet.selectedPreset.value).toBe(preset);
  });

  // The optional second argument decides whether a free bet may be chosen. On false both the field
  // and the preset must stay as they were, so neither may be written before the check.
  it('a free bet the check refuses changes nothing', () => {
    const { sheet } = sheetWith();
    sheet.selectPreset(
      BetSlipPreset.freeBet({ freeBet: { amount: money('300', 'RUB'), id: 9, sportId: null } }),
      () => false,
    );
    expect([sheet.amountInput.value, sheet.selectedPreset.value]).toEqual(['', null]);
  });
});
