/*
 * Represents a length of time as one immutable microsecond count, which equality, hashing, unit
 * conversion and printing all read. The factories funnel through `Duration.of`, which adds the
 * parts and drops any fraction of a microsecond.
 */
import { equalsKey, hashKey, type ValueEquatable } from './value-equality';

const microsPerMillisecond = 1000;
const microsPerSecond = 1_000_000;

/** A length of time in whole microseconds. Prints as "H:MM:SS.ffffff" ("0:10:00.000000"). */
export class Duration implements ValueEquatable {
  private constructor(readonly microseconds: number) {}

  static readonly zero = new Duration(0);

  static of(parts: {
    days?: number;
    hours?: number;
    minutes?: number;
    seconds?: number;
    milliseconds?: number;
    microseconds?: number;
  }): Duration {
    // Parts are summed without range checks, so 90 minutes or a negative part is fine; missing
    // ones count as zero.
    const seconds =
      (parts.days ?? 0) * 86_400 +
      (parts.hours ?? 0) * 3600 +
      (parts.minutes ?? 0) * 60 +
      (parts.seconds ?? 0);
    const micros =
      seconds * microsPerSecond +
      (parts.milliseconds ?? 0) * microsPerMillisecond +
      (parts.microseconds ?? 0);
    return new Duration(Math.trunc(micros));
  }

  static milliseconds(value: number): Duration {
    return Duration.of({ milliseconds: value });
  }

  static seconds(value: number): Duration {
    return Duration.of({ seconds: value });
  }

  /**
   * Truncates toward zero, so -1500 microseconds give -1, not -2.
   */
  get inMilliseconds(): number {
    return Math.trunc(this.microseconds / microsPerMillisecond);
  }

  get inSeconds(): number {
    return Math.trunc(this.microseconds / microsPerSecond);
  }

  [equalsKey](other: unknown): boolean {
    return other instanceof Duration && other.microseconds === this.microseconds;
  }

  [hashKey](): number {
    // Keeps only the low 32 bits: equal durations share a hash, but lengths 2^32 microseconds
    // apart collide, so equality must still be checked.
    return this.microseconds | 0;
  }

  toString(): string {
    return durationText(this.microseconds);
  }
}

/** "H:MM:SS.ffffff" for a length in microseconds; negative lengths get a leading "-". */
export function durationText(microseconds: number): string {
  const sign = microseconds < 0 ? '-' : '';
  // Works on the absolute value so that `floor` and `%` split negative lengths like positive ones.
  // For 3,725,000,250 the parts are 1 hour, 2 minutes, 5 seconds and 250 microseconds, printed as
  // "1:02:05.000250"; hours are not wrapped into days.
  const total = Math.abs(Math.trunc(microseconds));
  const hours = Math.floor(total / 3_600_000_000);
  const minutes = Math.floor(total / 60_000_000) % 60;
  const seconds = Math.floor(total / microsPerSecond) % 60;
  const fraction = total % microsPerSecond;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}
