import type { Insets } from '../buttons/kit-button-style';
import type { StateSet } from '../interaction/interaction-state';
import type { PaletteSlotName } from '../theme/palette-slot-index';
import type { TarvelinDimensions } from '../theme/tarvelin-dimensions';

/** Badges on a bar item, in declaration order. */
export type BottomNavBarBadgeType = 'counter' | 'dot' | 'none';
/** Only `icon` items show glyphs (and so badges); the others show their label alone. */
export type BottomNavBarContentType = 'icon' | 'labelOnly' | 'custom';

export function badgeText(count: number): string {
  return count < 1000 ? String(count) : '999+';
}

export interface BadgeOffsets {
  readonly top: number;
  readonly end: number;
}

// Made on first use: building a segmenter loads the engine's break data, a long step at start.
let segmenter: Intl.Segmenter | undefined;

/** Where a counter badge sits on the glyph, by the length of the count's own text (not the capped one). */
export function badgeOffsets(text: string | undefined): BadgeOffsets {
  if (text === undefined) return { top: -10, end: -2 };
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  const length = [...segmenter.segment(text)].length;
  if (length <= 1) return { top: -8, end: -8 };
  if (length === 2) return { top: -8, end: -12 };
  if (length === 3) return { top: -8, end: -15 };
  return { top: -8, end: -18 };
}

export const dotBadgeOffsets: BadgeOffsets = { top: -2, end: -2 };

/** 49 without labels, 60 with them, and no fixed height when large text meets labels. */
export function bottomNavBarHeight(showLabels: boolean, largeText: boolean): number | undefined {
  if (!showLabels) return 49;
  return largeText ? undefined : 60;
}

type ItemState = 'disabled' | 'selected' | 'hovered' | 'focused' | 'pressed';
/** The bar item's own order: the first match wins, selected before hovered, hovered before pressed. */
const order: readonly ItemState[] = ['disabled', 'selected', 'hovered', 'focused', 'pressed'];

function firstMatch(states: StateSet): ItemState | undefined {
  return order.find((state) => states.has(state));
}

const container: Readonly<Record<ItemState | 'none', PaletteSlotName>> = {
  disabled: 'navItemContainerDisabled',
  selected: 'navItemContainerSelected',
  hovered: 'navItemContainerHovered',
  focused: 'navItemContainerFocused',
  pressed: 'navItemContainerPressed',
  none: 'navItemContainer',
};

const content: Readonly<Record<ItemState | 'none', PaletteSlotName>> = {
  disabled: 'navItemContentDisabled',
  selected: 'navItemContentSelected',
  hovered: 'navItemContentHovered',
  focused: 'navItemContentFocused',
  pressed: 'navItemContentSelected',
  none: 'navItemContent',
};

export function navItemContainer(states: StateSet): PaletteSlotName {
  return container[firstMatch(states) ?? 'none'];
}

export function navItemContent(states: StateSet): PaletteSlotName {
  return content[firstMatch(states) ?? 'none'];
}

/** Medium while selected or pressed, regular otherwise; coloured like the content. */
export function navItemLabelWeight(states: StateSet): 'regular' | 'medium' {
  const match = firstMatch(states);
  return match === 'selected' || match === 'pressed' ? 'medium' : 'regular';
}

export function navItemOutline(states: StateSet): { color: PaletteSlotName | 'transparent'; width: 2 } {
  return { color: states.has('focused') ? 'navItemFocusOutline' : 'transparent', width: 2 };
}

export function navItemPadding(showsLabel: boolean, metrics: TarvelinDimensions): Insets {
  return {
    left: metrics.gap2,
    top: metrics.gap10,
    right: metrics.gap2,
    bottom: showsLabel ? metrics.gap4 : metrics.gap10,
  };
}
