/*
 * Pins down how the cashback history is grouped, how the countdown to the 1st is counted and
 * worded, and how level progress and ladder rows are worked out. The functions are pure, so each
 * test passes in its own dates or levels and reads the result. Dates are built in local time,
 * which makes the zone set below part of the setup for the whole file.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/common/date-time';
import { russianText } from '@/common/testing/russian-text';
import {
  cashbackCountdownText,
  cashbackDaysLeft,
  cashbackLevelProgress,
  cashbackLevelRows,
  groupCashbackHistory,
} from './cashback-history';
import type { CashbackHistoryModel } from './cashback-history-records';

// CI runs in UTC, where no day is 23 hours long: the clock-change rows need a zone that moves its clocks.
vi.hoisted(() => {
  // `vi.hoisted` runs ahead of the imports, so the zone is in place before any module can create a
  // date.
  process.env.TZ = 'Europe/Berlin';
});

/**
 * Takes months from 1 to 12 and shifts them to the Date constructor's 0 to 11.
 */
const at = (year: number, month: number, day: number, hour = 12, minute = 0) =>
  DateTime.local(new Date(year, month - 1, day, hour, minute).getTime());

/**
 * The optional amounts stay absent unless `extra` supplies them.
 */
const stake = (
  stakeId: number,
  placed: DateTime,
  extra: Partial<CashbackHistoryModel> = {},
): CashbackHistoryModel => ({
  stakeId,
  stakePlacedTimeStamp: placed,
  clientStakeType: 'single',
  stakingSystemKind: 'Staking',
  ...extra,
});

describe('groupCashbackHistory', () => {
  it('gives nothing for no stakes', () => {
    expect(groupCashbackHistory([])).toEqual([]);
  });

  it('groups months and days newest first and flags only the oldest stake of a day', () => {
    // Ids 100 to 114, one minute apart from 08:00 to 08:14 on one day, oldest first. The expected
    // order is therefore the reverse, with 100 at the end.
    const march = Array.from({ length: 15 }, (_, i) => stake(100 + i, at(2024, 3, 3, 8, i)));
    const february = [stake(1, at(2024, 2, 28, 9)), stake(2, at(2024, 2, 28, 18))];
    // February goes in ahead of March, so the newest-first result cannot come from the input
    // order.
    const items = groupCashbackHistory([...february, ...march]);
    expect(items.map((item) => item.kind)).toEqual(['date', 'group', 'date', 'group']);
    const [marchHeader, marchDay, februaryHeader, februaryDay] = items;
    expect(marchHeader).toEqual({ kind: 'date', date: at(2024, 3, 1, 0) });
    expect(februaryHeader).toEqual({ kind: 'date', date: at(2024, 2, 1, 0) });
    // Narrows both items to groups for the type checker and stops the test if the kinds are wrong.
    if (marchDay?.kind !== 'group' || februaryDay?.kind !== 'group') throw new Error('groups expected');
    expect(marchDay.operations.map((op) => op.stakeId)).toEqual(march.map((s) => s.stakeId).reverse());
    expect(marchDay.operations.filter((op) => op.isLast).map((op) => op.stakeId)).toEqual([100]);
    expect(februaryDay.operations.map((op) => [op.stakeId, op.isLast])).toEqual([
      [2, false],
      [1, true],
    ]);
  });

  it('puts two days of one month under one header, newest day first', () => {
    const items = groupCashbackHistory([stake(1, at(2024, 5, 2)), stake(2, at(2024, 5, 20))]);
    expect(items.map((item) => (item.kind === 'group' ? item.operations[0]?.stakeId : item.kind))).toEqual([
      'date',
      2,
      1,
    ]);
  });

  it('writes absent amounts as 0 and keeps an absent extra experience absent', () => {
    const [, group] = groupCashbackHistory([stake(7, at(2024, 1, 5))]);
    if (group?.kind !== 'group') throw new Error('group expected');
    const [operation] = group.operations;
    expect(operation).toMatchObject({ stakePrice: 0, stakeAmount: 0, experience: 0, isLast: true });
    // Tells a missing key from one set to undefined, which `toMatchObject` above would not report.
    expect(operation).not.toHaveProperty('extraExperience');
  });
});

describe('cashbackDaysLeft', () => {
  // Date months count from 0 here. From 2 March to 1 April 2024 is 30 calendar days but an hour
  // short of 30 times 24, so dividing local midnights and truncating would give 29. On 31 March
  // the day lasts 23 hours and would give 0 instead of 1.
  it.each([
    ['1 March', new Date(2023, 2, 1, 23, 30), 0],
    ['28 February', new Date(2023, 1, 28, 0, 5), 1],
    ['27 February', new Date(2023, 1, 27), 2],
    ['2 January', new Date(2024, 0, 2, 10), 30],
    ['a leap 28 February', new Date(2024, 1, 28), 2],
    ['2 March, across the spring clock change', new Date(2024, 2, 2, 0, 30), 30],
    ['31 March, the spring clock change itself', new Date(2024, 2, 31, 12), 1],
    ['2 October, across the autumn clock change', new Date(2024, 9, 2, 23, 30), 30],
  ])('on %s', (_, today, days) => {
    expect(cashbackDaysLeft(today)).toBe(days);
  });

  // Proves the zone setting took effect. In a zone with a fixed offset the clock-change rows would
  // pass without testing anything.
  it('runs in a zone that moves its clocks', () => {
    expect(new Date(2024, 2, 2).getTimezoneOffset()).not.toBe(new Date(2024, 3, 2).getTimezoneOffset());
  });
});

describe('cashbackCountdownText', () => {
  // One day matches the exact =1 branch, which wins over the plural categories. 21 days falls in
  // the Russian category `one` and keeps its number, 2 is `few`, and 30 has no branch of its own
  // and lands in `other`.
  it.each([
    [new Date(2023, 2, 1), 'Рассчитаем сегодня'],
    [new Date(2023, 1, 28), 'Рассчитаем через день'],
    [new Date(2023, 1, 27), 'Рассчитаем через 2 дня'],
    [new Date(2024, 0, 11), 'Рассчитаем через 21 день'],
    [new Date(2024, 0, 2), 'Рассчитаем через 30 дней'],
  ])('on %s the panel reads «%s»', (today, expected) => {
    expect(cashbackCountdownText(today, russianText)).toBe(expected);
  });
});

describe('cashbackLevelProgress', () => {
  // 400 points into a level 1000 wide gives 0.4.
  const level = {
    percentRate: 5,
    currentExperience: 400,
    startLevelExperience: 0,
    endLevelExperience: 1000,
    isLastLevel: false,
  };
  it.each([
    ['inside a level', level, 0.4],
    ['at the top level', { ...level, isLastLevel: true }, 1],
    ['on a level without width', { ...level, startLevelExperience: 1000, endLevelExperience: 1000 }, 1],
  ])('%s', (_, state, progress) => {
    expect(cashbackLevelProgress(state)).toBe(progress);
    // Without the guard for a zero span, the last row would compute (400 - 1000) / 0, which is
    // minus infinity.
    expect(Number.isFinite(cashbackLevelProgress(state))).toBe(true);
  });
});

describe('cashbackLevelRows', () => {
  // Levels 1, 2 and 3 stand at 3, 5 and 7 percent, each 1000 points wide.
  const ladder = [3, 5, 7].map((percentRate, i) => ({
    levelId: i + 1,
    percentRate,
    startExperience: i * 1000,
    endExperience: (i + 1) * 1000,
  }));

  // The bar describes the way to the next level, so 0.4 belongs to the 7 percent row and not to
  // the current one.
  it('marks passed, current and ahead and puts the progress on the next level', () => {
    expect(cashbackLevelRows(ladder, 5, 0.4)).toEqual([
      { levelId: 1, levelPercent: 3, mark: 'passed' },
      { levelId: 2, levelPercent: 5, mark: 'current' },
      { levelId: 3, levelPercent: 7, mark: 'ahead', progress: 0.4 },
    ]);
  });

  it('shows no progress at the top level', () => {
    // Looks for the key itself: with nothing above 7 percent, the progress of 1 passed in is
    // dropped.
    expect(cashbackLevelRows(ladder, 7, 1).some((row) => 'progress' in row)).toBe(false);
  });

  // 5.9 is cut to 5 and equals the current percent, so levels 2 and 9 are both current.
  it('tells levels apart by whole percent', () => {
    const rows = cashbackLevelRows(
      [...ladder, { levelId: 9, percentRate: 5.9, startExperience: 0, endExperience: 0 }],
      5,
      0,
    );
    expect(rows.filter((row) => row.mark === 'current').map((row) => row.levelId)).toEqual([2, 9]);
  });

  it('puts the progress on the first level above in the ladder as it comes, also out of order', () => {
    // The order is 7, 3, 6 percent. Both 7 and 6 lie above 5, and the bar goes to 7 because it
    // comes first, although 6 is nearer.
    const unordered = [ladder[2]!, ladder[0]!, { ...ladder[1]!, percentRate: 6 }];
    expect(cashbackLevelRows(unordered, 5, 0.4).map((row) => row.progress)).toEqual([
      0.4,
      undefined,
      undefined,
    ]);
  });
});
