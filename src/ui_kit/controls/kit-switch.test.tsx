import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cssOf } from '../kit-color';
import { renderInTheme } from '../testing/render-in-theme';
import { KitSwitch } from './kit-switch';
import { toggleColors } from './toggle-colors';

describe('KitSwitch', () => {
  it('a tap reports the opposite value', () => {
    const onChanged = vi.fn();
    renderInTheme(<KitSwitch value={false} onChanged={onChanged} label="Уведомления" />);
    fireEvent.click(screen.getByRole('switch', { name: 'Уведомления' }));
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it.each([
    [10, [true]],
    [5, []],
  ])('a drag of %d over the 20 run reports %j, and is not also a tap', (delta, calls) => {
    const onChanged = vi.fn();
    renderInTheme(<KitSwitch value={false} onChanged={onChanged} label="s" />);
    const control = screen.getByRole('switch');
    fireEvent.pointerDown(control, { clientX: 100, pointerId: 1 });
    fireEvent.pointerMove(control, { clientX: 100 + delta, pointerId: 1 });
    fireEvent.pointerUp(control, { clientX: 100 + delta, pointerId: 1 });
    fireEvent.click(control);
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(calls);
  });

  it('without onChanged it is disabled', () => {
    renderInTheme(<KitSwitch value label="s" />);
    const control = screen.getByRole('switch') as HTMLButtonElement;
    expect(control.disabled).toBe(true);
    expect(control.getAttribute('aria-checked')).toBe('true');
  });

  it.each([
    [false, toggleColors.mark.unselected.normal],
    [true, toggleColors.mark.selected.normal],
  ])(
    'value %j paints the thumb in its own set of the mark group, and a press marks it pressed',
    (value, slot) => {
      renderInTheme(<KitSwitch value={value} onChanged={() => {}} label="s" />);
      const control = screen.getByRole('switch');
      expect(control.style.getPropertyValue('--switch-thumb')).toBe(cssOf(slot));
      fireEvent.pointerDown(control, { clientX: 100, pointerId: 1 });
      expect(control).toHaveAttribute('data-pressed', 'true');
      fireEvent.pointerUp(control, { clientX: 100, pointerId: 1 });
      expect(control).not.toHaveAttribute('data-pressed');
    },
  );
});
