import { type Color, lerpPaletteColor } from './color';
import { defineIndexedAccessors } from './indexed-accessors';
import { type PaletteSlotName, paletteSlotIndex } from './palette-slot-index';
import { TokenRecord } from './token-record';

/** Slots of every palette: 2283 colours, then one trailing value that no slot name reaches. */
export const paletteSlotCount = 2284;
export const paletteColorCount = 2283;
export const trailingSlotIndex = 2283;

class PaletteRecord extends TokenRecord<TarvelinColors> {
  /** Takes every slot in slot order and stores it unchanged; no checks, no defaults. */
  constructor(readonly slots: readonly Color[]) {
    // Before the first instance exists: added to a prototype already in use, the getters cost far more.
    nameSlots();
    super();
  }

  protected fields(): readonly unknown[] {
    return this.slots;
  }

  /** The slot at a 0-based index, for the slots that carry no name. */
  colorAt(index: number): Color {
    const slot = this.slots[index];
    if (slot === undefined) throw new RangeError(`no palette slot ${index}`);
    return slot;
  }

  /**
   * The 2283 colours towards `other` at `t`; `t` is neither clamped nor short-cut, so even t = 0 builds a new
   * palette. The trailing value is no colour any reader paints with: it is the target's at every step.
   */
  blend(other: TarvelinColors | undefined, t: number): TarvelinColors {
    if (other === undefined) return this as unknown as TarvelinColors;
    if (!(other instanceof PaletteRecord)) throw new TypeError('a palette blends only with another palette');
    const mine = this.slots;
    const theirs = other.slots;
    const slots = new Array<Color>(paletteSlotCount);
    for (let i = 0; i < trailingSlotIndex; i++) slots[i] = lerpPaletteColor(mine[i]!, theirs[i]!, t);
    slots[trailingSlotIndex] = theirs[trailingSlotIndex]!;
    return new TarvelinColors(slots);
  }
}

// The 2284 named getters are added with the first palette made, not when the module loads: the start
// evaluates this module inside one long task.
let slotsNamed = false;
function nameSlots(): void {
  if (slotsNamed) return;
  slotsNamed = true;
  defineIndexedAccessors(PaletteRecord.prototype, paletteSlotIndex, (record: PaletteRecord, index) =>
    record.colorAt(index),
  );
}

/** The kit's colour palette: an immutable record of 2284 slots in a fixed order, with named accessors. */
export type TarvelinColors = PaletteRecord & { readonly [K in PaletteSlotName]: Color };
export const TarvelinColors = PaletteRecord as unknown as {
  new (slots: readonly Color[]): TarvelinColors;
  readonly prototype: TarvelinColors;
};
