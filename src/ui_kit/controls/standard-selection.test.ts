import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { resolveControlColor } from '../theme/app-control-theme';
import { cssColorOf } from '../theme/color';
import {
  type ControlColorRef,
  type ControlState,
  controlStates,
  resolveState,
  type StateTable,
} from '../theme/control-styles';
import { buildAppLevelTheme } from '../theme/kit-theme';
import { themeCssProperties } from '../theme/theme-css-properties';
import { fakeThemeInputs } from '../theme/theme-inputs.fake';

const css = readFileSync(new URL('standard-selection.module.css', import.meta.url), 'utf8');

// What each pseudo-class of the stylesheet asks of the input's states.
const pseudoClasses: Readonly<Record<string, (states: ReadonlySet<ControlState>) => boolean>> = {
  ':checked': (s) => s.has('selected'),
  ':disabled': (s) => s.has('disabled'),
  ':not(:disabled)': (s) => !s.has('disabled'),
  ':hover': (s) => s.has('hovered'),
  ':focus-visible': (s) => s.has('focused'),
  ':active': (s) => s.has('pressed'),
};

const rules = [...css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{([^}]*)\}/g)].map((match) => ({
  selectors: match[1]!.split(',').map((s) => s.trim()),
  declarations: [...match[2]!.matchAll(/([a-z-]+)\s*:\s*([^;]+);/g)].map((d) => [d[1]!, d[2]!] as const),
}));

/** The value the stylesheet's cascade gives `property` of `.control` (or its `pseudo`) in `states`. */
function cascaded(
  control: 'checkbox' | 'radio',
  pseudo: '' | '::before' | '::after',
  property: string,
  states: ReadonlySet<ControlState>,
): string | undefined {
  let best: { specificity: number; value: string } | undefined;
  for (const rule of rules) {
    for (const selector of rule.selectors) {
      const match = selector.match(/^\.([a-z]+)((?::not\(:[a-z-]+\)|:[a-z-]+)*)(::[a-z]+)?$/);
      if (match === null || match[1] !== control || (match[3] ?? '') !== pseudo) continue;
      const classes = match[2]!.match(/:not\(:[a-z-]+\)|:[a-z-]+/g) ?? [];
      if (!classes.every((c) => pseudoClasses[c]!(states))) continue;
      for (const [name, value] of rule.declarations) {
        // Later rules win ties, as in a browser.
        if (name === property && (best === undefined || classes.length >= best.specificity)) {
          best = { specificity: classes.length, value };
        }
      }
    }
  }
  return best?.value;
}

const everyStateSet: ReadonlySet<ControlState>[] = Array.from(
  { length: 1 << controlStates.length },
  (_, bits) => new Set(controlStates.filter((_, i) => bits & (1 << i))),
);
const phone = { width: 390, height: 844 };

describe.each(['dark', 'light'] as const)('the standard check box and radio in the %s theme', (mode) => {
  const theme = buildAppLevelTheme(mode, fakeThemeInputs(), phone);
  const controls = theme.controls!;
  const { styles } = controls;
  const properties = themeCssProperties(theme);
  /** The colour a declaration draws: the theme's value of the one property it reads. */
  const drawn = (value: string | undefined) => {
    if (value === undefined || value === 'transparent') return 'transparent';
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
    expect(drawn(cascaded('checkbox', '', 'background', states))).toBe(want(styles.checkboxFill, states));
    expect(drawn(cascaded('checkbox', '', 'box-shadow', states))).toBe(want(styles.checkboxSide, states));
    expect(drawn(cascaded('checkbox', '::before', 'background', states))).toBe(
      layer(styles.checkboxOverlay, states),
    );
    if (states.has('selected')) {
      const mark =
        cascaded('checkbox', '::after', 'border-color', states) ??
        cascaded('checkbox', '::after', 'border', states);
      expect(drawn(mark)).toBe(want(styles.checkboxCheck, states));
    }
  });

  it.each(everyStateSet.map((states) => [name(states), states] as const))('radio, %s', (_, states) => {
    expect(drawn(cascaded('radio', '', 'box-shadow', states))).toBe(want(styles.radioFill, states));
    const dot = cascaded('radio', '', 'background', states);
    expect(drawn(dot)).toBe(states.has('selected') ? want(styles.radioFill, states) : 'transparent');
    expect(drawn(cascaded('radio', '::before', 'background', states))).toBe(
      layer(styles.radioOverlay, states),
    );
  });
});

it('draws the check box side 2 px inside a 4 px-rounded 18 px box, and the radio ring 2 px', () => {
  const box = rules.find((r) => r.selectors.join() === '.checkbox')!.declarations;
  expect(Object.fromEntries(box)).toMatchObject({
    'border-radius': '4px',
    'box-shadow': 'inset 0 0 0 2px var(--kit-control-checkbox-side)',
  });
  const ring = rules.find((r) => r.selectors.join() === '.radio')!.declarations;
  expect(Object.fromEntries(ring)['box-shadow']).toBe('inset 0 0 0 2px var(--kit-control-radio-fill)');
});
