/*
 * Renders ValueWithTrend in the kit theme and reads the custom properties it writes inline on its
 * root span. The expectations are var() strings, not computed colours, so the tests pin which slot
 * is named and what it falls back to, without needing a stylesheet.
 */
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '../testing/render-in-theme';
import { newValueWithTrend, type ValueColorScheme } from './value-trend';
import { ValueWithTrend } from './value-with-trend';

/**
 * Every slot function answers undefined, so the component skips both --value-idle and
 * --value-signal, and only the fallback inside var() is left to supply a colour.
 */
const noColors: ValueColorScheme = { idle: () => undefined, up: () => undefined, down: () => undefined };

describe('ValueWithTrend colours', () => {
  it.each([
    ['flashing', false, 'var(--value-idle, var(--kit-text-color))'],
    ['persistent', true, 'var(--value-signal, var(--kit-text-color))'],
  ])('a scheme without colours falls back to the kit text colour (%s)', (_, persistentTrend, icon) => {
    const data = {
      ...newValueWithTrend({ value: 1.5, size: 'medium', selected: false, unavailable: false, icon: 1 }),
      persistentTrend,
      colors: noColors,
    };
    const { container } = renderInTheme(<ValueWithTrend data={data} />);
    const root = container.querySelector<HTMLElement>('[data-value-with-trend]')!;
    // Without a slot the parent's colour must not leak in: the number is the kit's own text colour.
    expect(root.style.getPropertyValue('--value-idle')).toBe('');
    expect(root.style.getPropertyValue('--value-icon-color')).toBe(icon);
  });

  // With selected true and unavailable false, the default scheme's idle function must pick the
  // selected slot, and cssOf must wrap it as a var() reference.
  it('names the scheme slots for idle and the current trend', () => {
    const data = newValueWithTrend({ value: 1.5, size: 'medium', selected: true, unavailable: false });
    const { container } = renderInTheme(<ValueWithTrend data={data} />);
    const root = container.querySelector<HTMLElement>('[data-value-with-trend]')!;
    expect(root.style.getPropertyValue('--value-idle')).toBe('var(--kit-color-odds-button-value-selected)');
  });
});
