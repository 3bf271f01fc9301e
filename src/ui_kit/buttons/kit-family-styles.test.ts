/*
 * Calls the style builders directly, without rendering, and checks the colours, outline and sizes
 * they return for sets of interaction states. A built style exposes functions from a state set to
 * a value, so one style is probed with several sets. The cases centre on two rules: which state
 * wins when several hold at once, and whether the state colour goes into the container (cupertino)
 * or into the overlay (material).
 */
import { describe, expect, it } from 'vitest';
import type { InteractionState } from '../interaction/interaction-state';
import { colorFromHex } from '../theme/color';
import { kitTextStyle, TarvelinTypography, typeScales } from '../theme/tarvelin-typography';
import { kindColorGroups } from './button-kinds';
import type { TarvelinButtonType } from './component-size';
import { type KitButtonStyle, kitBaseButtonStyle } from './kit-button-style';
import { appThemeButtonStyle, iconButtonFamilyStyle, primaryButtonStyle } from './kit-family-styles';

/**
 * Builds the state set a style function expects; called with no names it gives the resting state.
 */
const states = (...names: InteractionState[]) => new Set(names);
const families: readonly TarvelinButtonType[] = ['primary', 'secondary', 'outline'];
/**
 * The shape is a union in which not every member has a radius, so the property is tested first and
 * the result is undefined for the others.
 */
const radiusOf = ({ shape }: KitButtonStyle) => ('radius' in shape ? shape.radius : undefined);

describe('the icon-button families', () => {
  it.each(families)('family %s: disabled shows the disabled colours, hovered or not', (family) => {
    const { background, content } = kindColorGroups(family);
    for (const style of ['material', 'cupertino'] as const) {
      const look = iconButtonFamilyStyle(family, kitBaseButtonStyle, style);
      // Adding 'hovered' to 'disabled' must change nothing: a disabled button ignores the pointer
      // in both design styles.
      for (const set of [states('disabled'), states('disabled', 'hovered')]) {
        expect(look.container(set)).toEqual([background.disabled]);
        expect(look.content(set)).toBe(content.disabled);
        expect(look.icon(set)).toBe(content.disabled);
      }
    }
  });

  it.each(families)(
    'family %s: a pressed and focused button blends in cupertino, overlays in material',
    (family) => {
      const { background, content, border } = kindColorGroups(family);
      const set = states('pressed', 'focused');
      const cupertino = iconButtonFamilyStyle(family, kitBaseButtonStyle, 'cupertino');
      // The list runs from the background upwards, always focused before pressed whatever order
      // the set was built in. Hovered is not in the set and leaves no layer.
      expect(cupertino.container(set)).toEqual([background.default, background.focused, background.pressed]);
      expect(cupertino.overlay(set)).toBe('transparent');
      const material = iconButtonFamilyStyle(family, kitBaseButtonStyle, 'material');
      expect(material.container(set)).toEqual([background.default]);
      // The overlay holds a single colour, so it cannot stack the states as cupertino does;
      // pressed wins over focused.
      expect(material.overlay(set)).toBe(background.pressed);
      // The glyph keeps the plain foreground in every state but disabled.
      expect(material.content(set)).toBe(content.default);
      expect(material.outline(set)).toEqual({ color: border.focused, width: 2 });
      // The ring belongs to focus alone, so a hovered button has no outline at all.
      expect(material.outline(states('hovered'))).toBeUndefined();
      expect(radiusOf(material)).toBe(8);
    },
  );
});

describe('the primary action button', () => {
  const { background, content } = kindColorGroups('primary');
  // Built once and shared, because the material test compares it by identity with the style's
  // label.
  const label = kitTextStyle(
    new TarvelinTypography(typeScales.compact, colorFromHex('FF000000')),
    'textM',
    'medium',
  );

  // The pairs prove the precedence step by step: focused beats hovered, pressed beats focused,
  // disabled beats pressed. The foreground follows the same order as the fill.
  it.each([
    [states(), background.default, content.default],
    [states('hovered'), background.hovered, content.hovered],
    [states('hovered', 'focused'), background.focused, content.focused],
    [states('focused', 'pressed'), background.pressed, content.pressed],
    [states('pressed', 'disabled'), background.disabled, content.disabled],
  ])('in cupertino the state colour replaces the background: %o', (set, fill, foreground) => {
    const look = primaryButtonStyle(kitBaseButtonStyle, 'cupertino', label);
    // One entry in the list means the state colour replaced the background. The icon-button
    // families would return the background with the state layers after it.
    expect(look.container(set)).toEqual([fill]);
    expect(look.overlay(set)).toBe('transparent');
    expect(look.content(set)).toBe(foreground);
  });

  it('in material keeps the background and lays the state over it, and is 8-cornered, 24 × 13 padded, 44 at least', () => {
    const look = primaryButtonStyle(kitBaseButtonStyle, 'material', label);
    expect(look.container(states('pressed'))).toEqual([background.default]);
    expect(look.overlay(states('pressed', 'hovered'))).toBe(background.pressed);
    expect([radiusOf(look), look.padding, look.minimumSize, look.iconSize]).toEqual([
      8,
      { left: 24, top: 13, right: 24, bottom: 13 },
      { width: 44, height: 44 },
      24,
    ]);
    // The label is the app theme's, whatever label the base style carried.
    expect(look.labelStyle).toBe(label);
    expect(look.outline(states())).toBeUndefined();
    expect(look.outline(states('focused'))?.width).toBe(2);
  });
});

describe('the app theme’s filled and text buttons', () => {
  it.each([
    [[], ''],
    [['hovered'], '-hovered'],
    [['hovered', 'focused'], '-focused'],
    [['focused', 'pressed'], '-pressed'],
    [['pressed', 'disabled'], '-disabled'],
  ] as const)('in states %j read the theme’s %s colours, with a ring only while focused', (names, suffix) => {
    // The names come from a readonly tuple and are spread into a fresh set for each row.
    const set = states(...names);
    const look = appThemeButtonStyle(kitBaseButtonStyle, 'filled');
    expect(look.container(set)).toEqual([{ css: `var(--kit-control-filled-button-container${suffix})` }]);
    expect(look.content(set)).toEqual({ css: `var(--kit-control-filled-button-content${suffix})` });
    expect(look.icon(set)).toEqual(look.content(set));
    expect(look.overlay(set)).toEqual({ css: `var(--kit-control-filled-button-state-layer${suffix})` });
    // The ring depends on membership, not on the winning state: with focused and pressed the
    // colours are the pressed ones, yet the 2 wide ring stays.
    expect(look.outline(set)?.width).toBe(set.has('focused') ? 2 : undefined);
  });
});
