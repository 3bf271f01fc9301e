/*
 * Runs hand-written wire maps through the decoder and checks both of its stages: the reading into
 * dtos and the conversion into line records. The small helpers wrap the fields of a case with
 * wireDiff, so that a case states just what it is about. Reading failures are compared by the
 * record and key they carry, conversion failures by their text. The later groups cover the code
 * tables and the limits on the size of an update.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/date-time';
import { textForm } from '@/common/text-form';
import { CheckedFromJsonException } from '@/models/record';
import { byId, type Wire, wireDiff } from './line-feed.fixtures';
import {
  parseServerTime,
  readDiff,
  readUpdate,
  toCourtSurface,
  toLineState,
  toMatch,
  toMatchKind,
  toMatchStatus,
} from './line-feed-decoder';

/**
 * Takes fields through both stages. toLineState throws without a server time, so this relies on
 * wireDiff to supply one.
 */
function stateOf(fields: Wire) {
  return toLineState(readDiff(wireDiff(fields)));
}

/**
 * The match sits under key 1 with id 1, which is why the lookup can assert that it exists. The
 * fields are spread after the id, so a case may replace it.
 */
function matchOf(fields: Wire) {
  return toMatch(readDiff(wireDiff({ m: { 1: { i: 1, ...fields } } })).matches!.get(1)!);
}

/**
 * Hands back the exception itself, so that a test can compare its record name and key. Another
 * kind of error is thrown on, so a crash in the reader shows as itself and not as a failed
 * comparison.
 */
function readFailure(read: () => unknown): CheckedFromJsonException {
  try {
    read();
  } catch (error) {
    if (error instanceof CheckedFromJsonException) return error;
    throw error;
  }
  // Placed after the try, since its own catch would otherwise see it. A message that reads without
  // failing therefore fails the test.
  throw new Error('the message read');
}

describe('key pairs', () => {
  it('reads the short and the long form of a message alike', () => {
    // The two spellings must end as the same dto, with the long names as its fields.
    const short = readUpdate({ t: 'm-s-0-1', d: { st2: 5, s: { 1: { i: 1, p: 2, n: 'Футбол' } } } });
    const long = readUpdate({
      topic: 'm-s-0-1',
      diff: { serverTime: 5, sports: { 1: { id: 1, priority: 2, name: 'Футбол' } } },
    });
    expect(long).toEqual(short);
    expect(short.diff.sports?.get(1)).toEqual({ id: 1, priority: 2, name: 'Футбол' });
  });

  // A null under the short key counts as not sent, so the long key is looked at. When both hold a
  // map, the long one is ignored and not merged: the ids are [1], not [1, 2].
  it.each([
    ['short null, long set: long', { s: null, sports: byId({ i: 2, p: 0, n: 'L' }) }, [2]],
    ['both set: short wins', { s: byId({ i: 1, p: 0, n: 'S' }), sports: byId({ i: 2, p: 0, n: 'L' }) }, [1]],
  ])('%s', (_, fields, ids) => {
    expect([...readDiff(wireDiff(fields)).sports!.keys()]).toEqual(ids);
  });

  // The letter s is the sport id in a match, the started flag in a timer and the stake id in a
  // bet; p is periods, parameters or a price. Each record has its own key table, so a key moved to
  // the wrong table shows here.
  it('gives each reused short key the meaning of its record', () => {
    const diff = readDiff(
      wireDiff({
        m: {
          5: {
            i: 5,
            s: 10,
            p: { 100: { number: 1, finished: true } },
            tm: { s: true, r: false, g: 600, t: '2024-05-01T18:00:00Z' },
            st: { 7: { i: 7, p: { h: '-1.5' }, o: true } },
            b: { 11: { i: 11, s: 7, p: 1.9, o: false } },
          },
        },
      }),
    );
    const match = diff.matches!.get(5)!;
    expect(match.sportId).toBe(10);
    expect(match.periods?.get(100)).toEqual({ number: 1, finished: true });
    expect(match.timer).toMatchObject({ started: true, gameTime: 600 });
    expect(match.stakes?.get(7)?.parameters?.get('h')).toBe('-1.5');
    expect(match.stakes?.get(7)?.isOpen).toBe(true);
    expect(match.bets?.get(11)).toMatchObject({ stakeId: 7, price: 1.9, isOpen: false });
  });

  // The key of the map decides where an entity is stored: key 12 with id 13 is found under 12, and
  // 13 finds nothing.
  it('stores an entity under its key even when its own id differs', () => {
    const state = stateOf({ s: { 12: { i: 13, p: 0, n: 'X' } } });
    expect(state.sports.get(12)?.id).toBe(13);
    expect(state.sports.has(13)).toBe(false);
  });

  // Truncation goes towards zero: -3.7 becomes -3, where rounding down would give -4. The price
  // 1.95 keeps its fraction.
  it('truncates whole numbers and keeps real prices', () => {
    const diff = readDiff(wireDiff({ m: { 5: { i: 5.9, bc: -3.7, b: { 1: { i: 1, p: 1.95 } } } } }));
    expect(diff.matches!.get(5)).toMatchObject({ id: 5, betsCount: -3 });
    expect(diff.matches!.get(5)?.bets?.get(1)?.price).toBe(1.95);
  });
});

describe('reading failures name the record and the key', () => {
  // Each row gives a label, the message, the record to be blamed and the key. The innermost record
  // is named, with the dto's long key even when the short one was sent: a null stake parameter is
  // StakeDto and parameters, not MatchDto and stakes. A bad map key such as 12a belongs to the
  // record that holds the map.
  it.each<[string, Wire, string, string]>([
    ['a missing topic', { d: { st2: 1 } }, 'LineUpdateDto', 'topic'],
    ['a missing diff', { t: 'x' }, 'LineUpdateDto', 'diff'],
    ['a reset flag given as a number', { t: 'x', d: { r: 1 } }, 'LineDiffDto', 'reset'],
    ['a sport without a name', { t: 'x', d: { s: { 1: { i: 1, p: 0 } } } }, 'SportDto', 'name'],
    [
      'a union priority as text',
      { t: 'x', d: { tu: { 1: { i: 1, s: 1, p: '1', n: 'U', l: 0 } } } },
      'TournamentUnionDto',
      'priority',
    ],
    ['a match open flag as text', { t: 'x', d: { m: { 1: { i: 1, io: 'true' } } } }, 'MatchDto', 'isOpen'],
    ['a match without id', { t: 'x', d: { m: { 1: { n: 'A' } } } }, 'MatchDto', 'id'],
    [
      'a timer without game time',
      { t: 'x', d: { m: { 1: { i: 1, tm: { s: true, r: false, t: 'x' } } } } },
      'MatchTimerDto',
      'gameTime',
    ],
    [
      'a bet price as text',
      { t: 'x', d: { m: { 1: { i: 1, b: { 2: { i: 2, p: '1.5' } } } } } },
      'BetDto',
      'price',
    ],
    [
      'a null stake parameter',
      { t: 'x', d: { m: { 1: { i: 1, st: { 2: { i: 2, p: { h: null } } } } } } },
      'StakeDto',
      'parameters',
    ],
    [
      'an entity key that is not an integer',
      { t: 'x', d: { m: { '12a': { i: 12 } } } },
      'LineDiffDto',
      'matches',
    ],
    ['a removed id that is not a number', { t: 'x', d: { rm: [1, '2'] } }, 'LineDiffDto', 'removedMatches'],
    ['a stake map that is a list', { t: 'x', d: { m: { 1: { i: 1, st: [] } } } }, 'MatchDto', 'stakes'],
    [
      'a score leaf as text',
      { t: 'x', d: { m: { 1: { i: 1, sc: { 1: { 2: { 3: { 1: '2' } } } } } } } },
      'MatchDto',
      'scores',
    ],
    [
      'a state value as text',
      { t: 'x', d: { m: { 1: { i: 1, sta: { corners: '3' } } } } },
      'MatchDto',
      'state',
    ],
    [
      'a period without the finished flag',
      { t: 'x', d: { m: { 1: { i: 1, p: { 1: { number: 1 } } } } } },
      'MatchPeriodDto',
      'finished',
    ],
    [
      'a name form as a number',
      { t: 'x', d: { m: { 1: { i: 1, b: { 2: { i: 2, n: { short: 1 } } } } } } },
      'NamesDto',
      'short',
    ],
  ])('%s', (_, message, record, key) => {
    const error = readFailure(() => readUpdate(message));
    expect({ record: error.recordName, key: error.key }).toEqual({ record, key });
  });

  // The name 42 makes the match fail while its comment holds text. The error may name the key, but
  // must not print the map around it.
  it('keeps the message out of the error text', () => {
    const error = readFailure(() =>
      readUpdate({ t: 'x', d: { m: { 1: { i: 1, n: 42, mc: 'private note' } } } }),
    );
    expect(error.message).not.toContain('private note');
  });

  // Both 1 and the text true would pass a loose truth test; they are refused, not coerced.
  it('never takes a truth value from a number or a text', () => {
    expect(() => readDiff(wireDiff({ m: { 1: { i: 1, io: 1 } } }))).toThrow(CheckedFromJsonException);
    expect(() => readDiff(wireDiff({ m: { 1: { i: 1, io: 'true' } } }))).toThrow(CheckedFromJsonException);
  });
});

describe('parseServerTime', () => {
  // Written out here and not taken from LINE_TIME_EPOCH, so a change to that constant fails these
  // cases.
  const epoch = Date.UTC(2020, 0, 1);

  // Integers are seconds: 86400 times 1000 is 86,400,000 ms after the epoch, and 1n is 1000 ms
  // after it. A text carries its own full date and ignores the epoch.
  it.each<[string, unknown, number]>([
    ['0 is the 2020 epoch', 0, epoch],
    ['86400 is a day later', 86_400, epoch + 86_400_000],
    ['a 64-bit integer', 1n, epoch + 1000],
    ['a text with Z', '2024-05-01T18:30:00Z', Date.UTC(2024, 4, 1, 18, 30)],
  ])('%s', (_, value, milliseconds) => {
    expect(parseServerTime(value)).toEqual(DateTime.local(milliseconds));
  });

  // A fraction marks a number as floating, and a missing value is reported under the same name as
  // null.
  it.each<[string, unknown, string]>([
    ['a floating number', 1.5, 'double'],
    ['null', null, 'null'],
    ['a missing value', undefined, 'null'],
    ['a truth value', true, 'boolean'],
  ])('%s is unsupported', (_, value, typeName) => {
    expect(() => parseServerTime(value)).toThrow(`Неподдерживаемый тип метки времени: ${typeName}`);
  });

  // The pattern is anchored at both ends, so appending the rejected text to the message would fail
  // it.
  it('rejects a text that does not parse without repeating it', () => {
    expect(() => parseServerTime('yesterday')).toThrow(/^Неверный формат метки времени$/);
  });

  // No key of a diff is required, so an empty one reads well and fails only in the conversion.
  // wireDiff is left out here because it would add a time.
  it('fails the conversion of a diff without a server time', () => {
    expect(() => toLineState(readDiff({}))).toThrow('Неподдерживаемый тип метки времени: null');
  });
});

describe('toLineState and toMatch', () => {
  // The pattern fixes the record name and the field order and leaves the values open, so renaming
  // or reordering a field breaks it.
  it('prints a snapshot under the feed record name, its fields in order', () => {
    expect(textForm(stateOf({}))).toMatch(
      /^EventModel\(reset: \w+, sports: .*, tournamentUnions: .*, tournaments: .*, tournamentStages: .*, objects: .*, matches: .*, removedMatches: .*, serverTime: .*\)$/,
    );
  });

  // Missing ids become -1, texts empty, the count 0 and the open flag false. Null stays for the
  // values that have no neutral form, such as the status, the timer and the match number.
  it('gives a match with only an id its neutral values', () => {
    expect(matchOf({})).toMatchObject({
      id: 1,
      sportId: -1,
      tournamentUnionId: -1,
      tournamentId: -1,
      tournamentStageId: -1,
      slotKey: -1,
      globalPriority: '',
      type: 'headToHead',
      modelType: null,
      status: null,
      isOpen: false,
      startDate: null,
      timer: null,
      name: '',
      betsCount: 0,
      matchComment: '',
      matchNumber: null,
    });
    // Collections are checked by size: a missing one must be an empty collection, not null.
    const match = matchOf({});
    for (const collection of [match.matchClasses, match.state, match.scores, match.periods, match.objects]) {
      expect(collection.size).toBe(0);
    }
    expect([match.stakes.size, match.bets.size, match.removedStakes.size, match.removedBets.size]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  // Class bits 5 are 4 + 1 and give two classes, while 8 matches none and gives an empty set.
  // Unknown model and status codes become null, an unknown type falls back to headToHead, and an
  // unreadable start date is null; none of them fails the match.
  it.each<[string, Wire, Record<string, unknown>]>([
    ['class bits 5', { cl: 5 }, { matchClasses: new Set(['interesting', 'top']) }],
    ['class bits 8', { cl: 8 }, { matchClasses: new Set() }],
    ['type 2', { t: 2 }, { type: 'outright' }],
    ['type 1', { t: 1 }, { type: 'headToHead' }],
    ['type 4', { t: 4 }, { type: 'headToHead' }],
    ['model 290', { mt: 290 }, { modelType: 'cs2' }],
    ['model 50', { mt: 50 }, { modelType: null }],
    ['status 2', { sts: 2 }, { status: 'inProgress' }],
    ['status 4', { sts: 4 }, { status: null }],
    ['a start date that does not parse', { d: 'tomorrow' }, { startDate: null }],
    ['a start date', { d: '2024-05-01T18:00:00Z' }, { startDate: DateTime.local(Date.UTC(2024, 4, 1, 18)) }],
  ])('%s', (_, fields, expected) => {
    expect(matchOf(fields)).toMatchObject(expected);
  });

  // Unlike the start date, an unreadable clock time stamp fails the conversion, again without
  // repeating the text.
  it('fails on a clock time stamp that does not parse', () => {
    expect(() => matchOf({ tm: { s: true, r: false, g: 0, t: 'tomorrow' } })).toThrow(
      /^Неверная метка времени таймера$/,
    );
  });

  // A period stored under 100 may carry number 2, and both values survive. The state value 3.5
  // keeps its fraction.
  it('keeps scores, state, periods and participants as they came', () => {
    const match = matchOf({
      sc: { 1: { 0: { 0: { 1: 2, 2: 1 } } } },
      sta: { corners: 3.5 },
      p: { 100: { number: 2, finished: false } },
      o: { 1: 40, 2: 41 },
    });
    // The empty list stands in for a missing level, so a lost score shows as a mismatch and not as
    // a type error.
    expect([...(match.scores.get(1)?.get(0)?.get(0) ?? [])]).toEqual([
      [1, 2],
      [2, 1],
    ]);
    expect(match.state.get('corners')).toBe(3.5);
    expect(match.periods.get(100)).toMatchObject({ number: 2, finished: false });
    expect([...match.objects]).toEqual([
      [1, 40],
      [2, 41],
    ]);
  });

  // The tournament refers to sport 20 and union 2, which this message does not contain: the
  // conversion does not look references up.
  it('converts the catalogue and the removals of a first diff', () => {
    const state = stateOf({
      r: true,
      to: byId({ i: 3, s: 20, tu: 2, n: 'Уимблдон', p: 1, l: 0, sf: 3 }),
      o: byId({ i: 40, t: 1, n: 'Команда', ic: 'a.png' }),
      rm: [8, 9],
    });
    expect(state.reset).toBe(true);
    expect(state.tournaments.get(3)?.courtSurface).toBe('grass');
    expect(state.objects.get(40)).toMatchObject({ name: 'Команда', icon: 'a.png' });
    expect([...state.removedMatches]).toEqual([8, 9]);
    // 100,000 ms are the 100 seconds that wireDiff puts into the diff as its server time.
    expect(state.serverTime).toEqual(DateTime.local(Date.UTC(2020, 0, 1) + 100_000));
  });
});

// Codes outside a table must not throw: surfaces and statuses give null, the kind gives
// headToHead.
describe('code tables', () => {
  it.each([
    [2, 'clay'],
    [3, 'grass'],
    [4, 'hard'],
    [5, null],
    [null, null],
  ])('surface %s', (code, surface) => {
    expect(toCourtSurface(code)).toBe(surface);
  });

  it.each([
    [1, 'notStarted'],
    [2, 'inProgress'],
    [3, 'finished'],
    [0, null],
    [null, null],
  ])('status %s', (code, status) => {
    expect(toMatchStatus(code)).toBe(status);
  });

  it.each([
    [2, 'outright'],
    [null, 'headToHead'],
    [3, 'headToHead'],
  ])('kind %s', (code, kind) => {
    expect(toMatchKind(code)).toBe(kind);
  });
});

describe('size bounds of one update', () => {
  // Each of these letters takes two bytes in UTF-8, hence 900 KB, but the limit counts characters
  // and so reports 450000.
  const longName = 'Ж'.repeat(450_000);
  // Each entry is a valid match with just an id, so nothing but the number of entries can fail the
  // read.
  const manyMatches = Object.fromEntries(
    Array.from({ length: 20_000 }, (_, i) => [String(i + 1), { i: i + 1 }]),
  );
  // One more than the limit; the last test drops the first id to land exactly on it.
  const manyIds = Array.from({ length: 10_001 }, (_, i) => i);

  // The reported count is the full size of the input, not the point at which reading stopped.
  it.each([
    [
      'a 900 KB match name',
      { m: { 1: { i: 1, n: longName } } },
      'MatchDto',
      'name',
      'Text too long: 450000 characters, at most 10000.',
    ],
    [
      'a 900 KB stake name',
      { m: { 1: { i: 1, st: { 2: { i: 2, n: { short: longName } } } } } },
      'NamesDto',
      'short',
      'Text too long: 450000 characters, at most 10000.',
    ],
    [
      '20,000 matches',
      { m: manyMatches },
      'LineDiffDto',
      'matches',
      'Too many entries: 20000, at most 10000.',
    ],
    [
      '10,001 removed matches',
      { rm: manyIds },
      'LineDiffDto',
      'removedMatches',
      'Too many entries: 10001, at most 10000.',
    ],
  ])('refuses %s, naming the record and key but not the value', (_case, fields, record, key, problem) => {
    const failure = readFailure(() => readDiff(wireDiff(fields)));
    expect([failure.recordName, failure.key, failure.innerMessage]).toEqual([record, key, problem]);
    // Three letters in a row would show up if any stretch of the long name were quoted.
    expect(failure.message).not.toContain('ЖЖЖ');
  });

  // The limits are inclusive: 10,000 characters and 10,000 ids still read.
  it('reads what stays within them', () => {
    const diff = readDiff(wireDiff({ m: { 1: { i: 1, n: 'Ж'.repeat(10_000) } }, rm: manyIds.slice(1) }));
    expect([diff.matches?.get(1)?.name?.length, diff.removedMatches?.length]).toEqual([10_000, 10_000]);
  });
});
