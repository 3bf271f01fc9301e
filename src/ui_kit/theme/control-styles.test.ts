/*
 * Checks the control styles at two depths. Button tests resolve a state table and compare the
 * colour name it yields, which isolates the row order. Tests of selection controls and navigation
 * items carry that name on through an app-level theme to a concrete hex value, so they also fail
 * when a theme's palette changes. The cases favour overlapping states, such as selected with
 * disabled, because there the first matching row decides the outcome.
 */
import { describe, expect, it } from 'vitest';
import { buildAppControlTheme, resolveControlColor } from './app-control-theme';
import { appFixedColors } from './app-fixed-colors';
import { hexOf } from './color';
import {
  buildControlStyles,
  buildFilledButtonStyle,
  buildIconButtonStyle,
  buildTextButtonStyle,
  buttonShapeForStates,
  type ControlState,
  controlTextStyle,
  focusRingColor,
  resolveState,
  type StateTable,
  textFieldBorderFor,
} from './control-styles';
import type { ThemeStyle } from './corner-shape';
import type { ThemeMode } from './theme-mode';
import { vorlenoThemeColors } from './vorleno-theme-colors';

/**
 * Called with no arguments it gives the empty set, which stands for a control at rest.
 */
const states = (...members: ControlState[]) => new Set(members);
/**
 * Built without an argument, so the shared tables here are in the material design style; tests
 * that depend on the style build their own buttons.
 */
const styles = buildControlStyles();
const designStyles: readonly ThemeStyle[] = ['material', 'cupertino'];

/** The colour a table gives for the states, in the app-level theme of the mode. */
function colourOf(
  mode: ThemeMode,
  table: StateTable<Parameters<typeof resolveControlColor>[1]>,
  ...set: ControlState[]
) {
  // The mode picks both the general colour set, such as `darkGeneral`, and the fixed colours, so
  // the two cannot come from different themes within one case.
  const theme = buildAppControlTheme(mode, vorlenoThemeColors(`${mode}General`), appFixedColors(mode));
  return hexOf(resolveControlColor(theme, resolveState(table, states(...set))));
}

describe('button styles', () => {
  it.each(designStyles)(
    'a disabled text button in %s shows the disabled content on no container',
    (style) => {
      const button = buildTextButtonStyle(style);
      // All four states are present at once, so the test passes only while the disabled row stands
      // before the interaction rows.
      const set = states('disabled', 'pressed', 'focused', 'hovered');
      expect(resolveState(button.content, set)).toBe('textButtonContentDisabled');
      // The two styles get here differently: material has a single transparent row, cupertino an
      // explicit disabled row.
      expect(resolveState(button.container, set)).toBe('transparent');
    },
  );

  // Pressed must win over focused in both styles. Material keeps its container and shows the press
  // in the state layer; cupertino recolours the container itself and leaves the layer transparent,
  // so the press is never drawn twice.
  it.each([
    ['material', 'filledButtonContainer', 'filledButtonContainerPressed'],
    ['cupertino', 'filledButtonContainerPressed', 'transparent'],
  ] as const)('a pressed, focused filled button in %s', (style, container, stateLayer) => {
    const button = buildFilledButtonStyle(style);
    const set = states('pressed', 'focused');
    expect(resolveState(button.content, set)).toBe('filledButtonContentPressed');
    expect(resolveState(button.container, set)).toBe(container);
    expect(resolveState(button.stateLayer, set)).toBe(stateLayer);
  });

  // Each case adds one state to the case before, and the newest state has to take over: this walks
  // the whole precedence from rest up to pressed.
  it.each([
    [[], 'textButtonContent'],
    [['hovered'], 'textButtonContentHovered'],
    [['hovered', 'focused'], 'textButtonContentFocused'],
    [['hovered', 'focused', 'pressed'], 'textButtonContentPressed'],
  ] as const)('text button content for %j is %s', (set, slot) => {
    expect(resolveState(buildTextButtonStyle('material').content, states(...set))).toBe(slot);
  });

  it('keeps the icon button colour through hover, focus and press', () => {
    const content = buildIconButtonStyle('material').content;
    for (const set of [states(), states('hovered'), states('focused'), states('pressed')]) {
      expect(resolveState(content, set)).toBe('iconButtonContent');
    }
    // Disabled is the one state that changes an icon button's content, and it does so even while
    // hovered.
    expect(resolveState(content, states('disabled', 'hovered'))).toBe('iconButtonContentDisabled');
  });

  it('makes every button at least 44 by 44 without widening its hit area', () => {
    for (const build of [buildTextButtonStyle, buildFilledButtonStyle, buildIconButtonStyle]) {
      const button = build('material');
      expect([button.minSize, button.tapTarget, button.iconSize]).toEqual([44, 'shrinkWrap', 24]);
    }
    // Ten above and below a 24 icon make exactly 44, so the icon button's padding agrees with its
    // minimum size.
    expect(buildIconButtonStyle('material').padding).toEqual([10, 10]);
    expect(buildTextButtonStyle('material').padding).toEqual([13, 24]);
  });

  // A stroke alignment of -1 puts the line inside the edge, so gaining focus changes neither the
  // button's outer size nor its radius of 8. Only the kind of rectangle depends on the design
  // style.
  it.each(designStyles)('outlines a focused %s button inside its edge, keeping the corners', (style) => {
    const focused = buttonShapeForStates(focusRingColor, states('focused'), style);
    const rest = buttonShapeForStates(focusRingColor, states('hovered'), style);
    expect(focused.outline).toEqual({ width: 2, color: focusRingColor, strokeAlign: -1 });
    expect(hexOf(focused.outline!.color)).toBe('FF4891FF');
    expect(rest.outline).toBeUndefined();
    expect([focused.radius, rest.radius]).toEqual([8, 8]);
    expect(focused.kind).toBe(style === 'cupertino' ? 'kitRectangle' : 'roundedRectangle');
  });
});

// For the switch and the checkbox fill, selected and disabled together need a rule of their own;
// the radio and the checkbox border let disabled win outright.
describe('selection controls', () => {
  it.each([
    // mode, states, thumb, track, outline, thumb icon glyph, thumb icon colour
    ['dark', ['selected'], 'FF212121', 'FFEFDF00', '00000000', 59494, 'FFEFDF00'],
    ['dark', ['selected', 'disabled'], 'FF212121', 'FF333333', '00000000', 59494, '00000000'],
    ['dark', [], 'FF737373', 'FF333333', 'FF737373', 59415, 'FF333333'],
    ['dark', ['disabled'], 'FF4C4C4C', 'FF333333', 'FF4C4C4C', 59415, 'FF333333'],
    ['light', ['selected'], 'FFFFFFFF', 'FFA6192E', '00000000', 59494, 'FFA6192E'],
    ['light', ['selected', 'disabled'], 'FFFFFFFF', 'FFEEEEEE', '00000000', 59494, '00000000'],
    ['light', [], 'FF8C8C8C', 'FFEEEEEE', 'FF8C8C8C', 59415, 'FFEEEEEE'],
    ['light', ['disabled'], 'FFD4D4D4', 'FFEEEEEE', 'FFD4D4D4', 59415, 'FFEEEEEE'],
  ] as const)('a %s switch %j', (mode, set, thumb, track, outline, glyph, iconColour) => {
    // A selected thumb keeps its colour when disabled, because the selected row comes first in its
    // table. The track does the opposite and falls back to grey, since its accent row excludes
    // disabled.
    expect(colourOf(mode, styles.switchThumb, ...set)).toBe(thumb);
    expect(colourOf(mode, styles.switchTrack, ...set)).toBe(track);
    expect(colourOf(mode, styles.switchTrackOutline, ...set)).toBe(outline);
    // The icon takes two lookups: the states first choose the glyph, then the same states choose a
    // colour from that icon's own table. A selected, disabled switch therefore still has the
    // checkmark glyph, but in a transparent colour.
    const icon = resolveState(styles.switchThumbIcon, states(...set));
    expect(icon.glyph).toBe(glyph);
    expect(colourOf(mode, icon.color, ...set)).toBe(iconColour);
  });

  it('labels the thumb icons by their keys', () => {
    expect(resolveState(styles.switchThumbIcon, states('selected'))).toMatchObject({
      labelKey: 'IconSemanticLabelI18n_checkmark',
      defaultLabel: 'Галочка',
    });
    expect(resolveState(styles.switchThumbIcon, states())).toMatchObject({
      labelKey: 'IconSemanticLabelI18n_close',
      defaultLabel: 'Крестик',
    });
  });

  it.each([
    ['dark', ['selected', 'disabled'], 'FF4C4C4C', 'FF4C4C4C'],
    ['dark', [], '00000000', 'FFEFDF00'],
    ['light', ['selected', 'disabled'], 'FFD4D4D4', 'FFD4D4D4'],
    ['light', ['selected'], 'FFA6192E', 'FFA6192E'],
    ['light', ['disabled'], '00000000', 'FFD4D4D4'],
  ] as const)('a %s checkbox %j has fill %s and border %s', (mode, set, fill, side) => {
    expect(colourOf(mode, styles.checkboxFill, ...set)).toBe(fill);
    // The border uses the accent even when the box is not selected, so an empty box differs from a
    // ticked one by its fill alone.
    expect(colourOf(mode, styles.checkboxSide, ...set)).toBe(side);
  });

  it.each([
    ['light', ['disabled', 'selected'], 'FFD4D4D4'],
    ['light', ['selected'], 'FFA6192E'],
    ['light', [], 'FF8C8C8C'],
    ['dark', [], 'FF737373'],
  ] as const)('a %s radio %j is filled %s', (mode, set, fill) => {
    // With disabled and selected both set the fill is the disabled grey, the reverse of the order
    // used for the switch thumb.
    expect(colourOf(mode, styles.radioFill, ...set)).toBe(fill);
  });

  it.each([
    [['hovered'], 0.08],
    [['pressed'], 0.12],
    [['focused'], 0.12],
    [['selected', 'hovered'], 0.08],
    [['selected', 'pressed'], 0.12],
  ] as const)('a state layer for %j is at %d', (set, opacity) => {
    for (const table of [styles.switchOverlay, styles.checkboxOverlay, styles.radioOverlay]) {
      // Only the opacity suffix is compared, because the colour name before it differs between the
      // tables: an unselected checkbox layer uses the accent, the other two the unselected grey.
      expect(resolveState(table, states(...set))).toMatch(new RegExp(`@${opacity}$`));
    }
  });
});

describe('bars and fields', () => {
  it.each([
    ['light', ['selected'], 'FFA6192E'],
    ['dark', ['selected'], 'FFEFDF00'],
    ['dark', [], 'FFFFFFFF'],
  ] as const)('a %s navigation item %j is drawn in %s', (mode, set, colour) => {
    // Icon and label are held to the same colour so that an item never shows half selected.
    expect(colourOf(mode, styles.navBarIcon, ...set)).toBe(colour);
    expect(colourOf(mode, styles.navBarLabel, ...set)).toBe(colour);
  });

  it('sets navigation labels in label medium with a line height of one font size', () => {
    // The final argument replaces the role's own line height; the colour passed has no bearing on
    // what is checked.
    const label = controlTextStyle({ useAppleSystemFont: false }, styles.navBar.labelRole, focusRingColor, 1);
    expect([label.fontSize, label.height, label.fontWeight]).toEqual([12, 1, 500]);
    expect([styles.navBar.height, styles.navBar.indicator, styles.navBar.labels]).toEqual([
      58,
      'accent@0.12',
      'alwaysShow',
    ]);
  });

  it.each([
    [[], false, 'disabled'],
    [['focused'], false, 'accent'],
    [['focused', 'disabled'], false, 'disabled'],
    [['focused'], true, 'error'],
    [[], true, 'error'],
  ] as const)('a text field %j with error %s is bordered %s', (set, hasError, colour) => {
    // An error wins over every state, including an empty set. Without one, disabled cancels the
    // focus accent.
    expect(textFieldBorderFor(styles, states(...set), hasError)).toBe(colour);
  });

  it('names the back button by its key', () => {
    // The key and the default text are both fixed here, since a renamed key would no longer match
    // its translation.
    expect(styles.backButton).toMatchObject({
      glyph: 59407,
      labelKey: 'VorlenoThemeI18n_backButtonSemanticLabel',
      defaultLabel: 'Назад',
    });
  });
});
