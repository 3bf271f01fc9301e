/*
 * Runs the pure functions behind the coupon cards through tables of inputs and expected results,
 * without rendering anything. The label tests share one base match that each row overrides with a
 * few fields, and they get their texts and their "now" by injection, so dates come out the same on
 * any day. Only the opened event's running clock is read against real time.
 */
import { createIntl } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/date-time';
import type { MessageLookup } from '@/common/message-lookup';
import type { FixedStakeBetState, FixedStakeMessageState } from '@/models/stakes/stake-enums';
import {
  entryTone,
  eventWrap,
  expressEntrySummary,
  matchInfoLabels,
  matchTimeText,
  openedEventLabel,
  resultChipTone,
  singleOutcomeSummary,
  timerRefreshMs,
} from './coupon-card-models';

const single = (state: FixedStakeMessageState) =>
  singleOutcomeSummary({ betId: 1, stakeName: 'Исход матча', betName: 'П1', state, price: 2.4 }).outcomes[0];

describe('the outcome summary of a coupon', () => {
  // Refund and canceled swap the price for 1 and keep 2.4 as the struck one. Redeemed shares their
  // cancel tone but still pays its own price, so tone and price have to be checked separately.
  it.each([
    ['active', 'playing', 2.4, undefined],
    ['winning', 'won', 2.4, undefined],
    ['losing', 'lost', 2.4, undefined],
    ['refund', 'cancel', 1, 2.4],
    ['canceled', 'cancel', 1, 2.4],
    ['redeemed', 'cancel', 2.4, undefined],
    ['payout', 'won', 2.4, undefined],
  ] as const)('a single %s is drawn %s at %s (struck %s)', (state, tone, price, oldPrice) => {
    const shown = single(state);
    expect([shown?.tone, shown?.price, shown?.oldPrice]).toEqual([tone, price, oldPrice]);
  });

  const outcome = (id: number, state: FixedStakeBetState, price: number) => ({
    id,
    state,
    price,
    stakeName: 'Тотал',
    betName: `ТБ ${id}`,
    scores: new Map(),
  });

  it.each([
    [
      'one returned bet pays 1, its price struck',
      [outcome(1, 'refund', 1.9)],
      undefined,
      [[1, 1.9]],
      undefined,
    ],
    [
      'two cancelled bets: the total is 1 with the combined price struck',
      [outcome(1, 'canceled', 1.5), outcome(2, 'refund', 2)],
      3,
      [
        [undefined, undefined],
        [undefined, undefined],
      ],
      { price: 1, oldPrice: 3 },
    ],
    [
      'two bets, one still playing: the combined price stands as the total',
      [outcome(1, 'canceled', 1.5), outcome(2, 'active', 2)],
      3,
      [
        [undefined, undefined],
        [undefined, undefined],
      ],
      { price: 3 },
    ],
  ])('an express match: %s', (_case, outcomes, matchPrice, prices, total) => {
    // With two outcomes the rows carry no price and the total speaks for them: 1.5 × 2 = 3 is
    // handed in as matchPrice. It is struck only when both bets came back; one active bet leaves 3
    // standing.
    const summary = expressEntrySummary({ outcomes, matchPrice });
    expect(summary.outcomes.map((shown) => [shown.price, shown.oldPrice])).toEqual(prices);
    expect(summary.total).toEqual(total);
  });
});

describe('the chips under a coupon event', () => {
  // No messages are loaded, so each lookup falls back to the Russian default text passed by the
  // code, which is what the tables expect.
  const intl = createIntl({ locale: 'ru', defaultLocale: 'ru', onError: () => {} });
  const texts = {
    text: ((defaultMessage, id, args) => intl.formatMessage({ id, defaultMessage }, args)) as MessageLookup,
    locale: 'ru',
    // Months count from 0, so this is 30 December at noon, the same day as the 18:30 start below;
    // that is why the start reads "Сегодня".
    now: () => new Date(2026, 11, 30, 12, 0),
  };
  // The clock was stamped at the epoch with 600 seconds played, so against the real time its
  // minute is huge and changes from run to run.
  const timer = { started: true, reverse: false, gameTime: 600, timestamp: DateTime.local(0) };
  const base = {
    active: true,
    isInLive: false,
    isShown: true,
    matchStartDate: DateTime.local(new Date(2026, 11, 30, 18, 30).getTime()),
    matchState: new Map<string, number>(),
    modelType: 'football' as const,
    periods: new Map(),
    timer: undefined,
  };
  const running = new Map([
    [100, { number: 1, finished: false }],
    [101, { number: 1, finished: false }],
  ]);

  it.each([
    ['a settled match gone from the line ended', { isShown: false, active: false }, ['Матч завершён']],
    [
      'a settled match gone from the line says only that it ended, without its score',
      { isShown: false, active: false, totalScore: '2:1' },
      ['Матч завершён'],
    ],
    ['a playing match gone from the line says nothing', { isShown: false, totalScore: '2:1' }, []],
    ['a match to come shows its start', {}, ['Сегодня, 18:30']],
    ['a total score follows the start', { totalScore: '2:1' }, ['Сегодня, 18:30', '2:1']],
    ['a live match with a running clock', { isInLive: true, periods: running, timer }, ['timer', '1 тайм']],
    [
      'a live match whose clock stands still shows only its period',
      { isInLive: true, periods: running },
      ['1 тайм'],
    ],
  ])('%s', (_case, change, shown) => {
    // A timer label holds a clock and no text, so it is compared by its kind alone.
    const labels = matchInfoLabels({ ...base, ...change }, texts);
    expect(labels.map((label) => (label.kind === 'timer' ? 'timer' : label.text))).toEqual(shown);
  });

  it.each([
    [
      'a settled match gone from the line',
      { isShown: false, active: false, totalScore: '2:1' },
      'Матч завершён',
    ],
    ['a playing match gone from the line', { isShown: false }, undefined],
    ['a live match whose clock stands still', { isInLive: true, periods: running }, '1 тайм'],
    ['a live match with a running clock', { isInLive: true, periods: running, timer }, /^1 тайм \d+′$/],
    ["a known sport's match to come", {}, /18:30/],
    ['a live match of an unknown sport', { isInLive: true, modelType: undefined }, 'Идёт в лайве'],
    ['a match to come of an unknown sport', { modelType: undefined }, 'Сегодня, 18:30'],
  ])('an opened express event: %s shows %s', (_case, change, shown) => {
    const label = openedEventLabel({ ...base, ...change }, texts);
    // A matchTime label carries inputs instead of text, so it is resolved here with the real
    // current time. A missing label falls through to undefined, the value expected for a playing
    // match gone from the line.
    const text =
      label?.kind === 'plain'
        ? label.text
        : label?.kind === 'matchTime'
          ? matchTimeText(label.inputs, DateTime.local(Date.now()), texts)
          : label?.kind;
    // The row with a running clock can only be matched by pattern, since its minute depends on
    // when the test runs.
    if (shown instanceof RegExp) expect(text).toMatch(shown);
    else expect(text).toBe(shown);
  });

  it.each([
    ['football', 30_000],
    ['tennis', 500],
    [undefined, 500],
  ] as const)('a %s clock is recounted every %i ms', (sport, interval) => {
    expect(timerRefreshMs(sport)).toBe(interval);
  });
});

describe('how an express match is coloured and wrapped', () => {
  const bets = (...states: FixedStakeBetState[]) => states.map((state) => ({ state }));

  // One lost bet outranks the rest, then one in play. Both the lost row and the returned one end
  // in a neutral chip, although their row tones differ: error and neutral.
  it.each([
    [bets('winning', 'losing', 'active'), 'error', 'neutral'],
    [bets('winning', 'active'), 'active', 'warning'],
    [bets('winning', 'winning'), 'success', 'success'],
    [bets('winning', 'refund'), 'neutral', 'neutral'],
  ])('bets %j: row %s, result chip %s', (outcomes, row, chip) => {
    expect([entryTone(outcomes), resultChipTone(outcomes)]).toEqual([row, chip]);
  });

  // An empty reason counts as none. The tennis row passes a real score, 6:4, to show that the
  // sport decides about the score view.
  it.each([
    ['an empty reason shows no notice', '', 'tennis', '', 'none'],
    ['a reason wins over a football score', 'Матч перенесён', 'football', '2:1', 'canceled'],
    ['a football score stands above the event', undefined, 'football', '2:1', 'score'],
    ['another sport shows no score view', undefined, 'tennis', '6:4', 'none'],
  ] as const)('%s', (_case, reason, sport, score, kind) => {
    expect(eventWrap(reason, sport, score).kind).toBe(kind);
  });
});
