import type { MessageLookup } from '@/common/message-lookup';

/**
 * Reads a date typed as day, month and year with any separators, as "YYYY-MM-DD"; none unless exactly eight
 * digits name a real calendar date (31.04 and 29.02 of a common year are refused, not rolled over).
 */
export function parseDayMonthYear(typed: string): string | undefined {
  const digits = typed.replace(/\D/g, '');
  if (digits.length !== 8) return undefined;
  const day = Number(digits.slice(0, 2));
  const month = Number(digits.slice(2, 4));
  const yearText = digits.slice(4, 8);
  const year = Number(yearText);
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  const text = `${yearText}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  const parsed = calendarDate(text);
  if (!parsed || parsed.year !== year || parsed.month !== month || parsed.day !== day) return undefined;
  return text;
}

interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The date a "YYYY-MM-DD" text names after the calendar's roll-over, so an impossible day shows up. */
function calendarDate(text: string): CalendarDate | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const date = new Date(0);
  date.setUTCFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** From 1900 on and not later than today, local time: today counts, tomorrow does not. */
export function isDateInAcceptedRange(isoDate: string, now: Date = new Date()): boolean {
  const date = calendarDate(isoDate);
  if (!date || date.year <= 1899) return false;
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const value = new Date(0);
  value.setFullYear(date.year, date.month - 1, date.day);
  value.setHours(0, 0, 0, 0);
  return value.getTime() < tomorrow.getTime();
}

export interface DateFieldCheck {
  /** The local error under the field; none while the date is incomplete or good. */
  readonly localError: string | undefined;
  /** Every keystroke empties the server's error text. */
  readonly serverError: '';
}

/** The live check of the age-confirmation date field, run on every change of its text. */
export function checkAgeConfirmationDate(
  typed: string,
  text: MessageLookup,
  now: Date = new Date(),
): DateFieldCheck {
  const digits = typed.replace(/\D/g, '');
  const parsed = parseDayMonthYear(typed);
  const good = parsed !== undefined && isDateInAcceptedRange(parsed, now);
  const localError =
    digits.length === 8 && !good
      ? text('Некорректная дата', 'IdentificationFastBindingI18n_invalidDate')
      : undefined;
  return { localError, serverError: '' };
}
