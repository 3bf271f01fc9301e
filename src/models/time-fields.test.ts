/*
 * Checks how duration and date-time texts from the backend become Duration and DateTime values,
 * and which texts are refused. Durations go straight to the parser. Date-times go through a small
 * record schema, so that the record and key named in a reading error are checked as well.
 */
import { z } from 'zod/mini';
import { DateTime } from '@/common/date-time';
import { Duration } from '@/common/duration';
import { valueEquals } from '@/common/value-equality';
import { readRecord } from './record';
import { dateTimeSchema, parseDuration } from './time-fields';

describe('duration text', () => {
  it.each<[string, Duration]>([
    ['0:10:00', Duration.of({ minutes: 10 })],
    ['00:00:01.5', Duration.of({ milliseconds: 1500 })],
    ['1.02:00:00', Duration.of({ days: 1, hours: 2 })],
    ['-0:00:00.000001', Duration.of({ microseconds: -1 })],
  ])('reads %s', (text, expected) => {
    expect(valueEquals(parseDuration(text), expected)).toBe(true);
  });

  // The pattern wants three colon-separated pieces, two-digit minutes and a point before the
  // fraction; each text breaks one of these.
  it.each(['10', '0:1:00', '0:10:00,5'])('rejects %s', (text) => {
    expect(() => parseDuration(text)).toThrow('Invalid duration format.');
  });
});

describe('date-time field', () => {
  const Stamp = z.object({ at: dateTimeSchema });
  const at = Date.UTC(2024, 4, 1, 12, 0);

  // 15:00 at +03:00 is 12:00 UTC. The text without a zone is compared with a local date, so the
  // case holds in whatever zone the tests run.
  it.each<[string, DateTime]>([
    ['2024-05-01T12:00:00Z', DateTime.utc(at)],
    ['2024-05-01T15:00:00+03:00', DateTime.utc(at)],
    ['2024-05-01T12:00:00', DateTime.local(new Date(2024, 4, 1, 12, 0).getTime())],
  ])('reads %s', (text, expected) => {
    expect(valueEquals(readRecord(Stamp, { at: text }, 'StampDto').at, expected)).toBe(true);
  });

  it('names the key of an unreadable date-time', () => {
    expect(() => readRecord(Stamp, { at: '01.05.2024' }, 'StampDto')).toThrow(
      'There is a problem with "at".\nInvalid date format.',
    );
  });
});

describe('an impossible date in a record', () => {
  it.each(['2024-02-30T10:00:00Z', '2024-13-01T10:00:00Z', '2024-05-01T25:00:00Z'])(
    '%s is a reading error naming the record and key',
    (text) => {
      expect(() => readRecord(z.object({ at: dateTimeSchema }), { at: text }, 'StampDto')).toThrow(
        'Could not create `StampDto`.\nThere is a problem with "at".\nInvalid date format.',
      );
    },
  );
});
