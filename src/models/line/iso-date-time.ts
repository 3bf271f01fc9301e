import { DateTime } from '@/common/date-time';

const isoPattern =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:\s*(Z|z|[+-]\d{2}(?::?\d{2})?))?$/;

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : (monthDays[month - 1] ?? 0);
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Minutes east of UTC, from "Z", "+03", "+0300" or "+03:00". */
function zoneOffsetMinutes(zone: string): number | null {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return sign * (hours * 60 + minutes);
}

/**
 * An ISO-8601 date or date-time ("2024-05-01", "2024-05-01T18:30:00.250+03:00", a space in place of the
 * "T") as local time. A text with a zone designator names that instant; one without is already local.
 * Anything else, or a field out of range, gives null.
 */
export function parseIsoDateTime(text: string): DateTime | null {
  // A diff's clocks mostly share one time stamp; date-times are immutable, so the last one is reused.
  if (text === lastText) return lastParsed;
  const parsed = parseText(text);
  lastText = text;
  lastParsed = parsed;
  return parsed;
}

let lastText: string | undefined;
let lastParsed: DateTime | null = null;

function parseText(text: string): DateTime | null {
  const parts = isoPattern.exec(text.trim());
  if (!parts) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = parts;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const millisecond = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (zone === undefined) {
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return DateTime.local(date.getTime());
  }
  const offset = zoneOffsetMinutes(zone);
  if (offset === null) return null;
  if (year < 100) {
    // Date.UTC reads years 0-99 as 1900-1999.
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offset, second, millisecond);
    return DateTime.local(date.getTime());
  }
  const instant = Date.UTC(year, month - 1, day, hour, minute - offset, second, millisecond);
  return DateTime.local(instant);
}
