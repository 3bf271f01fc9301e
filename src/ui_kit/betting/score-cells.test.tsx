/*
 * Renders the score line's small two-row cells in the kit theme and reads the resulting elements.
 * Every cell is built on the same column, whose direct children are the first team's half and then
 * the second's, so the cases find halves by position and states by data attributes.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '../testing/render-in-theme';
import { PeriodScoreCell, RedCardsCell, ScoreWidgetIcon, TextScoreCell } from './score-cells';

/**
 * Lists each half's text, with a star when it leads, so 3:1 reads as '3*' and '1'. The leading
 * attribute is an empty string when set, so it has to be compared with undefined; a truth test
 * would miss it.
 */
const values = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-score-cell] > *')].map(
    (value) => `${value.textContent}${value.dataset.leading === undefined ? '' : '*'}`,
  );

describe('score cells', () => {
  it.each([
    [3, 1, ['3*', '1']],
    [0, 2, ['0', '2*']],
    [2, 2, ['2', '2']],
  ] as const)('a period %i:%i leads only with the strictly greater value', (first, second, expected) => {
    const { container } = renderInTheme(<PeriodScoreCell score={{ first, second, state: 'active' }} />);
    expect(values(container)).toEqual(expected);
  });

  it('frames each state differently, and the tennis advantage as the total whatever it is', () => {
    const { container } = renderInTheme(
      <>
        <PeriodScoreCell score={{ first: 1, second: 0, state: 'expired' }} />
        <PeriodScoreCell score={{ first: 1, second: 0, state: 'active' }} />
        <PeriodScoreCell score={{ first: 1, second: 0, state: 'total' }} />
        <TextScoreCell first="A" second="40" />
      </>,
    );
    const cells = [...container.querySelectorAll<HTMLElement>('[data-score-cell]')];
    // A finished period carries its state but no frame, so both are compared. The fourth cell was
    // given no state and still reports 'total'.
    expect(cells.map((cell) => [cell.dataset.state, cell.dataset.framed !== undefined])).toEqual([
      ['expired', false],
      ['active', true],
      ['total', true],
      ['total', true],
    ]);
    expect(cells[3]?.textContent).toBe('A40');
  });

  it('draws a red card only for a non-zero count', () => {
    const { container } = renderInTheme(<RedCardsCell cards={{ first: 0, second: 1 }} />);
    const cards = container.querySelectorAll('[data-asset="betting/assets/svgs/precompiled/red_card.vec"]');
    expect(cards).toHaveLength(1);
    // The zero count is not printed either: its half is an empty span, which leaves '1' as the
    // cell's whole text.
    expect(container.querySelector('[data-score-cell]')?.textContent).toBe('1');
  });

  it('puts the serve icon beside the serving team only', () => {
    const { container } = renderInTheme(
      <ScoreWidgetIcon marker={{ side: 'second', asset: 'assets/icons/tennis.webp' }} />,
    );
    // Both slots are rendered whichever team serves, so the first child is the top half even when
    // it holds nothing.
    const [top, bottom] = container.querySelectorAll('[data-score-cell] > *');
    expect(top?.childElementCount).toBe(0);
    const icon = screen.getByRole('img', { name: 'Иконка подающей стороны для второй команды' });
    expect(bottom?.contains(icon)).toBe(true);
    expect(icon.getAttribute('src')).toBe('/pictures/betting/assets/icons/tennis.webp');
    expect([icon.getAttribute('width'), icon.getAttribute('height')]).toEqual(['12', '12']);
    expect(screen.queryByRole('img', { name: 'Иконка подающей стороны для первой команды' })).toBeNull();
  });
});
