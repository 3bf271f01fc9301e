/*
 * Tests the kit's switch and the platform-styled one by rendering them under different themes, and
 * the model's colour choices by calling them directly. Gestures are fired as separate pointer, key
 * and click events, so each test decides whether a click follows a drag. The value stays fixed by
 * the test, and the recorded `onChanged` calls show what a gesture asked for. Sizes and colours
 * are read from the custom properties on the switch element, and the theme chosen for a render
 * decides which of them apply.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cssOf } from '../kit-color';
import { cssVar, renderInTheme } from '../testing/render-in-theme';
import { cssColorOf, withAlpha } from '../theme/color';
import { buildControlStyles } from '../theme/control-styles';
import { buildDarkAppTheme, buildKitThemeData } from '../theme/kit-theme';
import { dimensionTables } from '../theme/tarvelin-dimensions';
import { fakeThemeInputs } from '../theme/theme-inputs.fake';
import { ThemeScope } from '../theme/theme-scope';
import { KitSwitch } from './kit-switch';
import { defaultThumbColor, standardSwitchLook } from './kit-switch-model';
import { StandardSwitch } from './standard-switch';
import { toggleColors } from './toggle-colors';

describe('KitSwitch', () => {
  it('a tap reports the opposite value', () => {
    const onChanged = vi.fn();
    renderInTheme(<KitSwitch value={false} onChanged={onChanged} label="Уведомления" />);
    fireEvent.click(screen.getByRole('switch', { name: 'Уведомления' }));
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  // Over a run of 20, a drag of 10 reaches 0.5, which already counts as on; 5 reaches 0.25, ends
  // on the side it started from and reports nothing.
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
    // Stands for the click a browser sends after the pointer is released. If it counted as a tap,
    // the first row would report twice and the second once.
    fireEvent.click(control);
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(calls);
  });

  // The travel is mirrored: -10 over 20 moves the thumb to 0.5 and turns it on, while +10 would
  // give -0.5, is held at 0 and changes nothing.
  it.each([
    [-10, [true]],
    [10, []],
  ])('inside a right-to-left block a drag of %d reports %j', (delta, calls) => {
    const onChanged = vi.fn();
    renderInTheme(
      <div style={{ direction: 'rtl' }}>
        <KitSwitch value={false} onChanged={onChanged} label="s" />
      </div>,
    );
    const control = screen.getByRole('switch');
    fireEvent.pointerDown(control, { clientX: 100, pointerId: 1 });
    fireEvent.pointerMove(control, { clientX: 100 + delta, pointerId: 1 });
    fireEvent.pointerUp(control, { clientX: 100 + delta, pointerId: 1 });
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(calls);
  });

  it.each([
    [
      'a tap',
      (control: HTMLElement) => {
        fireEvent.pointerDown(control, { clientX: 100, pointerId: 2 });
        fireEvent.pointerUp(control, { clientX: 100, pointerId: 2 });
        fireEvent.click(control);
      },
    ],
    [
      'a key',
      (control: HTMLElement) => {
        // A keyboard press reaches the button as a click with no pointer press before it, so
        // nothing on the pointer side can announce a new gesture.
        fireEvent.keyDown(control, { key: 'Enter' });
        fireEvent.click(control);
      },
    ],
    [
      'a tap on its row',
      () => {
        // The pointer events land on the text, outside the switch; only the click is passed on to
        // it, through the label's `htmlFor`.
        const text = screen.getByText('Умная сортировка');
        fireEvent.pointerDown(text, { clientX: 10, pointerId: 2 });
        fireEvent.pointerUp(text, { clientX: 10, pointerId: 2 });
        fireEvent.click(text);
      },
    ],
  ])('after a drag let go off the switch, which gets no click, %s still turns it', (_, turn) => {
    const onChanged = vi.fn();
    renderInTheme(
      <label htmlFor="smart">
        <span>Умная сортировка</span>
        <KitSwitch id="smart" value={false} onChanged={onChanged} label="Умная сортировка" />
      </label>,
    );
    const control = screen.getByRole('switch');
    fireEvent.pointerDown(control, { clientX: 100, pointerId: 1 });
    // A travel of 60 is well past the run, so the position is held to 1. No click is fired after
    // the release, so whatever ignores the click after a drag must not swallow the next real one.
    fireEvent.pointerMove(control, { clientX: 160, pointerId: 1 });
    fireEvent.pointerUp(control, { clientX: 160, pointerId: 1 });
    turn(control);
    // The first call is the drag's, the second the new gesture's; both are true because the value
    // passed in never changes.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([true, true]);
  });

  // The missing callback is what disables the switch; it still announces its value.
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
    'value %j paints the thumb in its own set of the mark group, and a press haloes it in that colour',
    (value, slot) => {
      renderInTheme(<KitSwitch value={value} onChanged={() => {}} label="s" />);
      const control = screen.getByRole('switch');
      expect(control.style.getPropertyValue('--switch-thumb')).toBe(cssOf(slot));
      expect(control.style.getPropertyValue('--switch-overlay')).toBe('transparent');
      fireEvent.pointerDown(control, { clientX: 100, pointerId: 1 });
      expect(control).toHaveAttribute('data-pressed', 'true');
      // The reaction is the thumb's colour at alpha 31 of 255, not the accent's hover layer.
      expect(control.style.getPropertyValue('--switch-overlay')).toBe(
        `color-mix(in srgb, ${cssOf(slot)} 12.16%, transparent)`,
      );
      // Released where it was pressed, so this is no drag; the halo must go on release without
      // waiting for a click.
      fireEvent.pointerUp(control, { clientX: 100, pointerId: 1 });
      expect(control).not.toHaveAttribute('data-pressed');
      expect(control.style.getPropertyValue('--switch-overlay')).toBe('transparent');
    },
  );
});

describe('the kit switch sizes', () => {
  const renderWithMetrics = (ui: React.ReactElement, group: 'compact' | 'medium') =>
    render(
      <ThemeScope theme={buildKitThemeData({ dimensionTable: dimensionTables[group] })}>{ui}</ThemeScope>,
    );

  // Width less height gives the thumb's run, 20 for the first row and 25 for the second, which the
  // drag test below relies on.
  it.each([
    ['compact', '52px', '32px', '24px'],
    ['medium', '60px', '35px', '25px'],
  ] as const)('%s metrics give a %s by %s track and a %s thumb', (group, width, height, thumb) => {
    renderWithMetrics(<KitSwitch value={false} onChanged={() => {}} label="s" />, group);
    const control = screen.getByRole('switch');
    expect(cssVar(control, '--switch-width')).toBe(width);
    expect(cssVar(control, '--switch-height')).toBe(height);
    expect(cssVar(control, '--switch-thumb-size')).toBe(thumb);
  });

  it.each([
    // The thumb travels the track width less its height: 20 on phones, 25 on the medium metrics.
    ['compact', 12, [true]],
    ['medium', 12, []],
    ['medium', 13, [true]],
  ] as const)('on %s metrics a drag of %d reports %j', (group, delta, calls) => {
    // The same 12 pixels give 12 / 20 = 0.6, on, but 12 / 25 = 0.48, still off; one pixel more
    // gives 0.52.
    const onChanged = vi.fn();
    renderWithMetrics(<KitSwitch value={false} onChanged={onChanged} label="s" />, group);
    const control = screen.getByRole('switch');
    fireEvent.pointerDown(control, { clientX: 100, pointerId: 1 });
    fireEvent.pointerMove(control, { clientX: 100 + delta, pointerId: 1 });
    fireEvent.pointerUp(control, { clientX: 100 + delta, pointerId: 1 });
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(calls);
  });

  it('the platform switch keeps its own size on larger metrics', () => {
    render(
      <ThemeScope theme={buildDarkAppTheme(fakeThemeInputs(), { width: 1024, height: 1366 })}>
        <StandardSwitch value onChanged={() => {}} label="s" />
      </ThemeScope>,
    );
    // 52 is the compact width, kept here although the window is tablet-sized.
    expect(cssVar(screen.getByRole('switch'), '--switch-width')).toBe('52px');
  });
});

describe('StandardSwitch', () => {
  const renderInAppTheme = (ui: React.ReactElement) =>
    render(
      <ThemeScope theme={buildDarkAppTheme(fakeThemeInputs(), { width: 390, height: 844 })}>{ui}</ThemeScope>,
    );

  // The glyph is compared as the hexadecimal text in the icon's attribute, and the name is what
  // assistive technology reads for the mark.
  it.each([
    [true, 'e866', 'Галочка'],
    [false, 'e817', 'Крестик'],
  ])('value %j marks its thumb with glyph %s «%s», in the theme colours', (value, glyph, name) => {
    renderInAppTheme(<StandardSwitch value={value} onChanged={() => {}} label="s" />);
    const control = screen.getByRole('switch');
    expect(within(control).getByRole('img', { name })).toHaveAttribute('data-kit-icon', glyph);
    expect(control.style.getPropertyValue('--switch-outline-width')).toBe('2px');
    expect(control.style.getPropertyValue('--switch-track')).not.toBe(
      cssOf(toggleColors.fill.selected.normal),
    );
  });

  it('is the kit switch, unmarked, under a bare kit theme', () => {
    renderInTheme(<StandardSwitch value onChanged={() => {}} label="s" />);
    // Hidden images are searched too, so a mark that is merely kept from assistive technology
    // would also fail this.
    expect(within(screen.getByRole('switch')).queryByRole('img', { hidden: true })).toBeNull();
  });
});

describe('the standard switch state layer', () => {
  const styles = buildControlStyles('material');
  // With no interaction there is no layer, and disabled wins over hovered. Focus and press give
  // 0.12 here, while the kit switch's own `switchOverlay` uses 0.1 for them.
  it.each([
    [[], null],
    [['disabled', 'hovered'], null],
    [['hovered'], 'unselected@0.08'],
    [['selected', 'hovered'], 'accent@0.08'],
    [['focused'], 'unselected@0.12'],
    [['selected', 'pressed'], 'accent@0.12'],
  ] as const)('%j shows %s', (set, expected) => {
    expect(standardSwitchLook(styles, new Set(set)).overlay).toBe(expected);
  });
});

describe('the kit switch default thumb colour', () => {
  // Disabled is decided before selected, so the last two rows share one colour.
  it.each([
    [true, false, 'thumbSelected'],
    [false, false, 'unselected'],
    [true, true, 'unselected@0.38'],
    [false, true, 'unselected@0.38'],
  ] as const)('selected %s, disabled %s: %s', (selected, disabled, expected) => {
    expect(defaultThumbColor(selected, disabled)).toBe(expected);
  });

  // The colour reference is split into its name and alpha, so that the expected CSS colour can be
  // worked out from the theme's own table.
  it.each([
    ['on', true, false, 'thumbSelected', 1],
    ['off', false, false, 'unselected', 1],
    ['on and disabled', true, true, 'unselected', 0.38],
  ] as const)('%s, it is handed to the thumb as the theme resolves it', (_, value, disabled, name, alpha) => {
    // The bare kit theme has no control colours; the app's theme does.
    const theme = buildDarkAppTheme(fakeThemeInputs(), { width: 390, height: 844 });
    const fixed = theme.controls?.fixed;
    // The control colours are optional in the theme's type; stopping here narrows it and names the
    // cause if they are absent.
    if (!fixed) throw new Error('the app theme has no control colours');
    render(
      <ThemeScope theme={theme}>
        <KitSwitch value={value} onChanged={disabled ? undefined : () => {}} label="s" />
      </ThemeScope>,
    );
    expect(screen.getByRole('switch').style.getPropertyValue('--switch-thumb-default')).toBe(
      cssColorOf(withAlpha(fixed[name], alpha)),
    );
  });
});
