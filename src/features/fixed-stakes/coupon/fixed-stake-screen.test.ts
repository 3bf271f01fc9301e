/*
 * Exercises the coupon screen from its pure helpers up to the started view model. The first groups
 * feed records, parsed from JSON fixtures, into the title, layout, text, insurance and
 * recalculation functions and compare plain results. The later groups use `screen`, which joins a
 * real service and a real model to a view model over a fake backend and records what would have
 * reached the user or the analytics. Those tests start the view model or call its actions, let
 * pending promises run, and then read the observables and the recorded calls.
 */
import { createIntl } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import { LoadState } from '@/common/load-state';
import type { MessageLookup } from '@/common/message-lookup';
import { failure, success } from '@/common/result';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { Decimal } from '@/models/decimal';
import { type Money, money } from '@/models/money/money';
import { ConsideredStakeInfoModel } from '@/models/stake-insurance';
import type { ActiveStakeModel } from '@/models/stakes/active-stake';
import { betJson, stakeJson } from '@/models/stakes/fixed-stake-json.fixtures';
import { type FixedStakeMessageModel, readFixedStake } from '@/models/stakes/fixed-stake-records';
import { ConnectionException } from '@/network/http/api-result';
import { FixedStakesService } from '../fixed-stakes-service';
import { toStakeItem } from '../stake-items';
import { statusLineOf } from './coupon-cards';
import {
  roundedCoefficientText,
  shortestNumberText,
  stakeStatusColour,
  stakeStatusText,
  truncatedCoefficientText,
} from './coupon-texts';
import {
  buildStakeHeader,
  couponTitle,
  FixedStakeScreenModel,
  type InsuranceState,
  insuranceRefundFor,
  isStakeInsured,
  offersRecalculation,
  stakeIdOf,
  toEditingRow,
  trailingKindFor,
  usesFullCouponLayout,
} from './fixed-stake-screen-model';
import { FixedStakeScreenWM, type FixedStakeScreenWMDeps } from './fixed-stake-screen-wm';

/**
 * No messages are given, so `formatMessage` falls back to the default text passed by the caller.
 * That is why the expectations below are the Russian source strings, whatever id goes with them.
 */
const intl = createIntl({ locale: 'ru', defaultLocale: 'ru', onError: () => {} });
/**
 * Swaps the argument order: a `MessageLookup` takes the default text first and the id second,
 * while react-intl wants one descriptor object.
 */
const text: MessageLookup = (defaultMessage, id, args) => intl.formatMessage({ id, defaultMessage }, args);

captureLogsOfEachTest();

/**
 * Overrides are raw JSON fields, such as the numeric `state`, and pass through `readFixedStake`.
 * The tests therefore work on records parsed from codes, not on hand-built ones.
 */
const record = (overrides: Record<string, unknown> = {}) => readFixedStake(stakeJson(overrides));
/**
 * Three bets on three different matches, which gives the "x3" of the redesigned title. The
 * overrides are spread last, so a test can replace even `type` or `bets`.
 */
const express = (overrides: Record<string, unknown> = {}) =>
  record({
    type: 2,
    bets: [betJson({ id: 1, matchId: 5 }), betJson({ id: 2, matchId: 8 }), betJson({ id: 3, matchId: 9 })],
    ...overrides,
  });

describe('the coupon title', () => {
  it.each([
    ['a canceled single', record({ state: 50, price: 2.5 }), false, 'Одинар 1.00'],
    ['a refunded single', record({ state: 40, price: 2.5, actualPrice: 2.1 }), false, 'Одинар 1.00'],
    ['a single without a new price', record({ price: 1.5 }), false, 'Одинар 1.50'],
    ['an express at its new price', express({ price: 3.1, actualPrice: 3.4 }), false, 'Экспресс 3.40'],
    ['a canceled express keeps its price', express({ state: 50, price: 3.1 }), false, 'Экспресс 3.10'],
    ['an express in the redesign', express({ price: 3.1 }), true, 'Экспресс x3'],
    ['a single in the redesign', record({ price: 12 }), true, 'Одинар 12.00'],
  ])('%s', (_, stake, redesign, expected) => {
    expect(couponTitle(toStakeItem(stake), stake, redesign, text)).toBe(expected);
  });
});

// The full layout needs both conditions: the flag is on and the screen is mobile or tablet.
// Desktop and large TV stay on the older layout even with the flag, and a phone without the flag
// does too.
describe('the coupon layout', () => {
  it.each([
    ['mobile', true, true],
    ['tablet', true, true],
    ['desktop', true, false],
    ['tvLarge', true, false],
    ['mobile', false, false],
  ] as const)('a %s screen with the redesign flag %s', (deviceClass, flag, full) => {
    expect(usesFullCouponLayout(flag, deviceClass)).toBe(full);
  });
});

describe('coupon texts', () => {
  // The two writers differ only in the third decimal: 1.859 is cut to 1.85 for the details but
  // rounded to 1.86 for the title. Both drop the minus sign, put no separator in 1234.50 and write
  // 0.5 without its leading zero.
  it.each([
    [1.859, '1.85', '1.86'],
    [2.5, '2.50', '2.50'],
    [-1.2, '1.20', '1.20'],
    [1234.5, '1234.50', '1234.50'],
    [0.5, '.50', '.50'],
  ])('coefficient %s: details %s, title %s', (value, truncated, rounded) => {
    expect(truncatedCoefficientText(value)).toBe(truncated);
    expect(roundedCoefficientText(value)).toBe(rounded);
  });

  // The analytics form keeps every digit of the number, so 0.1 + 0.2 is not tidied to 0.3, and a
  // whole number still gets one decimal: 3 becomes "3.0".
  it.each([
    [3, '3.0'],
    [1.85, '1.85'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %s for analytics as %s', (value, expected) => {
    expect(shortestNumberText(value)).toBe(expected);
  });

  // Code 99 stands for a code the reader does not know: it gives an empty label and no colour
  // instead of an error. A sold stake, code 60, has no colour here although the card header
  // further down counts it as won.
  it.each([
    [60, 'Продано', undefined],
    [70, 'Выплата', 'won'],
    [20, 'Выигрыш', 'won'],
    [30, 'Проигрыш', 'lost'],
    [10, 'Не рассчитано', undefined],
    [99, '', undefined],
  ])('status code %s reads %j in colour %s', (code, label, colour) => {
    const { state } = record({ state: code });
    // The lookup is optional. Without it the default text is used, and the `text` of these tests
    // returns that same default, so both calls must agree.
    expect(stakeStatusText(state)).toBe(label);
    expect(stakeStatusText(state, text)).toBe(label);
    expect(stakeStatusColour(state)).toBe(colour);
  });

  // Only plain decimal digits make an id. `Number` would read the empty string as 0, "0x10" as 16
  // and "1e3" as 1000, so these rows guard against a bare conversion; -1 marks a path without a
  // usable id.
  it.each([
    ['', -1],
    ['abc', -1],
    ['0x10', -1],
    ['1e3', -1],
    ['81001', 81001],
  ])('route id %j is %s', (parameter, id) => {
    expect(stakeIdOf(parameter)).toBe(id);
  });
});

/**
 * Builds a loaded insurance state keyed by stake id from tuples of id, granted flag and refund
 * sum. `countsTowardN` is true in each entry, so no test here shows what it changes.
 */
const insuranceOf = (...entries: [number, boolean, string][]): InsuranceState =>
  LoadState.loaded(
    new Map(
      entries.map(([stakeId, insuranceGranted, sum]) => [
        stakeId,
        ConsideredStakeInfoModel.create({
          stakeId,
          countsTowardN: true,
          insuranceGranted,
          insuranceSum: new Decimal(sum),
        }),
      ]),
    ),
  );

describe('insurance and the card header', () => {
  // Both items have id 5, so an insurance entry for 5 matches either one. The canceled stake is
  // then refused for its state and not for a missing entry.
  const lost = toStakeItem(record({ id: 5, state: 30, isFreeBet: true }));
  const canceled = toStakeItem(record({ id: 5, state: 50 }));

  it('a lost insured stake gets the insurance tone and, once granted, its refund', () => {
    const granted = insuranceOf([5, true, '300']);
    expect(isStakeInsured(lost, true, granted)).toBe(true);
    expect(insuranceRefundFor(lost, true, granted)?.toString()).toBe('300');
    // An entry alone does not pay: the sum is still 300, but without `insuranceGranted` no refund
    // is shown.
    expect(insuranceRefundFor(lost, true, insuranceOf([5, false, '300']))).toBeUndefined();
    // The arguments are whether the edit mark shows, whether the stake is insured, and the item.
    // State 30 alone would give the neutral tone, as the table below shows; the insured flag turns
    // it into the insurance tone, and the free bet mark moves behind the winning amount.
    const header = buildStakeHeader(false, true, lost);
    expect(header).toMatchObject({
      winningTone: 'insurance',
      isFreeBetTrailingShown: true,
      isFreeBetLeadingShown: false,
    });
  });

  // Each row breaks one condition and keeps the others: the switch, the stake's state, the loaded
  // data, or the matching id (6 instead of 5). Any one of them is enough to lose both the mark and
  // the refund.
  it.each([
    ['the switch off', lost, false, insuranceOf([5, true, '300'])],
    ['a canceled stake', canceled, true, insuranceOf([5, true, '300'])],
    ['insurance not loaded', lost, true, LoadState.loading()],
    ['no entry', lost, true, insuranceOf([6, true, '300'])],
  ] as const)('no insurance with %s', (_, stake, on, insurance) => {
    expect(isStakeInsured(stake, on, insurance)).toBe(false);
    expect(insuranceRefundFor(stake, on, insurance)).toBeUndefined();
  });

  // These are the tones without insurance. An open stake (10) and a sold one (60) share the tone
  // of a win, while an unknown code such as 99 falls back to neutral.
  it.each([
    [10, 'won'],
    [20, 'won'],
    [60, 'won'],
    [70, 'won'],
    [30, 'neutral'],
    [40, 'neutral'],
    [50, 'neutral'],
    [99, 'neutral'],
  ])('state %s has the winning tone %s', (state, tone) => {
    expect(buildStakeHeader(false, false, toStakeItem(record({ state }))).winningTone).toBe(tone);
  });

  // The order matters because one stake can qualify for both marks: an insured, editable stake
  // shows the insurance badge and no edit mark. The edit mark also needs both the stake's
  // `canAddBets` and the screen's permission.
  it('the trailing mark prefers insurance, then the editor', () => {
    const open = toStakeItem(record({ canAddBets: true }));
    const closed = toStakeItem(record({ canAddBets: false }));
    expect(trailingKindFor(open, true, true)).toBe('insurance');
    expect(trailingKindFor(open, false, true)).toBe('edit');
    expect(trailingKindFor(open, false, false)).toBe('none');
    expect(trailingKindFor(closed, false, true)).toBe('none');
  });
});

// Two facts are needed together: the stake is lost and it has a settlement time. A win or a refund
// with the same `settledAt` gets no offer, nor does a loss still waiting for its time.
describe('the recalculation request', () => {
  const settledAt = '2026-12-17T13:00:00Z';
  it.each([
    ['a settled loss', { state: 30, settledAt }, true],
    ['a loss not settled yet', { state: 30, settledAt: null }, false],
    ['a settled win', { state: 20, settledAt }, false],
    ['a settled refund', { state: 40, settledAt }, false],
    ['an open stake', { state: 10, settledAt: null }, false],
  ])('%s: offered %s', (_, overrides, offered) => {
    expect(offersRecalculation(toStakeItem(record(overrides)))).toBe(offered);
  });
});

/** A store over a backend that answers `answer` for every lookup by id. */
function storeWith(answer: () => FixedStakeMessageModel[] | 'offline') {
  const repository = {
    fetchStakesPage: async () => success({ data: [], total: 0 }),
    fetchStakesByIds: async () => {
      // `answer` runs on every lookup, so a test can change a captured variable between two calls
      // and the next fetch sees the new value.
      const value = answer();
      // Being offline resolves to a failure result and does not reject. It is also distinct from
      // an empty array, which is a successful answer that found nothing.
      return value === 'offline' ? failure(new ConnectionException('нет сети', null)) : success(value);
    },
    fetchActiveStakesOfMatch: async () => success([] as ActiveStakeModel[]),
    fetchStakesBalance: async () => success<Money>(money('0', 'KZT')),
  };
  return new FixedStakesService({ repository, isSignedIn: () => true });
}

/**
 * A zero timer fires after the promise callbacks already queued, so one `await settle()` lets the
 * fake repository's answers travel through the service to the observables.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Nothing is started here: each test calls `start` itself or goes straight to an action. Insurance
 * is off in the model, and `overrides` is spread last so a test can replace any dependency,
 * including the default editor lookup that goes through the same fake backend.
 */
function screen(
  stakeId: number,
  answer: () => FixedStakeMessageModel[] | 'offline',
  overrides: Partial<FixedStakeScreenWMDeps> = {},
) {
  const service = storeWith(answer);
  const model = new FixedStakeScreenModel({ service, stakeId, insuranceOn: () => false });
  // Collects the visible effects. `opened` keeps the whole argument list of each match opening, so
  // the order of the ids is checked as well.
  const calls = { warnings: [] as string[], events: [] as unknown[][], sheets: 0, opened: [] as number[][] };
  const wm = new FixedStakeScreenWM({
    model,
    text,
    findFixedStake: (id) => service.getStakeForEditing(id),
    trackEvent: (...event) => calls.events.push(event),
    openStakeMatch: (...ids) => calls.opened.push(ids),
    showWarning: (warning) => calls.warnings.push(warning),
    openEditingSheet: () => {
      calls.sheets += 1;
    },
    copyText: async () => {},
    showCopied: () => {},
    isRedesign: () => false,
    region: () => 'kz',
    isShown: () => true,
    platform: 'pwa',
    ...overrides,
  });
  return { service, model, wm, calls };
}

describe('the coupon screen state', () => {
  it('follows the stake: loaded with its title, then a later record retitles it', async () => {
    let stake = record({ id: 81001, price: 1.85 });
    const { service, wm } = screen(81001, () => [stake]);
    wm.start();
    expect(wm.title.value.kind).toBe('loading');
    await settle();
    expect(wm.title.value).toEqual(LoadState.loaded('Одинар 1.85'));
    // Starting registers one watch on this stake in the service. After `dispose` the entry must be
    // gone from the map, not left at zero.
    expect(service.stakeWatchCounts.get(81001)).toBe(1);
    // The backend closure reads this variable at its next call, so the refresh delivers a canceled
    // stake and the title changes to 1.00 without another `start`.
    stake = record({ id: 81001, state: 50 });
    await service.refreshStakes([81001]);
    expect(wm.title.value).toEqual(LoadState.loaded('Одинар 1.00'));
    wm.dispose();
    expect(service.stakeWatchCounts.has(81001)).toBe(false);
  });

  // Three different causes share one visible end: an unusable id although the backend would
  // answer, a successful but empty answer, and a failed request. The title fails with the stake,
  // so the heading does not stay a skeleton.
  it.each([
    ['a bad path id', -1, () => [record()]],
    ['a stake the backend does not know', 404, () => []],
    ['a failed refresh', 81001, () => 'offline' as const],
  ])('%s ends in the failed state', async (_, stakeId, answer) => {
    const { model, wm } = screen(stakeId, answer);
    wm.start();
    await settle();
    expect(model.stake.value.kind).toBe('failed');
    expect(wm.title.value.kind).toBe('failed');
  });

  it('a retry after a failed refresh loads the stake', async () => {
    let online = false;
    const { model } = screen(81001, () => (online ? [record({ id: 81001 })] : 'offline'));
    model.start();
    await settle();
    expect(model.stake.value.kind).toBe('failed');
    online = true;
    model.retry();
    // This is checked before `settle`, so `retry` must switch back to loading synchronously;
    // otherwise the error would stay on screen while the request runs.
    expect(model.stake.value.kind).toBe('loading');
    await settle();
    expect(model.stake.value.kind).toBe('loaded');
  });

  it.each([
    ['android', true],
    ['iOS', true],
    ['pwa', true],
    ['windows', false],
    ['linux', false],
    ['macOS', false],
  ] as const)('on %s the mobile platform flag is %s once started', (platform, mobile) => {
    const { wm } = screen(81001, () => [record({ id: 81001 })], { platform });
    // The flag is false before `start` on every platform listed, so code that reads it too early
    // gets the desktop answer.
    expect(wm.isMobilePlatform).toBe(false);
    wm.start();
    expect(wm.isMobilePlatform).toBe(mobile);
    wm.dispose();
  });
});

describe('the editing entry', () => {
  // Of the listed states only 10 leaves the row open. The key joins match id and bet id, "5_11",
  // which keeps two bets on one match apart.
  it.each([
    [10, true],
    [20, false],
    [40, false],
  ])('a bet in state %s becomes a row that is open: %s', (state, isOpen) => {
    const [bet] = record({
      bets: [betJson({ id: 11, matchId: 5, state, stakeName: 'Тотал', betName: 'ТБ 2.5' })],
    }).bets;
    expect(toEditingRow(bet as FixedStakeMessageModel['bets'][number])).toMatchObject({
      kind: 'editing',
      key: '5_11',
      stakeTitle: 'Тотал',
      betName: 'ТБ 2.5',
      isOpen,
      matchIcon: undefined,
    });
  });

  // The item as the user taps it: editable, with the id the fake backend's records carry. The
  // entry fetches the record anew, so the tests below can make the two disagree.
  const open = () => toStakeItem(express({ id: 81002, canAddBets: true, price: 3 }));

  it('opens the sheet with one row per bet and reports the start', async () => {
    const { wm, calls } = screen(81002, () => [express({ id: 81002, canAddBets: true, price: 3 })]);
    const entry = wm.openStakeEditor(open());
    // The flag is read before the promise is awaited: it must rise in the same tick as the tap, or
    // a second tap could slip in.
    expect(wm.editorOpening.value).toBe(true);
    await entry;
    expect(wm.editorOpening.value).toBe(false);
    expect(calls.sheets).toBe(1);
    expect(calls.events).toEqual([
      ['bet_editor_start', { eventCategory: '3', eventContent: '81002', eventValue: '3.0' }],
    ]);
  });

  // The tapped item still says it can be edited, but the fetched record does not, and the record
  // decides. The region only changes the wording.
  it.each([
    ['kz', 'Эта ставка больше недоступна для редактирования'],
    ['ru', 'Этот прогноз больше недоступен для редактирования'],
  ])('a stake no longer editable warns in the %s edition', async (region, warning) => {
    const { wm, calls } = screen(81002, () => [express({ id: 81002, canAddBets: false })], {
      region: () => region,
    });
    await wm.openStakeEditor(open());
    expect(calls.warnings).toEqual([warning]);
    expect(calls.sheets).toBe(0);
  });

  // A missing record and a thrown error end alike. If the flag stayed set, the edit mark would
  // keep spinning and match taps would stay blocked.
  it.each([
    ['no record', async () => undefined],
    [
      'a failed lookup',
      async () => {
        throw new Error('сеть');
      },
    ],
  ])('%s clears the editing flag and warns', async (_, findFixedStake) => {
    const { wm, calls } = screen(81002, () => [], { findFixedStake });
    await wm.openStakeEditor(open());
    expect(wm.editorOpening.value).toBe(false);
    expect(calls.warnings).toEqual(['Редактирование недоступно. Попробуйте позже']);
  });

  it('a screen closed meanwhile shows nothing, and match taps wait for the entry', async () => {
    // Holds the lookup open until the test decides to finish it. The real `resolve` is stored when
    // `findFixedStake` is called, so the entry must make that call before its first await.
    let resolve: (value: FixedStakeMessageModel | undefined) => void = () => {};
    let shown = true;
    const { wm, calls } = screen(81002, () => [], {
      findFixedStake: () => new Promise((done) => (resolve = done)),
      isShown: () => shown,
    });
    const entry = wm.openStakeEditor(open());
    // This tap is dropped, not queued: neither an opening nor an event is recorded for it, and the
    // single event at the end belongs to the second tap.
    wm.onStakeMatchTap(5);
    expect(calls.opened).toEqual([]);
    shown = false;
    resolve(undefined);
    await entry;
    expect(calls.warnings).toEqual([]);
    wm.onStakeMatchTap(5);
    expect(calls.opened).toEqual([[81002, 5]]);
    expect(calls.events).toEqual([['bet_detail_view', { sportMatch: 5 }]]);
  });

  it('a refused copy tells nothing: no "copied" notice for a number not on the clipboard', async () => {
    const copied = vi.fn();
    const { wm } = screen(81002, () => [], {
      copyText: async () => {
        throw new Error('нет доступа');
      },
      showCopied: copied,
    });
    // The await also proves that `copyStakeNumber` handles the rejection itself; otherwise this
    // line would throw and fail the test.
    await wm.copyStakeNumber(81002);
    expect(copied).not.toHaveBeenCalled();
  });
});

describe('the status line of a coupon match', () => {
  const dates = { text, locale: 'ru', now: () => new Date('2026-12-30T09:30:00Z') };
  const now = new Date('2026-12-30T09:30:00Z');
  const single = (stake: Record<string, unknown>, bet: Record<string, unknown>) => {
    const item = toStakeItem(record({ ...stake, bets: [betJson(bet)] }));
    // Narrows the item to the single kind for `statusLineOf` and fails loudly if the fixture ever
    // yields an express.
    if (item.kind !== 'single') throw new Error('a single was meant');
    return item;
  };

  // The clock row adds the time since the timer's stamp: 2700 seconds at 09:29:00 plus 60 until
  // 09:30:00 is 2760, which is minute 46. Neither period is finished there, and the line names the
  // second. A hidden match reads as finished only once the stake is settled; on an open stake
  // there is no line at all.
  it.each([
    ['a settled stake whose match left the line', 'Матч завершён', single({ state: 20 }, { isShown: false })],
    ['an open stake whose match left the line', undefined, single({}, { isShown: false })],
    ['a live match of no known sport', 'Идёт в лайве', single({}, { isInLive: true, modelType: 999 })],
    [
      'a running football half with its clock',
      '2 тайм 46′',
      single(
        {},
        {
          isInLive: true,
          periods: { '100': { number: 1, finished: false }, '101': { number: 2, finished: false } },
          timer: { gameTime: 2700, timestamp: '2026-12-30T09:29:00Z', started: true, reverse: false },
        },
      ),
    ],
  ])('%s reads %j', (_, expected, item) => {
    expect(statusLineOf(item, dates, now)).toBe(expected);
  });
});
