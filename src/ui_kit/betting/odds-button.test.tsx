/*
 * Mounts one outcome button in the kit theme and checks what reaches the page: its accessible
 * name, data attributes, CSS variables, font sizes and press callback. Cases start from the same
 * shared props and override a few. Those about price moves render the mounted button again,
 * because a trend shows only once it receives a different price. No clock is advanced, since the
 * flash is CSS keyed by attributes that are set during render.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cssVar, renderInTheme } from '../testing/render-in-theme';
import { TextScaleContext } from '../typography/text-scale';
import { OddsButton, type OddsButtonProps } from './odds-button';

const base: OddsButtonProps = {
  id: 7,
  label: 'П1',
  value: 2.15,
  size: 'small',
  available: true,
  selected: false,
};

function renderButton(props: Partial<OddsButtonProps> = {}) {
  const onPressed = vi.fn();
  const view = renderInTheme(<OddsButton {...base} onPressed={onPressed} {...props} />);
  return {
    ...view,
    onPressed,
    // Each call starts again from the first render's props and lays only its own changes on top,
    // so changes from an earlier call do not carry over. The mock stays the same, so presses are
    // counted across renders.
    rerenderWith: (next: Partial<OddsButtonProps>) =>
      view.rerender(<OddsButton {...base} onPressed={onPressed} {...props} {...next} />),
  };
}

describe('OddsButton', () => {
  it('is named by outcome and price, and a tap reaches the caller', () => {
    const { onPressed } = renderButton();
    const button = screen.getByRole('button', { name: 'П1 2.15' });
    // What it reads is its name, so a name checked against the text it shows matches.
    expect(button.textContent).toBe('П1 2.15');
    expect(button.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  // Only 'disabled' turns the surface off; 'disabledSelected' still takes the tap. The last row
  // shows that a missing price outranks the selected and unavailable flags, giving 'passive'.
  it.each([
    [{ selected: true, available: false }, 'disabledSelected', true],
    [{ selected: false, available: false }, 'disabled', false],
    [{ label: '', value: undefined }, 'disabled', false],
    [{ value: undefined }, 'passive', true],
    [{ selected: true, available: false, value: undefined }, 'passive', true],
  ] as const)('%j is %s, tappable %s', (props, state, tappable) => {
    const { container, onPressed } = renderButton(props);
    const button = container.querySelector('button')!;
    expect(button.dataset.oddsState).toBe(state);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(tappable ? 1 : 0);
  });

  it('draws the disabled-selected colours and no trend band', () => {
    const { container, rerenderWith } = renderButton({ selected: true, available: false, value: 1.85 });
    rerenderWith({ value: 1.9 });
    const button = container.querySelector('button')!;
    expect(cssVar(button, '--surface-background')).toBe(
      'var(--kit-color-odds-button-type1-background-disabled-selected)',
    );
    // The price did move from 1.85 to 1.9, so it is the state that holds the band back. The :not()
    // part skips flash attributes inside the value itself.
    expect(container.querySelector('[data-flash]:not([data-value-with-trend] *)')).toBeNull();
  });

  it.each([
    [1.85, 1.9, 'up', 'var(--kit-color-odds-button-type1-trend-up)'],
    [1.9, 1.85, 'down', 'var(--kit-color-odds-button-type1-trend-down)'],
  ] as const)('a move %s → %s flashes %s with its band', (from, to, trend, color) => {
    const { container, rerenderWith } = renderButton({ value: from });
    const button = container.querySelector('button')!;
    expect(button.dataset.trend).toBe('idle');
    rerenderWith({ value: to });
    expect(button.dataset.trend).toBe(trend);
    const band = button.querySelector<HTMLElement>(`span[aria-hidden][data-trend="${trend}"]`)!;
    const first = band.dataset.flash;
    expect(cssVar(band.parentElement!, '--odds-flash')).toBe(color);
    // The next move starts the sequence again through the other, identical keyframe name.
    rerenderWith({ value: trend === 'up' ? 2 : 1.5 });
    // The second move goes the same way (1.85, 1.9, 2 or 1.9, 1.85, 1.5), so data-trend does not
    // change and only the a/b letter, taken from the parity of the move count, can restart the
    // keyframes.
    expect(band.dataset.flash).not.toBe(first);
  });

  it('a price that appears does not flash', () => {
    const { container, rerenderWith } = renderButton({ value: undefined });
    rerenderWith({ value: 1.9 });
    expect(container.querySelector('button')!.dataset.trend).toBe('idle');
  });

  // The unscaled size is 11px and the scale is held between 1 and 1.5 here: 2 gives 11 × 1.5 =
  // 16.5, 0.8 gives 11, and 1.2 passes through as 13.2.
  it.each([
    [2, '16.5px'],
    [0.8, '11px'],
    [1.2, '13.2px'],
  ])('at a text scale of %s the texts render at the clamped scale (%s)', (scale, size) => {
    renderInTheme(
      <TextScaleContext.Provider value={scale}>
        <OddsButton {...base} />
      </TextScaleContext.Provider>,
    );
    const button = screen.getByRole('button');
    expect(screen.getByText('П1').style.fontSize).toBe(size);
    expect(screen.getByText('2.15').style.fontSize).toBe(size);
    expect(button.style.fontSize).toBe(size);
  });
});
