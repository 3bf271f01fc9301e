import { describe, expect, it } from 'vitest';
import { textForm } from '@/common/text-form';
import type { MatchPeriod, MatchScores } from './match';
import { decodeMatchScore, isTimedPeriodRunning, type MatchScore, type ScoreData } from './match-score';
import type { SportModel } from './sport-model';

type Sides = Record<number, number>;
/** Scores written as { scoreKind: { periodKind: { number: { side: count } } } }. */
function scores(json: Record<number, Record<number, Record<number, Sides>>>): MatchScores {
  return new Map(
    Object.entries(json).map(([kind, periods]) => [
      Number(kind),
      new Map(
        Object.entries(periods).map(([periodKind, numbers]) => [
          Number(periodKind),
          new Map(
            Object.entries(numbers).map(([number, sides]) => [
              Number(number),
              new Map(Object.entries(sides).map(([side, count]) => [Number(side), count])),
            ]),
          ),
        ]),
      ),
    ]),
  );
}

const periods = (json: Record<number, Partial<MatchPeriod> & { number: number }> = {}) =>
  new Map(Object.entries(json).map(([kind, period]) => [Number(kind), period]));

function decode(
  modelType: SportModel | null,
  scoreJson: Parameters<typeof scores>[0],
  periodJson: Parameters<typeof periods>[0] = {},
  state: Record<string, number> = {},
): MatchScore {
  return decodeMatchScore({
    modelType,
    scores: scores(scoreJson),
    periods: periods(periodJson),
    state: new Map(Object.entries(state)),
  });
}

const cellText = (cell: ScoreData | undefined) =>
  cell ? `${cell.side1}:${cell.side2} ${cell.type}` : 'none';

describe('match score decoding', () => {
  it.each([['boxing'], [null]] as const)('decodes %s to an unknown sport with no total', (sport) => {
    const score = decode(sport, { 100: { 100: { 1: { 1: 1, 2: 0 } } } });
    expect(score).toEqual(decode(null, {}));
    expect(score.kind).toBe('unknownSport');
    expect(score.total).toBeUndefined();
  });

  it('sorts halves by number and marks the half in play', () => {
    const score = decode(
      'football',
      { 100: { 100: { 1: { 1: 2, 2: 1 } }, 101: { 2: { 1: 1, 2: 1 }, 1: { 1: 1 } } } },
      { 101: { number: 2, finished: false }, 105: { number: 1, finished: true } },
    );
    if (score.kind !== 'soccer') throw new Error(score.kind);
    expect(score.halves.map(cellText)).toEqual(['1:0 expired', '1:1 active']);
    expect(cellText(score.total)).toBe('2:1 total');
  });

  it('marks nothing active once the whole match is over', () => {
    const score = decode(
      'football',
      { 100: { 101: { 1: { 1: 1 }, 2: { 2: 1 } }, 103: { 1: { 1: 4, 2: 3 } } } },
      {
        100: { number: 1, finished: true },
        101: { number: 2, finished: false },
        103: { number: 1, finished: false },
      },
    );
    if (score.kind !== 'soccer') throw new Error(score.kind);
    expect([...score.halves, score.penalty].map((cell) => cell?.type)).toEqual([
      'expired',
      'expired',
      'expired',
    ]);
  });

  it.each([
    ['yellow cards with one side', { 101: { 100: { 1: { 1: 3 } } } }, 'yellowCards', '3:-1 expired'],
    ['red cards 0:0', { 102: { 100: { 1: { 1: 0, 2: 0 } } } }, 'redCards', 'none'],
    ['yellow cards 0:0', { 101: { 100: { 1: { 1: 0, 2: 0 } } } }, 'yellowCards', '0:0 expired'],
    ['corners', { 103: { 100: { 1: { 1: 5, 2: 2 } } } }, 'cornerKick', '5:2 expired'],
  ])('football %s', (_case, json, field, expected) => {
    const score = decode('football', json);
    expect(cellText((score as Record<string, unknown>)[field] as ScoreData | undefined)).toBe(expected);
  });

  it.each([
    [3, 3, '40:40 total'],
    [2, 1, '30:15 total'],
  ])('tennis points %d:%d give %s', (a, b, expected) => {
    const score = decode('tennis', { 200: { 202: { 1: { 1: a, 2: b } }, 201: { 1: { 1: 2, 2: 3 } } } });
    expect(score.kind === 'tennis' && cellText(score.game)).toBe(expected);
  });

  it.each([
    [4, 3, ['A', '40']],
    [3, 5, ['40', 'A']],
  ])('tennis advantage %d:%d', (a, b, sides) => {
    const score = decode('tennis', { 200: { 202: { 1: { 1: a, 2: b } } } });
    expect(score.kind === 'tennis' && score.game && [score.game.side1, score.game.side2]).toEqual(sides);
  });

  it('shows the raw tie-break points after 6:6', () => {
    const score = decode('tennis', { 200: { 201: { 1: { 1: 6, 2: 6 } }, 202: { 1: { 1: 5, 2: 4 } } } });
    expect(score.kind === 'tennis' && cellText(score.game)).toBe('5:4 total');
  });

  it('leaves out the super tie-break set and shows its points as active', () => {
    const score = decode(
      'tennis',
      {
        200: {
          201: { 1: { 1: 6, 2: 4 }, 2: { 1: 4, 2: 6 }, 3: { 1: 10, 2: 8 } },
          202: { 1: { 1: 10, 2: 8 } },
        },
      },
      {},
      { tieBreak: 3 },
    );
    if (score.kind !== 'tennis') throw new Error(score.kind);
    expect(score.sets.map(cellText)).toEqual(['6:4 expired', '4:6 expired']);
    expect(cellText(score.game)).toBe('10:8 active');
  });

  it('marks only the last set active even when an earlier set has the same games', () => {
    const score = decode('tennis', { 200: { 201: { 1: { 1: 3, 2: 3 }, 2: { 1: 3, 2: 3 } } } });
    expect(score.kind === 'tennis' && score.sets.map((cell) => cell.type)).toEqual(['expired', 'active']);
  });

  it.each([
    [{ serveTeam: 0 }, 'first'],
    [{ serveTeam: 2 }, 'second'],
    [{}, undefined],
  ])('serve side of %j is %s', (state, side) => {
    const score = decode('tennis', { 200: { 200: { 1: { 1: 1 } } } }, {}, state);
    expect(score.kind === 'tennis' && score.side).toBe(side);
  });

  it('has no serve side without scores', () => {
    const score = decode('volleyball', {}, {}, { serveTeam: 1 });
    expect(score.kind === 'volleyball' && score.side).toBeUndefined();
  });

  it('shows quarters but takes the current number from the halves kind', () => {
    const score = decode(
      'basketball',
      { 700: { 701: { 1: { 1: 20, 2: 18 }, 2: { 1: 15, 2: 22 } }, 702: { 1: { 1: 35, 2: 40 } } } },
      {
        701: { number: 2, finished: false },
        702: { number: 1, finished: false },
        704: { number: 1, finished: true },
      },
    );
    expect(score.kind === 'basketball' && score.periods.map(cellText)).toEqual([
      '20:18 active',
      '15:22 expired',
    ]);
  });

  it('has a power play only with both player counts', () => {
    const one = decode('hockey', {}, {}, { countOfPlayersTeamA: 5 });
    const both = decode('hockey', {}, {}, { countOfPlayersTeamA: 5, countOfPlayersTeamB: 4 });
    expect(one.kind === 'iceHockey' && one.powerPlay).toBeUndefined();
    expect(both.kind === 'iceHockey' && cellText(both.powerPlay)).toBe('5:4 expired');
  });

  it('prints its variant and fields', () => {
    expect(textForm(decode('football', {}))).toMatch(/^MatchScore\.soccer\(halves: \[\], extraTimes: \[\]/);
  });
});

describe('timed period running', () => {
  it.each([
    ['tennis', { 201: { number: 1, finished: false } }, false],
    ['football', { 101: { number: 1 } }, false],
    ['football', { 101: { number: 1, finished: false } }, true],
    ['hockey', { 802: { number: 1, finished: false } }, true],
    ['boxing', { 2400: { number: 1, finished: true }, 2401: { number: 3, finished: false } }, false],
    ['boxing', { 2401: { number: 3, finished: false } }, true],
  ] as const)('%s with %j: %s', (sport, json, running) => {
    expect(isTimedPeriodRunning(periods(json), sport)).toBe(running);
  });
});
