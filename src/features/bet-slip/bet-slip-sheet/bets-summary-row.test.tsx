/*
 * Checks that the summary row vanishes when empty and orders its pieces, and that the coefficient
 * cell draws a figure, a skeleton or nothing depending on its load state.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoadState } from '@/common/load-state';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { BetsSummaryRow, CoefficientCell } from './bets-summary-row';

const cell = (state: LoadState<string, never>) => (
  <CoefficientCell coefficient={state} isShimmerEnabled={false} label="Общий коэффициент" />
);

describe('the summary row over the bets', () => {
  it('takes no space without items and without a cell', () => {
    const { container } = renderInTheme(<BetsSummaryRow items={[]} />);
    expect(container.querySelector('[data-testid="bet_slip_summary"]')).toBeNull();
  });

  it('keeps the items in their order and puts the cell last', () => {
    renderInTheme(
      <BetsSummaryRow
        items={[<span key="a">кешбэк</span>, <span key="b">бонус</span>]}
        cell={cell(LoadState.loaded('3.45'))}
      />,
    );
    const row = screen.getByTestId('bet_slip_summary');
    // The text content joins the pieces with no separator, so this one string fixes their order,
    // the cell's hidden name included.
    expect(row.textContent).toBe('кешбэкбонусОбщий коэффициент3.45');
    expect(row.lastElementChild?.textContent).toBe('Общий коэффициент3.45');
  });
});

describe('the coefficient cell', () => {
  // The figure column is null when the element is missing. The lookup matches the whole test id,
  // so the skeleton's longer id is not mistaken for the figure.
  it.each([
    ['a ready text', LoadState.loaded('12.00'), '12.00', false],
    ['a skeleton and no text while loading', LoadState.loading(), null, true],
    ['nothing without a coefficient', LoadState.idle(), null, false],
  ])('shows %s', (_name, state, figure, skeleton) => {
    renderInTheme(<div data-testid="host">{cell(state as LoadState<string, never>)}</div>);
    expect(screen.queryByTestId('bet_slip_coefficient')?.textContent ?? null).toBe(figure);
    expect(screen.queryByTestId('bet_slip_coefficient_loading') !== null).toBe(skeleton);
  });
});
