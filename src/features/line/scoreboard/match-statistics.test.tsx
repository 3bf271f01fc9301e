/*
 * Renders the statistics face from partial records and checks which rows come out. Each case
 * spreads its pairs over a record whose counts are all undefined, so only the statistics a case
 * names can produce a row.
 */
import { describe, expect, it } from 'vitest';
import type { SoccerStatisticsItem } from '@/models/line/match-statistics';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { MatchStatistics } from './match-statistics';
import { liveModel } from './scoreboard-fixtures';

const noStatistics: SoccerStatisticsItem = {
  yellowCards: undefined,
  redCards: undefined,
  cornerKicks: undefined,
  throwIns: undefined,
  offsides: undefined,
  fouls: undefined,
  goalKicks: undefined,
  shotsOnTarget: undefined,
};

describe('MatchStatistics', () => {
  it.each([
    [
      'only red cards: the cards row with both sides, the zero one too',
      { redCards: { side1: 1, side2: 0 } },
      ['1Карточки0'],
    ],
    ['only fouls: the one fouls row', { fouls: { side1: 7, side2: 9 } }, ['7Фолы9']],
    ['no pairs: no rows', {}, []],
  ] as const)('%s', (_, pairs, rows) => {
    // A collapse of 0 keeps the rows mounted; at 1 the component leaves them out and each list
    // would be empty.
    const { container } = renderInTheme(
      <MatchStatistics
        viewKey="match"
        model={liveModel('football')}
        statistics={{ ...noStatistics, ...pairs }}
        collapse={0}
        now={() => new Date()}
      />,
    );
    // A row's text runs first side, label, second side, so '1Карточки0' proves that a zero count
    // is still drawn.
    expect([...container.querySelectorAll('[data-statistic-row]')].map((row) => row.textContent)).toEqual(
      rows,
    );
    // The participants stand whatever the record holds.
    expect(container.querySelectorAll('[data-testid*="team_icon_decorator"]')).toHaveLength(2);
  });
});
