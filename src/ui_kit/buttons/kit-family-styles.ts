import type { StateSet } from '../interaction/interaction-state';
import type { KitColor } from '../kit-color';
import type { ThemeStyle } from '../theme/corner-shape';
import type { KitTextStyle } from '../theme/tarvelin-typography';
import { kindColorGroups } from './button-kinds';
import type { TarvelinButtonType } from './component-size';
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
  family: TarvelinButtonType,
  base: KitButtonStyle,
  designStyle: ThemeStyle,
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
 * in `material` the overlay carries it; the foreground follows pressed, focused, hovered. The label is drawn
 * in the app theme's label style.
 */
export function primaryButtonStyle(
  base: KitButtonStyle,
  designStyle: ThemeStyle,
  labelStyle: KitTextStyle,
): KitButtonStyle {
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
    labelStyle,
  });
}

const stateSuffix = (states: StateSet) =>
  states.has('disabled')
    ? '-disabled'
    : states.has('pressed')
      ? '-pressed'
      : states.has('focused')
        ? '-focused'
        : states.has('hovered')
          ? '-hovered'
          : '';

/**
 * The app theme's own filled, text or icon button: its colours for each state as the theme publishes them,
 * not the kit's; a focus ring while focused, since the button draws no outline of its own.
 */
export function appThemeButtonStyle(
  base: KitButtonStyle,
  control: 'filled' | 'text' | 'icon',
): KitButtonStyle {
  const color =
    (role: string) =>
    (states: StateSet): KitColor => ({
      css: `var(--kit-control-${control}-button-${role}${stateSuffix(states)})`,
    });
  const content = color('content');
  return copyStyle(base, {
    container: (states) => [color('container')(states)],
    overlay: color('state-layer'),
    content,
    icon: content,
    outline: (states) => focusBorderForStates({ css: 'var(--kit-control-focus-ring)' }, states),
  });
}
