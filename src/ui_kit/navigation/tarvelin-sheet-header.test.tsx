/*
 * Checks the sheet header's close control in its three situations: working, busy and absent.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../testing/render-in-theme';
import { TarvelinSheetHeader } from './tarvelin-sheet-header';

describe('TarvelinSheetHeader', () => {
  // While busy the header passes no press handler, so the button is natively disabled and the
  // click must leave the mock uncalled.
  it.each([
    ['closes on a tap', false, 1],
    ['takes no tap while busy', true, 0],
  ])('the round x-mark %s', (_name, busy, calls) => {
    const onClose = vi.fn();
    renderInTheme(<TarvelinSheetHeader title="Корзина" close={{ onClose, label: 'Закрыть', busy }} />);
    const close = screen.getByRole('button', { name: 'Закрыть' });
    // The kit's round x-mark button, bounded to 20 by 20.
    expect(close.querySelector('[data-kit-icon="e916"]')).not.toBeNull();
    expect(close.style.getPropertyValue('--kit-pressable-max-width')).toBe('20px');
    fireEvent.click(close);
    expect(onClose).toHaveBeenCalledTimes(calls);
    expect((close as HTMLButtonElement).disabled).toBe(busy);
  });

  // The header also switches off the app bar's own back button, so without `close` no button of
  // any kind may remain.
  it('draws no close control where the sheet cannot be closed', () => {
    renderInTheme(<TarvelinSheetHeader title="Корзина" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
