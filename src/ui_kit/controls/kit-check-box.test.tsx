/*
 * Renders the check box and reads its look from the custom properties it sets, comparing them with
 * the toggle colour table instead of fixed colours. The other cases cover the change callback, the
 * disabled state that follows from having no callback, and naming by an outside label.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cssOf } from '../kit-color';
import { renderInTheme } from '../testing/render-in-theme';
import { KitCheckBox } from './kit-check-box';
import { toggleColors } from './toggle-colors';

/**
 * The custom properties are set on the span around the input, not on the input itself, hence the
 * step to the parent.
 */
const area = () => screen.getByRole('checkbox').parentElement as HTMLElement;
const cssVar = (name: string) => area().style.getPropertyValue(name);

describe('KitCheckBox', () => {
  it.each([
    [false, 'unselected'],
    [true, 'selected'],
  ] as const)('value %j draws the %s fill and border of the toggle table', (value, set) => {
    renderInTheme(<KitCheckBox value={value} onChanged={() => {}} label="Исход" />);
    expect([cssVar('--check-fill'), cssVar('--check-border'), cssVar('--check-border-width')]).toEqual([
      cssOf(toggleColors.fill[set].normal),
      cssOf(toggleColors.border[set].normal),
      '1px',
    ]);
    // The box of 18 plus a margin of 3 on both sides: 18 + 2 * 3 = 24, with no padding to add.
    expect(cssVar('--check-side')).toBe('24px');
  });

  it('reports the new value, and without a change action takes no taps in the disabled colours', () => {
    const onChanged = vi.fn();
    const view = renderInTheme(<KitCheckBox value={false} onChanged={onChanged} label="Исход" />);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Исход' }));
    expect(onChanged).toHaveBeenCalledWith(true);
    // Leaving out onChanged is what disables the box, as disabled defaults to true without it. The
    // value is now true, so the selected set's disabled colour is expected.
    view.rerender(<KitCheckBox value label="Исход" />);
    expect(screen.getByRole('checkbox')).toBeDisabled();
    expect(cssVar('--check-fill')).toBe(cssOf(toggleColors.fill.selected.disabled));
  });

  it('takes its name from a label of the page and its description from a note', () => {
    renderInTheme(
      <>
        <KitCheckBox id="terms" value={false} onChanged={() => {}} describedBy="terms-note" />
        <label htmlFor="terms">Принимаю правила</label>
        <span id="terms-note">Обязательно</span>
      </>,
    );
    const box = screen.getByRole('checkbox', { name: 'Принимаю правила' });
    expect(box).toHaveAccessibleDescription('Обязательно');
  });
});
