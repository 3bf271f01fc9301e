import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { QuickCartButtonBody, type QuickCartButtonStyle } from './quick-cart-button-body';

describe('QuickCartButtonBody', () => {
  // The success body counts with the kit's counter (a status tone), the plain one with the kit's tag (a state).
  it.each<[QuickCartButtonStyle, boolean, string, string]>([
    ['success', false, 'data-tone', 'success'],
    ['success', true, 'data-tone', 'error'],
    ['defaults', false, 'data-state', 'primary'],
    ['defaults', true, 'data-state', 'secondary'],
  ])('style %s with alert %s draws the count with %s=%s', (style, badgeAlert, attribute, value) => {
    renderInTheme(<QuickCartButtonBody title="Пари" countText="x12" style={style} badgeAlert={badgeAlert} />);
    // The badge's surface carries its size, shape and state; the text sits in its content.
    const count = screen.getByText('x12').closest('[data-shape]');
    expect(count?.getAttribute('data-size')).toBe('large');
    expect(count?.getAttribute('data-shape')).toBe('square');
    expect(count?.getAttribute(attribute)).toBe(value);
    expect(screen.getByText('Пари')).toBeInTheDocument();
  });
});
