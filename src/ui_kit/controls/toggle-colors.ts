import type { KitColor } from '../kit-color';

export type ToggleState = 'selected' | 'hovered' | 'focused' | 'pressed' | 'disabled';
export type ToggleStates = ReadonlySet<ToggleState>;

export interface ToggleColorSet {
  readonly normal: KitColor;
  readonly hovered: KitColor;
  readonly focused: KitColor;
  readonly disabled: KitColor;
}

export interface ToggleColorGroup {
  readonly unselected: ToggleColorSet;
  readonly selected: ToggleColorSet;
}

/** Box fill / track, check mark / thumb, border / track outline. */
export interface ToggleColors {
  readonly fill: ToggleColorGroup;
  readonly mark: ToggleColorGroup;
  readonly border: ToggleColorGroup;
}

/**
 * PLACEHOLDER slots: the palette names no toggle entries yet, so each group reuses the surface, button and
 * border slots; the disabled entry is shared by both sets of a group, as the kit's table has it.
 */
export const toggleColors: ToggleColors = {
  fill: {
    unselected: {
      normal: 'surfaceTertiary',
      hovered: 'surfaceSecondary',
      focused: 'surfaceSecondary',
      disabled: 'buttonKindABackgroundDisabled',
    },
    selected: {
      normal: 'buttonKindABackground',
      hovered: 'buttonKindABackgroundHovered',
      focused: 'buttonKindABackgroundFocused',
      disabled: 'buttonKindABackgroundDisabled',
    },
  },
  mark: {
    // The switch's off thumb; a check box draws no mark while unchecked, so it never shows there.
    unselected: {
      normal: 'textOnColorFixed',
      hovered: 'textOnColorFixed',
      focused: 'textOnColorFixed',
      disabled: 'textSecondary',
    },
    selected: {
      normal: 'textOnColorFixed',
      hovered: 'textOnColorFixed',
      focused: 'textOnColorFixed',
      disabled: 'textSecondary',
    },
  },
  border: {
    unselected: {
      normal: 'borderDefault',
      hovered: 'borderDefault',
      focused: 'buttonKindABorderFocused',
      disabled: 'buttonKindABorderDisabled',
    },
    selected: {
      normal: 'buttonKindABorder',
      hovered: 'buttonKindABorderHovered',
      focused: 'buttonKindABorderFocused',
      disabled: 'buttonKindABorderDisabled',
    },
  },
};

/** The set by selection, then disabled over focused over hovered over normal. */
export function toggleColorFor(colorGroup: ToggleColorGroup, states: ToggleStates): KitColor {
  const set = states.has('selected') ? colorGroup.selected : colorGroup.unselected;
  if (states.has('disabled')) return set.disabled;
  if (states.has('focused')) return set.focused;
  if (states.has('hovered')) return set.hovered;
  return set.normal;
}

export interface ToggleBorder {
  readonly color: KitColor;
  readonly width: number;
  readonly align: 'inside';
}

/** Width 2 while focused (also when disabled), else 1; always drawn inside the box. */
export function toggleBorderFor(colorGroup: ToggleColorGroup, states: ToggleStates): ToggleBorder {
  return { color: toggleColorFor(colorGroup, states), width: states.has('focused') ? 2 : 1, align: 'inside' };
}

export interface CheckBoxMetrics {
  readonly boxSize: number;
  readonly margin: number;
  readonly padding: number;
  readonly radius: number;
}

/** What the check box hands its painter, besides the toggle model's animations. */
export function checkBoxPainterValues(
  colors: ToggleColors,
  states: ToggleStates,
  value: boolean,
  previousValue: boolean,
  metrics: CheckBoxMetrics,
) {
  const selected = new Set(states);
  selected.add('selected');
  const unselected = new Set(states);
  unselected.delete('selected');
  return {
    activeColor: toggleColorFor(colors.fill, selected),
    inactiveColor: toggleColorFor(colors.fill, unselected),
    checkColor: toggleColorFor(colors.mark, states),
    value,
    previousValue,
    radius: metrics.radius,
    selectedBorder: toggleBorderFor(colors.border, selected),
    unselectedBorder: toggleBorderFor(colors.border, unselected),
    boxSize: metrics.boxSize,
    outerSize: metrics.boxSize + 2 * metrics.margin,
    paintSide: metrics.boxSize + 2 * metrics.margin + 2 * metrics.padding,
  };
}

/** The kit's selection styles of its switches and radios. */
export type ToggleStyle = 'base';

export const toggleStyles: Readonly<Record<ToggleStyle, ToggleColors>> = { base: toggleColors };
