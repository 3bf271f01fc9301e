import type { z } from 'zod/mini';
import { DateTime } from '@/common/date-time';
import { Duration } from '@/common/duration';
import { FormatError } from '@/common/format-error';
import { jsonConverter } from './record';

/** A date-time sent as ISO 8601 text: with a zone it is UTC, without one local time. */
export const dateTimeSchema: z.ZodMiniType<DateTime, unknown> = jsonConverter(
  (raw) => {
    if (typeof raw !== 'string') throw new TypeError(`Expected date-time text, got ${typeof raw}.`);
    const parsed = DateTime.parse(raw);
    if (!parsed) throw new FormatError('Invalid date format.');
    return parsed;
  },
  (value) => value.toString(),
);

const durationText = /^(-)?(?:(\d+)\.)?(\d+):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** A duration sent as "[-][d.]H:MM:SS[.ffffff]" text, the form the backend writes time spans in. */
export function parseDuration(text: string): Duration {
  const match = durationText.exec(text);
  if (!match) throw new FormatError('Invalid duration format.');
  const [, minus, days, hours, minutes, seconds, fraction] = match;
  const duration = Duration.of({
    days: Number(days ?? 0),
    hours: Number(hours),
    minutes: Number(minutes),
    seconds: Number(seconds),
    microseconds: Number((fraction ?? '').padEnd(6, '0')),
  });
  return minus ? Duration.of({ microseconds: -duration.microseconds }) : duration;
}

export const durationSchema: z.ZodMiniType<Duration, unknown> = jsonConverter(
  (raw) => {
    if (typeof raw !== 'string') throw new TypeError(`Expected duration text, got ${typeof raw}.`);
    return parseDuration(raw);
  },
  (value) => value.toString(),
);
