/*
 * Pins the exact text that `textForm` gives for records of the line views, from match titles and
 * list rows to the marks of a card row. Each table row builds a record with its factory and pairs
 * it with the expected string, and one shared assertion compares the two. The record and field
 * names inside the strings are part of the expectation, so a change to a printed name or to the
 * field order fails its row.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/date-time';
import { russianText } from '@/common/testing/russian-text';
import { textForm } from '@/common/text-form';
import { MatchScore, ScoreData } from '@/models/line/match-score';
import { extraFootballStatistics } from '@/models/line/match-statistics';
import { buildMatchTitle } from '@/models/line/match-title';
import { matchInfoModel, matchPresentationModel, teamItemModel } from './line-list/match-row-model';
import { deriveScoreRow } from './scoreboard/score-strip';
import { sportTabItem } from './sport-tabs/sport-tab-items';

/**
 * Months count from zero in `Date.UTC`, so this is 3 March 2027, 12:00 UTC. The titles get the
 * same instant as their first argument and through `texts.now`, which keeps them independent of
 * the real clock.
 */
const now = DateTime.local(Date.UTC(2027, 2, 3, 12, 0));
const texts = { text: russianText, locale: 'ru', now: () => now.toDate() };
/**
 * Everything but the live flag is empty or null, so the rows show how absent values print: the
 * live title keeps only its fixed text, and the prematch title has five empty fields.
 */
const titleOf = (live: boolean) =>
  buildMatchTitle(
    now,
    { live, state: new Map(), status: null, timer: null, sport: null, periods: new Map(), startDate: null },
    texts,
  );
/** The card row's first mark: a serve mark is the marker it wraps. */
function firstMarkOf(score: MatchScore): unknown {
  // Only the first marker is read: a score without markers gives undefined, and a marker of
  // another kind than "serve" comes back as it is.
  const mark = deriveScoreRow(score).markers[0];
  return mark?.kind === 'serve' ? mark.marker : mark;
}
const team = teamItemModel({ logo: null, bigLogo: 'logo/40/zenit.png', name: 'Зенит' });

describe('text forms of the line views', () => {
  // The columns are the case name, the record and its text; the record is `unknown` because the
  // rows share no type. Null prints as "null", an empty string as nothing after the colon, and
  // strings carry no quotes, so the tab's count '12' and the row's number 12 look the same here.
  it.each<[string, unknown, string]>([
    [
      'a live title, under the record names, an absent clock as null',
      titleOf(true),
      'MatchTitleModel.live(matchTimer: null, period: null, periodNumber: null, score: null, modelType: null, ' +
        'placeholder: , humanReadableText: Идёт в лайве)',
    ],
    [
      'a prematch title without a start',
      titleOf(false),
      'MatchTitleModel.prematch(matchStartDateTime: , humanReadableText: , startDate: , startTime: , ' +
        'humanReadableStartTime: )',
    ],
    ['a team of a row', team, 'TeamItemModel(logo: null, bigLogo: logo/40/zenit.png, name: Зенит)'],
    [
      'a row of a line list',
      matchPresentationModel({
        id: 5,
        matchInfo: matchInfoModel({ kind: 'outright', matchName: 'Чемпион', startDate: null }),
        isInLive: false,
        betsCount: 12,
        bets: [null],
        hasRaisedBets: false,
        withStream: true,
      }),
      'MatchPresentationModel(id: 5, matchInfo: MatchInfoModel.outright(matchName: Чемпион, startDate: null), ' +
        'isInLive: false, betsCount: 12, bets: [null], hasRaisedBets: false, withStream: true)',
    ],
    [
      'a sport tab, under the record names',
      sportTabItem({ id: 1, label: 'Футбол', matchCount: '12', icon: 'sports/1.svg' }),
      'SportTabItemModel(id: 1, label: Футбол, matchCount: 12, icon: sports/1.svg)',
    ],
    [
      'the football statistics of a match without scores',
      extraFootballStatistics(undefined),
      'SoccerStatisticsItem(yellowCards: null, redCards: null, cornerKicks: null, throwIns: null, ' +
        'offsides: null, fouls: null, goalKicks: null, shotsOnTarget: null)',
    ],
    [
      "a card row's red-card mark",
      firstMarkOf(
        MatchScore.soccer({
          halves: [],
          extraTimes: [],
          redCards: ScoreData.base({ side1: 0, side2: 2, type: 'expired' }),
        }),
      ),
      'AdditionalScoreData.soccerCards(side1: 0, side2: 2)',
    ],
    [
      "a card row's serve mark",
      firstMarkOf(MatchScore.tennis({ sets: [], side: 'second' })),
      'AdditionalScoreData.serveSideIcon(side: Side.second, icon: assets/icons/tennis.png)',
    ],
  ])('%s', (_case, record, text) => {
    expect(textForm(record)).toBe(text);
  });
});
