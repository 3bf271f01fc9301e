import type { Color } from './color';
import { TarvelinColors } from './tarvelin-colors';

/**
 * A theme's source palette: 2284 entries in the palette's slot order (2283 colours, then the trailing
 * value). Each brand has one per variant; a palette is made from one by `paletteFromColorSet`.
 */
export type TarvelinBrandPalette = readonly Color[];

/**
 * Slot n of the palette is entry n of the set, nothing mixed or checked: the lookups call this on the hot
 * path, and each set already holds the fixed colours.
 */
export function paletteFromColorSet(set: TarvelinBrandPalette): TarvelinColors {
  return new TarvelinColors(set.slice());
}
