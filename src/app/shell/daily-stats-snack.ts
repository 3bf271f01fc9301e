import { z } from 'zod/mini';
import type { ValueState } from '@/common/load-state';
import type { Currency } from '@/models/money/currency';
import { formatMoneyAmount } from '@/models/money/format-money';
import { type Money, money } from '@/models/money/money';
import { defaultCurrencyForRegion } from '@/models/money/region-currency';
import { defineRecord, type RecordOf, wholeNumber } from '@/models/record';
import type { Region } from '@/models/region';
import type { DailyStatsUpdatedDto } from '@/network/realtime/events/daily-stats';
import { ToastContent } from '@/widgets/toast/toast-content';

const infoGlyph = 59409;

export type SnackText = (id: string, defaultMessage: string) => string;

/** Today's stake count and the day's result of the user; kept here, with the snack, its one reader. */
export const DailyStats = defineRecord('DailyStatsModel', () => ({
  stakeCount: wholeNumber(),
  amount: z.custom<Money>(),
}));
export type DailyStats = RecordOf<typeof DailyStats>;

/** The event carries no currency: its amount is in the account's money, which the caller knows. */
export function toDailyStats(dto: DailyStatsUpdatedDto, currency: Currency | string): DailyStats {
  return DailyStats.create({ stakeCount: dto.stakeCount, amount: money(dto.amount, currency) });
}

/** The day's amount as money text without the currency sign. */
export function dailyResultText(amount: Money, locale = 'ru'): string {
  return formatMoneyAmount(amount.amount, locale);
}

/** The day's statistics in the account's money; the region's until the balance is known. */
export function dailyStatsOf(
  dto: DailyStatsUpdatedDto,
  balance: ValueState<Money>,
  region: Region,
): DailyStats {
  return toDailyStats(
    dto,
    balance.kind === 'loaded' ? balance.value.currency : defaultCurrencyForRegion(region),
  );
}

/**
 * The daily statistics snack in two rows, each with a text at either end: the title and «Итог:», then the
 * bets count (forecasts in Russia) and the day's result, already written as money.
 */
export function statisticSnackbar(
  betsCount: number,
  resultText: string,
  region: string,
  text: SnackText,
): ToastContent {
  const countLabel =
    region === 'ru'
      ? text('StatisticSnackbarI18n__ruNumberOfBets', 'Прогнозов: ')
      : text('StatisticSnackbarI18n_numberOfBets', 'Ставок: ');
  const title = text('StatisticSnackbarI18n_title', 'Статистика за сегодня');
  const resultTitle = text('StatisticSnackbarI18n_resultTitle', 'Итог:');
  const count = `${countLabel}${String(betsCount)}`;
  return ToastContent.info({
    message: `${title} ${count}`,
    rows: [
      { start: title, end: resultTitle },
      { start: count, end: resultText, quietStart: true },
    ],
    icon: infoGlyph,
    iconTile: true,
    // Read by number: dark over a light theme, light over a dark one.
    palette: { surface: 42, text: 512, iconTile: 71, icon: 193 },
    iconLabel: text('IconSemanticLabelI18n_info', 'Инфо'),
    testId: 'daily_stats_snack',
  });
}

/** The snack of one "DailyStatsUpdated", its amount in the account's money. */
export function dailyStatsEventSnack(
  dto: DailyStatsUpdatedDto,
  balance: ValueState<Money>,
  region: Region,
  text: SnackText,
  locale = 'ru',
): ToastContent {
  const stats = dailyStatsOf(dto, balance, region);
  return statisticSnackbar(stats.stakeCount, dailyResultText(stats.amount, locale), region, text);
}
