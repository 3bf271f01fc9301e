/*
 * Builds the look of the floating action button from its type, the theme's dimensions and the
 * design style. The type selects a numbered colour set, the state functions turn an interaction
 * state set into slots of that set, and fabButtonStyle binds them as closures over the base style.
 * Colours are thus resolved afresh for each state set, while shape, size and padding are fixed
 * when the style is built.
 */
import type { StateSet } from '../interaction/interaction-state';
import { type KindColorGroup, type KitColor, type Paint, slotGroup } from '../kit-color';
import type { ThemeStyle } from '../theme/corner-shape';
import type { TarvelinDimensions } from '../theme/tarvelin-dimensions';
import { copyStyle, type Insets, type KitButtonStyle, kitButtonShape, type Size } from './kit-button-style';
import { contentForStates, outlineForStates } from './state-resolvers';

/** In declaration order; member N reads colour set `fabType<N>`. */
export type TarvelinFabButtonType = 'primary' | 'secondary' | 'tertiary' | 'insurance' | 'warning';
/**
 * The order is part of the colour lookup: inserting or moving an entry shifts the palette set of
 * those after it.
 */
export const fabButtonTypes: readonly TarvelinFabButtonType[] = [
  'primary',
  'secondary',
  'tertiary',
  'insurance',
  'warning',
];

export function fabColorGroups(type: TarvelinFabButtonType) {
  // Positions count from 0 and sets from 1, so 'tertiary' at index 2 reads fabType3.
  const prefix = `fabType${fabButtonTypes.indexOf(type) + 1}`;
  return {
    background: slotGroup(prefix, 'Background'),
    content: slotGroup(prefix, 'Content'),
    border: slotGroup(prefix, 'Border'),
  };
}

export interface FabMetrics {
  readonly cornerRadius: number;
  readonly minimumSize: Size;
  readonly padding: Insets;
}

/**
 * The right padding takes gap16 while the other three sides take gap12.
 */
export function fabMetrics(metrics: TarvelinDimensions): FabMetrics {
  return {
    cornerRadius: metrics.radius16,
    minimumSize: { width: metrics.size48, height: metrics.size48 },
    padding: { left: metrics.gap12, top: metrics.gap12, right: metrics.gap16, bottom: metrics.gap12 },
  };
}

/** Hovered, then focused, blend over the resting colour; pressed too, but only in `cupertino`; disabled replaces. */
export function fabBackgroundForStates(group: KindColorGroup, states: StateSet, style: ThemeStyle): Paint {
  // Returning first keeps hovered, focused and pressed colours out of a disabled button.
  if (states.has('disabled')) return [group.disabled];
  const paint: KitColor[] = [group.default];
  // The pushes are independent and ordered: hovered with focused gives [default, hovered,
  // focused], so neither state hides the other.
  if (states.has('hovered')) paint.push(group.hovered);
  if (states.has('focused')) paint.push(group.focused);
  if (style === 'cupertino' && states.has('pressed')) paint.push(group.pressed);
  return paint;
}

/** The ink of `material` while pressed; never in `cupertino`. */
export function fabOverlayForStates(group: KindColorGroup, states: StateSet, style: ThemeStyle): KitColor {
  return style === 'material' && states.has('pressed') ? group.pressed : 'transparent';
}

export interface FabStyleInputs {
  readonly metrics: FabMetrics;
  readonly baseStyle: KitButtonStyle;
  readonly designStyle: ThemeStyle;
}

export function fabButtonStyle(type: TarvelinFabButtonType, inputs: FabStyleInputs): KitButtonStyle {
  const groups = fabColorGroups(type);
  const { designStyle, metrics } = inputs;
  // What is not listed here, such as the label style, icon size and maximum size, stays as the
  // base style has it.
  return copyStyle(inputs.baseStyle, {
    container: (states) => fabBackgroundForStates(groups.background, states, designStyle),
    content: (states) => contentForStates(groups.content, states),
    icon: (states) => contentForStates(groups.content, states),
    overlay: (states) => fabOverlayForStates(groups.background, states, designStyle),
    outline: (states) => outlineForStates(groups.border, states),
    shape: kitButtonShape(designStyle, metrics.cornerRadius),
    minimumSize: metrics.minimumSize,
    padding: metrics.padding,
  });
}
