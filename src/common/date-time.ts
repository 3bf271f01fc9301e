import { equalsKey, hashKey, type ValueEquatable } from './value-equality';

const isoText =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?(Z|([+-])(\d{2}):?(\d{2}))?$/i;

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

  /** Reads an ISO 8601 text; a text with "Z" or an offset is UTC, one without is local time. */
  static parse(text: string): DateTime | undefined {
    const match = isoText.exec(text);
    if (!match) return undefined;
    const [, year, month, day, hours, minutes, seconds, fraction, zone, sign, zoneHours, zoneMinutes] = match;
    const parts = [
      Number(year),
      Number(month) - 1,
      Number(day),
      Number(hours ?? 0),
      Number(minutes ?? 0),
      Number(seconds ?? 0),
      Number((fraction ?? '').slice(0, 3).padEnd(3, '0')),
    ] as const;
    if (zone === undefined) return DateTime.local(new Date(...parts).getTime());
    const offsetMinutes = sign ? (sign === '-' ? -1 : 1) * (Number(zoneHours) * 60 + Number(zoneMinutes)) : 0;
    return DateTime.utc(Date.UTC(...parts) - offsetMinutes * 60_000);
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
