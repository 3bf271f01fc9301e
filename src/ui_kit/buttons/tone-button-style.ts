/*
 * Turns a tone or a set of custom colours into a complete button style. Both routes first build
 * colour groups with one entry per interaction state, then combine them with the size metrics and
 * the base style. A tone derives its slot names from the tone, the role and the state, while
 * custom colours mix the caller's values with fixed slots. Everything here is a plain function of
 * its arguments, so the component decides when to recompute.
 */
import { type CssColor, type KindColorGroup, type KitColor, slot, uniformGroup } from '../kit-color';
import type { ThemeStyle } from '../theme/corner-shape';
import { groupButtonStyle } from './button-kinds';
import type { ButtonSizeMetrics, KitButtonStyle } from './kit-button-style';
import { kitBaseButtonStyle, makeKitButtonStyle } from './kit-button-style';

/** Light or dark text and glyphs for coloured surfaces; the last two have palette blocks no screen uses. */
export type ButtonTone = 'lightContent' | 'darkContent' | 'third' | 'fourth';

/** A CSS gradient, such as a brand's linear gradient made from palette slots. */
export interface LinearGradient {
  readonly css: string;
}

export interface ToneColors {
  readonly tone: ButtonTone;
  /**
   * Replaces the resting background only; the pressed, focused, hovered and disabled backgrounds
   * still come from the tone.
   */
  readonly containerColor?: KitColor;
  readonly gradient?: LinearGradient;
}

export interface CustomButtonColors {
  readonly contentColor: KitColor;
  /** Defaults to the content colour. */
  readonly borderColor?: KitColor;
  /** Defaults to `customButtonBackground`. */
  readonly containerColor?: KitColor;
}

/** `toneDarkContent` + `Content` + `Pressed`; the third and fourth tones name their roles without the infix. */
function toneSlot(tone: ButtonTone, role: string, suffix: string): KitColor {
  // The slot name is assembled from its parts, so role and suffix must match the palette's
  // spelling: `third`, `Border` and `Hovered` give `toneThirdBorderHovered`, and an empty suffix
  // gives the resting slot. With no default branch, strict type checking reports a tone that is
  // added without a case.
  switch (tone) {
    case 'lightContent':
      return slot(`toneLightContent${role}${suffix}`);
    case 'darkContent':
      return slot(`toneDarkContent${role}${suffix}`);
    case 'third':
      return slot(`toneThird${role}${suffix}`);
    case 'fourth':
      return slot(`toneFourth${role}${suffix}`);
  }
}

export interface ToneGroups {
  readonly content: KindColorGroup;
  readonly background: KindColorGroup;
  readonly stateLayer: KindColorGroup;
  readonly outline: KindColorGroup;
}

export function toneGroups(colors: ToneColors): ToneGroups {
  const { tone } = colors;
  // Without a container colour a resting button shows the surface behind it, and a background
  // appears only when its state changes.
  const resting = colors.containerColor ?? 'transparent';
  const group = (role: string) => ({
    pressed: toneSlot(tone, role, 'Pressed'),
    default: toneSlot(tone, role, ''),
    disabled: toneSlot(tone, role, 'Disabled'),
    focused: toneSlot(tone, role, 'Focused'),
    hovered: toneSlot(tone, role, 'Hovered'),
  });
  // Written out rather than built by `group`, because its default is the caller's colour or
  // transparent, not the tone's own `Background` slot.
  const background: KindColorGroup = {
    pressed: toneSlot(tone, 'Background', 'Pressed'),
    default: resting,
    disabled: toneSlot(tone, 'Background', 'Disabled'),
    focused: toneSlot(tone, 'Background', 'Focused'),
    hovered: toneSlot(tone, 'Background', 'Hovered'),
  };
  return {
    content: group('Content'),
    background,
    // The focused state layer has a slot of its own; the other states share the background's.
    stateLayer: { ...background, focused: toneSlot(tone, 'Overlay', 'Focused') },
    outline: group('Border'),
  };
}

export interface ToneStyleInputs {
  readonly sizeMetrics: ButtonSizeMetrics;
  readonly baseStyle: KitButtonStyle;
  /**
   * Matters only together with a gradient: it brings the background group back, so that the
   * disabled colour can be drawn.
   */
  readonly disabled: boolean;
  readonly colors: ToneColors;
  readonly designStyle: ThemeStyle;
}

/** An enabled gradient button leaves its container transparent: the gradient layer under it shows through. */
export function toneButtonStyle(inputs: ToneStyleInputs): KitButtonStyle {
  const { sizeMetrics, colors } = inputs;
  const groups = toneGroups(colors);
  // Label and icon share the content group, so they change colour together in every state. The
  // minimum size is a square of `extent`, which keeps a button with a very short label at least as
  // wide as that.
  return makeKitButtonStyle({
    background: colors.gradient !== undefined && !inputs.disabled ? undefined : groups.background,
    baseStyle: inputs.baseStyle,
    content: groups.content,
    icon: groups.content,
    minimumSize: { width: sizeMetrics.extent, height: sizeMetrics.extent },
    overlay: groups.stateLayer,
    cornerRadius: sizeMetrics.cornerRadius,
    iconSize: sizeMetrics.iconSize,
    padding: sizeMetrics.padding,
    border: groups.outline,
    labelStyle: sizeMetrics.labelStyle,
    designStyle: inputs.designStyle,
  });
}

export function customColorGroups(colors: CustomButtonColors) {
  // The caller's container colour covers the resting state alone; once pressed, focused or
  // hovered, the button moves to the fixed custom slots.
  const background: KindColorGroup = {
    pressed: 'customButtonBackgroundPressed',
    default: colors.containerColor ?? 'customButtonBackground',
    disabled: 'customButtonBackgroundDisabled',
    focused: 'customButtonBackgroundFocused',
    hovered: 'customButtonBackgroundHovered',
  };
  // The spread has to come first: `uniformGroup` supplies the caller's colour, then the disabled
  // entry overrides it. In the reverse order a disabled button would keep its enabled content
  // colour.
  const content: KindColorGroup = {
    ...uniformGroup(colors.contentColor),
    disabled: 'customButtonContentDisabled',
  };
  // With a content colour of red and no border colour, the border is red too, except when
  // disabled, where it has a slot of its own.
  const border: KindColorGroup = {
    ...uniformGroup(colors.borderColor ?? colors.contentColor),
    disabled: 'customButtonBorderDisabled',
  };
  return { background, content, border };
}

export function customColorButtonStyle(
  sizeMetrics: ButtonSizeMetrics,
  colors: CustomButtonColors,
  designStyle: ThemeStyle,
): KitButtonStyle {
  return groupButtonStyle(customColorGroups(colors), sizeMetrics, kitBaseButtonStyle, designStyle);
}

/**
 * Wraps a raw CSS string in the object form of a colour, for values that have no palette slot; the
 * string is not checked.
 */
export function cssColor(css: string): CssColor {
  return { css };
}
