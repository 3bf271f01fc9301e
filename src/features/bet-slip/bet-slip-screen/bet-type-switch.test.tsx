/*
 * Checks the bet type switch through the rendered DOM: the count shown on the express segment and
 * the type reported on a click.
 */
import { fireEvent, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { BetTypeSwitch } from './bet-slip-screen';
import type { BetType } from './bet-slip-screen-wm';

function renderSwitch(selected: BetType, betsCount: number) {
  const onChanged = vi.fn();
  // The provider gets no messages, so the labels asserted below are the component's default texts,
  // and onError keeps missing translations quiet.
  renderInTheme(
    <IntlProvider locale="ru" onError={() => {}}>
      <BetTypeSwitch selected={selected} betsCount={betsCount} onChanged={onChanged} />
    </IntlProvider>,
  );
  return onChanged;
}

describe('BetTypeSwitch', () => {
  it.each([
    [0, 'Экспресс'],
    [1, 'Экспресс1'],
    [12, 'Экспресс12'],
  ])('with %i bets the express segment reads "%s"', (count, label) => {
    renderSwitch('single', count);
    // Climbs from the label to its whole segment, so textContent joins label and badge: 1 gives
    // "Экспресс1", while 0 adds no badge.
    const express = screen.getByText('Экспресс').closest('[role="tab"], button') as HTMLElement;
    expect(express.textContent).toBe(label);
  });

  it.each([
    ['Одинар', 'single'],
    ['Экспресс', 'express'],
  ])('choosing "%s" reports %s', (label, type) => {
    // Starts on the opposite segment, so the click is a real change.
    const onChanged = renderSwitch(type === 'single' ? 'express' : 'single', 2);
    fireEvent.click(screen.getByText(label));
    expect(onChanged).toHaveBeenCalledWith(type);
  });
});
