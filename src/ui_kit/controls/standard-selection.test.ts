/*
 * Holds the check box and radio stylesheet to the theme's state tables without rendering a
 * component. The CSS text goes through a cascade helper, which is asked for one declaration at a
 * time under a given set of control states. The custom property that declaration reads is looked
 * up in the theme's CSS properties and compared with the colour resolved straight from the
 * matching table. This runs for the dark and the light theme over the whole of everyStateSet, and
 * a last test pins the fixed measures.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { everyStateSet, stateCascade } from '../testing/state-cascade';
import { resolveControlColor } from '../theme/app-control-theme';
import { cssColorOf } from '../theme/color';
import {
  type ControlColorRef,
  type ControlState,
  resolveState,
  type StateTable,
} from '../theme/control-styles';
import { buildAppLevelTheme } from '../theme/kit-theme';
import { themeCssProperties } from '../theme/theme-css-properties';
import { fakeThemeInputs } from '../theme/theme-inputs.fake';

const css = readFileSync(new URL('standard-selection.module.css', import.meta.url), 'utf8');

const cascaded = stateCascade(css);
const phone = { width: 390, height: 844 };

describe.each(['dark', 'light'] as const)('the standard check box and radio in the %s theme', (mode) => {
  const theme = buildAppLevelTheme(mode, fakeThemeInputs(), phone);
  const controls = theme.controls!;
  const { styles } = controls;
  // Taken from the same theme as the tables, so a mismatch points to the stylesheet or to the
  // property mapping, not to two different themes.
  const properties = themeCssProperties(theme);
  /** The colour a declaration draws: the theme's value of the one property it reads. */
  const drawn = (value: string | undefined) => {
    // A missing declaration counts as drawing nothing, so it matches a table colour only if that
    // colour is transparent too.
    if (value === undefined || value === 'transparent') return 'transparent';
    // Picks the property out of a longer value: 'inset 0 0 0 2px var(--kit-control-radio-fill)'
    // gives '--kit-control-radio-fill'. A literal colour has no var() and fails the next
    // expectation, which prints the value.
    const name = value.match(/var\((--[a-z0-9-]+)\)/)?.[1];
    expect(name, value).toBeDefined();
    return properties[name as `--${string}`];
  };
  const want = (table: StateTable<ControlColorRef>, states: ReadonlySet<ControlState>) =>
    cssColorOf(resolveControlColor(controls, resolveState(table, states)));
  // The state layer shows only while the enabled control is hovered, focused or pressed.
  const layer = (table: StateTable<ControlColorRef>, states: ReadonlySet<ControlState>) =>
    !states.has('disabled') && ['hovered', 'focused', 'pressed'].some((s) => states.has(s as ControlState))
      ? want(table, states)
      : 'transparent';
  const name = (states: ReadonlySet<ControlState>) => [...states].join('+') || 'rest';

  it.each(everyStateSet.map((states) => [name(states), states] as const))('check box, %s', (_, states) => {
    expect(drawn(cascaded('.checkbox', '', 'background', states))).toBe(want(styles.checkboxFill, states));
    expect(drawn(cascaded('.checkbox', '', 'box-shadow', states))).toBe(want(styles.checkboxSide, states));
    expect(drawn(cascaded('.checkbox', '::before', 'background', states))).toBe(
      layer(styles.checkboxOverlay, states),
    );
    if (states.has('selected')) {
      // A border-color declaration is preferred, and the border shorthand is read only when the
      // cascade yields none.
      const mark =
        cascaded('.checkbox', '::after', 'border-color', states) ??
        cascaded('.checkbox', '::after', 'border', states);
      expect(drawn(mark)).toBe(want(styles.checkboxCheck, states));
    }
  });

  it.each(everyStateSet.map((states) => [name(states), states] as const))('radio, %s', (_, states) => {
    expect(drawn(cascaded('.radio', '', 'box-shadow', states))).toBe(want(styles.radioFill, states));
    const dot = cascaded('.radio', '', 'background', states);
    // Ring and dot share the radioFill table, but the dot must vanish while unselected, even
    // though the ring keeps its colour.
    expect(drawn(dot)).toBe(states.has('selected') ? want(styles.radioFill, states) : 'transparent');
    expect(drawn(cascaded('.radio', '::before', 'background', states))).toBe(
      layer(styles.radioOverlay, states),
    );
  });
});

it('draws the check box side 2 px inside a 4 px-rounded 18 px box, and the radio ring 2 px', () => {
  const rest = new Set<ControlState>();
  expect(cascaded('.checkbox', '', 'border-radius', rest)).toBe('4px');
  expect(cascaded('.checkbox', '', 'width', rest)).toBe('18px');
  expect(cascaded('.checkbox', '', 'box-shadow', rest)).toBe(
    'inset 0 0 0 2px var(--kit-control-checkbox-side)',
  );
  expect(cascaded('.radio', '', 'box-shadow', rest)).toBe('inset 0 0 0 2px var(--kit-control-radio-fill)');
});
