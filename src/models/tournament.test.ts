/*
 * Checks the path from the backend's tournament and standings replies to the app's records:
 * reading the raw JSON, converting the records, then choosing the current tournament or the
 * client's own row. The builders `element` and `row` give a valid reply item, and a test overrides
 * just the keys it is about. Failures are checked by message, because the text has to name the
 * record and key, or the bad interval.
 */
import { Duration } from '@/common/duration';
import {
  currentTournamentOf,
  parseStandingsUpdateInterval,
  readTournamentClientConfig,
  readTournaments,
  tournamentFromDto,
  tournamentStatusOf,
} from './tournament';
import { isOwnEntry, readLeaderboard, TournamentMeDto, tournamentMeFromDto } from './tournament-standings';

/**
 * Carries the required keys and no optional ones. `extra` is spread last, so it can add a key or
 * replace one set above it.
 */
const element = (id: number, status: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Турнир ${id}`,
  startDate: '2026-12-01T10:00:00.000Z',
  endDate: '2026-12-31T10:00:00.000Z',
  status,
  ...extra,
});

describe('parseStandingsUpdateInterval', () => {
  // The third text is a tenth of a microsecond: 0.0000001 s times 1,000,000 is 0.1, which rounds
  // to 0 and gives a zero duration.
  it.each([
    ['00:10:00', Duration.of({ minutes: 10 })],
    ['1.02:03:04.5', Duration.of({ days: 1, hours: 2, minutes: 3, seconds: 4, milliseconds: 500 })],
    ['00:00:00.0000001', Duration.zero],
    ['2.00:00:00', Duration.of({ days: 2 })],
    ['00:00:01.25', Duration.of({ seconds: 1, milliseconds: 250 })],
  ])('%s', (text, expected) => {
    expect(parseStandingsUpdateInterval(text)).toEqual(expected);
  });

  // '10:00' has two pieces instead of three. In '1.2.3' the point comes with no colon after it, so
  // '1' is taken as the days and '2.3' is left as a single piece. The message quotes the whole
  // text, not the piece.
  it.each([
    ['10:00', 'Invalid standings update interval: 10:00'],
    ['1.2.3', 'Invalid standings update interval: 1.2.3'],
  ])('%s fails with its message', (text, message) => {
    expect(() => parseStandingsUpdateInterval(text)).toThrow(message);
  });

  // 'aa:10:00' passes the count of three pieces and fails later, in the integer check of the
  // hours, so the message is a different one.
  it('fails on a piece that is not a number', () => {
    expect(() => parseStandingsUpdateInterval('aa:10:00')).toThrow(/number/);
  });
});

describe('tournament records', () => {
  it.each([
    [1, 'scheduled'],
    [2, 'active'],
    [3, 'finished'],
    [4, 'blocked'],
    [7, 'scheduled'],
  ])('status %i is %s', (wire, status) => {
    expect(tournamentStatusOf(wire)).toBe(status);
  });

  // Statuses 1, 3, 2 read as scheduled, finished, active. List order decides, so the finished id 2
  // wins over the running id 3. Status 7 reads as scheduled, which leaves no current tournament.
  it('takes the first running or finished tournament, never an unknown status', () => {
    const list = readTournaments([element(1, 1), element(2, 3), element(3, 2)]).map(tournamentFromDto);
    expect(currentTournamentOf(list)?.id).toBe(2);
    expect(currentTournamentOf(readTournaments([element(1, 7)]).map(tournamentFromDto))).toBeNull();
  });

  // Reading keeps the interval as text, so the list with the bad one still reads; the error comes
  // when that element is converted.
  it('converts the interval and fails the conversion on a bad one', () => {
    const [ok, bad] = readTournaments([
      element(1, 2, { standingsUpdateInterval: '00:10:00' }),
      element(2, 2, { standingsUpdateInterval: '10:00' }),
    ]);
    expect(tournamentFromDto(ok!).standingsUpdateInterval).toEqual(Duration.of({ minutes: 10 }));
    expect(() => tournamentFromDto(bad!)).toThrow('Invalid standings update interval: 10:00');
  });

  it('fails the whole list on an element without a required key, naming the record and key', () => {
    expect(() => readTournaments([element(1, 2), { id: 2, name: 'x' }])).toThrow(
      /TournamentDto[\s\S]*startDate/,
    );
    expect(() => readTournaments([element(1, 2), 'x'])).toThrow(/TournamentDto/);
  });

  // The boolean false under the key is what switches tournaments off. The text 'false', the number
  // 0 and null do not, and the array [false] has no such key.
  it.each([
    [{}, true],
    [{ isTournamentEnable: false }, false],
    [{ isTournamentEnable: true }, true],
    [{ isTournamentEnable: null }, true],
    [{ isTournamentEnable: 'false' }, true],
    [{ isTournamentEnable: 0 }, true],
    [null, true],
    [[false], true],
  ])('client configuration %j gives %s', (json, expected) => {
    expect(readTournamentClientConfig(json)).toBe(expected);
  });
});

/**
 * The same shape serves the client's own result and a leaderboard row, since both records accept
 * these values.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  place: 1,
  points: 12,
  name: 'Алексей К.',
  prize: { text: 'Фрибет 1000' },
  type: 2,
  isBot: false,
  clientId: 1001,
  ...extra,
});

describe('standings records', () => {
  it.each([
    [2, 'freebet'],
    [1, 'custom'],
    [3, 'custom'],
    [undefined, 'custom'],
  ])('own result with prize code %s has a %s prize', (type, expected) => {
    expect(tournamentMeFromDto(TournamentMeDto.read(row({ type }))).type).toBe(expected);
  });

  // A key left out becomes null in the model, so later code has one empty value to test for.
  it('reads an own result without a prize and a row without a client id', () => {
    expect(tournamentMeFromDto(TournamentMeDto.read(row({ prize: undefined }))).prize).toBeNull();
    const [first] = readLeaderboard([row({ clientId: undefined, points: 12 })]);
    expect(first).toMatchObject({ clientId: null, points: 12, type: 'freebet' });
  });

  it.each([
    [
      'a row without a prize',
      () => readLeaderboard([row(), row({ prize: undefined })]),
      /LeaderboardItemDto[\s\S]*prize/,
    ],
    [
      'an own result without a client id',
      () => TournamentMeDto.read(row({ clientId: undefined })),
      /TournamentMeDto[\s\S]*clientId/,
    ],
    ['a reply that is not a list', () => readLeaderboard({}), /LeaderboardItemDto/],
  ])('fails on %s, naming the record and key', (_name, read, message) => {
    expect(read).toThrow(message);
  });

  it('keeps the reply order and reads an empty list', () => {
    expect(readLeaderboard([row({ place: 2 }), row({ place: 1 })]).map((r) => r.place)).toEqual([2, 1]);
    expect(readLeaderboard([])).toEqual([]);
  });

  // Blanks around the client id are ignored, while an unknown id matches no row, not even one
  // whose own id is missing.
  it.each([
    [1001, '1001', true],
    [1001, ' 1001 ', true],
    [1001, '1002', false],
    [null, '', false],
    [null, 'none', false],
    [1001, '', false],
    [0, 'abc', false],
    // An empty or blank id would read as the number 0.
    [0, '', false],
    [0, '  ', false],
  ])('entry %s against the client id %j is own: %s', (entry, client, own) => {
    expect(isOwnEntry(entry, client)).toBe(own);
  });
});
