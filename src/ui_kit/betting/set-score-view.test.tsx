/*
 * Renders one score with each optional part present and checks the order of the cells in the DOM
 * and which team's serve icon is shown.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '../testing/render-in-theme';
import { SetScoreView } from './set-score-view';

describe('SetScoreView', () => {
  it('lays out the serve, the game, the sets and the total, one column each for both teams', () => {
    const { container } = renderInTheme(
      <SetScoreView
        parts={{
          serve: 'away',
          game: { home: '15', away: '40', kind: 'points' },
          sets: [
            { home: '6', away: '4', active: false },
            { home: '3', away: '5', active: true },
          ],
          total: { home: '1', away: '0' },
        }}
      />,
    );
    // Joins kind and text so one comparison covers both order and styling kind. Serve spans carry
    // no data-kind, so the selector passes over them and the list starts at the game.
    const kinds = [...container.querySelectorAll<HTMLElement>('[data-kind]')].map(
      (c) => `${c.dataset.kind}:${c.textContent}`,
    );
    expect(kinds).toEqual([
      'game:15',
      'game:40',
      'expired:6',
      'expired:4',
      'active:3',
      'active:5',
      'total:1',
      'total:0',
    ]);
    expect(screen.getByRole('img', { name: 'Иконка подающей стороны для второй команды' })).toBeTruthy();
    expect(screen.queryByRole('img', { name: 'Иконка подающей стороны для первой команды' })).toBeNull();
  });
});
