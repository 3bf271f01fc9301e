/*
 * Builds the texts of the account history: operation numbers, day titles, dates with times, and
 * signed sums. Clock, locale and wording come from the caller, and the date texts share one rule
 * for when the year is shown.
 */
import type { MessageLookup } from '@/common/message-lookup';
import { type DateTexts, formatDate, relativeDayText } from '@/models/line/match-dates';
import { formatMoney } from '@/models/money/format-money';
import type { Money } from '@/models/money/money';

export function operationNumberText(operationId: number, text: MessageLookup): string {
  return text('№ {number}', 'AccountHistoryScreenI18n_operationNumber', { number: String(operationId) });
}

/**
 * With now in 2026, 29 December 2026 reads "29 декабря" and the same day of 2025 "29 декабря 2025
 * г.". Years are compared in local time.
 */
const dayAndMonth = (date: Date, now: Date, locale: string) =>
  formatDate(date, date.getFullYear() === now.getFullYear() ? 'MMMMd' : 'yMMMMd', locale);

/** "Вчера", "Сегодня", "Завтра", else the day and month (and the year when it is not this one). */
export function historyDateTitle(date: Date, texts: DateTexts): string {
  // Read once, so the relative day and the year check cannot fall on different sides of midnight.
  const now = texts.now();
  const relative = relativeDayText(
    date,
    (gap) =>
      texts.text(
        '{gap, select, yesterday {Вчера} today {Сегодня} tomorrow {Завтра} other {}}',
        'DateFormatterI18n_date',
        {
          gap,
        },
      ),
    texts,
    now,
  );
  // Must be || and not ??: the "other" branch of the message is an empty string, which has to fall
  // through to the date.
  return relative || dayAndMonth(date, now, texts.locale);
}

export function operationDateTimeText(timestamp: Date, texts: DateTexts): string {
  return `${dayAndMonth(timestamp, texts.now(), texts.locale)} ${formatDate(timestamp, 'Hm', texts.locale)}`;
}

export function rejectionDateTimeText(timestamp: Date, texts: DateTexts): string {
  return texts.text('{date} • {time}', 'AccountHistoryScreenI18n_withdrawalRejectionDateTime', {
    date: dayAndMonth(timestamp, texts.now(), texts.locale),
    time: formatDate(timestamp, 'Hm', texts.locale),
  });
}

export interface SignedSum {
  readonly text: string;
  readonly incoming: boolean;
}

/** "+1 500 ₽" for money in, "-1 500 ₽" out, no sign for zero. */
export function signedSum(sum: Money | null, locale: string): SignedSum | null {
  if (!sum) return null;
  // Zero is tested apart because decimal.js can hold -0. The sign is put on by hand and the amount
  // made absolute, so -1500 becomes "-" plus "1 500 ₽" with no second minus.
  const sign = sum.amount.isNegative() && !sum.amount.isZero() ? '-' : sum.amount.isZero() ? '' : '+';
  return {
    text: `${sign}${formatMoney({ ...sum, amount: sum.amount.abs() }, locale)}`,
    incoming: sign === '+',
  };
}
