import { equalsKey, hashKey, type ValueEquatable } from './value-equality';

const isoPattern =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:\s*([Zz]|[+-]\d{2}(?::?\d{2})?))?$/;

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (monthDays[month - 1] ?? 0);
}

/** Minutes east of UTC, from "Z", "+03", "+0300" or "+03:00"; null when out of range. */
function zoneOffsetMinutes(zone: string): number | null {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return sign * (hours * 60 + minutes);
}

/** An instant read from ISO 8601 text, and whether the text named its zone. */
export interface IsoInstant {
  readonly epochMilliseconds: number;
  readonly hasZone: boolean;
}

/**
 * The one reader of ISO 8601 dates and date-times in the app: "2024-05-01", "2024-05-01T18:30:00.250+03:00",
 * a space for the "T", a comma for the point, zones "Z", "+03", "+0300" and "+03:00". It is strict: a day,
 * month, hour, minute or second out of range gives null instead of rolling over into the next one, and a
 * two-digit year stays in the first century. A text without a zone is local wall-clock time.
 */
export function parseIsoInstant(text: string): IsoInstant | null {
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
  // Set field by field: `Date.UTC` and the `Date` constructor read the years 0-99 as 1900-1999.
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return { epochMilliseconds: date.getTime(), hasZone: false };
  }
  const offset = zoneOffsetMinutes(zone);
  if (offset === null) return null;
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offset, second, millisecond);
  return { epochMilliseconds: date.getTime(), hasZone: true };
}

/**
 * An instant together with whether it is meant in UTC or in local time. Two date-times are equal only when
 * they denote the same instant and are both UTC or both local: the backend's UTC stamps and the local
 * times shown to the user never mix by accident.
 */
export class DateTime implements ValueEquatable {
  private constructor(
    readonly epochMilliseconds: number,
    readonly isUtc: boolean,
  ) {}

  static utc(epochMilliseconds: number): DateTime {
    return new DateTime(epochMilliseconds, true);
  }

  static local(epochMilliseconds: number): DateTime {
    return new DateTime(epochMilliseconds, false);
  }

  /**
   * Reads an ISO 8601 text strictly (`parseIsoInstant`); a text with "Z" or an offset is UTC, one without
   * is local time.
   */
  static parse(text: string): DateTime | undefined {
    const instant = parseIsoInstant(text);
    if (!instant) return undefined;
    return instant.hasZone
      ? DateTime.utc(instant.epochMilliseconds)
      : DateTime.local(instant.epochMilliseconds);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : DateTime.utc(this.epochMilliseconds);
  }

  toLocal(): DateTime {
    return this.isUtc ? DateTime.local(this.epochMilliseconds) : this;
  }

  toDate(): Date {
    return new Date(this.epochMilliseconds);
  }

  [equalsKey](other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.epochMilliseconds === this.epochMilliseconds &&
      other.isUtc === this.isUtc
    );
  }

  [hashKey](): number {
    return (Math.trunc(this.epochMilliseconds / 1000) | 0) ^ (this.isUtc ? 1 : 0);
  }

  /** ISO form; UTC ends in "Z", local time shows the wall clock without a zone. */
  toString(): string {
    if (this.isUtc) return new Date(this.epochMilliseconds).toISOString();
    const date = new Date(this.epochMilliseconds);
    const pad = (n: number, width = 2) => String(n).padStart(width, '0');
    return (
      `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
      `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
    );
  }
}
