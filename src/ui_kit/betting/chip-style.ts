/*
 * Builds the style of a selectable chip from its kind, size, text scale and selection.
 * `chipStyleFor` turns the kind into palette slot names, picks basic or rich metrics and passes
 * both to `makeChipStyle`, which assembles the surface style. Colours are settled at two moments:
 * content and outline when the style is built, from the selection, and the background on each
 * call, from the current interaction states. A caller therefore has to express a selected chip in
 * both the selection and the state set.
 */
import type { TarvelinSize } from '../buttons/component-size';
import { type Insets, insetsAll, insetsSymmetric } from '../buttons/kit-button-style';
import type { StateSet } from '../interaction/interaction-state';
import { type KitColor, slot } from '../kit-color';
import { cornerShape, type ThemeStyle } from '../theme/corner-shape';
import type { TarvelinDimensions } from '../theme/tarvelin-dimensions';
import {
  type KitTextRole,
  type KitTextStyle,
  kitTextStyle,
  type TarvelinTypography,
} from '../theme/tarvelin-typography';
import type { SelectableSurfaceStyle } from './selectable-surface-style';

/** `base` reads the palette group `chipKindA`, `neutral` `chipKindB`, `brand` `chipKindC`. */
export type TarvelinChipType = 'base' | 'neutral' | 'brand';
export const chipKinds: readonly TarvelinChipType[] = ['base', 'neutral', 'brand'];
/**
 * The prefix of a kind's slot names; a role is appended to it, so the entries must match the
 * palette's spelling.
 */
const groupOf: Record<TarvelinChipType, string> = {
  base: 'chipKindA',
  neutral: 'chipKindB',
  brand: 'chipKindC',
};

/**
 * The selection a style is built with. It picks the content and outline colours but has no say in
 * the background function.
 */
export type ChipState = 'passiveState' | 'selectedState' | 'disabledState';

export interface ChipMetrics {
  readonly radius: number;
  /**
   * Already multiplied by the text scale, so users of the metrics must not scale it again.
   */
  readonly glyphSize: number;
  readonly labelPadding: Insets;
  readonly padding: Insets;
  readonly labelStyle: KitTextStyle;
}

const labelRoles: Record<TarvelinSize, KitTextRole> = { large: 'textL', medium: 'textM', small: 'textXs' };

function commonMetrics(
  size: TarvelinSize,
  scale: number,
  typography: TarvelinTypography,
  m: TarvelinDimensions,
) {
  // The radius is left out of the scaling: at scale 1.5 a medium chip keeps a radius of 12 while
  // its glyph grows from 20 to 30.
  const radius = { large: m.radius16, medium: m.radius12, small: m.radius10 }[size];
  const glyph = { large: m.size24, medium: m.size20, small: m.size16 }[size];
  return {
    radius,
    glyphSize: glyph * scale,
    labelStyle: kitTextStyle(typography, labelRoles[size], 'regular'),
  };
}

/** Sizes of a chip with a glyph and a label; the glyph and the vertical label padding grow with the text. */
export function chipMetricsBasic(
  size: TarvelinSize,
  scale: number,
  typography: TarvelinTypography,
  m: TarvelinDimensions,
): ChipMetrics {
  const common = commonMetrics(size, scale, typography, m);
  // Small is the one basic size with unequal outer padding, 8 at the sides and 6 above and below
  // with the default dimensions, so it cannot share the even insets used below.
  if (size === 'small') {
    return {
      ...common,
      labelPadding: insetsSymmetric(m.gap2, m.gap2 * scale),
      padding: insetsSymmetric(m.gap8, m.gap6),
    };
  }
  return {
    ...common,
    labelPadding: insetsSymmetric(m.gap4, m.gap2 * scale),
    padding: insetsAll(size === 'large' ? m.gap12 : m.gap10),
  };
}

/** Sizes of a chip with a picture or other rich content. */
export function chipMetricsRich(
  size: TarvelinSize,
  scale: number,
  typography: TarvelinTypography,
  m: TarvelinDimensions,
): ChipMetrics {
  const common = commonMetrics(size, scale, typography, m);
  switch (size) {
    case 'large':
      return {
        ...common,
        labelPadding: insetsSymmetric(m.gap2, m.gap4 * scale),
        padding: insetsAll(m.gap10),
      };
    // Only the vertical label padding takes the scale: 6 * 1.5 = 9 at the top and bottom, with 6
    // kept at the sides.
    case 'medium':
      return { ...common, labelPadding: insetsSymmetric(m.gap6, m.gap6 * scale), padding: insetsAll(m.gap6) };
    case 'small':
      return { ...common, labelPadding: insetsSymmetric(m.gap6, m.gap6 * scale), padding: insetsAll(m.gap2) };
  }
}

export interface ChipBackgrounds {
  readonly passive: KitColor;
  readonly passiveFocused: KitColor;
  readonly passiveHovered: KitColor;
  readonly selected: KitColor;
  readonly selectedFocused: KitColor;
  readonly selectedHovered: KitColor;
  readonly disabled: KitColor;
}

/** Focus wins over hover; pressed has no colour; disabled wins over everything. */
export function chipBackgroundForStates(backgrounds: ChipBackgrounds, states: StateSet): KitColor {
  // Returns before selection is looked at, so a selected and disabled chip gets the same ground as
  // a passive disabled one.
  if (states.has('disabled')) return backgrounds.disabled;
  const selected = states.has('selected');
  let color = selected ? backgrounds.selected : backgrounds.passive;
  // The order of these two lines sets the priority: focus is assigned after hover and overwrites
  // it. With selected, hovered and focused all set, the result is `selectedFocused`.
  if (states.has('hovered')) color = selected ? backgrounds.selectedHovered : backgrounds.passiveHovered;
  if (states.has('focused')) color = selected ? backgrounds.selectedFocused : backgrounds.passiveFocused;
  return color;
}

export interface ChipStateColors {
  readonly disabled: KitColor;
  readonly passive: KitColor;
  readonly selected: KitColor;
}

export interface MakeChipStyleInputs {
  readonly selection: ChipState;
  readonly backgrounds: ChipBackgrounds;
  readonly content: ChipStateColors;
  readonly outline: ChipStateColors;
  readonly metrics: ChipMetrics;
  readonly designStyle: ThemeStyle;
}

/**
 * Passive is the fallback of this choice, reached when the selection is neither selected nor
 * disabled.
 */
const bySelection = (selection: ChipState, colors: ChipStateColors) =>
  selection === 'selectedState'
    ? colors.selected
    : selection === 'disabledState'
      ? colors.disabled
      : colors.passive;

export function makeChipStyle({
  selection,
  backgrounds,
  content,
  outline,
  metrics,
  designStyle,
}: MakeChipStyleInputs): SelectableSurfaceStyle {
  // One colour serves both label and icon, so the two cannot drift apart within a style.
  const contentColor = bySelection(selection, content);
  const outlineColor = bySelection(selection, outline);
  return {
    // Evaluated on each call, so one style object can follow hover, focus and disabling without
    // being rebuilt. The border below takes no states and stays the same through all of them.
    background: (states) => chipBackgroundForStates(backgrounds, states),
    stateBackground: backgrounds.passive,
    disabledBackground: backgrounds.disabled,
    selectedBackground: backgrounds.selected,
    // A chip keeps its 1-unit outline when focused.
    border: () => ({ width: 1, color: outlineColor }),
    shape: cornerShape({ radius: metrics.radius, designStyle }),
    labelStyle: metrics.labelStyle,
    labelColor: contentColor,
    padding: metrics.padding,
    labelPadding: metrics.labelPadding,
    iconStyle: { size: metrics.glyphSize, color: contentColor },
    leadingConstraints: metrics.glyphSize,
    trailingConstraints: metrics.glyphSize,
    elevation: 0,
    showCheckmark: false,
  };
}

export interface ChipStyleInputs {
  readonly selection: ChipState;
  readonly size: TarvelinSize;
  readonly textScale: number;
  readonly designStyle: ThemeStyle;
  readonly typography: TarvelinTypography;
  readonly dimensions: TarvelinDimensions;
  /**
   * Left out, it counts as false and gives the basic metrics.
   */
  readonly rich?: boolean;
}

/** The chip style of a kind: its ten palette slots and the three shared ones. */
export function chipStyleFor(kind: TarvelinChipType, inputs: ChipStyleInputs): SelectableSurfaceStyle {
  const group = groupOf[kind];
  // Joins prefix and role into a slot name: brand with `BackgroundHovered` gives
  // `chipKindCBackgroundHovered`. The three disabled slots below bypass it because all kinds share
  // them.
  const s = (role: string) => slot(`${group}${role}`);
  const metricsOf = inputs.rich ? chipMetricsRich : chipMetricsBasic;
  return makeChipStyle({
    selection: inputs.selection,
    backgrounds: {
      passive: s('Background'),
      passiveFocused: s('BackgroundFocused'),
      passiveHovered: s('BackgroundHovered'),
      selected: s('BackgroundSelected'),
      selectedFocused: s('BackgroundSelectedFocused'),
      selectedHovered: s('BackgroundSelectedHovered'),
      disabled: 'chipBackgroundDisabled',
    },
    content: { disabled: 'chipContentDisabled', passive: s('Content'), selected: s('ContentSelected') },
    outline: { disabled: 'chipBorderDisabled', passive: s('Border'), selected: s('BorderSelected') },
    metrics: metricsOf(inputs.size, inputs.textScale, inputs.typography, inputs.dimensions),
    designStyle: inputs.designStyle,
  });
}
