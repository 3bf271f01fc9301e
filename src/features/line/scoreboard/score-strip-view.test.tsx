/*
 * Checks what leads the compact score row. Without a serving side the first period score comes
 * first and no empty column is left before it; with one, the ball precedes the scores.
 */
import { describe, expect, it } from 'vitest';
import { MatchScore, ScoreData } from '@/models/line/match-score';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { ScoreColumnsRow } from './score-strip-view';

const cell = (side1: number, side2: number, type: 'active' | 'expired' | 'total' = 'expired') =>
  ScoreData.base({ side1, side2, type });

/** The row's columns in order, each as its first side's text (a ball reads as its spoken name). */
function columns(score: MatchScore): string[] {
  const { container } = renderInTheme(<ScoreColumnsRow score={score} />);
  const row = container.querySelector('[data-score-row]');
  // An image counts as the ball, whatever its text. If the row is missing the list is empty, so
  // the expectation on its first entry fails.
  return [...(row?.children ?? [])].map((column) =>
    column.querySelector('img') ? 'serve' : (column.textContent ?? ''),
  );
}

describe('ScoreColumnsRow', () => {
  it.each([
    [
      'no leading column: the period scores come first',
      MatchScore.volleyball({ sets: [cell(25, 20), cell(3, 5, 'active')], total: cell(1, 0, 'total') }),
      '25',
    ],
    [
      'a serving side: the ball leads the scores',
      MatchScore.tennis({
        sets: [cell(6, 4)],
        game: cell(30, 15, 'total'),
        total: cell(1, 0, 'total'),
        side: 'first',
      }),
      'serve',
    ],
  ])('%s', (_case, score, first) => {
    // Anchored at the start only, so '25' matches whatever the cell prints after its first side.
    expect(columns(score)[0]).toMatch(new RegExp(`^${first}`));
  });
});
