/*
 * Checks the stake rewards from wording to layout: Russian plural forms, the choice of coins or
 * crowns, the two chips and the preview row that holds them. The chips run on real counter models
 * fed by stub calculations with a fixed count, which covers the path from a calculated number to
 * the text on screen. Those calculations are asynchronous, so tests that read a chip render first,
 * flush with an empty act, then look.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { success } from '@/common/result';
import { russianText } from '@/common/testing/russian-text';
import type { StakeParameters } from '@/models/bet-slip/stake-parameters-publisher';
import { Decimal } from '@/models/decimal';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { RewardPreviewRow, rewardPreviewRows } from './reward-previews';
import { StakeCouponsChip, StakeCrownsChip } from './stake-reward-chips';
import {
  accumulatedPointsText,
  couponQuantityText,
  crownQuantityText,
  pointsUnit,
} from './stake-reward-texts';
import {
  StakeCouponsCounterModel,
  StakeCrownsCounterModel,
  type StakeRewardCalculations,
} from './stake-rewards';

describe('the reward texts', () => {
  // 21 takes the same form as 1, while 5 and 1000 take the form for many; 1000 also pins that no
  // thousands separator is put in.
  it.each([
    [1, '+1 купон'],
    [2, '+2 купона'],
    [5, '+5 купонов'],
    [21, '+21 купон'],
    [1000, '+1000 купонов'],
  ])('%i coupons read "%s"', (count, expected) => {
    expect(couponQuantityText(russianText, count)).toBe(expected);
  });

  // These strings carry no plus sign, unlike the coupon text. The last digit alone does not settle
  // the form: 11 takes the many form, 21 the singular.
  it.each([
    ['crowns', 1, '1 корона'],
    ['crowns', 2, '2 короны'],
    ['crowns', 3, '3 короны'],
    ['crowns', 5, '5 корон'],
    ['crowns', 11, '11 корон'],
    ['crowns', 21, '21 корона'],
    ['crowns', 0, '0 корон'],
    ['coins', 1, '1 коин'],
    ['coins', 3, '3 коина'],
    ['coins', 5, '5 коинов'],
    ['coins', 0, '0 коинов'],
  ] as const)('%s: %i reads "%s"', (unit, count, expected) => {
    expect(crownQuantityText(russianText, unit, count)).toBe(expected);
  });

  // The kz rows give coins for one brand and crowns for another, so region alone cannot decide the
  // unit.
  it.each([
    ['ru', 'vorleno', 'coins'],
    ['ru', 'mirtal', 'coins'],
    ['tj', 'ustrava', 'coins'],
    ['kz', 'ustrava', 'coins'],
    ['kz', 'vorleno', 'crowns'],
    ['by', 'brusvel', 'crowns'],
  ])('the %s edition of %s counts %s', (region, brand, unit) => {
    expect(pointsUnit(region, brand)).toBe(unit);
  });

  // The word does not follow the counted number: 1 and 21 would take the singular by the rules
  // above, yet корон and коинов are expected.
  it.each([
    ['crowns', 1, 100, 'Накоплено 1 из 100 корон'],
    ['coins', 21, 300, 'Накоплено 21 из 300 коинов'],
  ] as const)(
    'the %s line of a level always takes the genitive plural',
    (unit, counted, needed, expected) => {
      expect(accumulatedPointsText(russianText, unit, counted, needed)).toBe(expected);
    },
  );
});

/** Calculations that answer every question with one count. */
const answering = (count: number) =>
  ({
    // Both stubs ignore their arguments, so the stake's amount and odds have no bearing on the
    // count.
    calculateCoupons: async () => success(count),
    calculateCrowns: async () => success(count),
  }) as unknown as StakeRewardCalculations;

const stake: StakeParameters = {
  amount: new Decimal('1500'),
  totalOdds: new Decimal('2.1'),
  betKind: 'single',
  outcomeOdds: null,
};

describe('the stake reward chips', () => {
  it.each([
    [0, '0', 'false'],
    [3, '+3 купона', 'true'],
  ])('a stake worth %i coupons shows "%s" with the reveal active %s', async (count, text, active) => {
    const model = new StakeCouponsCounterModel(
      answering(count),
      new ObservableValue<StakeParameters | null>(stake),
    );
    const { container } = renderInTheme(<StakeCouponsChip model={model} text={russianText} />);
    // Lets the promised count settle and React apply it; read any earlier, the chip might not show
    // it yet.
    await act(async () => {});
    const chip = screen.getByTestId('stake_coupons_chip');
    expect(chip.textContent).toBe(text);
    expect(container.querySelector('[data-active]')?.getAttribute('data-active')).toBe(active);
    model.dispose();
  });

  // A crown count of zero keeps its unit, unlike the coupon chip's bare 0, and drops the plus.
  it.each([
    ['coins', 5, '+5 коинов'],
    ['crowns', 5, '+5 корон'],
    ['crowns', 0, '0 корон'],
  ] as const)('in %s a stake worth %i shows "%s"', async (unit, count, text) => {
    const model = new StakeCrownsCounterModel(
      answering(count),
      new ObservableValue<StakeParameters | null>(stake),
    );
    renderInTheme(<StakeCrownsChip model={model} text={russianText} unit={unit} />);
    await act(async () => {});
    expect(screen.getByTestId('stake_crowns_chip').textContent).toBe(text);
    model.dispose();
  });
});

describe('the reward previews', () => {
  const input = new ObservableValue<StakeParameters | null>(stake);
  // A null source switches that reward off; the other rows share one stake input.
  const sources = (coupons: boolean, crowns: boolean) => ({
    calculations: answering(2),
    coupons: coupons ? input : null,
    crowns: crowns ? input : null,
    text: russianText,
    unit: 'crowns' as const,
  });

  it.each([
    [true, true, ['stake_coupons_chip', 'stake_crowns_chip']],
    [false, true, ['stake_crowns_chip']],
    [true, false, ['stake_coupons_chip']],
  ])('coupons %s and crowns %s show %o, coupons first', async (coupons, crowns, shown) => {
    const { container } = renderInTheme(<RewardPreviewRow {...sources(coupons, crowns)} />);
    await act(async () => {});
    // Compares an ordered list, so swapped chips fail just as a missing one does.
    expect(
      [...container.querySelectorAll('[data-testid^="stake_"]')].map((chip) =>
        chip.getAttribute('data-testid'),
      ),
    ).toEqual(shown);
  });

  it('offers no rows, and the tabbed row takes no space, when neither is on', () => {
    expect(rewardPreviewRows(sources(false, false))).toEqual([]);
    const { container } = renderInTheme(<RewardPreviewRow {...sources(false, false)} />);
    expect(container.querySelector('[data-testid="bet_slip_reward_row"]')).toBeNull();
  });
});
