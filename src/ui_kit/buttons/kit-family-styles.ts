import type { StateSet } from '../interaction/interaction-state';
import type { DesignStyle } from '../theme/corner-shape';
import { kindColorGroups } from './button-kinds';
import type { ButtonKind } from './component-size';
import { copyStyle, insetsSymmetric, type KitButtonStyle, kitButtonShape } from './kit-button-style';
import {
  backgroundForStates,
  blendedBackgroundForStates,
  contentForStates,
  focusBorderForStates,
  overlayForStates,
} from './state-resolvers';

/** Every style here has corners of 8, whatever the button's size. */
export const familyCornerRadius = 8;

/**
 * An icon-button family's look: in `cupertino` the hovered, focused and pressed colours are laid over the
 * background in that order, in `material` the overlay carries the state; the glyph changes only when disabled.
 */
export function iconButtonFamilyStyle(
  family: ButtonKind,
  base: KitButtonStyle,
  designStyle: DesignStyle,
): KitButtonStyle {
  const { background, content, border } = kindColorGroups(family);
  const foreground = (states: StateSet) => (states.has('disabled') ? content.disabled : content.default);
  return copyStyle(base, {
    container: (states) => blendedBackgroundForStates(background, states, designStyle),
    overlay: (states) => overlayForStates(background, states, designStyle),
    content: foreground,
    icon: foreground,
    outline: (states) => focusBorderForStates(border.focused, states),
    shape: kitButtonShape(designStyle, familyCornerRadius),
  });
}

/**
 * The primary action button's look: in `cupertino` the state colour replaces the background (no blending),
 * in `material` the overlay carries it; the foreground follows pressed, focused, hovered.
 */
export function primaryButtonStyle(base: KitButtonStyle, designStyle: DesignStyle): KitButtonStyle {
  const { background, content, border } = kindColorGroups('primary');
  return copyStyle(base, {
    container: (states) => [backgroundForStates(background, states, designStyle)],
    overlay: (states) => overlayForStates(background, states, designStyle),
    content: (states) => contentForStates(content, states),
    icon: (states) => contentForStates(content, states),
    outline: (states) => focusBorderForStates(border.focused, states),
    shape: kitButtonShape(designStyle, familyCornerRadius),
    padding: insetsSymmetric(24, 13),
    minimumSize: { width: 44, height: 44 },
    iconSize: 24,
  });
}
