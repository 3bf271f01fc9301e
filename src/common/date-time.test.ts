/*
 * Pins down what `DateTime.parse` accepts, how it marks UTC against local time, and which texts it
 * refuses with undefined. Accepted texts are compared as whole `DateTime` objects, so a right
 * instant with the wrong UTC flag also fails.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date-time';

const utc = (text: string) => DateTime.utc(Date.parse(text));

describe('DateTime.parse', () => {
  // Offsets are subtracted to reach UTC: 06:30 at -03:30 becomes 10:00. The comma case also shows
  // that the fraction "25" means 250 milliseconds, not 25.
  it.each([
    ['a UTC stamp', '2024-05-01T10:00:00Z', utc('2024-05-01T10:00:00Z')],
    ['an offset with minutes', '2024-05-01T13:00:00+03:00', utc('2024-05-01T10:00:00Z')],
    ['an offset of hours only', '2024-05-01T13:00:00+03', utc('2024-05-01T10:00:00Z')],
    ['an offset without a colon', '2024-05-01T06:30:00-0330', utc('2024-05-01T10:00:00Z')],
    ['a fraction after a comma', '2024-05-01T10:00:00,25Z', utc('2024-05-01T10:00:00.250Z')],
    ['a leap day', '2024-02-29T00:00:00Z', utc('2024-02-29T00:00:00Z')],
  ])('reads %s', (_case, text, expected) => {
    expect(DateTime.parse(text)).toEqual(expected);
  });

  it('keeps a two-digit year in the first century', () => {
    const parsed = DateTime.parse('0050-03-01T00:00:00Z');
    expect([parsed?.toDate().getUTCFullYear(), parsed?.toDate().getUTCMonth(), parsed?.isUtc]).toEqual([
      50,
      2,
      true,
    ]);
  });

  // Reads the hour back through the local getter, so the expectation does not depend on the
  // machine's time zone offset.
  it('reads a text without a zone as local wall-clock time', () => {
    const parsed = DateTime.parse('2024-05-01 18:30');
    expect(parsed?.isUtc).toBe(false);
    expect(parsed?.toDate().getHours()).toBe(18);
  });

  it.each([
    ['the 30th of February', '2024-02-30'],
    ['the 29th of February of a common year', '2023-02-29T00:00:00Z'],
    ['month 13', '2024-13-01T00:00:00Z'],
    ['month 0', '2024-00-10'],
    ['hour 25', '2024-05-01T25:00:00Z'],
    ['minute 60', '2024-05-01T10:60:00Z'],
    ['second 60', '2024-05-01T10:00:60Z'],
    ['an offset of 24 hours', '2024-05-01T10:00:00+24:00'],
    ['a day-first date', '01.05.2024'],
  ])('refuses %s instead of rolling it over', (_case, text) => {
    expect(DateTime.parse(text)).toBeUndefined();
  });
});
