import type { Color } from './color';
import { fixedPaletteColors } from './fixed-palette-colors';
import { TarvelinColors } from './tarvelin-colors';

/**
 * A theme's source colours: 2284 entries in the palette's slot order (2283 colours, then the trailing
 * value). Each brand has one per variant; a palette is made from one by `paletteFromColorSet`.
 */
export type TarvelinColorSet = readonly Color[];

/** Slot n of the palette is entry n of the set, except the fixed slots, which keep their fixed colour. */
export function paletteFromColorSet(set: TarvelinColorSet): TarvelinColors {
  const slots = set.slice();
  for (const [index, fixed] of fixedPaletteColors) slots[index] = fixed;
  return new TarvelinColors(slots);
}
