import type { Insets } from '../buttons/kit-button-style';
import type { StateSet } from '../interaction/interaction-state';
import type { KitColor } from '../kit-color';
import type { CornerShape } from '../theme/corner-shape';
import type { KitTextStyle } from '../theme/tarvelin-typography';

export interface SurfaceBorder {
  readonly width: number;
  readonly color: KitColor;
}

/** A glyph's size and colour inside a surface (the chip's leading glyph). */
export interface SurfaceIconStyle {
  readonly size: number;
  readonly color: KitColor;
}

/**
 * The look of the selectable surface the odds button and the chip draw on: colours resolved from the
 * surface's interaction states, and fixed sizes. Text styles carry their colour beside them as a palette
 * slot, since the CSS reads slots and never a resolved value.
 */
export interface SelectableSurfaceStyle {
  readonly background: (states: StateSet) => KitColor;
  readonly stateBackground: KitColor;
  readonly disabledBackground?: KitColor;
  readonly selectedBackground?: KitColor;
  readonly border: (states: StateSet) => SurfaceBorder;
  readonly shape: CornerShape;
  readonly labelStyle: KitTextStyle;
  readonly labelColor: KitColor;
  readonly valueStyle?: KitTextStyle;
  readonly valueColor?: KitColor;
  readonly minHeight?: number;
  readonly padding: Insets;
  readonly labelPadding: Insets;
  readonly iconStyle?: SurfaceIconStyle;
  readonly leadingConstraints?: number;
  readonly trailingConstraints?: number;
  readonly elevation: 0;
  /** The one flag the record carries; no surface reads it. */
  readonly showCheckmark: boolean;
}

export const zeroInsets: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

/** A copy with no label padding and the given padding (the old one when none is given). */
export function copyWithPadding(style: SelectableSurfaceStyle, padding?: Insets): SelectableSurfaceStyle {
  return { ...style, labelPadding: zeroInsets, padding: padding ?? style.padding };
}
