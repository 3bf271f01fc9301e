/*
 * Renders the labelled button inside a theme and reads back the custom properties, data attributes
 * and accessible name it leaves in the DOM. Colours are therefore compared as token references,
 * not as computed values. Renders without a platform expect the material look, and the one given
 * 'iOS' expects cupertino. The placement of the spinner is also checked directly on the function
 * that decides it, without rendering.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { tarvelinGlyphs } from '../components/tarvelin-glyphs';
import { cssVar, renderInTheme } from '../testing/render-in-theme';
import { buttonKinds, componentSizes } from './component-size';
import { buttonContentParts, TarvelinButton } from './tarvelin-button';

const heights = { large: '56px', medium: '40px', small: '28px' };
const paddings = { large: '16px 16px 16px 16px', medium: '10px 10px 10px 10px', small: '6px 6px 6px 6px' };
/**
 * The token prefix expected for each kind; neutral and invert go by their own names, the other
 * four by a letter.
 */
const groups = {
  primary: 'button-kind-a',
  secondary: 'button-kind-b',
  outline: 'button-kind-c',
  neutral: 'button-neutral',
  invert: 'button-invert',
  invisible: 'button-kind-d',
};
const controls = {
  primary: 'filled',
  secondary: 'filled',
  outline: 'outlined',
  neutral: 'filled',
  invert: 'filled',
  invisible: 'text',
};

describe('TarvelinButton', () => {
  // The rows come from the exported lists, so a kind or size added there is tested at once and
  // needs its entry in the tables above.
  it.each(buttonKinds.flatMap((kind) => componentSizes.map((size) => ({ kind, size }))))(
    '$kind $size draws its kind colours at its size',
    ({ kind, size }) => {
      // The action is needed even though nothing is clicked: without it the button would be
      // disabled and show the disabled container colour.
      renderInTheme(<TarvelinButton kind={kind} size={size} label="Ставка" onPressed={() => {}} />);
      const button = screen.getByRole('button', { name: 'Ставка' });
      expect(cssVar(button, '--kit-pressable-min-height')).toBe(heights[size]);
      expect(cssVar(button, '--kit-pressable-padding')).toBe(paddings[size]);
      expect(cssVar(button, '--kit-pressable-container')).toBe(`var(--kit-color-${groups[kind]}-background)`);
      expect(cssVar(button, '--kit-pressable-content')).toBe(`var(--kit-color-${groups[kind]}-content)`);
      expect(button.dataset.control).toBe(controls[kind]);
    },
  );

  it('without an action is disabled and shows the disabled colours', () => {
    renderInTheme(<TarvelinButton label="Войти" />);
    const button = screen.getByRole('button', { name: 'Войти' });
    expect(button).toBeDisabled();
    expect(cssVar(button, '--kit-pressable-container')).toBe(
      'var(--kit-color-button-kind-a-background-disabled)',
    );
  });

  it('while loading keeps its enabled look and swallows taps', () => {
    const tap = vi.fn();
    renderInTheme(<TarvelinButton label="Войти" loading onPressed={tap} />);
    const button = screen.getByRole('button');
    // Being enabled is what gives the click below its meaning, since a disabled button would not
    // call the handler either.
    expect(button).toBeEnabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(button);
    expect(tap).not.toHaveBeenCalled();
    expect(cssVar(button, '--kit-pressable-container')).toBe('var(--kit-color-button-kind-a-background)');
  });

  // The two booleans say whether a leading and a trailing glyph exist. A lone glyph gives its
  // place to the spinner and the label stays; with both or neither, the label gives way.
  it.each([
    ['no glyphs', false, false, { leading: null, centre: 'spinner', trailing: null }],
    ['only a leading glyph', true, false, { leading: 'spinner', centre: 'label', trailing: null }],
    ['only a trailing glyph', false, true, { leading: null, centre: 'label', trailing: 'spinner' }],
    ['both glyphs', true, true, { leading: 'glyph', centre: 'spinner', trailing: 'glyph' }],
  ] as const)('loading with %s puts the spinner in place', (_, leading, trailing, parts) => {
    expect(buttonContentParts(leading, trailing, true)).toEqual(parts);
  });

  it('loading with no glyphs shows the spinner alone and keeps the button named', () => {
    const { container } = renderInTheme(<TarvelinButton label="Войти" loading onPressed={() => {}} />);
    const parts = [...container.querySelectorAll<HTMLElement>('[data-part]')].map(
      (part) => part.dataset.part,
    );
    expect(parts).toEqual(['spinner']);
    // No label text is rendered at this point, so the name has to come from the label passed to
    // the pressable while loading.
    expect(screen.getByRole('button', { name: 'Войти' })).toBeInTheDocument();
  });

  it('shows the pressed and hovered state layer in material and blends them in cupertino', () => {
    const material = renderInTheme(<TarvelinButton label="А" onPressed={() => {}} />);
    const a = screen.getByRole('button');
    // No pointer up follows, so the button is still pressed when the properties are read.
    fireEvent.pointerDown(a, { button: 0 });
    expect(a.dataset.states).toBe('pressed');
    expect(cssVar(a, '--kit-pressable-overlay')).toBe('var(--kit-color-button-kind-a-background-pressed)');
    expect(cssVar(a, '--kit-pressable-container')).toBe('var(--kit-color-button-kind-a-background)');
    // The first button has to go before the second render, because getByRole throws when it finds
    // more than one match.
    material.unmount();

    renderInTheme(<TarvelinButton label="Б" onPressed={() => {}} />, 'iOS');
    const b = screen.getByRole('button');
    fireEvent.pointerDown(b, { button: 0 });
    expect(cssVar(b, '--kit-pressable-overlay')).toBe('transparent');
    // CSS paints the first listed background on top, so the pressed colour, written as a flat
    // gradient, precedes the default. That is the reverse of the bottom-first order in which the
    // resolver returns its layers.
    expect(cssVar(b, '--kit-pressable-container')).toBe(
      'linear-gradient(var(--kit-color-button-kind-a-background-pressed), var(--kit-color-button-kind-a-background-pressed)), var(--kit-color-button-kind-a-background)',
    );
    expect(cssVar(b, '--kit-shape-corners')).toBe('squircle');
  });

  it('a small button spaces its content by 2 and insets its label by 4 with a 16 glyph', () => {
    const { container } = renderInTheme(
      <TarvelinButton size="small" label="Ещё" leadingIcon={tarvelinGlyphs.plus} onPressed={() => {}} />,
    );
    // The custom properties are set on the row, which is the direct parent of the label.
    const row = container.querySelector<HTMLElement>('[data-part="label"]')!.parentElement!;
    // Small is the one size whose spacing and label inset differ, gap2 against gap4, so swapping
    // the two would show up here.
    expect(cssVar(row, '--kit-button-gap')).toBe('2px');
    expect(cssVar(row, '--kit-button-label-inset')).toBe('4px');
    expect(cssVar(row, '--kit-button-glyph')).toBe('16px');
  });
});
