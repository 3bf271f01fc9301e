/*
 * Pins the wording of match texts: start dates, period titles, the title with its clock, and score
 * items. Moments are fixed around noon on 3 March 2027 and messages come from the Russian lookup,
 * so expected strings are written out literally. The entries helper expands short tuples into the
 * period map that periodTitle and, through the live and prematch helpers, buildMatchTitle take.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/date-time';
import type { MessageLookup } from '@/common/message-lookup';
import { russianText } from '@/common/testing/russian-text';
import type { MatchTimer } from './match';
import {
  competitionPath,
  dateFormatLocale,
  dayGapBetween,
  startDateText,
  startDateTimeText,
  startDayAndTimeText,
} from './match-dates';
import { ScoreData } from './match-score';
import { buildMatchTitle, scoreItemText, timerText } from './match-title';
import { periodTitle } from './period-titles';
import type { ModelType } from './sport-model';

const text: MessageLookup = russianText;
/**
 * Month 2 is March, because Date counts months from zero. The parts are local time, as are those
 * made by at, so the day gaps are the same in whatever zone the tests run.
 */
const now = new Date(2027, 2, 3, 12, 0);
const texts = { text, locale: 'ru', now: () => now };
/**
 * Takes the month from 1, so at(3, 5, 18, 30) is 5 March 2027, 18:30.
 */
const at = (month: number, day: number, hours: number, minutes = 0, year = 2027) =>
  new Date(year, month - 1, day, hours, minutes);

describe('match date texts', () => {
  // Midnight on 4 March is twelve hours after now and already tomorrow, while 23:59 on 2 March is
  // yesterday: the calendar day decides, not the hours between. Other days show the month name,
  // and another year adds the year. The const assertion keeps the operation names literal, so they
  // can index the functions object.
  it.each([
    ['startDateTimeText', at(3, 4, 0), 'Завтра\n00:00'],
    ['startDateTimeText', at(3, 2, 23, 59), 'Вчера\n23:59'],
    ['startDateTimeText', at(3, 3, 9), 'Сегодня\n09:00'],
    ['startDateTimeText', at(3, 5, 18, 30), '5 марта\n18:30'],
    ['startDateTimeText', at(3, 5, 18, 30, 2028), '05.03.2028\n18:30'],
    ['startDateText', at(3, 3, 18, 30), 'Сегодня'],
    ['startDateText', at(3, 5, 18, 30), '5 марта'],
    ['startDayAndTimeText', at(3, 4, 18, 30), 'Завтра: 18:30'],
    ['startDayAndTimeText', at(3, 5, 18, 30), '5 марта 18:30'],
    ['startDayAndTimeText', at(3, 5, 18, 30, 2028), '5 марта 2028 г. 18:30'],
  ] as const)('%s of %s', (operation, start, expected) => {
    const functions = { startDateTimeText, startDateText, startDayAndTimeText };
    expect(functions[operation](start, now, texts)).toBe(expected);
  });

  it('takes another separator', () => {
    expect(startDateTimeText(at(3, 3, 18, 30), now, texts, ', ')).toBe('Сегодня, 18:30');
  });

  it('counts calendar days, so two minutes before midnight is yesterday and a DST night is one day', () => {
    // The gap is the first date's day minus the second's, so an earlier start is negative.
    expect(dayGapBetween(new Date(2027, 2, 2, 23, 59), new Date(2027, 2, 3, 0, 1))).toBe(-1);
    // The night the clocks move is shorter or longer than 24 h in such time zones; the gap stays one day.
    expect(dayGapBetween(new Date(2027, 2, 29, 1), new Date(2027, 2, 28, 1))).toBe(1);
    // In a zone that turns its clocks back that night, 25 hours lie between these moments;
    // rounding elapsed time up to whole days would give 2.
    expect(dayGapBetween(new Date(2027, 9, 31, 23), new Date(2027, 9, 30, 23))).toBe(1);
  });

  it('writes Tajik dates with the Russian month names', () => {
    expect(dateFormatLocale('tg')).toBe('ru');
    expect(startDateTimeText(at(3, 5, 18, 30), now, { ...texts, locale: 'tg' })).toBe('5 марта\n18:30');
  });

  it.each([
    ['en', '3/5/2028\n18:30'],
    ['kk', '05.03.2028\n18:30'],
  ])('writes another year by the %s numeric date pattern', (locale, expected) => {
    // Just the locale changes between rows while the messages stay Russian, so a failure points at
    // the numeric pattern.
    expect(startDateTimeText(at(3, 5, 18, 30, 2028), now, { ...texts, locale })).toBe(expected);
  });

  it('joins the non-empty names of the competition path', () => {
    // Empty names are dropped before joining, so no separator is left in front, and three empty
    // names give an empty string.
    expect([competitionPath('', 'Премьер-лига', 'Тур 5'), competitionPath('', '', '')]).toEqual([
      'Премьер-лига. Тур 5',
      '',
    ]);
  });
});

/**
 * A tuple without its second element leaves finished undefined, which differs from false.
 * Integer-like object keys iterate in ascending order, so {105, 101} reaches the map as 101, 105
 * and a row cannot test arrival order.
 */
const entries = (json: Record<number, [number, boolean?]>) =>
  new Map(Object.entries(json).map(([code, [number, finished]]) => [Number(code), { number, finished }]));

describe('period titles', () => {
  // Rows pair near neighbours to show which record wins. A finished half is still named beside
  // open extra time, but once both are over the title is the break. Record 702 is preferred to
  // 701. For 704, number 2 is a break and 1 a pause, unless is_ncaa is 1, which makes it a break
  // again.
  it.each<[ModelType, Record<number, [number, boolean?]>, Record<string, number>, string | undefined]>([
    ['football', {}, {}, undefined],
    ['football', { 101: [2, true], 104: [1, false] }, {}, '1 доп.тайм 2 тайм'],
    ['football', { 101: [2, true], 104: [1, true] }, {}, 'Перерыв'],
    ['football', { 105: [3, false], 101: [2, false] }, {}, '2 тайм'],
    ['football', { 100: [1, true], 101: [2, false] }, {}, 'Матч завершён'],
    ['tennis', { 201: [3], 202: [5] }, {}, '3-й сет, 5-й гейм'],
    ['tennis', { 201: [3], 202: [5] }, { tieBreak: 1 }, '3-й сет, тай-брейк'],
    ['tennis', {}, { tieBreak: 2 }, 'Супер тай-брейк'],
    ['tennis', { 202: [5] }, { tieBreak: 1 }, '5-й гейм'],
    ['basketball', { 701: [2, false], 703: [1, false] }, {}, '1ОТ 2Ч'],
    ['basketball', { 701: [2, false], 702: [1, false] }, {}, '1 пол.'],
    ['basketball', { 704: [2, false] }, {}, 'Перерыв'],
    ['basketball', { 704: [1, false] }, {}, 'Пауза'],
    ['basketball', { 704: [1, false] }, { is_ncaa: 1 }, 'Перерыв'],
    ['hockey', { 804: [1, false], 805: [1, false] }, {}, 'Перерыв'],
    ['hockey', { 801: [3, false] }, {}, '3П'],
    ['volleyball', { 1802: [2, false] }, {}, 'Перерыв после 2-го сета'],
    ['handball', { 1101: [1, true] }, {}, '1 тайм'],
    ['boxing', { 2400: [1, true] }, {}, 'Завершён'],
    ['boxing', { 2401: [4, false] }, {}, '4 раунд'],
    ['cs2', { 2801: [2, false] }, {}, '2 карта'],
  ])('%s %j %j gives %j', (sport, json, state, expected) => {
    expect(periodTitle(entries(json), new Map(Object.entries(state)), sport, text)).toBe(expected);
  });
});

describe('match title and clock', () => {
  const nowTime = DateTime.local(Date.UTC(2027, 2, 3, 12));
  // gameTime holds the seconds at the moment of timestamp, and secondsAgo moves that moment back
  // from nowTime: clock(2700, 30) read now stands at 2730 s.
  const clock = (gameTime: number, secondsAgo: number, fields: Partial<MatchTimer> = {}): MatchTimer => ({
    started: true,
    reverse: false,
    gameTime,
    timestamp: DateTime.local(nowTime.epochMilliseconds - secondsAgo * 1000),
    ...fields,
  });
  // Defaults describe a match in progress with no timer or state; extra is spread last, so a case
  // overrides just what it tests.
  const live = (
    sport: ModelType,
    periods: Record<number, [number, boolean?]>,
    extra: Partial<Parameters<typeof buildMatchTitle>[1]> = {},
  ) =>
    buildMatchTitle(
      nowTime,
      {
        live: true,
        state: new Map(),
        status: 'inProgress',
        timer: null,
        sport,
        periods: entries(periods),
        startDate: null,
        ...extra,
      },
      texts,
    );

  // Football rounds up to the minute, so 60 s is 1′ and 61 s is 2′. The others print minutes and
  // seconds without hours: 7500 s is 125:00. The basketball mark follows the sport, as this clock
  // has reverse false.
  it.each([
    [0, 'football', '0′'],
    [60, 'football', '1′'],
    [61, 'football', '2′'],
    [2700, 'football', '45′'],
    [2701, 'football', '46′'],
    [425, 'hockey', '07:05'],
    [7500, 'tennis', '125:00'],
    [425, 'basketball', '< 07:05'],
  ] as const)('%d s on a %s clock read now is %s', (seconds, sport, expected) => {
    expect(timerText(nowTime, clock(seconds, 0), sport)).toBe(expected);
  });

  it('joins the period with the running clock', () => {
    // A running clock adds the 30 s since its timestamp, and 2730 s rounds up to 46′; the stopped
    // one ignores them and stays at 45′.
    expect(live('football', { 101: [2, false] }, { timer: clock(2700, 30) }).statusText).toBe('2 тайм 46′');
    expect(
      live('football', { 101: [2, false] }, { timer: clock(2700, 30, { started: false }) }).statusText,
    ).toBe('2 тайм 45′');
  });

  it('never counts a countdown below zero', () => {
    // Ten seconds less 25 elapsed would be -15, which is held at zero.
    expect(timerText(nowTime, clock(10, 25, { reverse: true }), 'basketball')).toBe('< 00:00');
  });

  // The titles are built while the cases are collected, so an exception in live breaks the loading
  // of this file, not one test. The last two rows differ just in whether 101 is finished: the
  // clock is added while the half is open.
  it.each([
    [
      'a not-started live match',
      live('football', { 101: [1, false] }, { status: 'notStarted' }),
      'Матч не начался',
    ],
    ['a boxing match without periods', live('boxing', {}), 'Начинается'],
    ['a tennis match without periods', live('tennis', {}), 'Идёт в лайве'],
    [
      'the break while the half is over',
      live('football', { 105: [1, false], 101: [1, true] }, { timer: clock(2700, 0) }),
      'Перерыв',
    ],
    [
      'the break while the half is still open',
      live('football', { 105: [1, false], 101: [1, false] }, { timer: clock(2700, 0) }),
      'Перерыв 45′',
    ],
  ])('%s shows %j', (_case, title, status) => {
    expect(title.statusText).toBe(status);
  });

  it('puts the not-started text in the placeholder and never a clock on tennis', () => {
    const notStarted = live('football', {}, { status: 'notStarted' });
    expect(notStarted.kind === 'live' && notStarted.placeholder).toBe('Матч не начался');
    const tennis = live('tennis', { 201: [1, false] }, { timer: clock(100, 0) });
    // A title of another kind would make the expression false, which is not undefined, so the test
    // also fails on a wrong kind.
    expect(tennis.kind === 'live' && tennis.clock).toBeUndefined();
  });

  it('gives a prematch match its start texts, empty without a start, the period when over', () => {
    // Overrides now in the texts so that relative words such as "tomorrow" are counted from the
    // same moment as nowTime.
    const prematch = (startDate: DateTime | null, periods: Record<number, [number, boolean?]> = {}) =>
      buildMatchTitle(
        nowTime,
        {
          live: false,
          state: new Map(),
          status: null,
          timer: null,
          sport: 'football',
          periods: entries(periods),
          startDate,
        },
        { ...texts, now: () => nowTime.toDate() },
      );
    // The texts are empty strings, not undefined, when the start is unknown.
    expect(prematch(null)).toEqual({
      kind: 'prematch',
      startDateTime: '',
      statusText: '',
      startDate: '',
      startTime: '',
      startStatusText: '',
    });
    const tomorrow = DateTime.local(new Date(2027, 2, 4, 18, 30).getTime());
    expect(prematch(tomorrow)).toMatchObject({
      statusText: 'Завтра: 18:30',
      startDate: 'Завтра',
      startTime: '18:30',
    });
    // A finished whole-match record replaces the start text even though the start lies ahead.
    expect(prematch(tomorrow, { 100: [1, true] }).statusText).toBe('Матч завершён');
  });

  it('writes a score item with whether its period is in play', () => {
    // The flag comes from the cell's type: active gives true, while total in the advantage cell
    // below gives false.
    expect(scoreItemText(ScoreData.base({ side1: 2, side2: 1, type: 'active' }))).toEqual({
      active: true,
      text: '2:1',
    });
    expect(scoreItemText(ScoreData.string({ side1: 'A', side2: '40', type: 'total' }))).toEqual({
      active: false,
      text: 'A:40',
    });
  });
});
