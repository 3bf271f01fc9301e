import type { MessageLookup } from '@/common/message-lookup';
import { type DateTexts, formatDate, relativeDayText } from '@/models/line/match-dates';

/** "Вчера, 14:05", "Сегодня, 14:05", "Завтра, 14:05"; else "5 марта 14:05", with the year when not this one. */
export function relativeDayLabel(date: Date, texts: DateTexts, now: Date = texts.now()): string {
  const relative = relativeDayText(
    date,
    (gap, time) =>
      texts.text(
        '{gap, select, yesterday {Вчера, {time}} today {Сегодня, {time}} tomorrow {Завтра, {time}} other {}}',
        'DateFormatterI18n_dateTime',
        { gap, time },
      ),
    texts,
    now,
  );
  if (relative !== undefined) return relative;
  const day = formatDate(date, date.getFullYear() === now.getFullYear() ? 'MMMMd' : 'yMMMMd', texts.locale);
  return `${day} ${formatDate(date, 'Hm', texts.locale)}`;
}

/** "№ 81001". */
export function couponNumberLabel(id: number, text: MessageLookup): string {
  return text('№ {id}', 'FixedStakesI18n_couponStakeNumber', { id });
}

/** The texts that say "прогноз" in the `ru` edition where the others say "ставка". */
const forecastTexts = {
  createdAtLabel: ['CouponSummaryFooterI18n', 'Дата ставки', 'Дата прогноза'],
  amountLabel: ['CouponSummaryFooterI18n', 'Сумма ставки', 'Сумма прогноза'],
  stakeNumberLabel: ['CouponSummaryFooterI18n', '№ ставки', '№ прогноза'],
  stakePriceLabel: ['FixedStakesI18n', 'Ставка', 'Прогноз'],
} as const;

/** The usual text, or in the `ru` edition its forecast form under the key with "__ru". */
export function forecastText(name: keyof typeof forecastTexts, region: string, text: MessageLookup): string {
  const [widget, usual, forecast] = forecastTexts[name];
  const key = name.charAt(0).toUpperCase() + name.slice(1);
  return region === 'ru' ? text(forecast, `${widget}__ru${key}`) : text(usual, `${widget}_${name}`);
}
