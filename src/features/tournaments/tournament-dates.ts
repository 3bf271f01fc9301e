import type { IntlShape } from 'react-intl';
import type { StatusStyle } from '@/ui_kit/controls/small-blocks';

const dayMs = 86_400_000;

/** "dd.MM.yyyy" in the user's local calendar. */
export function formatEndDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** The header bar's end-date chip text: "До " and the date. */
export function endDateLabel(intl: Pick<IntlShape, 'formatMessage'>, date: Date): string {
  return intl.formatMessage(
    { id: 'TournamentScreenI18n_endDateLabel', defaultMessage: 'До {date}' },
    { date: formatEndDate(date) },
  );
}

/** Warning only while the end is ahead and less than a day away; past or a day or more away is neutral. */
export function endDateTone(endMs: number, nowMs: number): Extract<StatusStyle, 'neutral' | 'warning'> {
  const left = endMs - nowMs;
  return left > 0 && left < dayMs ? 'warning' : 'neutral';
}
