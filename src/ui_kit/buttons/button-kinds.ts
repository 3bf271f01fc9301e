import { type KindColorGroup, slotGroup } from '../kit-color';
import type { ThemeStyle } from '../theme/corner-shape';
import type { TarvelinDimensions } from '../theme/tarvelin-dimensions';
import type { TarvelinButtonType } from './component-size';
import { type ButtonSizeMetrics, type KitButtonStyle, makeKitButtonStyle } from './kit-button-style';

/** Which palette group each kind reads; the icon buttons and the labelled buttons share it. */
export const kindSlotPrefix: Readonly<Record<TarvelinButtonType, string>> = {
  primary: 'buttonKindA',
  secondary: 'buttonKindB',
  outline: 'buttonKindC',
  neutral: 'buttonNeutral',
  invert: 'buttonInvert',
  invisible: 'buttonKindD',
};

export interface KindColorGroups {
  readonly background: KindColorGroup;
  readonly content: KindColorGroup;
  readonly border: KindColorGroup;
}

export function kindColorGroups(kind: TarvelinButtonType): KindColorGroups {
  const prefix = kindSlotPrefix[kind];
  return {
    background: slotGroup(prefix, 'Background'),
    content: slotGroup(prefix, 'Content'),
    border: slotGroup(prefix, 'Border'),
  };
}

/** The pressable element a kind renders as, for its default look where the style leaves one open. */
export type ControlKind = 'filled' | 'outlined' | 'text';

export function controlKindOf(kind: TarvelinButtonType): ControlKind {
  if (kind === 'outline') return 'outlined';
  if (kind === 'invisible') return 'text';
  return 'filled';
}

export interface KindStyleInputs {
  readonly sizeMetrics: ButtonSizeMetrics;
  readonly baseStyle: KitButtonStyle;
  readonly designStyle: ThemeStyle;
  readonly metrics: TarvelinDimensions;
}

export type KindStyleFunction = (inputs: KindStyleInputs) => KitButtonStyle;

/** A labelled button's style from its colour groups, sized by its size's metrics. */
export function groupButtonStyle(
  groups: KindColorGroups,
  sizeMetrics: ButtonSizeMetrics,
  baseStyle: KitButtonStyle,
  designStyle: ThemeStyle,
): KitButtonStyle {
  return makeKitButtonStyle({
    background: groups.background,
    baseStyle,
    content: groups.content,
    icon: groups.content,
    minimumSize: { width: sizeMetrics.extent, height: sizeMetrics.extent },
    overlay: groups.background,
    cornerRadius: sizeMetrics.cornerRadius,
    iconSize: sizeMetrics.iconSize,
    padding: sizeMetrics.padding,
    border: groups.border,
    labelStyle: sizeMetrics.labelStyle,
    designStyle,
  });
}

/** The kind's style function: its fifteen slots through the shared builder. */
export function buttonStyleForKind(kind: TarvelinButtonType): KindStyleFunction {
  const groups = kindColorGroups(kind);
  return ({ sizeMetrics, baseStyle, designStyle }) =>
    groupButtonStyle(groups, sizeMetrics, baseStyle, designStyle);
}
