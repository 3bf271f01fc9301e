/*
 * Renders the bar inside the theme and checks two things: which corner radius reaches the
 * heading's parent element, and that a click on the back button calls the handler once.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { ProfilePageBar } from './profile-page-bar';

function renderBar(metricRadius?: boolean) {
  const onBack = vi.fn();
  renderInTheme(<ProfilePageBar title="Аккаунт" onBack={onBack} metricRadius={metricRadius} />);
  const row = screen.getByRole('heading', { name: 'Аккаунт' }).parentElement as HTMLElement;
  return { onBack, row };
}

describe('the title bar of a personal-area page', () => {
  it.each([
    ["the bar's own radius", undefined, ''],
    ['the corner-radius metric', true, '16px'],
  ])('is rounded, by %s', (_name, metricRadius, radius) => {
    const { row } = renderBar(metricRadius);
    expect(row.dataset.shape).toBe('rounded');
    // With no radius passed the custom property is never set on the row, and reading an unset
    // property gives an empty string.
    expect(row.style.getPropertyValue('--top-app-bar-radius')).toBe(radius);
  });

  it('goes back by its back button', () => {
    const { onBack } = renderBar();
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(onBack).toHaveBeenCalledOnce();
  });
});
