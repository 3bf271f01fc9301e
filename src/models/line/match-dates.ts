import { formatLocaleOf } from '@/common/format-locale';
import type { MessageLookup } from '@/common/message-lookup';
import { enumMemberName, enumText } from '@/common/text-form';

/** Where a start day lies relative to today. */
export type DateGap = 'yesterday' | 'today' | 'tomorrow' | 'other';

export function dateFormatLocale(locale: string | undefined): string {
  return formatLocaleOf(locale ?? 'en_US');
}

const skeletons = {
  Hm: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
  MMMMd: { day: 'numeric', month: 'long' },
  // Numeric fields let each locale's own pattern decide the padding: "05.03.2028" in Russian, "3/5/2028" in English.
  yMd: { year: 'numeric', month: 'numeric', day: 'numeric' },
  yMMMMd: { year: 'numeric', month: 'long', day: 'numeric' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;
export type DateSkeleton = keyof typeof skeletons;

const formatters = new Map<string, Intl.DateTimeFormat>();

export function formatDate(date: Date, skeleton: DateSkeleton, locale: string): string {
  const key = `${locale}\u0000${skeleton}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(dateFormatLocale(locale), skeletons[skeleton]);
    formatters.set(key, formatter);
  }
  return formatter.format(date);
}

/**
 * Makes the formats a match card's start writes, one after each `pause`, before the first card needs them:
 * each one's first use loads the engine's locale data, tens of milliseconds on a phone, which otherwise fell
 * inside the render of the first cards.
 */
export async function prepareStartDateFormats(locale: string, pause: () => Promise<void>): Promise<void> {
  const sample = new Date();
  for (const skeleton of ['Hm', 'MMMMd', 'yMd'] as const) {
    await pause();
    formatDate(sample, skeleton, locale);
  }
}

const localMidnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * Whole calendar days from today to the start day. Calendar dates are compared, not midnights divided by
 * 24 h, so a daylight-saving change never turns tomorrow into today or the day after.
 */
export function dayGapBetween(start: Date, now: Date): number {
  const a = localMidnight(start);
  const b = localMidnight(now);
  return Math.round(
    (Date.UTC(a.getFullYear(), a.getMonth(), a.getDate()) -
      Date.UTC(b.getFullYear(), b.getMonth(), b.getDate())) /
      86_400_000,
  );
}

function gapOf(days: number): DateGap | undefined {
  if (days === -1) return 'yesterday';
  if (days === 0) return 'today';
  if (days === 1) return 'tomorrow';
  return undefined;
}

export interface DateTexts {
  readonly text: MessageLookup;
  readonly locale: string;
  /** The app clock. */
  readonly now: () => Date;
}

/**
 * The builder's text for a start within one day of today, or none. The builder gets the gap's member name, the
 * form its message select chooses by.
 */
export function relativeDayText(
  start: Date,
  build: (gap: string, time: string) => string,
  texts: DateTexts,
  now: Date = texts.now(),
): string | undefined {
  const gap = gapOf(dayGapBetween(start, now));
  if (!gap) return undefined;
  return build(enumMemberName(enumText('DateGap', gap)), formatDate(start, 'Hm', texts.locale));
}

const sameYear = (a: Date, b: Date) => a.getFullYear() === b.getFullYear();

/** "Завтра\n18:30", "5 марта\n18:30", "05.03.2028\n18:30"; the separator is a line break unless given. */
export function startDateTimeText(start: Date, now: Date, texts: DateTexts, separator = '\n'): string {
  const relative = relativeDayText(
    start,
    (gap, time) =>
      texts.text(
        '{gap, select, yesterday {Вчера{separator}{time}} today {Сегодня{separator}{time}} tomorrow {Завтра{separator}{time}} other {{time}}}',
        'DateFormatterI18n_startDateByDateGapNew',
        { gap, time, separator },
      ),
    texts,
  );
  if (relative !== undefined) return relative;
  const date = formatDate(start, sameYear(start, now) ? 'MMMMd' : 'yMd', texts.locale);
  const time = formatDate(start, 'Hm', texts.locale);
  return texts.text('{date}{separator}{time}', 'DateFormatterI18n_startDateTime', { date, time, separator });
}

/** "Сегодня", "5 марта" or "05.03.2028". */
export function startDateText(start: Date, now: Date, texts: DateTexts): string {
  const relative = relativeDayText(
    start,
    (gap) =>
      texts.text(
        '{gap, select, yesterday {Вчера} today {Сегодня} tomorrow {Завтра} other {}}',
        'DateFormatterI18n_date',
        { gap },
      ),
    texts,
  );
  if (relative) return relative;
  return formatDate(start, sameYear(start, now) ? 'MMMMd' : 'yMd', texts.locale);
}

export function startTimeText(start: Date, texts: Pick<DateTexts, 'locale'>): string {
  return formatDate(start, 'Hm', texts.locale);
}

/** "Завтра: 18:30", "5 марта 18:30", "5 марта 2028 г. 18:30". */
export function startDayAndTimeText(start: Date, now: Date, texts: DateTexts): string {
  const relative = relativeDayText(
    start,
    (gap, time) =>
      texts.text(
        '{gap, select, yesterday {Вчера: {time}} today {Сегодня: {time}} tomorrow {Завтра: {time}} other {{time}}}',
        'DateFormatterI18n_startDateByDateGap',
        { gap, time },
      ),
    texts,
  );
  if (relative !== undefined) return relative;
  const date = formatDate(start, sameYear(start, now) ? 'MMMMd' : 'yMMMMd', texts.locale);
  return `${date} ${formatDate(start, 'Hm', texts.locale)}`;
}

/** The competition path: the non-empty names of union, tournament and stage joined by ". ". */
export function competitionPath(...names: readonly (string | null | undefined)[]): string {
  return names.filter((name): name is string => !!name).join('. ');
}
