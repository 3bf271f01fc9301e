/*
 * Drives a started sheet through its input observables and checks what it derives from them: the
 * button, the banner, the chosen preset, the amount field and the summary sent to the host. Each
 * test builds its own sheet over the same two outcomes, then sets amounts, placement attempts,
 * prices or check results and reads the outcome straight away, with no waiting. Order matters in
 * several tests, because changing the amount or the selection can drop a stored attempt or a
 * chosen preset.
 */
import { LoadState } from '@/common/load-state';
import { ObservableValue } from '@/common/observable-value';
import { textForm } from '@/common/text-form';
import type { AvailableStakesModel } from '@/models/bet-slip/available-stakes';
import {
  BetSlipButtonState,
  BetSlipNotice,
  BetSlipPreset,
  type BetSlipPreset as Preset,
} from '@/models/bet-slip/bet-slip-view-models';
import { StakeFixFailureModel } from '@/models/bet-slip/stake-fix';
import { money } from '@/models/money/money';
import { ExpressCheckState } from '../express-checker';
import { reason, stakeError } from '../placement-report/placement-report.fixtures';
import { PlacementAttempt, PlacementState } from '../placement-state';
import { BetSlipSheetWM, type StakeSummary } from './bet-slip-sheet-wm';
import {
  answerForTwo,
  available,
  balanceOf,
  clientInfo,
  d,
  freeBetPreset,
  insuranceConfigs,
  insuranceSource,
  insuranceView,
  keys,
  moneyPreset,
  newSlipOverTwo,
  plain,
  single,
  slipConfig,
  slipTexts,
  twoOutcomes,
} from './slip-state.fixtures';

/**
 * Builds a started sheet over two outcomes whose prices, 1.5 and 2, give the coefficient 3. The
 * inputs are returned so a test can change them later. Without options the balance is 1000 and
 * there are no presets.
 */
function sheetOver(options: { balance?: string; presets?: readonly Preset[] } = {}) {
  const summaries: (StakeSummary | null)[] = [];
  const slip = newSlipOverTwo();
  const inputs = {
    slip,
    connectionFailed: new ObservableValue(false),
    insurance: insuranceSource(),
    balance: new ObservableValue(balanceOf(options.balance ?? '1000')),
    config: new ObservableValue(slipConfig()),
    presets: new ObservableValue<readonly Preset[]>(options.presets ?? []),
    replenishEnabled: new ObservableValue(true),
    texts: slipTexts(),
    // Collects the reported summaries in order, nulls included; tests look at the last one, so
    // extra reports in between do not matter.
    onStakeSummary: (summary: StakeSummary | null) => summaries.push(summary),
  };
  const sheet = new BetSlipSheetWM(inputs);
  sheet.start();
  return { sheet, inputs, slip, summaries };
}

type Sheet = ReturnType<typeof sheetOver>;

/**
 * `amount` is the sum the attempt was made with, separate from the text in the field, so tests
 * that type an amount use the same number in both places. The selection is fixed to the two
 * starting outcomes, which makes the attempt out of date once a test changes the set.
 */
function attemptOf(failure: StakeFixFailureModel, amount = '1000', banner: BetSlipNotice | null = null) {
  return PlacementAttempt.create({
    amount: d(amount),
    banner,
    selection: twoOutcomes,
    failure,
    freeBetId: null,
  });
}

/**
 * Fields left out become null. An `amount` has an effect only together with a `reason`, since it
 * is passed on inside the reject reason.
 */
function rejection(fields: {
  errorCode?: number;
  reason?: 'readyToAcceptAmount' | 'situationChanged';
  amount?: string;
}) {
  return StakeFixFailureModel.rejected({
    error: stakeError({
      errorCode: fields.errorCode ?? null,
      rejectReason: fields.reason ? reason(fields.reason, fields.amount ?? null) : null,
    }),
  });
}

/**
 * An attempt made with 1000 that was answered with an offer to take 500.
 */
const offer500 = () => attemptOf(rejection({ reason: 'readyToAcceptAmount', amount: '500' }));

describe('BetSlipSheetWM button', () => {
  // Each row also holds the conditions of the rules below it, so the row's rule must win over them.
  const rows: [string, (sheet: Sheet) => void, BetSlipButtonState][] = [
    [
      'placing wins over a failed connection',
      ({ slip, inputs }) => {
        slip.placementState.set(PlacementState.inProgress());
        inputs.connectionFailed.set(true);
      },
      BetSlipButtonState.makeStake({ isLoading: true }),
    ],
    [
      'a stake whose outcome is not known yet holds the button as placing does',
      ({ slip, inputs }) => {
        slip.placementState.set(PlacementState.unknown({ checking: true }));
        inputs.connectionFailed.set(true);
      },
      BetSlipButtonState.makeStake({ isLoading: true }),
    ],
    [
      'a failed connection wins over stakes that could not be read',
      ({ slip, inputs }) => {
        inputs.connectionFailed.set(true);
        slip.lastPlacementAttempt.set(attemptOf(StakeFixFailureModel.stakesUnavailable()));
      },
      BetSlipButtonState.reconnect(),
    ],
    [
      'stakes that could not be read win over changed prices',
      ({ slip }) => {
        slip.lastPlacementAttempt.set(attemptOf(StakeFixFailureModel.stakesUnavailable()));
        slip.store.priceChanged.set(keys([11, 1]));
      },
      BetSlipButtonState.refresh(),
    ],
    [
      'payment required offers a deposit before changed prices',
      ({ slip, sheet }) => {
        // 1000 equals the balance, so the over-balance rule stays quiet and the deposit button can
        // come only from the 402 rejection.
        sheet.amountInput.set('1000');
        slip.lastPlacementAttempt.set(attemptOf(rejection({ errorCode: 402 })));
        slip.store.priceChanged.set(keys([11, 1]));
      },
      BetSlipButtonState.replenishBalance(),
    ],
    [
      'payment required without a deposit offer goes on to the next rules',
      ({ slip, sheet, inputs }) => {
        // With deposits switched off the 402 rejection gives no button of its own, and an amount
        // equal to the balance triggers no later rule, so the plain stake button remains.
        inputs.replenishEnabled.set(false);
        sheet.amountInput.set('1000');
        slip.lastPlacementAttempt.set(attemptOf(rejection({ errorCode: 402 })));
      },
      BetSlipButtonState.makeStake({ isLoading: false }),
    ],
    [
      'an amount one kopeck above the balance offers a deposit',
      ({ sheet }) => sheet.amountInput.set('1000,01'),
      BetSlipButtonState.replenishBalance(),
    ],
    [
      'an amount equal to the balance does not',
      ({ sheet }) => sheet.amountInput.set('1000'),
      BetSlipButtonState.makeStake({ isLoading: false }),
    ],
    [
      'a free bet above the balance does not either',
      ({ sheet }) => {
        // The free bet is chosen before its amount is typed, as typing alone would not choose it.
        // 1500 is above the balance of 1000, yet no deposit is offered.
        sheet.selectedPreset.set(freeBetPreset('1500'));
        sheet.amountInput.set('1500');
      },
      BetSlipButtonState.makeStake({ isLoading: false }),
    ],
    [
      'changed prices of the slip win over an offered amount',
      ({ slip, sheet }) => {
        // 1000 is above the offered 500 and would ask for a change of amount by itself; the
        // changed price has to be accepted first.
        sheet.amountInput.set('1000');
        slip.lastPlacementAttempt.set(offer500());
        slip.store.priceChanged.set(keys([11, 1]));
      },
      BetSlipButtonState.acceptChanges(),
    ],
    [
      'changed prices of other outcomes do not count',
      ({ slip }) => slip.store.priceChanged.set(keys([99, 9])),
      BetSlipButtonState.makeStake({ isLoading: false }),
    ],
    [
      'an amount above the offered one',
      ({ slip, sheet }) => {
        // The field holds 1000 against an offer of 500, so the button suggests 500.
        sheet.amountInput.set('1000');
        slip.lastPlacementAttempt.set(offer500());
      },
      BetSlipButtonState.changeAmount({ suggestion: money('500', 'RUB') }),
    ],
    [
      'an empty amount with an offer standing',
      ({ slip }) =>
        slip.lastPlacementAttempt.set(
          attemptOf(rejection({ reason: 'readyToAcceptAmount', amount: '500' }), '0'),
        ),
      BetSlipButtonState.changeAmount({ suggestion: money('500', 'RUB') }),
    ],
    [
      'the offered amount itself',
      ({ slip, sheet }) => {
        sheet.amountInput.set('1000');
        slip.lastPlacementAttempt.set(offer500());
        // Typed after the offer arrived: 500 is not above the offered 500, so the button goes back
        // to placing the stake.
        sheet.amountInput.set('500');
      },
      BetSlipButtonState.makeStake({ isLoading: false }),
    ],
    [
      'a changed situation',
      ({ slip, sheet }) => {
        sheet.amountInput.set('1000');
        slip.lastPlacementAttempt.set(attemptOf(rejection({ reason: 'situationChanged' })));
      },
      BetSlipButtonState.tryAgain(),
    ],
  ];

  it.each(rows)('%s', (_name, arrange, button) => {
    const sheet = sheetOver();
    // Runs after `start`, so each row tests the reaction to changes and not the state computed at
    // the start.
    arrange(sheet);
    expect(sheet.sheet.buttonState.value).toEqual(button);
  });
});

describe('BetSlipSheetWM placement attempt', () => {
  it('keeps an offered amount over a new amount, and drops it with the selection', () => {
    const { sheet, slip } = sheetOver();
    const banner = BetSlipNotice.create({
      description: 'Можем принять до 500 ₽',
      title: 'Ставка не принята',
      type: 'attention',
    });
    sheet.amountInput.set('1000');
    slip.lastPlacementAttempt.set(
      attemptOf(rejection({ reason: 'readyToAcceptAmount', amount: '500' }), '1000', banner),
    );
    expect(sheet.notice.value).toEqual(banner);
    // 400 is below the offered 500, so the button allows placing again, while the banner of the
    // attempt stays because the offer still holds.
    sheet.amountInput.set('400');
    expect([sheet.notice.value, sheet.buttonState.value]).toEqual([
      banner,
      BetSlipButtonState.makeStake({ isLoading: false }),
    ]);
    // Leaves one of the two outcomes, so the attempt no longer belongs to the selection. It must
    // vanish from the slip itself, not just from the banner.
    slip.store.newExpressSet.set(keys([11, 1]));
    expect([slip.lastPlacementAttempt.value, sheet.notice.value]).toEqual([null, null]);
  });

  it('drops a changed situation once the amount changes', () => {
    const { sheet, slip } = sheetOver();
    sheet.amountInput.set('1000');
    slip.lastPlacementAttempt.set(attemptOf(rejection({ reason: 'situationChanged' })));
    // Unlike an offer, this rejection says nothing about other amounts, so moving from 1000 to 900
    // clears the stored attempt and the button no longer says to try again.
    sheet.amountInput.set('900');
    expect([slip.lastPlacementAttempt.value, sheet.buttonState.value]).toEqual([
      null,
      BetSlipButtonState.makeStake({ isLoading: false }),
    ]);
  });
});

describe('BetSlipSheetWM banner', () => {
  const attemptBanner = BetSlipNotice.create({
    description: 'Ставка не принята',
    title: 'Ошибка',
    type: 'error',
  });

  it('a stake whose outcome is not known yet is said before any attempt, until it is known', () => {
    const { sheet, slip } = sheetOver();
    sheet.amountInput.set('100');
    // The attempt is stored first and has a banner of its own, which shows that the unknown
    // outcome takes precedence and does not merely fill a gap.
    slip.lastPlacementAttempt.set(attemptOf(StakeFixFailureModel.notDelivered(), '100', attemptBanner));
    slip.placementState.set(PlacementState.unknown({ checking: true }));
    expect(sheet.notice.value?.title).toBe('Предыдущая ставка ещё обрабатывается');
    // Back in idle the attempt is still stored, so its own banner returns.
    slip.placementState.set(PlacementState.idle());
    expect(sheet.notice.value?.description).toBe('Ставка не принята');
  });

  // Each row takes away the condition that won in the row above. 2000 exceeds the balance of 1000
  // and 100 does not, so the second row stops at the balance and the third gets as far as
  // insurance.
  it.each([
    ['the attempt banner first', { attempt: true, amount: '2000', insured: true }, 'Ставка не принята'],
    ['then the balance', { attempt: false, amount: '2000', insured: true }, 'Недостаточно средств'],
    ['then the insurance offer', { attempt: false, amount: '100', insured: true }, 'Вернём до 5 000 ₽'],
    ['else none', { attempt: false, amount: '100', insured: false }, null],
  ])('%s', (_name, { attempt, amount, insured }, description) => {
    const { sheet, slip, inputs } = sheetOver();
    sheet.amountInput.set(amount);
    if (attempt)
      slip.lastPlacementAttempt.set(attemptOf(StakeFixFailureModel.notDelivered(), amount, attemptBanner));
    if (insured) inputs.insurance.configs.set(insuranceView().configs);
    // Set in all rows, so the last row also shows that client info without insurance configs gives
    // no banner.
    inputs.insurance.clientInfo.set(insuranceView().clientInfo);
    expect(plain(sheet.notice.value?.description ?? null)).toBe(description);
  });

  // The limit is inclusive: the coefficient is 1.5 × 2 = 3, so a maximum of 3 still shows the
  // offer and 2.99 hides it. No amount is typed, so the offer does not depend on one.
  it.each([
    ['3', 'insurance'],
    ['2.99', null],
  ])('with a maximum price of %s for the coefficient 3 the banner is %s', (maxStakePrice, type) => {
    const { sheet, inputs } = sheetOver();
    inputs.insurance.clientInfo.set(clientInfo());
    inputs.insurance.configs.set(LoadState.loaded(insuranceConfigs(maxStakePrice)));
    expect(sheet.notice.value?.type ?? null).toBe(type);
  });
});

describe('BetSlipSheetWM amount and presets', () => {
  // The money chip and the free bet share the amount 100 on purpose: typing 100 has to pick the
  // money chip.
  const presets = [moneyPreset('100'), BetSlipPreset.allIn(), freeBetPreset('100')];

  // The second row types a decimal comma while the balance is written with a point, so the match
  // must be made on the number and not on the text.
  it.each([
    ['a money chip amount chooses that chip', '100', moneyPreset('100')],
    ['the balance chooses the whole-balance chip', '1000,5', BetSlipPreset.allIn()],
    ['any other amount chooses none', '99', null],
  ])('%s', (_name, text, chosen) => {
    const { sheet } = sheetOver({ balance: '1000.5', presets });
    sheet.amountInput.set(text);
    expect(sheet.selectedPreset.value).toEqual(chosen);
  });

  it('chooses no chip for an emptied field while the balance loads', () => {
    const { sheet, inputs } = sheetOver({ presets });
    inputs.balance.set(LoadState.loading());
    // Typing 5 first makes the return to an empty field a real change. At that point neither the
    // amount nor the balance is known, and two missing values must not count as a match for the
    // whole-balance chip.
    sheet.amountInput.set('5');
    sheet.amountInput.set('');
    expect(sheet.selectedPreset.value).toBeNull();
  });

  it('never chooses a free bet by typing, and keeps one chosen while its amount stands', () => {
    const { sheet } = sheetOver({ presets: [freeBetPreset('100')] });
    sheet.amountInput.set('100');
    expect(sheet.selectedPreset.value).toBeNull();
    sheet.selectedPreset.set(freeBetPreset('100'));
    // Different text with the same value: 100,0 is still 100, so the chosen free bet stays.
    sheet.amountInput.set('100,0');
    expect(sheet.selectedPreset.value).toEqual(freeBetPreset('100'));
  });

  it('empties the amount when the chosen free bet leaves the list', () => {
    const { sheet, inputs } = sheetOver({ presets: [freeBetPreset('100')] });
    sheet.selectedPreset.set(freeBetPreset('100'));
    sheet.amountInput.set('100');
    // The new list has a money chip for the same 100. The amount must still be emptied, or a stake
    // meant as a free bet would turn into one paid with money.
    inputs.presets.set([moneyPreset('100')]);
    expect([sheet.selectedPreset.value, sheet.amountInput.value]).toEqual([null, '']);
  });

  it('shows the hint, the free-bet flag and the win without the coefficient part a free bet does not return', () => {
    const { sheet } = sheetOver();
    // 100 at the coefficient 3 gives a possible win of 300.
    sheet.amountInput.set('100');
    expect({ ...sheet.amountFieldInfo.value, hintText: plain(sheet.amountFieldInfo.value.hintText) }).toEqual(
      {
        hintText: 'От 50 ₽',
        freeBetSelected: false,
        possibleWinText: '300',
      },
    );
    // For a free bet the stake itself is not returned: 100 × 3 − 100 = 200. The amount in the
    // field has not changed, so the preset alone must trigger the new calculation.
    sheet.selectedPreset.set(freeBetPreset('100'));
    expect(sheet.amountFieldInfo.value).toMatchObject({ freeBetSelected: true, possibleWinText: '200' });
    expect(plain(textForm(sheet.amountFieldInfo.value))).toBe(
      'AmountFieldInfo(hintText: От 50 ₽, freeBetSelected: true, possibleWinText: 200)',
    );
  });
});

describe('BetSlipSheetWM express answer', () => {
  it('shows the last answer loading during a check and nothing for a selection it was not given for', () => {
    const { sheet, slip } = sheetOver();
    expect(sheet.totalCoefficientState.value).toEqual(LoadState.loaded('3.00'));
    // Only the coefficient turns to loading; the minimum from the last answer stays in the hint
    // during the check.
    slip.expressChecker.state.set(ExpressCheckState.checking());
    expect(sheet.totalCoefficientState.value).toEqual(LoadState.loading());
    expect(plain(sheet.amountFieldInfo.value.hintText)).toBe('От 50 ₽');
    // Adds a third outcome. Once the check is idle again, the last answer still covers just two,
    // so neither its minimum nor its coefficient may be shown.
    slip.store.newExpressSet.set(twoOutcomes.with(keys([31, 3]).first!));
    slip.expressChecker.state.set(ExpressCheckState.idle());
    expect([sheet.amountFieldInfo.value.hintText, sheet.totalCoefficientState.value]).toEqual([
      '',
      LoadState.idle(),
    ]);
  });

  it('keeps an answer for the outcomes it was asked for, not for the slip it arrives in', () => {
    const { sheet, slip } = sheetOver();
    slip.expressChecker.state.set(ExpressCheckState.checking());
    // The selection grows while the check for two outcomes is still running, so the answer below
    // arrives for a set that is no longer current.
    slip.store.newExpressSet.set(twoOutcomes.with(keys([31, 3]).first!));
    slip.expressChecker.state.set(ExpressCheckState.ready({ model: answerForTwo, keys: twoOutcomes }));
    expect([sheet.amountFieldInfo.value.hintText, sheet.totalCoefficientState.value]).toEqual([
      '',
      LoadState.idle(),
    ]);
    // Going back to the two outcomes brings the stored answer into use again without another
    // check.
    slip.store.newExpressSet.set(twoOutcomes);
    expect(plain(sheet.amountFieldInfo.value.hintText)).toBe('От 50 ₽');
  });

  it('tells the host what would be staked, and nothing for a free bet or no amount', () => {
    const { sheet, summaries } = sheetOver();
    sheet.amountInput.set('100');
    expect(summaries.at(-1)).toEqual({
      amount: d('100'),
      prices: [d('1.5'), d('2')],
      coefficient: d('3'),
      mode: 'express',
    });
    // The amount is still 100, so the null comes from the free bet and not from an empty field.
    sheet.selectedPreset.set(freeBetPreset('100'));
    expect(summaries.at(-1)).toBeNull();
  });

  it('takes the single price from its outcome record', () => {
    const { sheet, slip, summaries } = sheetOver();
    // One outcome is left, which moves the summary to single mode. The answer set next is given
    // for exactly this key, otherwise its minimum would not be shown.
    slip.store.newExpressSet.set(keys([21, 2]));
    const answer: AvailableStakesModel = available([single(21, { min: '0.5' })]);
    slip.expressChecker.state.set(ExpressCheckState.ready({ model: answer, keys: keys([21, 2]) }));
    sheet.amountInput.set('10');
    expect(plain(sheet.amountFieldInfo.value.hintText)).toBe('От 0,50 ₽');
    // The coefficient 2 is the price of the outcome that stayed; `prices` is null, as a single has
    // no list of prices to report.
    expect(summaries.at(-1)).toEqual({ amount: d('10'), prices: null, coefficient: d('2'), mode: 'single' });
  });
});
