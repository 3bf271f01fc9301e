/*
 * Builds the style of round icon buttons from a colour variant, a size and the theme. The variant
 * fixes three colour groups up front, and the function returned for it can then be called with
 * different sizes and themes. The colour fields are closures over those groups, so a colour is
 * picked only when a set of states is passed in, with the precedence left to the shared resolvers.
 */
import { type KindColorGroup, slotGroup } from '../kit-color';
import type { ThemeStyle } from '../theme/corner-shape';
import type { TarvelinDimensions } from '../theme/tarvelin-dimensions';
import type { TarvelinSize } from './component-size';
import { copyStyle, type Insets, insetsAll, type KitButtonStyle } from './kit-button-style';
import { backgroundForStates, contentForStates, outlineForStates, overlayForStates } from './state-resolvers';

/** Four round colour variants; every caller passes `base`. */
export type RoundButtonVariant = 'base' | 'accent' | 'onDark' | 'onLight';

/**
 * Keying the record by the union makes a new variant a type error until it has a prefix here.
 */
const variantSet: Readonly<Record<RoundButtonVariant, string>> = {
  base: 'roundButtonSetA',
  accent: 'roundButtonSetB',
  // C is a white veil with a dark glyph, D a dark veil with a white glyph.
  onLight: 'roundButtonSetC',
  onDark: 'roundButtonSetD',
};

export function roundButtonGroups(variant: RoundButtonVariant): {
  background: KindColorGroup;
  content: KindColorGroup;
  border: KindColorGroup;
} {
  const prefix = variantSet[variant];
  return {
    background: slotGroup(prefix, 'Background'),
    content: slotGroup(prefix, 'Content'),
    border: slotGroup(prefix, 'Border'),
  };
}

export function roundButtonMetrics(
  size: TarvelinSize,
  metrics: TarvelinDimensions,
): { glyph: number; padding: Insets } {
  // Medium and small share the size16 glyph and differ only in padding, gap4 against gap2.
  switch (size) {
    case 'large':
      return { glyph: metrics.size20, padding: insetsAll(metrics.gap4) };
    case 'medium':
      return { glyph: metrics.size16, padding: insetsAll(metrics.gap4) };
    case 'small':
      return { glyph: metrics.size16, padding: insetsAll(metrics.gap2) };
  }
}

export interface RoundStyleInputs {
  readonly baseStyle: KitButtonStyle;
  readonly size: TarvelinSize;
  readonly designStyle: ThemeStyle;
  readonly metrics: TarvelinDimensions;
}

export function makeRoundIconButtonStyle(
  groups: ReturnType<typeof roundButtonGroups>,
  baseStyle: KitButtonStyle,
  designStyle: ThemeStyle,
  glyph: number,
  padding: Insets,
): KitButtonStyle {
  return copyStyle(baseStyle, {
    // A single layer, not a blend: in cupertino, hovered plus pressed gives just the pressed
    // colour, with no default beneath it.
    container: (states) => [backgroundForStates(groups.background, states, designStyle)],
    content: (states) => contentForStates(groups.content, states),
    icon: (states) => contentForStates(groups.content, states),
    // Uses the background group again. In material the container keeps its default colour when
    // pressed and this layer shows the press; in cupertino it is transparent, because the
    // container already changed.
    overlay: (states) => overlayForStates(groups.background, states, designStyle),
    padding,
    iconSize: glyph,
    outline: (states) => outlineForStates(groups.border, states),
    shape: { kind: 'circle' },
  });
}

export function roundButtonStyleFor(
  variant: RoundButtonVariant,
): (inputs: RoundStyleInputs) => KitButtonStyle {
  const groups = roundButtonGroups(variant);
  return ({ baseStyle, size, designStyle, metrics }) => {
    const m = roundButtonMetrics(size, metrics);
    return makeRoundIconButtonStyle(groups, baseStyle, designStyle, m.glyph, m.padding);
  };
}
