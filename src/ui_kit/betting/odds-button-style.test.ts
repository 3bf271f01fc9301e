/*
 * The tests check the odds button's pure style functions against one real theme, then hold two
 * stylesheets to the same flash timing that the TypeScript sequence defines. Facts are first
 * turned into a drawn state, and the later groups feed such states into the style builder and
 * compare the palette slot names, sizes and border widths that come out. The last group reads the
 * CSS as text, because its timings are written by hand there and would otherwise drift from the
 * sequence unnoticed.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { stateSet } from '../interaction/interaction-state';
import { buildKitThemeData } from '../theme/kit-theme';
import { dimensionsOf, typographyOf } from '../theme/theme-lookup';
import { oddsFlash, stepTimes } from './color-sequence';
import {
  type CoefButtonState,
  type CoefButtonType,
  type OddsButtonFacts,
  oddsButtonMinHeight,
  oddsButtonState,
  oddsButtonStyle,
  oddsButtonTextStyles,
  oddsButtonTypes,
  oddsFlashColor,
} from './odds-button-style';

/**
 * The theme is built once and shared, since the tests only read from it. The font sizes and
 * heights expected below therefore depend on the default theme's values.
 */
const theme = buildKitThemeData({});
const typography = typographyOf(theme);
const dimensions = dimensionsOf(theme);
/**
 * Size, tallness and design style stay fixed here, so a test that uses this helper varies only the
 * state and the type.
 */
const styleOf = (state: CoefButtonState, type: CoefButtonType = 'primary') =>
  oddsButtonStyle({
    type,
    size: 'small',
    tall: false,
    state,
    designStyle: 'material',
    typography,
    dimensions,
  });

describe('odds button state', () => {
  const facts = (
    selected: boolean,
    available: boolean,
    hasValue: boolean,
    hasLabel: boolean,
  ): OddsButtonFacts => ({
    selected,
    available,
    hasValue,
    hasLabel,
  });
  // Row numbers follow the order of the checks in `oddsButtonState`, with row 6 as the final
  // fallthrough. Several inputs can land on one row, so moving a check there can change a result
  // here.
  it.each([
    ['row 1: selected, available, priced', facts(true, true, true, false), 'selected'],
    ['row 2: unselected, available, priced', facts(false, true, true, true), 'passive'],
    ['row 3: unselected, unavailable', facts(false, false, true, true), 'disabled'],
    ['row 4: neither price nor label', facts(true, true, false, false), 'disabled'],
    ['row 5: selected, unavailable, priced', facts(true, false, true, false), 'disabledSelected'],
    ['row 6: available with a label and no price', facts(false, true, false, true), 'passive'],
    ['row 6: selected and available, a label, no price', facts(true, true, false, true), 'passive'],
    // Without a price nothing marks the pick: a labelled button is a plain one, still tappable.
    ['row 6: selected, unavailable, a label, no price', facts(true, false, false, true), 'passive'],
    ['row 4: selected, unavailable, neither price nor label', facts(true, false, false, false), 'disabled'],
  ] as const)('%s', (_, given, state) => {
    expect(oddsButtonState(given)).toBe(state);
  });
});

describe('odds button style family', () => {
  it('reads the colour set of its type, numbered by declaration order', () => {
    // Mapping over the type list itself ties each position to its set number, so reordering the
    // list does not fail this test, but the slot names elsewhere in this group would show it.
    expect(oddsButtonTypes.map((type) => styleOf('passive', type).stateBackground)).toEqual([
      'oddsButtonType1Background',
      'oddsButtonType2Background',
      'oddsButtonType3Background',
      'oddsButtonType4Background',
    ]);
  });

  // The first column is the surface's live interaction states, the second the state computed from
  // the facts. Focus beats hover when both are present, and the two disabled states ignore hover
  // and focus altogether.
  it.each([
    [[], 'passive', 'oddsButtonType1Background'],
    [['selected'], 'selected', 'oddsButtonType1BackgroundSelected'],
    [['hovered'], 'passive', 'oddsButtonType1BackgroundHovered'],
    [['hovered', 'focused'], 'passive', 'oddsButtonType1BackgroundFocused'],
    [['selected', 'hovered'], 'selected', 'oddsButtonType1BackgroundHoveredSelected'],
    [['selected', 'focused'], 'selected', 'oddsButtonType1BackgroundFocusedSelected'],
    [['focused'], 'disabled', 'oddsButtonType1BackgroundDisabled'],
    [['selected', 'hovered'], 'disabledSelected', 'oddsButtonType1BackgroundDisabledSelected'],
  ] as const)('background for %j in %s is %s', (states, state, slot) => {
    expect(styleOf(state).background(stateSet(...states))).toBe(slot);
  });

  it('a focused button has a 2-unit focus border in every state, else 1 unit by state', () => {
    expect(styleOf('disabled').border(stateSet('focused'))).toEqual({
      width: 2,
      color: 'oddsButtonType1BorderFocused',
    });
    expect(styleOf('selected').border(stateSet())).toEqual({
      width: 1,
      color: 'oddsButtonType1BorderSelected',
    });
    // Disabled-selected shares the plain disabled border; there is no separate selected variant
    // for it.
    expect(styleOf('disabledSelected').border(stateSet())).toEqual({
      width: 1,
      color: 'oddsButtonType1BorderDisabled',
    });
  });

  it('shares the passive and selected value colours across types; only the disabled ones differ', () => {
    for (const type of oddsButtonTypes) {
      expect(styleOf('passive', type).valueColor).toBe('oddsButtonValue');
      expect(styleOf('selected', type).valueColor).toBe('oddsButtonValueSelected');
    }
    expect(styleOf('disabled', 'secondary').valueColor).toBe('oddsButtonType2ValueDisabled');
    expect(styleOf('disabledSelected', 'onLight').labelColor).toBe('oddsButtonType4LabelDisabledSelected');
  });

  it('takes its text styles and minimum height from size and tallness', () => {
    // The tuple order is label size, label weight, value size, value weight, so [11, 400, 14, 500]
    // is a small label over a larger, heavier value.
    const pick = (tall: boolean, size: 'small' | 'medium') => {
      const text = oddsButtonTextStyles(tall, size, typography, dimensions);
      return [text.label.fontSize, text.label.fontWeight, text.value.fontSize, text.value.fontWeight];
    };
    expect(pick(false, 'small')).toEqual([11, 400, 11, 500]);
    expect(pick(false, 'medium')).toEqual([14, 400, 14, 500]);
    expect(pick(true, 'medium')).toEqual([11, 400, 14, 500]);
    expect([
      oddsButtonMinHeight(false, 'small', dimensions),
      oddsButtonMinHeight(false, 'medium', dimensions),
      oddsButtonMinHeight(true, 'small', dimensions),
      oddsButtonMinHeight(true, 'medium', dimensions),
    ]).toEqual([28, 36, 44, 52]);
  });

  it('changes only the corner kind with the design style', () => {
    const cupertino = oddsButtonStyle({
      type: 'primary',
      size: 'small',
      tall: false,
      state: 'passive',
      designStyle: 'cupertino',
      typography,
      dimensions,
    });
    expect(cupertino.shape).toEqual({ kind: 'kitRectangle', radius: 8, side: undefined });
    expect(cupertino.background(stateSet())).toBe(styleOf('passive').background(stateSet()));
  });

  it('flashes in the set trend colours, transparent while idle', () => {
    expect(oddsFlashColor('secondary', 'up')).toBe('oddsButtonType2TrendUp');
    expect(oddsFlashColor('primary', 'down')).toBe('oddsButtonType1TrendDown');
    expect(oddsFlashColor('primary', 'idle')).toBe('transparent');
  });
});

describe('the flash animations in CSS', () => {
  // The CSS must follow the 1400 ms sequence's steps: in until 200 ms, held, out from 1200 ms.
  const [, hold, out] = stepTimes(oddsFlash('oddsButtonValue', 'oddsButtonValueUp', 'oddsButtonValue'));
  // The weights 1, 5, 1 over 1400 ms put the hold's start at 1400 / 7 = 200 ms. Rounding removes
  // floating-point residue, and the brackets and dots are escaped because this string becomes part
  // of a regular expression.
  const fadeIn = `${Math.round(hold!.start)}ms cubic-bezier\\(0\\.42, 0, 1, 1\\) both`;
  // The fade out lasts 1400 − 1200 = 200 ms after a 1200 ms delay. It must fill `forwards` only: a
  // backwards fill would apply its first frame during the delay and cover the fade in listed
  // before it.
  const fadeOut = `${Math.round(out!.end - out!.start)}ms cubic-bezier\\(0, 0, 0\\.58, 1\\) ${Math.round(out!.start)}ms forwards`;
  it.each(['odds-button.module.css', 'value-with-trend.module.css'])(
    '%s fades in until 200 ms and out from 1200 ms, with nothing running between',
    (file) => {
      const css = readFileSync(new URL(file, import.meta.url), 'utf8');
      // Line breaks inside a declaration are collapsed to single spaces, so the patterns below do
      // not depend on how the stylesheet is wrapped.
      const animations = [...css.matchAll(/animation:\s*([^;]+);/g)]
        .map((m) => m[1]!.replace(/\s+/g, ' ').trim())
        .filter((value) => value !== 'none');
      // Flash declarations are recognised by a name ending in `-in-a` or `-in-b`. Two names are
      // needed because a CSS animation restarts when its name changes, not when the same one is
      // set again.
      const flashes = animations.filter((value) => /-in-[ab] /.test(value));
      expect(flashes).toHaveLength(2);
      for (const value of flashes) {
        expect(value).toMatch(new RegExp(`^[\\w-]+-in-[ab] ${fadeIn}, [\\w-]+-out-[ab] ${fadeOut}$`));
      }
      // The colour a turn left stays under the new one exactly as long as that fades in.
      for (const value of animations.filter((value) => !flashes.includes(value))) {
        // Only the start of the value is matched, so the easing and fill of the hold are free, but
        // its length must equal the 200 ms fade in.
        expect(value).toMatch(new RegExp(`^turned-hold-[ab] ${Math.round(hold!.start)}ms`));
      }
      // The body is taken up to the next at-sign, which is enough to collect the stops of one
      // keyframes block.
      for (const frames of css.matchAll(/@keyframes ([\w-]+) \{([^@]*)/g)) {
        const stops = [...frames[2]!.matchAll(/(from|to|[\d.]+%) \{/g)].map((m) => m[1]);
        // A percentage stop would mean that an animation carries part of the hold itself, so only
        // the two end stops are accepted.
        expect(stops).toEqual(['from', 'to']);
      }
      // This checks only that the reduced-motion query is present, not what it contains.
      expect(css).toMatch(/prefers-reduced-motion: reduce/);
    },
  );
});
