import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { compensatedScrollOffset, ExpandableHistoryCard } from './expandable-history-card';

describe('the scroll kept in place while a history card closes', () => {
  /** The offset after the card's expansion passed through `steps`, starting at `offset`. */
  const closeThrough = (steps: readonly number[], offset: number) => {
    let current = offset;
    for (let i = 1; i < steps.length; i++) {
      current = compensatedScrollOffset({
        previous: steps[i - 1] ?? 0,
        current: steps[i] ?? 0,
        bodyHeight: 300,
        extraHeight: 24,
        offset: current,
      });
    }
    return current;
  };

  it.each([
    ['a body of 300 and spacings of 24 move the list up by 324 in all', [1, 0.7, 0.2, 0], 1000, 676],
    ['never past the top', [1, 0.5, 0], 100, 0],
    ['an opening card leaves the scroll alone', [0, 0.4, 1], 500, 500],
  ])('%s', (_case, steps, offset, after) => {
    expect(closeThrough(steps, offset)).toBeCloseTo(after);
  });
});

describe('the history card', () => {
  const card = (open: boolean, dimmed: boolean, taps: string[]) => (
    <ExpandableHistoryCard
      header={<span>Выигрыш 500 → 925</span>}
      body={<span>Дата расчёта</span>}
      open={open}
      dimmed={dimmed}
      spaced={false}
      compensateScroll={false}
      onHeaderTap={() => taps.push('header')}
      headerLabel="Исходы купона № 80990"
      testId="card"
    />
  );

  it('created open shows its body at full height at once', () => {
    render(card(true, false, []));
    expect(screen.getByTestId('card').style.getPropertyValue('--history-card-t')).toBe('1');
    expect(screen.getByRole('button', { name: 'Исходы купона № 80990' }).getAttribute('aria-expanded')).toBe(
      'true',
    );
  });

  it('a dimmed card still takes taps on its header', () => {
    const taps: string[] = [];
    render(card(false, true, taps));
    fireEvent.click(screen.getByRole('button', { name: 'Исходы купона № 80990' }));
    expect(taps).toEqual(['header']);
    expect(screen.getByTestId('card').dataset.dimmed).toBe('true');
  });
});
