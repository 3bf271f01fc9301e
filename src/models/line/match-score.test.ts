/*
 * Checks how raw feed scores are decoded into the cells a scoreboard shows, sport by sport. Each
 * sport lists rows of a feed written as plain objects and the fields expected from it; `checkRows`
 * turns a row into a test, `decode` builds the number-keyed maps the decoder takes, and `shown`
 * reduces the result to short texts such as "2:1 total". Only the fields a row names are compared.
 * The last groups cover sports without a decoder, the printed form of a score and the check
 * whether a timed period is running.
 */
import { describe, expect, it } from 'vitest';
import { textForm } from '@/common/text-form';
import type { MatchPeriod, MatchScores } from './match';
import { decodeMatchScore, isTimedPeriodRunning, type MatchScore, type ScoreData } from './match-score';
import type { ModelType } from './sport-model';

type Sides = Record<number, number>;
/** Scores as the feed sends them: { scoreKind: { periodKind: { number: { side: count } } } }. */
type ScoresJson = Record<number, Record<number, Record<number, Sides>>>;
/**
 * The key is the period kind, while `number` inside says which period of that kind is meant.
 * `finished` may be left out, and the sports read that differently: `{ number: 2 }` leaves a
 * handball half in play but a hockey period expired.
 */
type PeriodsJson = Record<number, Partial<MatchPeriod> & { number: number }>;

function scores(json: ScoresJson): MatchScores {
  // `Object.entries` returns keys as strings, but the score maps are keyed by number, so the key
  // is converted at every level; a side stored under "1" would not be found as 1.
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

/**
 * Without periods the map is empty, not missing. The entries go in as written, so an omitted
 * `finished` reaches the decoder as undefined rather than false.
 */
const periods = (json: PeriodsJson = {}) =>
  new Map(Object.entries(json).map(([kind, period]) => [Number(kind), period]));

interface Feed {
  readonly scores?: ScoresJson;
  readonly periods?: PeriodsJson;
  readonly state?: Record<string, number>;
}

/**
 * Parts a row leaves out become empty maps, so a feed names just what its case depends on. State
 * keys stay strings, such as `serveTeam`.
 */
function decode(modelType: ModelType | null, feed: Feed): MatchScore {
  return decodeMatchScore({
    modelType,
    scores: scores(feed.scores ?? {}),
    periods: periods(feed.periods),
    state: new Map(Object.entries(feed.state ?? {})),
  });
}

/**
 * An absent cell becomes "none", so a row can expect it like any other text. A cell with sides 2
 * and 1 of type total becomes "2:1 total".
 */
const cellText = (cell: ScoreData | undefined) =>
  cell ? `${cell.side1}:${cell.side2} ${cell.type}` : 'none';

/** A field as a scoreboard shows it: a list of cells, one cell, a serve side, or "none". */
function shownField(value: unknown): unknown {
  if (Array.isArray(value)) return value.map((cell: ScoreData) => cellText(cell));
  // A serve side is a plain string and must be returned before the cell branch, which would look
  // for `side1` on it and give "undefined:undefined undefined".
  if (typeof value === 'string') return value;
  return cellText(value as ScoreData | undefined);
}

/** The fields a row names, as shown. */
function shown(score: MatchScore, fields: readonly string[]): Record<string, unknown> {
  const record = score as unknown as Record<string, unknown>;
  // Fields are looked up by name without help from the types, and a name the score lacks shows as
  // "none" just like an empty field, so a row must spell the decoded variant's field names
  // exactly.
  return Object.fromEntries(fields.map((field) => [field, shownField(record[field])]));
}

type Row = readonly [string, Feed, Record<string, unknown>];

/** Each row: what the feed sends, and the cells (texts and states) the decoded score must give. */
function checkRows(sport: ModelType, kind: MatchScore['kind'], rows: readonly Row[]) {
  it.each(rows)('%s', (_case, feed, expected) => {
    const score = decode(sport, feed);
    // The variant's name can differ from the sport's: football decodes to `soccer`, hockey to
    // `iceHockey`, and both dota2 and cs2 to `cyberSport`.
    expect(score.kind).toBe(kind);
    expect(shown(score, Object.keys(expected))).toEqual(expected);
  });
}

/**
 * Entries for kinds that occur once, such as the whole match, the break or a shoot-out. The number
 * stays 1 and the flag makes the difference: football's kind 103 gives "4:3 active" with this
 * entry and "4:3 expired" with `over`.
 */
const notOver = { number: 1, finished: false };
const over = { number: 1, finished: true };

// The outer key tells what is counted and the next one the part of the match, so a number means
// different things at each level: 103 outside gives `cornerKick`, while 103 inside score kind 100
// gives `penalty`.
describe('football scores', () => {
  // The first half carries only side 1. A missing side counts as 0 in these cells, so the halves
  // read "1:0" and "1:1".
  const halves = { 101: { 1: { 1: 1 }, 2: { 1: 1, 2: 1 } } };
  const extra = { 104: { 1: { 2: 0 }, 2: { 1: 1 } } };
  const shootOut = { 103: { 1: { 1: 4, 2: 3 } } };
  // In the shoot-out row kind 104 is unfinished too, yet the unfinished 103 leaves only the
  // penalty in play; a finished entry of kind 100 expires even that. The card and corner rows fix
  // fallbacks that differ by field: a missing side is -1 for yellow cards and corners ("3:-1",
  // "-1:4") but 0 for red cards ("0:1"), and 0:0 gives no red card cell while yellow cards keep
  // theirs.
  checkRows('football', 'soccer', [
    [
      'halves keyed 2, 1 come out in order, the second half in play',
      {
        scores: { 100: { 100: { 1: { 1: 2, 2: 1 } }, 101: { 2: { 1: 1, 2: 1 }, 1: { 1: 1 } } } },
        periods: { 101: { number: 2, finished: false }, 105: { number: 1, finished: true } },
      },
      { halves: ['1:0 expired', '1:1 active'], total: '2:1 total' },
    ],
    [
      'at the break no half is in play',
      { scores: { 100: halves }, periods: { 101: { number: 2 }, 105: { number: 1, finished: false } } },
      { halves: ['1:0 expired', '1:1 expired'] },
    ],
    [
      'without the halves entry no half is in play',
      { scores: { 100: halves }, periods: { 105: over } },
      { halves: ['1:0 expired', '1:1 expired'] },
    ],
    [
      'in extra time the halves are over and the last extra time is in play, whatever its number says',
      {
        scores: { 100: { ...halves, ...extra } },
        periods: { 101: { number: 2, finished: true }, 104: { number: 1, finished: false } },
      },
      { halves: ['1:0 expired', '1:1 expired'], extraTimes: ['0:0 expired', '1:0 active'] },
    ],
    [
      'in the shoot-out only the penalty cell is in play',
      {
        scores: { 100: { ...halves, ...extra, ...shootOut } },
        periods: { 101: { number: 2 }, 104: { number: 2, finished: false }, 103: notOver },
      },
      {
        halves: ['1:0 expired', '1:1 expired'],
        extraTimes: ['0:0 expired', '1:0 expired'],
        penalty: '4:3 active',
      },
    ],
    [
      'a finished shoot-out',
      { scores: { 100: shootOut }, periods: { 103: over } },
      { penalty: '4:3 expired' },
    ],
    [
      'once the whole match is over nothing is in play',
      {
        scores: { 100: { ...halves, ...shootOut } },
        periods: { 100: over, 101: { number: 2, finished: false }, 103: notOver },
      },
      { halves: ['1:0 expired', '1:1 expired'], penalty: '4:3 expired' },
    ],
    [
      'the total is the entry with the highest number',
      { scores: { 100: { 100: { 2: { 1: 3, 2: 1 }, 1: { 1: 1 } } } } },
      { total: '3:1 total', halves: [], extraTimes: [], penalty: 'none' },
    ],
    [
      'yellow cards with one side',
      { scores: { 101: { 100: { 1: { 1: 3 } } } } },
      { yellowCards: '3:-1 expired' },
    ],
    ['yellow cards 0:0', { scores: { 101: { 100: { 1: { 1: 0, 2: 0 } } } } }, { yellowCards: '0:0 expired' }],
    ['yellow cards without sides', { scores: { 101: { 100: { 1: {} } } } }, { yellowCards: 'none' }],
    ['red cards 0:0', { scores: { 102: { 100: { 1: { 1: 0, 2: 0 } } } } }, { redCards: 'none' }],
    ['red cards with one side', { scores: { 102: { 100: { 1: { 2: 1 } } } } }, { redCards: '0:1 expired' }],
    ['corners', { scores: { 103: { 100: { 1: { 1: 5, 2: 2 } } } } }, { cornerKick: '5:2 expired' }],
    ['corners with one side', { scores: { 103: { 100: { 1: { 2: 4 } } } } }, { cornerKick: '-1:4 expired' }],
  ]);
});

describe('tennis scores', () => {
  // Points sit under period kind 202 and the set's games under 201, and both are sent because the
  // way points print depends on the set. The default 2:3 keeps normal game points; a row passes
  // 6:6 to get the raw ones.
  const game = (a: number, b: number, set: Sides = { 1: 2, 2: 3 }): Feed => ({
    scores: { 200: { 202: { 1: { 1: a, 2: b } }, 201: { 1: set } } },
  });
  // Points 1, 2 and 3 print as 15, 30 and 40. Beyond that the lead counts: 5:5 is "40:40" and 4:3
  // is "A:40". At 6:6 the points stay as sent. With `tieBreak` 3 and several sets the third set
  // leaves `sets` and its 10:8 appears as the `game` cell in play; a single set stays. The serve
  // value is cut to a whole number, so 1.9 still means the first side, and it needs score kind 200
  // to be present, even if empty.
  checkRows('tennis', 'tennis', [
    ['points 3:3', game(3, 3), { game: '40:40 total' }],
    ['points 2:1', game(2, 1), { game: '30:15 total' }],
    ['points 0:1', game(0, 1), { game: '0:15 total' }],
    ['points 5:5 are deuce', game(5, 5), { game: '40:40 total' }],
    ['advantage 4:3', game(4, 3), { game: 'A:40 total' }],
    ['advantage 3:5', game(3, 5), { game: '40:A total' }],
    ['after 6:6 the raw tie-break points', game(5, 4, { 1: 6, 2: 6 }), { game: '5:4 total' }],
    ['at 6:5 still a normal game', game(3, 1, { 1: 6, 2: 5 }), { game: '40:15 total' }],
    [
      'a super tie-break leaves out its set and shows its points in play',
      {
        scores: {
          200: {
            201: { 1: { 1: 6, 2: 4 }, 2: { 1: 4, 2: 6 }, 3: { 1: 10, 2: 8 } },
            202: { 1: { 1: 10, 2: 8 } },
          },
        },
        state: { tieBreak: 3 },
      },
      { sets: ['6:4 expired', '4:6 expired'], game: '10:8 active' },
    ],
    [
      'a super tie-break with a single set leaves nothing out',
      { scores: { 200: { 201: { 1: { 1: 7, 2: 5 } } } }, state: { tieBreak: 3 } },
      { sets: ['7:5 active'] },
    ],
    [
      'only the last set is in play, even when an earlier one has the same games',
      { scores: { 200: { 201: { 1: { 1: 3, 2: 3 }, 2: { 1: 3, 2: 3 } } } } },
      { sets: ['3:3 expired', '3:3 active'] },
    ],
    [
      'once the match is over no set is in play',
      { scores: { 200: { 201: { 1: { 1: 6, 2: 1 } } } }, periods: { 200: over } },
      { sets: ['6:1 expired'] },
    ],
    [
      'the total and no game without points',
      { scores: { 200: { 200: { 1: { 1: 1 } } } } },
      { total: '1:0 total', game: 'none' },
    ],
    ['serve side at 0', { scores: { 200: {} }, state: { serveTeam: 0 } }, { side: 'first' }],
    ['serve side at 1', { scores: { 200: {} }, state: { serveTeam: 1 } }, { side: 'first' }],
    ['serve side at 1.9, read as 1', { scores: { 200: {} }, state: { serveTeam: 1.9 } }, { side: 'first' }],
    ['serve side at 2', { scores: { 200: {} }, state: { serveTeam: 2 } }, { side: 'second' }],
    ['no serve side without "serveTeam"', { scores: { 200: {} } }, { side: 'none' }],
    ['no serve side without scores', { state: { serveTeam: 1 } }, { side: 'none' }],
  ]);
});

describe('table tennis scores', () => {
  // The set scores lie under score kind 300 as period kind 301, while the match total is read from
  // the reverse pair, score kind 301 and period kind 300. The 9:9 in 300/300 of the first row must
  // therefore lose to the 1:0.
  const sets = { 301: { 1: { 1: 11, 2: 9 }, 2: { 1: 5, 2: 7 } } };
  // The set in play is the one whose number the period entry of kind 301 names, here 2, and no
  // finished flag is needed. The first row also sends `serveTeam` 1 and still expects no side,
  // unlike tennis and volleyball.
  checkRows('tableTennis', 'tableTennis', [
    [
      'the current set is in play; the total is the match total, not the set scores',
      {
        scores: { 300: { ...sets, 300: { 1: { 1: 9, 2: 9 } } }, 301: { 300: { 1: { 1: 1, 2: 0 } } } },
        periods: { 301: { number: 2 } },
        state: { serveTeam: 1 },
      },
      { sets: ['11:9 expired', '5:7 active'], total: '1:0 total', side: 'none' },
    ],
    [
      'once the match is over no set is in play',
      { scores: { 300: sets }, periods: { 300: over, 301: { number: 2 } } },
      { sets: ['11:9 expired', '5:7 expired'] },
    ],
    [
      'without a current set none is in play',
      { scores: { 300: sets } },
      { sets: ['11:9 expired', '5:7 expired'] },
    ],
  ]);
});

describe('volleyball scores', () => {
  const sets = { 1801: { 1: { 1: 25, 2: 20 }, 2: { 1: 10, 2: 12 } } };
  // The layout follows table tennis with its own numbers, but the serve side is read: `serveTeam`
  // 2 gives "second". Kind 1802 is the break. Unfinished, it expires the set that kind 1801 names;
  // once finished, set 2 is active again, so the mere presence of the entry must not count.
  checkRows('volleyball', 'volleyball', [
    [
      'the current set is in play; the total is the match total, not the set scores',
      {
        scores: { 1800: { ...sets, 1800: { 1: { 1: 35, 2: 32 } } }, 1801: { 1800: { 1: { 1: 1, 2: 0 } } } },
        periods: { 1801: { number: 2 } },
        state: { serveTeam: 2 },
      },
      { sets: ['25:20 expired', '10:12 active'], total: '1:0 total', side: 'second' },
    ],
    [
      'at the break no set is in play',
      { scores: { 1800: sets }, periods: { 1801: { number: 2 }, 1802: notOver } },
      { sets: ['25:20 expired', '10:12 expired'] },
    ],
    [
      'after a finished break the set is in play again',
      { scores: { 1800: sets }, periods: { 1801: { number: 2 }, 1802: over } },
      { sets: ['25:20 expired', '10:12 active'] },
    ],
    [
      'once the match is over no set is in play',
      { scores: { 1800: sets }, periods: { 1800: over, 1801: { number: 2 } } },
      { sets: ['25:20 expired', '10:12 expired'] },
    ],
  ]);
});

describe('basketball scores', () => {
  const quarters = { 701: { 1: { 1: 20, 2: 18 }, 2: { 1: 15, 2: 22 } } };
  // Quarters are kind 701, halves 702, overtimes 703 and the break 704. When quarters and halves
  // both come, the quarters are listed but the halves' entry picks the active one: number 1 from
  // kind 702 makes "20:18" active although kind 701 says 2. With no quarter scores the halves are
  // listed, and their number 2 makes "2:0" active. An unfinished 703 moves play to the overtimes,
  // and an unfinished 704 leaves both lists expired.
  checkRows('basketball', 'basketball', [
    [
      'shows the quarters but takes the current number from the halves kind',
      {
        scores: { 700: { ...quarters, 702: { 1: { 1: 35, 2: 40 } }, 700: { 1: { 1: 35, 2: 40 } } } },
        periods: { 701: { number: 2, finished: false }, 702: { number: 1, finished: false }, 704: over },
      },
      { periods: ['20:18 active', '15:22 expired'], total: '35:40 total' },
    ],
    [
      'without quarters the halves, with their own current number',
      {
        scores: { 700: { 702: { 1: { 1: 40, 2: 38 }, 2: { 1: 2, 2: 0 } } } },
        periods: { 702: { number: 2 } },
      },
      { periods: ['40:38 expired', '2:0 active'] },
    ],
    [
      'in overtime no period is in play, the current overtime is',
      {
        scores: { 700: { ...quarters, 703: { 1: { 1: 7, 2: 5 } } } },
        periods: { 701: { number: 2 }, 703: { number: 1, finished: false } },
      },
      { periods: ['20:18 expired', '15:22 expired'], overtimes: ['7:5 active'] },
    ],
    [
      'at the break nothing is in play',
      {
        scores: { 700: { ...quarters, 703: { 1: { 1: 7 } } } },
        periods: { 701: { number: 2 }, 703: { number: 1 }, 704: notOver },
      },
      { periods: ['20:18 expired', '15:22 expired'], overtimes: ['7:0 expired'] },
    ],
    [
      'once the match is over nothing is in play',
      { scores: { 700: quarters }, periods: { 700: over, 701: { number: 2 } } },
      { periods: ['20:18 expired', '15:22 expired'] },
    ],
  ]);
});

describe('ice hockey scores', () => {
  // The second period carries a single side with 0, which is enough for a cell: it reads "0:0",
  // not "none".
  const thirds = { 801: { 1: { 1: 1 }, 2: { 2: 0 } } };
  // Unlike a basketball or handball half, a period is in play only when its entry says `finished:
  // false`. The break, kind 804, overrides an unfinished period and an unfinished shoot-out alike.
  // The power play comes from the state alone, without any scores: both counts are required and
  // fractions are dropped, so 5 and 4.6 give "5:4", and the cell has the expired type.
  checkRows('hockey', 'iceHockey', [
    [
      'the current period is in play',
      {
        scores: { 800: { ...thirds, 800: { 1: { 1: 1 } } } },
        periods: { 801: { number: 2, finished: false } },
      },
      { periods: ['1:0 expired', '0:0 active'], total: '1:0 total' },
    ],
    [
      'a finished period kind is not in play, whatever its number',
      { scores: { 800: thirds }, periods: { 801: { number: 2, finished: true } } },
      { periods: ['1:0 expired', '0:0 expired'] },
    ],
    [
      'a period kind without a finished flag counts as finished',
      { scores: { 800: thirds }, periods: { 801: { number: 2 } } },
      { periods: ['1:0 expired', '0:0 expired'] },
    ],
    [
      'the overtime in play',
      {
        scores: { 800: { ...thirds, 802: { 1: { 2: 1 } } } },
        periods: { 801: { number: 3, finished: true }, 802: { number: 1, finished: false } },
      },
      { periods: ['1:0 expired', '0:0 expired'], overtimes: ['0:1 active'] },
    ],
    [
      'a finished overtime kind is not in play',
      { scores: { 800: { 802: { 1: { 2: 1 } } } }, periods: { 802: { number: 1, finished: true } } },
      { overtimes: ['0:1 expired'] },
    ],
    [
      'the shoot-out in play',
      { scores: { 800: { 803: { 1: { 1: 2, 2: 1 } } } }, periods: { 803: notOver } },
      { bullet: '2:1 active' },
    ],
    [
      'a finished shoot-out',
      { scores: { 800: { 803: { 1: { 1: 2, 2: 1 } } } }, periods: { 803: over } },
      { bullet: '2:1 expired' },
    ],
    [
      'at the break nothing is in play',
      {
        scores: { 800: { ...thirds, 803: { 1: { 1: 1 } } } },
        periods: { 801: { number: 2, finished: false }, 803: notOver, 804: notOver },
      },
      { periods: ['1:0 expired', '0:0 expired'], bullet: '1:0 expired' },
    ],
    [
      'once the match is over nothing is in play',
      { scores: { 800: thirds }, periods: { 800: over, 801: { number: 2, finished: false } } },
      { periods: ['1:0 expired', '0:0 expired'] },
    ],
    [
      'a power play with both counts',
      { state: { countOfPlayersTeamA: 5, countOfPlayersTeamB: 4.6 } },
      { powerPlay: '5:4 expired' },
    ],
    ['no power play with one count', { state: { countOfPlayersTeamA: 5 } }, { powerPlay: 'none' }],
  ]);
});

describe('handball scores', () => {
  const halves = { 1101: { 1: { 1: 14, 2: 12 }, 2: { 1: 3, 2: 5 } } };
  // A half needs only its number to be in play, so `{ number: 2 }` makes "3:5" active. An
  // unfinished entry of kind 1103 takes play away from that half, and an unfinished 1102 takes it
  // from the extra time as well. The total is read from kind 1100 and agrees with the halves in
  // the first row: 14 + 3 and 12 + 5 give 17:17.
  checkRows('handball', 'handball', [
    [
      'the second half in play',
      { scores: { 1100: { ...halves, 1100: { 1: { 1: 17, 2: 17 } } } }, periods: { 1101: { number: 2 } } },
      { periods: ['14:12 expired', '3:5 active'], total: '17:17 total' },
    ],
    [
      'in extra time the halves are over and the current extra time is in play',
      {
        scores: { 1100: { ...halves, 1103: { 1: { 1: 2, 2: 1 }, 2: { 1: 0 } } } },
        periods: { 1101: { number: 2 }, 1103: { number: 2, finished: false } },
      },
      { periods: ['14:12 expired', '3:5 expired'], extraTime: ['2:1 expired', '0:0 active'] },
    ],
    [
      'during the seven-metre shots only they are in play',
      {
        scores: { 1100: { ...halves, 1103: { 1: { 1: 2 } }, 1102: { 1: { 1: 4, 2: 3 } } } },
        periods: { 1101: { number: 2 }, 1103: { number: 1, finished: false }, 1102: notOver },
      },
      {
        periods: ['14:12 expired', '3:5 expired'],
        extraTime: ['2:0 expired'],
        sevenMeterShots: '4:3 active',
      },
    ],
    [
      'finished seven-metre shots',
      { scores: { 1100: { 1102: { 1: { 1: 4, 2: 3 } } } }, periods: { 1102: over } },
      { sevenMeterShots: '4:3 expired' },
    ],
    [
      'at the break nothing is in play',
      { scores: { 1100: halves }, periods: { 1101: { number: 2 }, 1104: notOver } },
      { periods: ['14:12 expired', '3:5 expired'] },
    ],
    [
      'once the match is over nothing is in play',
      {
        scores: { 1100: { ...halves, 1102: { 1: { 1: 1 } } } },
        periods: { 1100: over, 1101: { number: 2 }, 1102: notOver },
      },
      { periods: ['14:12 expired', '3:5 expired'], sevenMeterShots: '1:0 expired' },
    ],
  ]);
});

describe('cyber sport scores', () => {
  // Map scores and the match total both lie under score kind 2800. For the total this is the
  // reverse of table tennis: the 1:0 in 2800/2800 is taken and the 9:9 in 2801/2800 is ignored.
  const maps = { 2801: { 1: { 1: 16, 2: 10 }, 2: { 1: 3, 2: 4 } } };
  const rows: Row[] = [
    [
      'the current map in play; the total is the match score',
      {
        scores: { 2800: { ...maps, 2800: { 1: { 1: 1, 2: 0 } } }, 2801: { 2800: { 1: { 1: 9, 2: 9 } } } },
        periods: { 2801: { number: 2, finished: false } },
      },
      { maps: ['16:10 expired', '3:4 active'], total: '1:0 total' },
    ],
    [
      'a finished map kind is not in play',
      { scores: { 2800: maps }, periods: { 2801: { number: 2, finished: true } } },
      { maps: ['16:10 expired', '3:4 expired'] },
    ],
    [
      'a map kind without a finished flag counts as finished',
      { scores: { 2800: maps }, periods: { 2801: { number: 2 } } },
      { maps: ['16:10 expired', '3:4 expired'] },
    ],
    [
      'once the match is over no map is in play',
      { scores: { 2800: maps }, periods: { 2800: over, 2801: { number: 2, finished: false } } },
      { maps: ['16:10 expired', '3:4 expired'] },
    ],
  ];
  // Both sports run the same rows, and the inner `describe` names keep the equal titles apart.
  describe('dota2', () => checkRows('dota2', 'cyberSport', rows));
  describe('cs2', () => checkRows('cs2', 'cyberSport', rows));
});

describe('sports without a decoder', () => {
  it.each([['boxing'], [null]] as const)('decodes %s to an unknown sport with no total', (sport) => {
    // The feed holds what football would decode to a total of 1:0, so the empty result shows that
    // the sport alone selects the decoder and the score kinds are not consulted.
    const score = decode(sport, { scores: { 100: { 100: { 1: { 1: 1, 2: 0 } } } } });
    expect(score).toEqual(decode(null, {}));
    expect(score.kind).toBe('unknownSport');
    expect(score.total).toBeUndefined();
  });

  it('prints its variant and fields', () => {
    // Only the start of the text is matched: an empty feed must still give a soccer score whose
    // lists are empty rather than null, and the fields after them are left open.
    expect(textForm(decode('football', {}))).toMatch(/^MatchScore\.soccer\(halves: \[\], extraTimes: \[\]/);
  });

  it('prints whole-number sides and the cell type and serve side by their type names', () => {
    const tennis = decode('tennis', {
      scores: { 200: { 201: { 1: { 1: 6, 2: 4 } }, 200: { 1: { 1: 1, 2: 0 } } } },
      state: { serveTeam: 2 },
    });
    // The single set prints as active because it is the last one and the match is not over. No
    // points were sent, so the absent `game` prints as null, and `serveTeam` 2 becomes
    // `Side.second`.
    expect(textForm(tennis)).toBe(
      'MatchScore.tennis(sets: [ScoreData.base(side1: 6, side2: 4, type: ScoreType.active)], game: null, ' +
        'total: ScoreData.base(side1: 1, side2: 0, type: ScoreType.total), side: Side.second)',
    );
  });
});

describe('timed period running', () => {
  // The kinds that count differ by sport: football's 101 and 104 do, its shoot-out 103 does not,
  // nor does the break 704 in basketball or a set in tennis and volleyball. The entry must say
  // `finished: false`, as a missing flag gives false. In boxing a finished entry of kind 2400
  // outweighs the unfinished 2401.
  it.each([
    ['tennis', { 201: { number: 1, finished: false } }, false],
    ['football', { 101: { number: 1 } }, false],
    ['football', { 101: { number: 1, finished: false } }, true],
    ['football', { 104: { number: 1, finished: false } }, true],
    ['football', { 103: { number: 1, finished: false } }, false],
    ['hockey', { 801: { number: 2, finished: false } }, true],
    ['hockey', { 802: { number: 1, finished: false } }, true],
    ['hockey', { 803: { number: 1, finished: false } }, false],
    ['basketball', { 701: { number: 1, finished: false } }, true],
    ['basketball', { 702: { number: 1, finished: false } }, true],
    ['basketball', { 703: { number: 1, finished: false } }, true],
    ['basketball', { 704: { number: 1, finished: false } }, false],
    ['handball', { 1101: { number: 1, finished: false } }, true],
    ['handball', { 1103: { number: 1, finished: false } }, true],
    ['handball', { 1102: { number: 1, finished: false } }, false],
    ['volleyball', { 1801: { number: 1, finished: false } }, false],
    ['boxing', { 2400: { number: 1, finished: true }, 2401: { number: 3, finished: false } }, false],
    ['boxing', { 2401: { number: 3, finished: false } }, true],
  ] as const)('%s with %j: %s', (sport, json, running) => {
    expect(isTimedPeriodRunning(periods(json), sport)).toBe(running);
  });

  // The same entry gives true for football, so here it is the missing sport that decides.
  it('is false without a sport', () => {
    expect(isTimedPeriodRunning(periods({ 101: { number: 1, finished: false } }), null)).toBe(false);
  });
});
