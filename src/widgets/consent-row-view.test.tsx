/*
 * Renders one consent statement and checks its joined text, its link colour and its tap.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInAppTheme } from '@/ui_kit/testing/render-in-theme';
import { ConsentRowView } from './consent-row-view';

describe('ConsentRowView', () => {
  it('reads as one statement, draws its link in the link colour and runs the row action on a tap', () => {
    const onTap = vi.fn();
    renderInAppTheme(
      <ConsentRowView
        row={{ prefix: 'Я принимаю ', link: 'оферту', suffix: ' оператора', onTap }}
        testId="consent"
      />,
    );
    // The component puts no spaces between the parts, so the prefix must end with one and the
    // suffix begin with one.
    expect(screen.getByTestId('consent').textContent).toBe('Я принимаю оферту оператора');
    const link = screen.getByRole('button', { name: 'оферту' });
    // The property is set only when the theme carries `AppFixedColors`.
    expect(link.style.getPropertyValue('--consent-link')).toBe('rgb(72 145 255 / 1)');
    fireEvent.click(link);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
