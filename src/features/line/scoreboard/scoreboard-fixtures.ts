/*
 * Builds sample data for the scoreboard: live and prematch header models, a tennis score and a
 * block of statistics. The live builder takes optional overrides and fills in the rest, so a
 * caller names only the fields it cares about. Scores are put together from one cell helper, and
 * each call to a builder returns a fresh model.
 */
import { DateTime } from '@/common/date-time';
import { matchTimer } from '@/models/line/match';
import { MatchScore, ScoreData } from '@/models/line/match-score';
import type { LiveMatchTitle } from '@/models/line/match-title';
import type { ModelType } from '@/models/line/sport-model';
import type { MatchInfoItem, TeamItem } from '../match-header/match-header-state';

const cell = (side1: number, side2: number, type: 'active' | 'expired' | 'total') =>
  ScoreData.base({ side1, side2, type });
const team = (name: string): TeamItem => ({ logo: null, bigLogo: null, name });

/** A live header model; the clock, when given, runs from `at` with `seconds` on it. */
export function liveModel(
  sport: ModelType,
  fields: { seconds?: number; at?: number; period?: string; score?: MatchScore; sportId?: number } = {},
): Extract<MatchInfoItem, { kind: 'live' }> {
  // The default halves add up to the total: 1:0 and 1:1 make 2:1. A change to one half needs the
  // total changed by hand, since nothing here sums them.
  const score =
    fields.score ??
    MatchScore.soccer({
      halves: [cell(1, 0, 'expired'), cell(1, 1, 'active')],
      extraTimes: [],
      yellowCards: cell(2, -1, 'expired'),
      redCards: cell(0, 1, 'expired'),
      total: cell(2, 1, 'total'),
    });
  // The check is against undefined, so `seconds: 0` still gives a clock, while `at` without
  // `seconds` gives none.
  const clock =
    fields.seconds === undefined
      ? undefined
      : matchTimer({
          started: true,
          reverse: false,
          gameTime: fields.seconds,
          timestamp: DateTime.local(fields.at ?? 0),
        });
  const matchTitle: LiveMatchTitle = {
    kind: 'live',
    clock,
    period: fields.period ?? '2 тайм',
    sport,
    scoreboard: score,
    placeholder: '',
    statusText: 'Перерыв',
  };
  return {
    kind: 'live',
    sportId: fields.sportId ?? 1,
    firstTeam: team('Арсенал'),
    secondTeam: team('Челси'),
    startDate: null,
    matchTitle,
    score,
  };
}

export function prematchModel(sportId = 1): Extract<MatchInfoItem, { kind: 'prematch' }> {
  // The title repeats one start in several shapes: on two lines, on one line, and as separate date
  // and time. Keep them in step when editing.
  return {
    kind: 'prematch',
    sportId,
    firstTeam: team('Арсенал'),
    secondTeam: team(''),
    startDate: null,
    matchTitle: {
      kind: 'prematch',
      startDateTime: 'Завтра\n18:30',
      statusText: 'Завтра: 18:30',
      startDate: 'Завтра',
      startTime: '18:30',
      startStatusText: 'Завтра: 18:30',
    },
  };
}

export const tennisScore = MatchScore.tennis({
  sets: [cell(6, 4, 'expired'), cell(3, 5, 'active'), cell(7, 5, 'expired')],
  game: ScoreData.string({ side1: 'A', side2: '40', type: 'total' }),
  total: cell(2, 0, 'total'),
  side: 'first',
});

export const fullStatistics = {
  yellowCards: { side1: 2, side2: 0 },
  redCards: { side1: 1, side2: 0 },
  cornerKicks: { side1: 5, side2: 3 },
  throwIns: undefined,
  offsides: { side1: 1, side2: 2 },
  fouls: { side1: 7, side2: 9 },
  goalKicks: undefined,
  shotsOnTarget: { side1: 4, side2: 2 },
};
