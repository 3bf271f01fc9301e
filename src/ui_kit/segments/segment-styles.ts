/*
 * Turns a segment's kind or type, its size and its interaction states into the colours, measures
 * and button style that the two segmented controls wear. The path has three steps: a colours
 * function picks palette slots by the position of the kind or type in its list, a metrics function
 * picks theme dimensions, and a style function binds both into resolvers that take the current
 * state set. The row stacks its container layers, while the sliding item leaves selection to the
 * control's indicator. The order of the rules decides which state wins, so it matters throughout.
 */
import { copyStyle, type Insets, type KitButtonStyle, kitBaseButtonStyle } from '../buttons/kit-button-style';
import type { Outline } from '../buttons/state-resolvers';
import type { StateSet } from '../interaction/interaction-state';
import { type KitColor, type Paint, slot } from '../kit-color';
import { cornerShape, type ThemeStyle } from '../theme/corner-shape';
import type { TarvelinDimensions } from '../theme/tarvelin-dimensions';
import { type KitTextStyle, kitTextStyle, type TarvelinTypography } from '../theme/tarvelin-typography';

/** Five colours of one role, one per state. */
export interface SegmentColorSet {
  readonly selected: KitColor;
  readonly default: KitColor;
  readonly disabled: KitColor;
  readonly focused: KitColor;
  readonly hovered: KitColor;
}

/**
 * One colour set for each painted role; the resolvers below choose within a set by state.
 */
export interface SegmentColors {
  readonly container: SegmentColorSet;
  readonly content: SegmentColorSet;
  readonly overlay: SegmentColorSet;
  readonly outline: SegmentColorSet;
}

/** In declaration order; the segment row always passes `theme`, which wears the bottom bar's item colours. */
export type SegmentRowKind = 'theme' | 'accent' | 'plain';
/**
 * The order is a contract: a kind's position here selects the entry of segmentRowPrefix.
 */
export const segmentRowKinds: readonly SegmentRowKind[] = ['theme', 'accent', 'plain'];

export type SegmentedControlSize = 'small' | 'medium';
export type SegmentedControlType = 'base' | 'invert' | 'accent';
/**
 * A type's position plus one is its palette group number, so reordering this list recolours the
 * controls.
 */
export const slidingSegmentTypes: readonly SegmentedControlType[] = ['base', 'invert', 'accent'];

export interface SegmentMetrics {
  readonly cornerRadius: number;
  /**
   * Least width and height alike; the sliding control also derives its track height from it.
   */
  readonly minSize: number;
  readonly iconSize: number;
  readonly padding: Insets;
  readonly textStyle: KitTextStyle;
}

export function segmentRowItemMetrics(
  typography: TarvelinTypography,
  metrics: TarvelinDimensions,
): SegmentMetrics {
  return {
    cornerRadius: metrics.radius12,
    minSize: metrics.size36,
    iconSize: metrics.size16,
    padding: { left: metrics.gap16, top: metrics.gap12, right: metrics.gap16, bottom: metrics.gap12 },
    textStyle: kitTextStyle(typography, 'textM', 'regular'),
  };
}

/**
 * Vertical padding is zero in both sizes, so the height rests on minSize, which the track height
 * is computed from as well.
 */
export function slidingSegmentItemMetrics(
  size: SegmentedControlSize,
  typography: TarvelinTypography,
  metrics: TarvelinDimensions,
): SegmentMetrics {
  return size === 'small'
    ? {
        cornerRadius: metrics.radius10,
        minSize: metrics.size28,
        iconSize: metrics.size12,
        padding: { left: metrics.gap6, top: 0, right: metrics.gap6, bottom: 0 },
        textStyle: kitTextStyle(typography, 'textXs', 'medium'),
      }
    : {
        cornerRadius: metrics.radius12,
        minSize: metrics.size36,
        iconSize: metrics.size16,
        padding: { left: metrics.gap10, top: 0, right: metrics.gap10, bottom: 0 },
        textStyle: kitTextStyle(typography, 'textM', 'medium'),
      };
}

const segmentRowPrefix = ['navItem', 'segmentRowKind2', 'segmentRowKind3'] as const;

/** The kind's palette sets; a position past the last entry uses the last. */
export function segmentRowColors(kind: SegmentRowKind): SegmentColors {
  // For example, accent is at position 1 and reads the slots that start with segmentRowKind2.
  const prefix = segmentRowPrefix[Math.min(segmentRowKinds.indexOf(kind), 2)]!;
  const set = (role: string): SegmentColorSet => ({
    selected: slot(`${prefix}${role}Selected`),
    default: slot(`${prefix}${role}`),
    disabled: slot(`${prefix}${role}Disabled`),
    focused: slot(`${prefix}${role}Focused`),
    hovered: slot(`${prefix}${role}Hovered`),
  });
  const container = set('Container');
  // One colour serves all five states; whether it is seen is decided in segmentRowOutline, which
  // uses it just for focus.
  const outline = slot(`${prefix}FocusOutline`);
  return {
    container,
    content: set('Content'),
    overlay: { ...container, hovered: slot(`${prefix}OverlayHovered`) },
    outline: { selected: outline, default: outline, disabled: outline, focused: outline, hovered: outline },
  };
}

export function slidingSegmentColors(type: SegmentedControlType): SegmentColors {
  // For example, invert is at position 1, so its prefix is slidingSegmentType2.
  // slidingControlColors must compute the same prefix, or the indicator and the items would come
  // from different groups.
  const prefix = `slidingSegmentType${Math.min(slidingSegmentTypes.indexOf(type), 2) + 1}`;
  const set = (role: string, selected: boolean): SegmentColorSet => ({
    selected: selected ? slot(`${prefix}${role}Selected`) : slot(`${prefix}${role}Default`),
    default: slot(`${prefix}${role}Default`),
    disabled: slot(`${prefix}${role}Disabled`),
    focused: slot(`${prefix}${role}Focused`),
    hovered: slot(`${prefix}${role}Hovered`),
  });
  const container = set('Container', true);
  return { container, content: set('Content', true), overlay: container, outline: set('Outline', true) };
}

/** The track and the sliding indicator of the sliding control, from the same palette group. */
export function slidingControlColors(type: SegmentedControlType): {
  indicator: KitColor;
  track: KitColor;
  border: KitColor;
} {
  const prefix = `slidingSegmentType${Math.min(slidingSegmentTypes.indexOf(type), 2) + 1}`;
  return {
    indicator: slot(`${prefix}ContainerSelected`),
    track: slot(`${prefix}ControlBackground`),
    border: slot(`${prefix}ControlBorder`),
  };
}

type Rule = 'hovered' | 'focused' | 'selected' | 'disabled';

/**
 * Walks the rules in order and lets each present state overwrite the one before, so the last
 * matching rule wins. With hovered and selected present, the hovered colour is taken first and
 * then replaced by the selected one. Returns undefined when no rule matches, which leaves the
 * fallback to the caller.
 */
function lastMatch(set: SegmentColorSet, states: StateSet, rules: readonly Rule[]): KitColor | undefined {
  let color: KitColor | undefined;
  for (const rule of rules) if (states.has(rule)) color = set[rule];
  return color;
}

/**
 * Lowest priority first. The same order serves as paint order in segmentRowContainer, so moving an
 * entry changes both colours and layering.
 */
const allRules: readonly Rule[] = ['hovered', 'focused', 'selected', 'disabled'];

/** Segment row: every present state composites over the default, in the order hovered, focused, selected, disabled. */
export function segmentRowContainer(set: SegmentColorSet, states: StateSet): Paint {
  // Hovered with selected gives three layers: default, hovered, selected. The layers are all kept,
  // unlike in lastMatch, so translucent colours add up.
  return [set.default, ...allRules.filter((rule) => states.has(rule)).map((rule) => set[rule])];
}

export function segmentContent(set: SegmentColorSet, states: StateSet): KitColor {
  return lastMatch(set, states, allRules) ?? set.default;
}

/**
 * The rule is the same as for content; the difference lies in the set passed in, whose hovered
 * colour is the overlay slot.
 */
export const segmentRowOverlay = segmentContent;

export function segmentRowOutline(set: SegmentColorSet, states: StateSet): Outline {
  // Focus alone decides here, so a disabled or selected item that is focused still gets the focus
  // colour.
  return states.has('focused') ? { color: set.focused, width: 2 } : { color: 'transparent', width: 1 };
}

/** Sliding item: selection shows in the control's indicator, not in the item's container. */
export function slidingContainer(set: SegmentColorSet, states: StateSet): Paint {
  // Returns before the other layers, so hover and focus leave no trace on a disabled item.
  if (states.has('disabled')) return [set.disabled];
  const paint: KitColor[] = [set.default];
  if (states.has('hovered')) paint.push(set.hovered);
  if (states.has('focused')) paint.push(set.focused);
  return paint;
}

export function slidingOverlay(set: SegmentColorSet, states: StateSet): KitColor {
  // Selected is not among the rules, so a selected item without hover or focus gets no overlay.
  return lastMatch(set, states, ['hovered', 'focused', 'disabled']) ?? 'transparent';
}

export function slidingOutline(set: SegmentColorSet, states: StateSet): Outline {
  // Colour and width are settled separately: focused with selected draws the selected colour at
  // width 2, not the focused colour.
  return { color: lastMatch(set, states, allRules) ?? set.default, width: states.has('focused') ? 2 : 1 };
}

/** The toolkit paints the state layer only while hovered, focused or pressed. */
function inkOnly(resolve: (states: StateSet) => KitColor): (states: StateSet) => KitColor {
  // Pressed opens the gate but is not a colour rule. An item that is just pressed resolves to the
  // set's default colour, and one that is selected and pressed to the selected colour.
  return (states) =>
    states.has('hovered') || states.has('focused') || states.has('pressed') ? resolve(states) : 'transparent';
}

/**
 * Common base of both item styles: the metrics fill the fixed parts and the caller supplies the
 * four state resolvers. The icon reuses the content resolver, so icon and label change colour
 * together.
 */
function segmentStyle(
  metrics: SegmentMetrics,
  designStyle: ThemeStyle,
  resolvers: Pick<KitButtonStyle, 'container' | 'content' | 'overlay' | 'outline'>,
): KitButtonStyle {
  return copyStyle(kitBaseButtonStyle, {
    labelStyle: metrics.textStyle,
    ...resolvers,
    icon: resolvers.content,
    padding: metrics.padding,
    minimumSize: { width: metrics.minSize, height: metrics.minSize },
    iconSize: metrics.iconSize,
    shape: cornerShape({ radius: metrics.cornerRadius, designStyle }),
  });
}

export function segmentRowItemStyle(
  metrics: SegmentMetrics,
  colors: SegmentColors,
  designStyle: ThemeStyle,
): KitButtonStyle {
  // The resolvers are closures over the colour sets; a colour is chosen when they are called with
  // the current states, not when the style is built.
  return segmentStyle(metrics, designStyle, {
    container: (states) => segmentRowContainer(colors.container, states),
    content: (states) => segmentContent(colors.content, states),
    overlay: inkOnly((states) => segmentRowOverlay(colors.overlay, states)),
    outline: (states) => segmentRowOutline(colors.outline, states),
  });
}

export function slidingSegmentItemStyle(
  metrics: SegmentMetrics,
  colors: SegmentColors,
  designStyle: ThemeStyle,
): KitButtonStyle {
  return segmentStyle(metrics, designStyle, {
    container: (states) => slidingContainer(colors.container, states),
    content: (states) => segmentContent(colors.content, states),
    // Passed without inkOnly, so a disabled item keeps its overlay colour even with no hover,
    // focus or press.
    overlay: (states) => slidingOverlay(colors.overlay, states),
    outline: (states) => slidingOutline(colors.outline, states),
  });
}
