/*
 * Pins the texts and logo addresses that the bet slip's match rows and cards show, with the
 * current moment fixed so that each expected time can be worked out by hand. Fixture matches reach
 * the tabbed slip as one line of title wording, and the cards as a status that is split into
 * separate chips. The quick card cases skip the match and build that status directly, then read it
 * at two moments to show what moves. Each group's running clock is stamped relative to the shared
 * moment, so changing that moment alters the expected start labels but not the clock readings.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/date-time';
import { russianText } from '@/common/testing/russian-text';
import { textForm } from '@/common/text-form';
import { FastBetSlipMatchStatusItem } from '@/models/bet-slip/bet-slip-view-models';
import { matchTimer } from '@/models/line/match';
import { TeamLogoSource } from '@/widgets/team-logo-source';
import { lineMatch } from '../slip-state/slip-state.fixtures';
import { matchStatusChips, matchStatusLine, matchTeamLogos, statusChipsOf } from './match-header-line';

/**
 * Months count from zero, so this is noon on 31 December 2026, and the starts on 1 January 2027
 * below fall on the next day across a change of year.
 */
const now = new Date(2026, 11, 31, 12, 0);
const texts = { text: russianText, locale: 'ru', now: () => now };
/**
 * At pixel ratio 1 the requested width of 16 appears in the address as it is, hence `teams/16/` in
 * the expected values; they end in .webp whether the stored path was .png or .jpg.
 */
const logos = new TeamLogoSource({
  teamLogosBase: () => 'https://img.example/teams/',
  pixelRatio: 1,
  web: true,
});

describe('the match row of the tabbed bet slip', () => {
  /** Team 10 plays first and team 20 second; the directory holds what the line knows of them. */
  const teamsWith = (icons: Record<number, string | null>) => ({
    directory: new Map(Object.entries(icons).map(([id, icon]) => [Number(id), { icon }])),
    competitors: new Map([
      [1, 10],
      [2, 20],
    ]),
  });

  it.each([
    [
      'both paths on the image host',
      teamsWith({ 10: 'kairat.png', 20: 'astana.jpg' }),
      ['https://img.example/teams/16/kairat.webp', 'https://img.example/teams/16/astana.webp'],
    ],
    [
      'a full address kept, a team without a logo',
      teamsWith({ 10: 'https://cdn.example/ordabasy.png', 20: null }),
      ['https://cdn.example/ordabasy.png', null],
    ],
    ['an empty path is no logo', teamsWith({ 10: '', 20: null }), [null, null]],
    [
      'a team the line does not know',
      teamsWith({ 20: 'astana.jpg' }),
      [null, 'https://img.example/teams/16/astana.webp'],
    ],
    ['a match without its teams', null, [null, null]],
  ] as const)('logos: %s', (_name, teams, addresses) => {
    // Index 0 belongs to competitor position 1 and index 1 to position 2, so a swapped pair would
    // fail the comparison.
    const shown = matchTeamLogos(teams, logos);
    expect(shown.map((logo) => logo?.address ?? null)).toEqual(addresses);
  });

  // 600 seconds of game time stamped 61 seconds ago make 661 at `now`: 11:01 on the hockey clock,
  // while football names the minute in progress, the 12th.
  const clock = matchTimer({
    started: true,
    reverse: false,
    gameTime: 600,
    timestamp: DateTime.local(now.getTime() - 61_000),
  });
  const secondHalf = new Map([[101, { number: 2, finished: false }]]);

  // Being live is an argument of its own here, so these matches carry no slot key, unlike the live
  // chip cases further down.
  it.each([
    [
      'a live football match in its second half: period and minute',
      lineMatch(1, {
        status: 'inProgress',
        periods: secondHalf,
        timer: clock,
      }),
      true,
      '2 тайм 12′',
    ],
    [
      'a live hockey match: the clock to the second',
      lineMatch(1, {
        status: 'inProgress',
        modelType: 'hockey',
        periods: new Map([[801, { number: 1, finished: false }]]),
        timer: clock,
      }),
      true,
      '1П 11:01',
    ],
    [
      'a live match the feed says nothing more of',
      lineMatch(1, { status: 'inProgress' }),
      true,
      'Идёт в лайве',
    ],
    ['a live match not started yet', lineMatch(1, { status: 'notStarted' }), true, 'Матч не начался'],
    [
      'a match to come: its start',
      lineMatch(1, {
        startDate: DateTime.local(new Date(2027, 0, 1, 18, 30).getTime()),
      }),
      false,
      'Завтра: 18:30',
    ],
    ['a match to come without a start', lineMatch(1), false, ''],
  ] as const)('status line: %s', (_name, match, live, line) => {
    expect(matchStatusLine(match, live, texts)).toBe(line);
  });
});

describe('the status chips of a new bet slip card', () => {
  const clock = matchTimer({
    started: true,
    reverse: false,
    gameTime: 600,
    timestamp: DateTime.local(now.getTime() - 61_000),
  });
  // The match alone decides here: those with slotKey 2 get live chips, the others their start.
  // Unknown live parts are filtered out, so a live match with nothing known gives an empty list
  // where the status line above still has words.
  it.each([
    [
      'live football: the period, then the minute',
      lineMatch(1, { slotKey: 2, periods: new Map([[101, { number: 2, finished: false }]]), timer: clock }),
      ['2 тайм', '12′'],
    ],
    [
      'live hockey: the clock to the second',
      lineMatch(1, {
        slotKey: 2,
        modelType: 'hockey',
        periods: new Map([[801, { number: 1, finished: false }]]),
        timer: clock,
      }),
      ['1П', '11:01'],
    ],
    ['live with nothing known: no chips', lineMatch(1, { slotKey: 2 }), []],
    [
      'to come: one chip with its start',
      lineMatch(1, { startDate: DateTime.local(new Date(2027, 0, 1, 18, 30).getTime()) }),
      ['Завтра, 18:30'],
    ],
    ['to come without a start: no chips', lineMatch(1), []],
  ] as const)('%s', (_name, match, chips) => {
    expect(matchStatusChips(match, texts)).toEqual(chips);
  });
});

describe('the status line of a quick bet slip card', () => {
  const clock = matchTimer({
    started: true,
    reverse: false,
    gameTime: 600,
    timestamp: DateTime.local(now.getTime() - 61_000),
  });
  const live = FastBetSlipMatchStatusItem.live({
    modelType: 'hockey',
    period: '1П',
    timer: clock,
    score: '2:1',
  });

  // The clock is worked out from the moment passed in: 30 seconds more turn 661 into 691, so 11:01
  // becomes 11:31, while period and score stay as they were stored.
  it('moves only its clock as time passes, from the status the card was built with', () => {
    expect(statusChipsOf(live, now)).toEqual(['1П', '11:01', '2:1']);
    expect(statusChipsOf(live, new Date(now.getTime() + 30_000))).toEqual(['1П', '11:31', '2:1']);
  });

  // The pattern stops after the period, which leaves the printed form of the timer and the score
  // open.
  it('prints its sport under the enumeration name', () => {
    expect(textForm(live)).toMatch(
      /^FastBetSlipMatchStatusItem\.live\(modelType: ModelType\.hockey, period: 1П, /,
    );
  });

  // Both cases return before any clock is computed: null gives an empty list, and a prematch
  // status gives its label whatever the moment.
  it('says nothing without a status, and the start of a match to come as it is', () => {
    expect(statusChipsOf(null, now)).toEqual([]);
    expect(statusChipsOf(FastBetSlipMatchStatusItem.prematch({ label: 'Завтра, 18:30' }), now)).toEqual([
      'Завтра, 18:30',
    ]);
  });
});
