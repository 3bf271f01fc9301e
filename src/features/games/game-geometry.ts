/** The width of one grid tile for the available width: two columns on phones, up to five wider. */
export function gridTileWidth(width: number, spacing: number): number {
  const columns = width <= 650 ? 2 : Math.min(5, Math.max(1, Math.floor(width / 200)));
  return (width - spacing * (columns - 1)) / columns;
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

/** The kit's spacings the games pieces compute with (the CSS draws with the same tokens). */
export const gameSpacing = { small: 8, medium: 16, grid: 8, gap: 4, titleBar: 20, radius: 4 } as const;

/** The picture and title shares of a tile: a two-line title or larger text takes one share more. */
export function tileFlexes(twoLine: boolean, scaledUp: boolean): { picture: number; title: number } {
  return {
    picture: (twoLine ? 8 : 9) - (scaledUp ? 1 : 0),
    title: 1 + (twoLine ? 1 : 0) + (scaledUp ? 1 : 0),
  };
}
