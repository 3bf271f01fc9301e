/*
 * Checks that the clear button of the slip hands a press to the callback it is given.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { slipTexts } from '../slip-state/slip-state.fixtures';
import { ClearBetSlipButton } from './new-bet-slip-screen';

describe('ClearBetSlipButton', () => {
  it('the clear button says what it does and reports a press to its owner only', () => {
    const onPressed = vi.fn();
    renderInTheme(<ClearBetSlipButton texts={slipTexts()} onPressed={onPressed} />);
    // Looked up by role and spoken name, so the case also fails if the button loses its label.
    fireEvent.click(screen.getByRole('button', { name: 'Очистить корзину' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});
