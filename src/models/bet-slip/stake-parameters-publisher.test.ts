/*
 * Checks how a bet being built turns into the parameters the coupon and crown counters read, and
 * when each counter receives them. The first two suites cover the pure conversions: from a draft,
 * where the total odds are multiplied out, and from the slip's totals, where the given coefficient
 * is kept. The last suite drives a publisher through a mutable flags object and an observable
 * draws switch, then reads both inputs back. Flag changes are silent until something publishes,
 * while a draws change publishes by itself, so the order of steps in those tests matters.
 */
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { Decimal } from '@/models/decimal';
import { type StakeDraft, StakeParametersPublisher, stakeParametersOf } from './stake-parameters-publisher';
import { type StakeTotals, stakeParametersOfTotals } from './stake-totals';

const d = (text: string) => new Decimal(text);
const draft = (kind: StakeDraft['kind'], amount: string, ...prices: string[]): StakeDraft => ({
  kind,
  amount: d(amount),
  prices: prices.map(d),
});
/**
 * Decimals become strings so that rows compare by printed value; a null result passes through as
 * null.
 */
const text = (value: ReturnType<typeof stakeParametersOf>) =>
  value && {
    amount: value.amount.toString(),
    totalOdds: value.totalOdds.toString(),
    betKind: value.betKind,
    outcomeOdds: value.outcomeOdds?.map(String) ?? null,
  };

describe('the stake parameters', () => {
  // The express row multiplies in slip order: 1.1 × 2.3 = 2.53, then 2.53 × 1.7 = 4.301, with no
  // rounding.
  it.each([
    ['a single', draft('single', '100', '1.85'), { totalOdds: '1.85', outcomeOdds: null }],
    [
      'an express multiplies exactly',
      draft('express', '50', '1.1', '2.3', '1.7'),
      {
        totalOdds: '4.301',
        outcomeOdds: ['1.1', '2.3', '1.7'],
      },
    ],
  ])('%s', (_case, given, expected) => {
    expect(text(stakeParametersOf(given))).toMatchObject(expected);
  });

  // Each row stops at a different guard: null draft, amount not above zero, empty prices, and an
  // express with fewer than two prices.
  it.each([
    ['no draft', null],
    ['no amount', draft('single', '0', '1.85')],
    ['no outcome', draft('single', '100')],
    ['an express of one outcome', draft('express', '100', '1.85')],
  ])('%s gives none', (_case, given) => {
    expect(stakeParametersOf(given)).toBeNull();
  });
});

describe('the stake parameters of the bet slip totals', () => {
  const totals = (
    mode: StakeTotals['mode'],
    amount: string,
    coefficient: string,
    prices: string[] | null,
  ) => ({
    mode,
    amount: d(amount),
    coefficient: d(coefficient),
    prices: prices?.map(d) ?? null,
  });

  // The express prices multiply to 4.301, yet 4.3 must come out, which shows the total is not
  // recalculated.
  it.each([
    [
      'a single keeps its price',
      totals('single', '100', '1.85', null),
      { totalOdds: '1.85', outcomeOdds: null },
    ],
    [
      "an express keeps the slip's total, not the product of its prices",
      totals('express', '50', '4.3', ['1.1', '2.3', '1.7']),
      { betKind: 'express', totalOdds: '4.3', outcomeOdds: ['1.1', '2.3', '1.7'] },
    ],
  ])('%s', (_case, given, expected) => {
    expect(text(stakeParametersOfTotals(given))).toMatchObject(expected);
  });

  // The empty list differs from a single's null prices; for an express both give none, since fewer
  // than two prices are known.
  it.each([
    ['no totals', null],
    ['no amount', totals('single', '0', '1.85', null)],
    ['an express whose prices have not come', totals('express', '100', '3.1', [])],
  ])('%s gives none', (_case, given) => {
    expect(stakeParametersOfTotals(given)).toBeNull();
  });
});

describe('StakeParametersPublisher', () => {
  function setUp(flags: { lottery: boolean; crowns: boolean }, draws = true) {
    const drawsEnabled = new ObservableValue(draws);
    const publisher = new StakeParametersPublisher({
      // Reads the caller's object on every call, so a test can flip a flag after the publisher is
      // built.
      flagOn: (flag) => (flag === 'lotteryBannerReleased' ? flags.lottery : flags.crowns),
      drawsEnabled,
    });
    return { publisher, drawsEnabled };
  }
  const fed = (publisher: StakeParametersPublisher) => [
    publisher.couponsInput.value !== null,
    publisher.crownsInput.value !== null,
  ];

  // The third row turns draws off: coupons need both the flag and draws, crowns only their own
  // flag.
  it.each([
    [{ lottery: true, crowns: true }, true, [true, true]],
    [{ lottery: true, crowns: false }, true, [true, false]],
    [{ lottery: true, crowns: true }, false, [false, true]],
    [{ lottery: false, crowns: true }, true, [false, true]],
  ])('flags %o with draws %s feed coupons and crowns %o', (flags, draws, expected) => {
    const { publisher } = setUp(flags, draws);
    publisher.update(draft('single', '100', '1.85'));
    expect(fed(publisher)).toEqual(expected);
  });

  it('follows the draws switch and clears both counters when the stake goes', () => {
    const { publisher, drawsEnabled } = setUp({ lottery: true, crowns: true }, false);
    publisher.update(draft('express', '100', '1.5', '2'));
    drawsEnabled.set(true);
    expect(fed(publisher)).toEqual([true, true]);
    expect(publisher.couponsInput.value?.totalOdds.toString()).toBe('3');
    // Both switches are on here, so null reaches both inputs; a switched-off counter would keep
    // its last value.
    publisher.update(null);
    expect(fed(publisher)).toEqual([false, false]);
  });

  it('leaves a counter alone while its switch is off, and brings it up to date when the switch returns', () => {
    const flags = { lottery: true, crowns: true };
    const { publisher, drawsEnabled } = setUp(flags);
    publisher.update(draft('single', '100', '1.85'));
    flags.crowns = false;
    // This publishes at once, but the crowns flag is already off, so neither input changes and the
    // next update is held back from both.
    drawsEnabled.set(false);
    publisher.update(draft('single', '100', '3'));
    expect([
      publisher.couponsInput.value?.totalOdds.toString(),
      publisher.crownsInput.value?.totalOdds.toString(),
    ]).toEqual(['1.85', '1.85']);
    flags.crowns = true;
    // Brings only crowns to 3, as draws are still off; the next line delivers the coupons.
    publisher.republish();
    drawsEnabled.set(true);
    expect([
      publisher.couponsInput.value?.totalOdds.toString(),
      publisher.crownsInput.value?.totalOdds.toString(),
    ]).toEqual(['3', '3']);
  });

  it('hears the same totals again without telling the counters, and a switch turned on once asked', () => {
    const flags = { lottery: false, crowns: true };
    const { publisher } = setUp(flags);
    const heard: string[] = [];
    publisher.crownsInput.subscribe(() => heard.push('crowns'));
    publisher.couponsInput.subscribe(() => heard.push('coupons'));
    // Builds new objects on each call, so the repeated stake is equal in content but not the same
    // reference.
    const stake = () => ({ mode: 'single' as const, amount: d('100'), coefficient: d('2'), prices: null });
    publisher.set(stakeParametersOfTotals(stake()));
    publisher.set(stakeParametersOfTotals(stake()));
    flags.lottery = true;
    publisher.republish();
    // Three publications reach crowns but only the first is heard; coupons are first fed by the
    // republish.
    expect(heard).toEqual(['crowns', 'coupons']);
  });
});
