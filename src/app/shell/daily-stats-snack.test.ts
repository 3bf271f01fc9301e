/*
 * Checks the day-statistics snack from the raw event to the finished toast, with no rendering
 * involved. Events are built through `DailyStatsUpdatedDto.read`, so each case starts from plain
 * wire values and passes through the currency choice, the record and the text formatting. The
 * remaining cases enter that path part-way, to pin the palette, the fallback currency and the
 * record's equality and printed form.
 */
import { Decimal } from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { ValueState } from '@/common/load-state';
import { valueEquals } from '@/common/value-equality';
import { money } from '@/models/money/money';
import { DailyStatsUpdatedDto } from '@/network/realtime/events/daily-stats';
import {
  DailyStats,
  dailyStatsEventSnack,
  dailyStatsOf,
  statisticSnackbar,
  toDailyStats,
} from './daily-stats-snack';

/**
 * Stands in for the translator by returning the default message, so the expected strings are the
 * Russian defaults written in the code.
 */
const text = (_: string, defaultMessage: string) => defaultMessage;
describe('statisticSnackbar', () => {
  // The results show the number format: a zero has no decimals, while -1500.5 becomes "-1 500,50"
  // with two. The pattern uses `\s` because the group separator need not be an ordinary space. The
  // count is joined with `String`, so 12345 stays unbroken.
  it.each([
    ['no bets yet', 0, '0', 'kz', 'Ставок: 0', /^0$/],
    ['Russia counts forecasts', 0, '0', 'ru', 'Прогнозов: 0', /^0$/],
    ['a count is never grouped', 12345, '-1500.5', 'kz', 'Ставок: 12345', /^-1\s500,50$/],
  ])('%s', (_, stakeCount, amount, region, count, result) => {
    const snack = dailyStatsEventSnack(
      DailyStatsUpdatedDto.read({ stakeCount, amount }),
      ValueState.loaded(money(0, 'KZT')),
      region === 'ru' ? 'ru' : 'kz',
      text,
    );
    // A snack without rows yields undefined here, so the expectations below fail plainly instead
    // of throwing.
    const [titles, values] = snack.rows ?? [];
    expect(titles).toEqual({ start: 'Статистика за сегодня', end: 'Итог:' });
    expect(values?.start).toBe(count);
    expect(values?.end).toMatch(result);
    expect(values?.quietStart).toBe(true);
    expect(snack.title).toBeUndefined();
  });

  it('stands on the inverse surface of the palette, with its tile, glyph and texts read by position', () => {
    const snack = statisticSnackbar(1, '5', 'kz', text);
    expect(snack.rows?.[1]?.end).toBe('5');
    expect(snack.palette).toEqual({ surface: 42, text: 512, iconTile: 71, icon: 193 });
  });
});

describe('the day statistics the snack is given', () => {
  const dto = DailyStatsUpdatedDto.read({ stakeCount: 3, amount: '250.5' });
  // The loaded balance is in UZS, which differs from the KZT that region "kz" falls back to, so
  // the first case can pass only if the balance's currency wins over the region's.
  it.each([
    { case: 'the account balance is known', balance: ValueState.loaded(money(10, 'UZS')), currency: 'UZS' },
    { case: 'the balance is not known yet', balance: ValueState.loading(), currency: 'KZT' },
  ])('are in the account money when $case', ({ balance, currency }) => {
    const day = dailyStatsOf(dto, balance, 'kz');
    expect([day.stakeCount, day.amount.amount.toString(), day.amount.currency.code]).toEqual([
      3,
      '250.5',
      currency,
    ]);
  });
});

describe('the daily statistics record', () => {
  it('takes the event amount in the money it is given', () => {
    const dto = DailyStatsUpdatedDto.read({ stakeCount: 2, amount: '1.50' });
    expect(
      valueEquals(
        toDailyStats(dto, 'KZT'),
        DailyStats.create({ stakeCount: 2, amount: money(new Decimal('1.5'), 'KZT') }),
      ),
    ).toBe(true);
    // The event's "1.50" prints as 1.5 because a Decimal keeps the value and not its trailing
    // zeros. The pattern leaves open how the currency prints itself, as long as KZT appears in it.
    expect(String(toDailyStats(dto, 'KZT'))).toMatch(
      /^DailyStatsModel\(stakeCount: 2, amount: Money\(amount: 1\.5, currency: .*KZT.*\)\)$/,
    );
  });
});
