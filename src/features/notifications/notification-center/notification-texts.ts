import { type DateTexts, dateFormatLocale, formatDate, relativeDayText } from '@/models/line/match-dates';
import { formatMoney } from '@/models/money/format-money';
import type { Money } from '@/models/money/money';
import type { NotificationType } from '../notification-records';

/** "Вчера, 23:10", "Сегодня, 09:05", "Завтра, 18:00"; else "05 марта, 14:05". */
export function notificationTimeText(createdAt: Date, texts: DateTexts): string {
  const relative = relativeDayText(
    createdAt,
    (gap, time) =>
      texts.text(
        '{gap, select, yesterday {Вчера, {time}} today {Сегодня, {time}} tomorrow {Завтра, {time}} other {}}',
        'DateFormatterI18n_dateTime',
        { gap, time },
      ),
    texts,
  );
  if (relative) return relative;
  const day = new Intl.DateTimeFormat(dateFormatLocale(texts.locale), {
    day: '2-digit',
    month: 'long',
  }).format(createdAt);
  return `${day}, ${formatDate(createdAt, 'Hm', texts.locale)}`;
}

export interface SignedAmount {
  readonly text: string;
  /** Drawn in the colour of money coming in; else in the main text colour. */
  readonly incoming: boolean;
}

/** A positive withdrawal reads "-", any other positive amount "+"; zero and negative amounts get no sign added. */
export function signedAmount(amount: Money, type: NotificationType, locale: string): SignedAmount {
  const positive = amount.amount.isPositive() && !amount.amount.isZero();
  const text = formatMoney(amount, locale);
  const sign = positive ? (type === 'withdrawal' ? '-' : '+') : '';
  return { text: `${sign}${text}`, incoming: !(amount.amount.isNegative() || type === 'withdrawal') };
}
