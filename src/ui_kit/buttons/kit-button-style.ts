import type { StateSet } from '../interaction/interaction-state';
import type { KindColorGroup, KitColor, Paint } from '../kit-color';
import { type CornerShape, cornerShape, type ThemeStyle } from '../theme/corner-shape';
import type { TarvelinDimensions } from '../theme/tarvelin-dimensions';
import { type KitTextStyle, kitTextStyle, type TarvelinTypography } from '../theme/tarvelin-typography';
import type { TarvelinSize } from './component-size';
import {
  blendedBackgroundForStates,
  contentForStates,
  type Outline,
  outlineForStates,
  overlayForStates,
} from './state-resolvers';

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function insetsAll(value: number): Insets {
  return { left: value, top: value, right: value, bottom: value };
}

export function insetsSymmetric(horizontal: number, vertical: number): Insets {
  return { left: horizontal, top: vertical, right: horizontal, bottom: vertical };
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export type KitShape = CornerShape | { readonly kind: 'circle' };

/**
 * A pressable control's look: fixed values, and colours resolved from the control's current interaction
 * states. What a style leaves out comes from the style it was copied from.
 */
export interface KitButtonStyle {
  readonly labelStyle: KitTextStyle | undefined;
  readonly container: (states: StateSet) => Paint;
  readonly content: (states: StateSet) => KitColor | undefined;
  readonly icon: (states: StateSet) => KitColor | undefined;
  /** The state layer painted over the container. */
  readonly overlay: (states: StateSet) => KitColor;
  readonly padding: Insets;
  readonly minimumSize: Size;
  readonly maximumSize: Size | undefined;
  readonly iconSize: number | undefined;
  readonly outline: (states: StateSet) => Outline | undefined;
  readonly shape: KitShape;
  /** The tap target hugs the control instead of growing to the platform's minimum. */
  readonly shrinkWrap: boolean;
  readonly elevation: 0;
}

const transparent = (): Paint => ['transparent'];

/** The style every kit button starts from: transparent, flat, no padding, tap target hugging the control. */
export const kitBaseButtonStyle: KitButtonStyle = {
  labelStyle: undefined,
  container: transparent,
  content: () => undefined,
  icon: () => undefined,
  overlay: () => 'transparent',
  padding: insetsAll(0),
  minimumSize: { width: 0, height: 0 },
  maximumSize: undefined,
  iconSize: undefined,
  outline: () => undefined,
  shape: { kind: 'roundedRectangle', radius: 0, side: undefined },
  shrinkWrap: true,
  elevation: 0,
};

/** Each given property replaces the base's. */
export function copyStyle(base: KitButtonStyle, changes: Partial<KitButtonStyle>): KitButtonStyle {
  return { ...base, ...changes };
}

export interface ButtonSizeMetrics {
  readonly cornerRadius: number;
  readonly extent: number;
  readonly iconSize: number;
  readonly padding: Insets;
  readonly labelStyle: KitTextStyle;
}

export function buttonSizeMetrics(
  size: TarvelinSize,
  typography: TarvelinTypography,
  metrics: TarvelinDimensions,
  squarePadding = false,
): ButtonSizeMetrics {
  switch (size) {
    case 'large':
      return {
        cornerRadius: metrics.radius16,
        extent: metrics.size56,
        iconSize: metrics.size24,
        padding: squarePadding ? insetsAll(metrics.gap16) : insetsSymmetric(metrics.gap16, metrics.inset16),
        labelStyle: kitTextStyle(typography, 'textL', 'medium'),
      };
    case 'medium':
      return {
        cornerRadius: metrics.radius12,
        extent: metrics.size40,
        iconSize: metrics.size20,
        padding: squarePadding ? insetsAll(metrics.gap10) : insetsSymmetric(metrics.gap10, metrics.inset10),
        labelStyle: kitTextStyle(typography, 'textM', 'medium'),
      };
    case 'small':
      return {
        cornerRadius: metrics.radius8,
        extent: metrics.size28,
        iconSize: metrics.size16,
        padding: insetsAll(metrics.gap6),
        labelStyle: kitTextStyle(typography, 'textXs', 'medium'),
      };
  }
}

/** Continuous corners in `cupertino`, circular in `material`; no side of its own, the outline draws it. */
export function kitButtonShape(designStyle: ThemeStyle, radius: number): CornerShape {
  return cornerShape({ radius, designStyle });
}

export interface KitButtonStyleInputs {
  /** None: transparent in every state, disabled included. */
  readonly background: KindColorGroup | undefined;
  readonly baseStyle: KitButtonStyle;
  readonly content: KindColorGroup;
  readonly icon: KindColorGroup;
  readonly minimumSize: Size;
  readonly overlay: KindColorGroup;
  readonly cornerRadius: number;
  readonly iconSize: number;
  readonly padding: Insets;
  readonly border: KindColorGroup;
  readonly labelStyle: KitTextStyle;
  readonly designStyle: ThemeStyle;
}

/** The one builder of every labelled kit button's look. */
export function makeKitButtonStyle(inputs: KitButtonStyleInputs): KitButtonStyle {
  const { background, designStyle } = inputs;
  return copyStyle(inputs.baseStyle, {
    labelStyle: inputs.labelStyle,
    container: background
      ? (states) => blendedBackgroundForStates(background, states, designStyle)
      : transparent,
    content: (states) => contentForStates(inputs.content, states),
    overlay: (states) => overlayForStates(inputs.overlay, states, designStyle),
    padding: inputs.padding,
    minimumSize: inputs.minimumSize,
    icon: (states) => contentForStates(inputs.icon, states),
    iconSize: inputs.iconSize,
    outline: (states) => outlineForStates(inputs.border, states),
    shape: kitButtonShape(designStyle, inputs.cornerRadius),
  });
}

/** The style's content colour for a state set (callers pass none or only disabled); spinners take it. */
export function resolvedContentColor(states: StateSet, style: KitButtonStyle): KitColor | undefined {
  return style.content(states);
}
