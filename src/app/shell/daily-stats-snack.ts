import type { Decimal } from 'decimal.js';
import { fixedNumberFormat } from '@/models/number-formats';
import { ToastContent } from '@/widgets/toast/toast-content';

const infoGlyph = 59409;

export type SnackText = (id: string, defaultMessage: string) => string;

/** The day's amount as money text without the currency sign. */
export function dailyResultText(amount: Decimal, locale = 'ru'): string {
  const whole = amount.isInteger();
  return fixedNumberFormat(locale, whole ? 0 : 2).format(amount.toFixed(whole ? 0 : 2) as unknown as number);
}

/** The daily statistics snack: the bets count (forecasts in Russia) and the day's result. */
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
  return ToastContent.info({
    title: text('StatisticSnackbarI18n_title', 'Статистика за сегодня'),
    message: `${countLabel}${String(stats.stakeCount)}`,
    extra: `${text('StatisticSnackbarI18n_resultTitle', 'Итог:')} ${dailyResultText(stats.amount, locale)}`,
    icon: infoGlyph,
    iconLabel: text('IconSemanticLabelI18n_info', 'Инфо'),
    testId: 'daily_stats_snack',
  });
}
