import type { DeviceClass } from '@/ui_kit/theme/device-class';

/** The four tiles of the main page's banner area, in their order. */
export type BannerTileName = 'tile1' | 'tile2' | 'lottery' | 'tournament';

export interface BannerTileCandidates {
  /** Whether the page's categories have loaded and are empty. */
  readonly empty: boolean;
  readonly newLayout: boolean;
  readonly tile1: boolean;
  readonly tile2: boolean;
  readonly tile2Visible: boolean;
  readonly lottery: boolean;
  readonly lotteryVisible: boolean;
  readonly tournament: boolean;
}

/**
 * The rows of tiles: the new layout is a grid (two a row on phones and tablets, all in one row on wide
 * screens); the old one is a row of tile 1 and the tournament tile, then the lottery tile alone. Tile 2
 * belongs to the new layout only.
 */
export function bannerTileRows(
  candidates: BannerTileCandidates,
  deviceClass: DeviceClass,
): readonly (readonly BannerTileName[])[] {
  const { empty } = candidates;
  const lottery = candidates.lottery && candidates.lotteryVisible;
  if (!candidates.newLayout) {
    const first: BannerTileName[] = [];
    if (!empty && candidates.tile1) first.push('tile1');
    if (!empty && candidates.tournament) first.push('tournament');
    return [...(first.length > 0 ? [first] : []), ...(lottery ? [['lottery' as const]] : [])];
  }
  const tiles: BannerTileName[] = [];
  if (!empty && candidates.tile1) tiles.push('tile1');
  if (!empty && candidates.tile2 && candidates.tile2Visible) tiles.push('tile2');
  if (lottery) tiles.push('lottery');
  if (!empty && candidates.tournament) tiles.push('tournament');
  if (tiles.length === 0) return [];
  const perRow = deviceClass === 'desktop' || deviceClass === 'tvLarge' ? tiles.length : 2;
  const rows: BannerTileName[][] = [];
  for (let start = 0; start < tiles.length; start += perRow) rows.push(tiles.slice(start, start + perRow));
  return rows;
}

/** What the lottery tile's place holds: the tile, its room while the tile may still come, or nothing. */
export type LotteryTilePlace = 'tile' | 'room' | 'none';

/**
 * The lottery tile comes only when its flag is on and the draws switch says there are draws, both known
 * after the first card: until then the tile's room is kept so the line under it does not move when it
 * comes, and given back as soon as either says no.
 */
export function lotteryTilePlace(inputs: {
  /** Whether the start's flags are known (stored, or answered); off until then means nothing yet. */
  readonly flagsKnown: boolean;
  readonly released: boolean;
  readonly drawsAnswered: boolean;
  readonly drawsEnabled: boolean;
}): LotteryTilePlace {
  if (inputs.released && inputs.drawsEnabled) return 'tile';
  const mayCome = (inputs.released || !inputs.flagsKnown) && (inputs.drawsEnabled || !inputs.drawsAnswered);
  return mayCome ? 'room' : 'none';
}
