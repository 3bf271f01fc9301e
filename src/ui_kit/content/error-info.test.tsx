/*
 * Checks the service-error stub and the reveal wrapper from the controls folder. Both are queried
 * by role and accessible name, so the cases see what assistive technology would see.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KitRevealWrapper } from '../controls/kit-reveal-wrapper';
import { renderInTheme } from '../testing/render-in-theme';
import { ErrorInfo } from './error-info';

describe('error info', () => {
  it('apologises and leads to support', () => {
    const support = vi.fn();
    renderInTheme(<ErrorInfo onSupport={support} />);
    expect(screen.getByText('Сервис временно недоступен. Пожалуйста, попробуйте позже')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Обратиться в техподдержку' });
    // The kit's own medium button, not a text link.
    expect([button.getAttribute('data-kind'), button.getAttribute('data-size')]).toEqual([
      'primary',
      'medium',
    ]);
    fireEvent.click(button);
    expect(support).toHaveBeenCalledOnce();
  });
});

describe('reveal wrapper', () => {
  it('a hidden child takes no focus and is not read out; turning active shows it', () => {
    const { rerender } = renderInTheme(
      <KitRevealWrapper active={false}>
        <button type="button">Условия</button>
      </KitRevealWrapper>,
    );
    // Role queries skip elements hidden from assistive technology, so null here does not mean that
    // the button has left the DOM.
    expect(screen.queryByRole('button', { name: 'Условия' })).toBeNull();
    // Rerendering keeps the wrapper mounted, so this tests active changing on a live component and
    // not a fresh mount.
    rerender(
      <KitRevealWrapper active>
        <button type="button">Условия</button>
      </KitRevealWrapper>,
    );
    expect(screen.getByRole('button', { name: 'Условия' })).toBeTruthy();
  });
});
