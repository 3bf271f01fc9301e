import type { InteractionState, StateSet } from '../interaction/interaction-state';
import type { KindColorGroup, KitColor, Paint } from '../kit-color';
import type { ThemeStyle } from '../theme/corner-shape';

/** A solid line drawn inside the shape's edge. */
export interface Outline {
  readonly color: KitColor;
  readonly width: number;
}

/** The rule "last match wins" over hovered, focused, pressed, then disabled over all. */
export function contentForStates(group: KindColorGroup, states: StateSet): KitColor {
  if (states.has('disabled')) return group.disabled;
  if (states.has('pressed')) return group.pressed;
  if (states.has('focused')) return group.focused;
  if (states.has('hovered')) return group.hovered;
  return group.default;
}

/** In `cupertino` the state colour replaces the container; in `material` only disabled changes it. */
export function backgroundForStates(group: KindColorGroup, states: StateSet, style: ThemeStyle): KitColor {
  if (states.has('disabled')) return group.disabled;
  return style === 'cupertino' ? contentForStates(group, states) : group.default;
}

/** The state layer: `material` only, pressed before focused before hovered; disabled is not consulted. */
export function overlayForStates(group: KindColorGroup, states: StateSet, style: ThemeStyle): KitColor {
  if (style === 'cupertino') return 'transparent';
  if (states.has('pressed')) return group.pressed;
  if (states.has('focused')) return group.focused;
  if (states.has('hovered')) return group.hovered;
  return 'transparent';
}

export function outlineForStates(group: KindColorGroup, states: StateSet): Outline {
  return { color: contentForStates(group, states), width: states.has('focused') ? 2 : 1 };
}

/**
 * The labelled buttons' container: in `cupertino` hovered, focused and pressed composite over the default
 * in that order, so a hovered and pressed button shows pressed over hovered over default.
 */
export function blendedBackgroundForStates(
  group: KindColorGroup,
  states: StateSet,
  style: ThemeStyle,
): Paint {
  if (states.has('disabled')) return [group.disabled];
  const paint: KitColor[] = [group.default];
  if (style === 'cupertino') {
    const blended: readonly (InteractionState & keyof KindColorGroup)[] = ['hovered', 'focused', 'pressed'];
    for (const state of blended) if (states.has(state)) paint.push(group[state]);
  }
  return paint;
}

/** The focus ring of the icon-button families and the primary action button: 2 inside the edge, else none. */
export function focusBorderForStates(color: KitColor, states: StateSet): Outline | undefined {
  return states.has('focused') ? { color, width: 2 } : undefined;
}
