/*
 * Checks what a placement reports to the outside: the parameters of a refusal, the metric
 * attributes, the preset texts, the toast, and the order in which PlacementReporter calls its
 * services. The pure functions are tested by tables of input and expected output. The reporter
 * runs against fakes that write to one shared list, so a test can compare the sequence across
 * analytics, crash reports, haptics and toasts.
 */
import { createIntl } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import type { MessageLookup } from '@/common/message-lookup';
import { BetSlipPreset, FreeBetPresetModel } from '@/models/bet-slip/bet-slip-view-models';
import { StakeFixResponseModel } from '@/models/bet-slip/stake-fix';
import { readDecimal } from '@/models/decimal';
import { money } from '@/models/money/money';
import type { Region } from '@/models/region';
import { d, slipTexts } from '../slip-state/slip-state.fixtures';
import { placementKindText, placementNoticeStatus, placementToast } from './placement-notice';
import { betError, matchError, reason, stakeError } from './placement-report.fixtures';
import {
  betErrorText,
  bidErrorParameters,
  matchErrorText,
  PlacementReporter,
  placementMetricAttributes,
  presetValueText,
} from './placement-reports';

describe('the failure parameters', () => {
  // The keys must be present even when empty. The third argument fills eventValue here, while in
  // the next test the error's own message takes that place.
  it('has every key empty without an error, the default value standing in', () => {
    expect(bidErrorParameters(null, 'sheet', 'fallback')).toEqual({
      eventCategory: 'sheet',
      eventValue: 'fallback',
      errorCode: '',
      rejectReason: '',
      rejectReasonAmount: '',
      betErrors: '',
      matchErrors: '',
    });
  });

  it('words a full refusal, lists joined with ";" only', () => {
    // Mixes full and sparse entries. The second bet error has neither message nor price, and the
    // match error has no code.
    const error = stakeError({
      errorCode: 9,
      message: 'нет',
      rejectReason: reason('readyToAcceptAmount', '500.50'),
      betErrors: [betError(3, { message: 'x', newPrice: d('1.5') }), betError(1)],
      matchErrors: [matchError(null, { newPrice: d('2') })],
    });
    // A missing message or price drops its whole part, but a missing code keeps the label, giving
    // "code:" with nothing after it. The entries are joined by ";" without a space, so the
    // comparison is exact to the character.
    expect(bidErrorParameters(error, '', '')).toEqual({
      eventCategory: '',
      eventValue: 'нет',
      errorCode: '9',
      rejectReason: 'readyToAcceptAmount',
      rejectReasonAmount: '500.50',
      betErrors: 'match:10,bet:20,code:3,message:x,price:1.5;match:10,bet:20,code:1',
      matchErrors: 'match:10,code:,price:2',
    });
  });

  // The second row shows that a price loses its trailing zero, 1.50 becoming 1.5, unlike the
  // reject amount above, which stays 500.50.
  it.each([
    [betErrorText(betError(3)), 'match:10,bet:20,code:3'],
    [betErrorText(betError(3, { newPrice: d('1.50') })), 'match:10,bet:20,code:3,price:1.5'],
    [matchErrorText(matchError(7, { message: 'закрыт' })), 'match:10,code:7,message:закрыт'],
  ])('entry text %s', (text, expected) => expect(text).toBe(expected));
});

describe('the placement metric and the amount texts', () => {
  // An empty name is counted as 'cart'. The first two rows have no error and expect no error_code
  // or reject_reason, and the second shows that a failure may be counted without either.
  it.each([
    ['', true, null, { bet_slip: 'cart', result: 'success' }],
    ['quick', false, null, { bet_slip: 'quick', result: 'failure' }],
    [
      'cart',
      false,
      stakeError({ errorCode: 406, rejectReason: reason('badPrice') }),
      { bet_slip: 'cart', result: 'failure', error_code: '406', reject_reason: 'badPrice' },
    ],
  ] as const)('%s, success %s', (name, success, error, expected) => {
    expect(placementMetricAttributes(name, success, error)).toEqual(expected);
  });

  // Amounts keep the digits they were given: 500.50 keeps its last zero, 150.5 gains none, and
  // 0.050 and -12.30 stay as written. A free bet adds a suffix to its amount, and no preset gives
  // null, not an empty string.
  it.each([
    [BetSlipPreset.money({ money: money('500.50', 'RUB') }), '500.50'],
    [BetSlipPreset.money({ money: money('150.5', 'RUB') }), '150.5'],
    [BetSlipPreset.money({ money: money(readDecimal('0.050'), 'RUB') }), '0.050'],
    [BetSlipPreset.money({ money: money(readDecimal('-12.30'), 'RUB') }), '-12.30'],
    [BetSlipPreset.money({ money: money(readDecimal(1000), 'RUB') }), '1000'],
    [
      BetSlipPreset.freeBet({
        freeBet: FreeBetPresetModel.create({ amount: money('500', 'RUB'), id: 3, sportId: null }),
      }),
      '500_freebet',
    ],
    [BetSlipPreset.allIn(), 'all_in'],
    [null, null],
  ])('preset %#', (preset, expected) => expect(presetValueText(preset)).toBe(expected));
});

describe('the placement toast', () => {
  // Columns: success, number of bets, region, then the expected title, message, icon, icon label
  // and error flag. The rows cross success and failure with both regions and with single and
  // express, so 'kz' shows the common wording and 'ru' its own.
  it.each<[boolean, number, Region, string, string, number, string, boolean]>([
    [true, 1, 'kz', 'Ставка сделана', 'Одинар', 59395, 'Ставка принята', false],
    [true, 3, 'ru', 'Прогноз сделан', 'Экспресс x3', 59395, 'Прогноз принят', false],
    [
      false,
      1,
      'ru',
      'В настоящий момент мы не можем принять данный прогноз (одинар)',
      'Одинар',
      59486,
      'Ошибка прогноза',
      true,
    ],
    [
      false,
      5,
      'kz',
      'В настоящий момент мы не можем принять данную ставку (Экспресс)',
      'Экспресс x5',
      59486,
      'Ошибка ставки',
      true,
    ],
  ])(
    'success %s of %i bets (%s)',
    (isSuccess, betsCount, region, title, message, icon, iconLabel, isError) => {
      // A partial match: fields of the toast that are not listed, such as its test id, are not
      // checked.
      expect(placementToast({ isSuccess, betsCount }, slipTexts(region))).toMatchObject({
        title,
        message,
        icon,
        iconLabel,
        isError,
      });
    },
  );

  // A translation holds every status under one key, so the status has to reach the message as an
  // argument and not be resolved in code beforehand.
  it('takes the title from the edition key a catalogue words by status', () => {
    // With no messages loaded, each lookup formats its defaultMessage, and that is where the
    // catalogue text is passed in.
    const english = createIntl({ locale: 'en', messages: {}, onError: () => {} });
    // Only betDone is spelled out, so a failure, here expressError for two bets, must land in the
    // "other" branch.
    const catalogue: Record<string, string> = {
      BetSlipNotificationI18n_getTitle: '{status, select, betDone {Bet placed} other {Not placed}}',
      BetSlipNotificationI18n__ruGetTitle: '{status, select, betDone {Prediction made} other {Not made}}',
    };
    // Keys outside the catalogue, such as the icon labels, keep their built-in text, so the toast
    // can still be built in full.
    const text: MessageLookup = (defaultText, key, args) =>
      english.formatMessage({ id: key, defaultMessage: catalogue[key] ?? defaultText }, args);
    // flatMap runs through success and failure for 'kz' first and then for 'ru', which fixes the
    // order of the four expected titles.
    expect(
      (['kz', 'ru'] as const).flatMap((region) =>
        [true, false].map((isSuccess) => placementToast({ isSuccess, betsCount: 2 }, { text, region }).title),
      ),
    ).toEqual(['Bet placed', 'Not placed', 'Prediction made', 'Not made']);
  });

  it('tells a single failure from an express one by the count', () => {
    // Only a count of exactly 1 is a single, so 0 is told as an express failure too.
    expect([0, 1, 2].map((betsCount) => placementNoticeStatus({ isSuccess: false, betsCount }))).toEqual([
      'expressError',
      'singleError',
      'expressError',
    ]);
    expect(placementKindText(2, slipTexts())).toBe('Экспресс x2');
  });
});

/**
 * Builds a reporter with fake services and returns the list they write to. Each call makes a new
 * list and new mocks, so no test sees the calls of another.
 */
function reporter(category?: string) {
  const order: string[] = [];
  // Every fake adds its entry at the moment it is called. That holds for the async logEvent too,
  // since its body has no await before the push, so the tests can read the order without waiting
  // for anything.
  const deps = {
    analytics: { logEvent: vi.fn(async (name: string) => void order.push(`event:${name}`)) },
    crash: {
      countMetric: vi.fn((name: string, attributes: Record<string, string>) =>
        order.push(`metric:${name}:${attributes.result}`),
      ),
      captureMessage: vi.fn((message: string) => void order.push(`crash:${message}`)),
    },
    haptics: { success: () => order.push('vibrate:success'), failure: () => order.push('vibrate:failure') },
    showToast: vi.fn(() => void order.push('toast')),
    // A function, not a value, as the reporter takes its texts through a call.
    texts: () => slipTexts(),
    category,
  };
  return { order, deps, reporter: new PlacementReporter(deps) };
}

/**
 * An answer in which everything is null. With neither a stake id nor an error it still counts as a
 * failure, as the third case below shows.
 */
const answer = (fields: Partial<StakeFixResponseModel>) =>
  StakeFixResponseModel.create({
    dialogId: 'd-1',
    stakeId: null,
    ticketCode: null,
    stakePrice: null,
    error: null,
    winning: null,
    stakeState: null,
    ...fields,
  });

describe('the reports of one placement', () => {
  // A success logs its event before the metric, while a failure sends the crash message and the
  // metric before its event. Both start with the vibration and end with bet_confirm. With the
  // screen gone only the toast is left out; the vibration and the reports still go.
  it.each([
    [
      'an accepted stake',
      answer({ stakeId: 70001 }),
      true,
      ['vibrate:success', 'event:bid_success', 'metric:bets.placement:success', 'toast', 'event:bet_confirm'],
    ],
    [
      'a refusal',
      answer({ error: stakeError({ errorCode: 402 }) }),
      true,
      [
        'vibrate:failure',
        'crash:bid_error',
        'metric:bets.placement:failure',
        'event:bid_error',
        'toast',
        'event:bet_confirm',
      ],
    ],
    [
      'an answer without a stake id, the screen gone',
      answer({}),
      false,
      [
        'vibrate:failure',
        'crash:bid_error',
        'metric:bets.placement:failure',
        'event:bid_error',
        'event:bet_confirm',
      ],
    ],
  ])('%s goes out in order; the toast only while the screen is shown', (_name, reply, shown, expected) => {
    const { order, reporter: subject } = reporter();
    // Two bets, though this list cannot show it: the toast entry records only that one was shown.
    subject.reportClassicResult(reply, 2, () => shown);
    expect(order).toEqual(expected);
  });

  // One reporter handles both answers, so the checks after the second call see the mocks with the
  // calls of both.
  it('sends bid_success to every service and the refusal map with its tag', () => {
    const { deps, reporter: subject } = reporter();
    subject.reportClassicResult(answer({ stakeId: 1 }), 1, () => true);
    // The empty exclude set is what "every service" means here: none is left out.
    expect(deps.analytics.logEvent).toHaveBeenCalledWith('bid_success', { exclude: new Set() });
    subject.reportClassicResult(answer({ error: stakeError({ errorCode: 4 }) }), 1, () => true);
    // The code is sent as text, '4', and the category is empty because this reporter was made
    // without one.
    expect(deps.crash.captureMessage).toHaveBeenCalledWith(
      'bid_error',
      { feature: 'bet_slip' },
      expect.objectContaining({ errorCode: '4', eventCategory: '' }),
    );
    // The last toast must belong to the refusal, as the accepted stake showed one before it.
    expect(deps.showToast).toHaveBeenLastCalledWith(
      expect.objectContaining({ isError: true, message: 'Одинар' }),
    );
  });

  // Without a category the two reports differ: the refusal map keeps an empty string, while the
  // metric says 'cart'. A named category appears unchanged in both.
  it.each([
    [undefined, '', 'cart'],
    ['quick', 'quick', 'quick'],
  ])(
    'the classic reports of category %s name it in the refusal map and the metric',
    (category, event, slip) => {
      const { deps, reporter: subject } = reporter(category);
      subject.reportClassicResult(answer({ stakeId: 1 }), 1, () => true);
      subject.reportClassicResult(answer({ error: stakeError({ errorCode: 4 }) }), 1, () => true);
      // One metric for the accepted stake and one for the refused, and both must name the same bet
      // slip.
      expect(deps.crash.countMetric.mock.calls.map(([, attributes]) => attributes.bet_slip)).toEqual([
        slip,
        slip,
      ]);
      expect(deps.analytics.logEvent).toHaveBeenCalledWith('bid_error', {
        parameters: expect.objectContaining({ eventCategory: event }),
      });
    },
  );

  // Neither route vibrates or shows a toast. They differ at the end: the sheet closes with
  // bet_confirm, the quick cart stops at bid_error.
  it.each<[string, (subject: PlacementReporter) => void, string[]]>([
    [
      'the sheet',
      (subject) => subject.reportPlacementFailure(null, 'main'),
      ['crash:bid_error', 'metric:bets.placement:failure', 'event:bid_error', 'event:bet_confirm'],
    ],
    [
      'the quick cart',
      (subject) => subject.reportQuickCartFailure(null, 'Неизвестная ошибка'),
      ['crash:bid_error', 'metric:bets.placement:failure', 'event:bid_error'],
    ],
  ])('reports a failure of %s: crash message, metric, then bid_error', (_name, report, expected) => {
    const { order, reporter: subject } = reporter();
    report(subject);
    expect(order).toEqual(expected);
  });

  // The reject reason has no amount here, and the metric has no attribute for one.
  it.each([
    ['', true, null, { bet_slip: 'cart', result: 'success' }],
    [
      'quick',
      false,
      stakeError({ errorCode: 402, rejectReason: reason('badPrice', null) }),
      {
        bet_slip: 'quick',
        result: 'failure',
        error_code: '402',
        reject_reason: 'badPrice',
      },
    ],
  ] as const)('counts one attempt of bet slip %j', (name, success, error, attributes) => {
    const { deps, reporter: subject } = reporter();
    subject.reportPlacementMetric(name, success, error);
    // Comparing the whole list of calls also proves that the attempt is counted once.
    expect(deps.crash.countMetric.mock.calls).toEqual([['bets.placement', attributes]]);
  });

  // The preset decides the first event: a chip reports a selection, and null means the amount was
  // typed.
  it.each<[string, BetSlipPreset | null, string]>([
    ['a chip', BetSlipPreset.money({ money: money('500.50', 'RUB') }), 'event:cart_bid_amount_select'],
    ['a typed amount', null, 'event:cart_bid_amount_input'],
  ])('reports the sheet stake placed with %s in order', (_name, preset, amountEvent) => {
    const { order, deps, reporter: subject } = reporter();
    subject.reportSheetStakeSuccess(preset, 70001, 'main');
    // The amount event comes before the success, and the list holds no vibration or toast.
    expect(order).toEqual([
      amountEvent,
      'event:bid_success',
      'metric:bets.placement:success',
      'event:bet_confirm',
    ]);
    // The numeric stake id 70001 goes out as a string, and both events carry the same parameters.
    const parameters = { eventCategory: 'main', eventContent: '70001' };
    expect(deps.analytics.logEvent).toHaveBeenCalledWith('bid_success', { parameters, exclude: new Set() });
    expect(deps.analytics.logEvent).toHaveBeenLastCalledWith('bet_confirm', { parameters });
    expect(deps.crash.countMetric).toHaveBeenCalledWith('bets.placement', {
      bet_slip: 'main',
      result: 'success',
    });
  });

  // A failure has no stake id to send, so bet_confirm carries the category alone, without the
  // eventContent a success adds.
  it('closes a sheet failure with bet_confirm of the category', () => {
    const { deps, reporter: subject } = reporter();
    subject.reportPlacementFailure(null, 'main');
    expect(deps.analytics.logEvent).toHaveBeenLastCalledWith('bet_confirm', {
      parameters: { eventCategory: 'main' },
    });
  });
});
