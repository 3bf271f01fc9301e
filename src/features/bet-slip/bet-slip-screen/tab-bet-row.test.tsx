/*
 * Renders a single bet row in the theme and checks it through the DOM: its control, its closed
 * look, its removal and its taps. Each test goes through renderRow, which shares one stake row and
 * one default state and takes spies for the callbacks. Removal runs in two steps, since the click
 * only starts the slide and the animation's end event then calls onDelete.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import selection from '@/ui_kit/controls/standard-selection.module.css';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { buildBetSlipRows, type StakeRow, type TabRowState } from '../bets-list/tab-bets-list';
import { outcomeRecord } from '../slip-state/slip-state.fixtures';
import { TabBetRow } from './tab-bet-row';

/** jsdom has no AnimationEvent, so React listens for the prefixed end event. */
const animationEnded = (element: Element) =>
  fireEvent(
    element,
    new Event('AnimationEvent' in window ? 'animationend' : 'webkitAnimationEnd', { bubbles: true }),
  );

/**
 * The builder returns other kinds of row around the bets, so the stake row is picked by kind; the
 * 11 comes back in the test id bet_slip_row_11.
 */
const row = buildBetSlipRows([outcomeRecord(11, 1, 1.85)]).find(
  (candidate): candidate is StakeRow => candidate.kind === 'stake',
)!;
const state: TabRowState = {
  changed: false,
  pending: false,
  checked: true,
  mark: null,
  canSelect: true,
  canDelete: true,
};

/**
 * Passing undefined keeps a default spy, and returning onDelete lets a test assert on the spy made
 * here.
 */
function renderRow(
  onDelete = vi.fn(async () => {}),
  onSelect = vi.fn(),
  rowState = state,
  shown: { row?: StakeRow; type?: 'express' | 'single' } = {},
) {
  renderInTheme(
    <TabBetRow
      row={shown.row ?? row}
      state={rowState}
      type={shown.type ?? 'express'}
      removeLabel="Удалить"
      binLabel="Корзина"
      lockLabel="Замок"
      onSelect={onSelect}
      onDelete={onDelete}
    />,
  );
  return onDelete;
}

describe('a bet row of the tabbed bet slip', () => {
  it.each([
    ['express', 'checkbox', selection.checkbox],
    ['single', 'radio', selection.radio],
  ] as const)('an %s row selects with the theme-styled %s', (type, role, className) => {
    renderRow(undefined, undefined, state, { type });
    expect(className).toBeTruthy();
    expect(screen.getByRole(role).classList.contains(className!)).toBe(true);
  });

  it.each([
    [true, false],
    [false, true],
  ])('an outcome open %s has its names faded and inactive: %s', (isOpen, inactive) => {
    const shown = buildBetSlipRows([outcomeRecord(11, 1, 1.85, { isOpen })]).find(
      (candidate): candidate is StakeRow => candidate.kind === 'stake',
    )!;
    renderRow(undefined, undefined, state, { row: shown });
    const names = screen.getByText('П11', { selector: 'span' }).parentElement!;
    // An open outcome leaves the attribute out, so null compared with 'true' gives false.
    expect(names.getAttribute('aria-disabled') === 'true').toBe(inactive);
    expect(screen.queryByRole('img', { name: 'Замок' }) !== null).toBe(inactive);
  });

  it('slides away over the bin first and is removed only when its own slide ends', () => {
    const onDelete = renderRow();
    const bet = screen.getByTestId('bet_slip_row_11');
    // The bin is a sibling of the tile, so the search starts from their shared frame, afresh on
    // each call.
    const bin = () => bet.parentElement?.querySelector('[data-remove-behind]') ?? null;
    expect(bin()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /^Удалить: / }));
    expect(bet.getAttribute('data-removing')).toBe('true');
    expect(bin()).not.toBeNull();
    expect(screen.getByRole('img', { name: 'Корзина' })).toBeInTheDocument();
    // An animation that ends inside the row is not the row's slide.
    act(() => {
      // The event bubbles from the label up to the tile's handler, which ignores it because target
      // and currentTarget differ.
      animationEnded(bet.querySelector('label')!);
    });
    expect(onDelete).not.toHaveBeenCalled();
    act(() => {
      animationEnded(bet);
    });
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});

describe('a tap on a bet row', () => {
  // Targets are functions because the table is built before anything is rendered. A tap on the
  // names reaches onSelect through the box's change event, and the tile skips clicks from inside
  // the label, so the count stays 1, not 2.
  it.each([
    ['the price beside the names', true, () => screen.getByTestId('bet_slip_outcome_price'), 1],
    ['the tile itself', true, () => screen.getByTestId('bet_slip_row_11'), 1],
    ['the names (through the box)', true, () => screen.getByText(row.name), 1],
    ['the delete control', true, () => screen.getByRole('button', { name: /^Удалить: / }), 0],
    [
      'the price of a row that cannot be selected',
      false,
      () => screen.getByTestId('bet_slip_outcome_price'),
      0,
    ],
  ] as const)('on %s selects it %s time(s)', (_name, canSelect, target, times) => {
    const onSelect = vi.fn();
    renderRow(undefined, onSelect, { ...state, canSelect });
    fireEvent.click(target());
    expect(onSelect).toHaveBeenCalledTimes(times);
  });
});
