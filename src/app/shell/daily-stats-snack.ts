import type { Decimal } from 'decimal.js';
import { formatMoneyAmount } from '@/models/money/format-money';
import { ToastContent } from '@/widgets/toast/toast-content';

const infoGlyph = 59409;

export type SnackText = (id: string, defaultMessage: string) => string;

/** The day's amount as money text without the currency sign. */
export function dailyResultText(amount: Decimal, locale = 'ru'): string {
  return formatMoneyAmount(amount, locale);
}

/**
 * The daily statistics snack in two rows, each with a text at either end: the title and «Итог:», then the
 * bets count (forecasts in Russia) and the day's result.
 */
export function dailyStatsSnack(
  stats: { readonly stakeCount: number; readonly amount: Decimal },
  region: string,
  text: SnackText,
  locale = 'ru',
): ToastContent {
  const countLabel =
    region === 'ru'
      ? text('StatisticSnackbarI18n__ruNumberOfBets', 'Прогнозов: ')
      : text('StatisticSnackbarI18n_numberOfBets', 'Ставок: ');
  const title = text('StatisticSnackbarI18n_title', 'Статистика за сегодня');
  const resultTitle = text('StatisticSnackbarI18n_resultTitle', 'Итог:');
  const count = `${countLabel}${String(stats.stakeCount)}`;
  const result = dailyResultText(stats.amount, locale);
  return ToastContent.info({
    message: `${title} ${count}`,
    rows: [
      { start: title, end: resultTitle },
      { start: count, end: result, quietStart: true },
    ],
    icon: infoGlyph,
    iconTile: true,
    // Read by number: dark over a light theme, light over a dark one.
    palette: { surface: 42, text: 512, iconTile: 71, icon: 193 },
    iconLabel: text('IconSemanticLabelI18n_info', 'Инфо'),
    testId: 'daily_stats_snack',
  });
}
