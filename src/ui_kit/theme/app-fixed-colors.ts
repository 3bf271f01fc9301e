/*
 * Turns a table of 19 hex words, one table per mode, into a colour record that can be read by slot
 * or by name. The first request for a mode splits and parses its table and stores the record in a
 * map; later requests share that same object. The names come from `extraColorIndex`, whose numbers
 * are positions in the tables, so index and tables must change together.
 */
import { type Color, colorFromHex, lerpPaletteColor } from './color';
import { defineIndexedAccessors } from './indexed-accessors';
import type { ThemeMode } from './theme-mode';
import { TokenRecord } from './token-record';

const light =
  'FFA6192E FF8C1428 FFF7EBED FFEFDF00 FFFBF4DC FFF1E64A FFD4D4D4 FF8C8C8C FFEEEEEE FF28C828 FFFF0000 FF4891FF FFEEEEEE FFFFFFFF FFFFFFFF FF000000 FFF8F8F8 FFFFFFFF 14000000';
const dark =
  'FFEFDF00 FFB2A600 FF776F00 FFEFDF00 FF776F00 FF554F00 FF4C4C4C FF737373 FF333333 FF03AE01 FFFF0000 FF4891FF FF000000 FF212121 FF212121 FF000000 FF373737 FF494949 33000000';

/** The extra colours' names by 0-based slot. */
export const extraColorIndex = {
  extraAccent: 0,
  extraAccentStrong: 1,
  extraAccentSubtle: 2,
  extraHighlight: 3,
  extraHighlightSubtle: 4,
  extraHighlightAlt: 5,
  extraNeutralStrong: 6,
  extraNeutral: 7,
  extraNeutralSubtle: 8,
  extraSuccess: 9,
  extraError: 10,
  extraLink: 11,
  extraBackground: 12,
  extraSurface: 13,
  extraSurfaceAlt: 14,
  extraBlack: 15,
  extraSurfaceRaised: 16,
  extraSurfaceHighest: 17,
  extraShadow: 18,
} as const;
export type ExtraColorName = keyof typeof extraColorIndex;

class FixedColorsRecord extends TokenRecord<AppFixedColors> {
  constructor(readonly colors: readonly Color[]) {
    super();
  }

  protected fields(): readonly unknown[] {
    return this.colors;
  }

  blend(other: AppFixedColors | undefined, t: number): AppFixedColors {
    // With nothing to blend towards, the record itself comes back, not a copy. The cast is needed
    // because the class does not declare the named getters, which are added to its prototype
    // below.
    if (other === undefined) return this as unknown as AppFixedColors;
    // Slots are paired by position, so `other` needs a colour for every slot of this record.
    return new AppFixedColors(this.colors.map((c, i) => lerpPaletteColor(c, other.colors[i]!, t)));
  }
}

defineIndexedAccessors(
  FixedColorsRecord.prototype,
  extraColorIndex,
  (record: FixedColorsRecord, index) => record.colors[index],
);

/** The app-level themes' 19 colours that depend only on the mode (the theme's extra colours). */
export type AppFixedColors = FixedColorsRecord & { readonly [K in ExtraColorName]: Color };
export const AppFixedColors = FixedColorsRecord as unknown as {
  new (colors: readonly Color[]): AppFixedColors;
  readonly prototype: AppFixedColors;
};

const made = new Map<ThemeMode, AppFixedColors>();

export function appFixedColors(mode: ThemeMode): AppFixedColors {
  let colours = made.get(mode);
  if (colours === undefined) {
    // Position decides the name: word 0 becomes `extraAccent` and word 18 `extraShadow`. A mode
    // other than 'light' reads the dark table.
    colours = new AppFixedColors((mode === 'light' ? light : dark).split(' ').map(colorFromHex));
    made.set(mode, colours);
  }
  return colours;
}

export const fillAppFixedColorsLight = (): AppFixedColors => appFixedColors('light');
export const fillAppFixedColorsDark = (): AppFixedColors => appFixedColors('dark');
