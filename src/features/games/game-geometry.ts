import { type ColorSequence, easeOut, shortSequence } from '@/ui_kit/betting/color-sequence';
/** The columns of a games grid for the available width: two on phones, up to five wider. */
export function gridColumns(width: number): number {
  return width <= 650 ? 2 : Math.min(5, Math.max(1, Math.floor(width / 200)));
}

/** The width of one grid tile for the available width. */
export function gridTileWidth(width: number, spacing: number): number {
  const columns = gridColumns(width);
  return (width - spacing * (columns - 1)) / columns;
}

/**
 * A grid that stands `width` wide, padded by `padding` all round, whose tiles are at most the column
 * rule's width for the whole width: as many columns as that needs inside the padding, filling it.
 */
export function gridLayout(
  width: number,
  padding: number,
  spacing: number,
): { readonly columns: number; readonly tileWidth: number } {
  const inner = width - 2 * padding;
  const columns = Math.max(1, Math.ceil(inner / (gridTileWidth(width, spacing) + spacing)));
  return { columns, tileWidth: (inner - spacing * (columns - 1)) / columns };
}

/** The tile of a provider's horizontal row: five to a width, never narrower than 160. */
export function sectionTileSize(width: number, smallSpacing: number): { width: number; height: number } {
  const tile = Math.max(160, (width - 6 * smallSpacing) / 5);
  return { width: tile, height: 1.1 * tile };
}

/** How many skeleton chips fill the bar's width; at least one. */
export function chipsSkeletonCount(width: number, mediumSpacing: number, gap: number): number {
  const usable = width - 2 * mediumSpacing;
  if (usable <= 0) return 1;
  return Math.min(100, Math.max(1, Math.floor((usable + gap) / (gap + 81))));
}

/**
 * The chips bar skeleton stands one chip high: the gap above and below, the chip's scaled inner metric
 * twice, and the measured height of one line of the chip's label.
 */
export function chipsSkeletonHeight(
  gap: number,
  chipMetric: number,
  textScale: number,
  letterHeight: number,
): number {
  return 2 * gap + 2 * chipMetric * textScale + letterHeight;
}

export interface GameSpacing {
  readonly small: number;
  readonly medium: number;
  readonly grid: number;
  readonly gap: number;
  readonly titleBar: number;
  /** The kit's corner radius: tile pictures, the disclaimer, the search box and the skeleton lines. */
  readonly radius: number;
  /** The skeleton tile's picture box. */
  readonly mediumRadius: number;
}

/**
 * The kit's spacings the games pieces compute with: the tokens the CSS draws with, which grow on wider
 * screens, so the computed columns always fit the drawn gaps.
 */
export function gameSpacingOf(dimensions: {
  readonly gap4: number;
  readonly gap8: number;
  readonly gap16: number;
  readonly size20: number;
  readonly radius8: number;
  readonly radius12: number;
}): GameSpacing {
  return {
    small: dimensions.gap8,
    medium: dimensions.gap16,
    grid: dimensions.gap8,
    gap: dimensions.gap4,
    titleBar: dimensions.size20,
    radius: dimensions.radius12,
    mediumRadius: dimensions.radius8,
  };
}

/** The picture and title shares of a tile: a two-line title or larger text takes one share more. */
export function tileFlexes(twoLine: boolean, scaledUp: boolean): { picture: number; title: number } {
  return {
    picture: (twoLine ? 8 : 9) - (scaledUp ? 1 : 0),
    title: 1 + (twoLine ? 1 : 0) + (scaledUp ? 1 : 0),
  };
}

/** A provider row's header as the row starts: the tile's surface, fading out to the page. */
export function rowStartHighlight(): ColorSequence {
  return shortSequence(rowStartHighlightMs, 'surfaceSecondary', { css: 'transparent' }, easeOut);
}

export const rowStartHighlightMs = 600;
