/*
 * Builds the control colours as a value record of 111 slots, read by 1-based position or by name.
 * `vorlenoThemeColors` makes a variant on first request by filling an array in layers, later ones
 * overwriting earlier ones, and keeps the record in `made`, so repeated calls return the same
 * instance. The names are accessors put on the record's prototype when the module loads, and they
 * read through `at`. `vorlenoThemeColorsVariantOf` picks the variant for a brand and mode.
 */
import type { PaletteBrand } from './brand-color-sets';
import { colorSetOf } from './brand-color-sets';
import { type Color, colorFromHex, lerpPaletteColor } from './color';
import { defineIndexedAccessors } from './indexed-accessors';
import type { ThemeMode } from './theme-mode';
import { TokenRecord } from './token-record';

export const vorlenoThemeColorCount = 111;

/** Named slots of the app's control colours, by 1-based position. */
export const vorlenoThemeColorPositions = {
  badgeBackground: 1,
  accent: 16,
  filledButtonContainerDisabled: 26,
  filledButtonContainer: 27,
  filledButtonContainerFocused: 28,
  filledButtonContainerHovered: 29,
  filledButtonContainerPressed: 30,
  filledButtonContentDisabled: 31,
  filledButtonContent: 32,
  filledButtonContentFocused: 33,
  filledButtonContentHovered: 34,
  filledButtonContentPressed: 35,
  textButtonContainerFocused: 37,
  textButtonContainerHovered: 38,
  textButtonContainerPressed: 39,
  textButtonContentDisabled: 40,
  textButtonContent: 41,
  textButtonContentFocused: 42,
  textButtonContentHovered: 43,
  textButtonContentPressed: 44,
  textPrimary: 48,
  textOnFill: 49,
  iconButtonContainerFocused: 81,
  iconButtonContainerHovered: 82,
  iconButtonContainerPressed: 83,
  iconButtonContentDisabled: 85,
  iconButtonContent: 86,
  auxiliaryTrack: 101,
  auxiliaryForeground: 111,
} as const;
export type VorlenoThemeColorName = keyof typeof vorlenoThemeColorPositions;

class ThemeColorsRecord extends TokenRecord<VorlenoThemeColors> {
  /**
   * The array is kept as given, not copied, so the caller must not write to it afterwards;
   * equality and hashing read its current contents.
   */
  constructor(readonly colors: readonly Color[]) {
    super();
  }

  protected fields(): readonly unknown[] {
    return this.colors;
  }

  /** The colour at a 1-based position. */
  at(position: number): Color {
    // Position 1 is index 0. Position 0 gives index -1 and 112 gives index 111, both undefined, so
    // both end in the throw.
    const colour = this.colors[position - 1];
    if (colour === undefined) throw new RangeError(`no theme colour at position ${position}`);
    return colour;
  }

  blend(other: VorlenoThemeColors | undefined, t: number): VorlenoThemeColors {
    if (other === undefined) return this as unknown as VorlenoThemeColors;
    // Colours are paired by index, so both records need the same length.
    return new VorlenoThemeColors(this.colors.map((c, i) => lerpPaletteColor(c, other.colors[i]!, t)));
  }
}

// Runs at module load, before a record can be made, and lets `record.accent` answer with `at(16)`.
// The same map supplies the names in the `VorlenoThemeColors` type, so the two stay in step.
defineIndexedAccessors(
  ThemeColorsRecord.prototype,
  vorlenoThemeColorPositions,
  (record: ThemeColorsRecord, p) => record.at(p),
);

/**
 * The 111 colours the standard controls are styled from, beside the kit palette. The theme carries them as
 * an extension (`AppBrandColors`) in the same order.
 */
export type VorlenoThemeColors = ThemeColorsRecord & { readonly [K in VorlenoThemeColorName]: Color };
/**
 * The same class under a constructor type whose instances carry the named colours; TypeScript
 * can't see accessors added to the prototype at run time, so the cast supplies them.
 */
export const VorlenoThemeColors = ThemeColorsRecord as unknown as {
  new (colors: readonly Color[]): VorlenoThemeColors;
  readonly prototype: VorlenoThemeColors;
};

export type VorlenoThemeColorsVariant = 'darkGeneral' | 'darkMirtal' | 'lightGeneral' | 'lightMirtal';

/**
 * Where these positions overlap the leading runs, at 2, 7 and 9 to 14, both tables hold the same
 * colour. This table is applied later and would win, so change them together.
 */
const sameEverywhere: ReadonlyArray<readonly [string, readonly number[]]> = [
  ['FF4891FF', [7, 14, 25, 36, 45, 64, 72, 80, 87]],
  ['FFFFFFFF', [2, 10, 52, 60]],
  ['FF121212', [9, 53, 59]],
  ['33FFFFFF', [11, 12, 62]],
  ['66FFFFFF', [13, 63]],
  ['1AFFFFFF', [61]],
  ['FF7B7A79', [54]],
];

// Positions 1 to 23 as the designers give them; the dark variants have no position 23.
const leading: Readonly<Record<VorlenoThemeColorsVariant, string>> = {
  darkGeneral:
    'FF0DDA0A FFFFFFFF FF1E1E1E FFFFA539 FF29292A FF0DDA0A FF4891FF FF60605E FF121212 FFFFFFFF 33FFFFFF 33FFFFFF 66FFFFFF FF4891FF FF29292A FFEFDF00 FFF5F0A8 FFF5F0A8 FFF7F5E0 FF60605E FF25240D FF25240D',
  darkMirtal:
    'FFE82828 FFFFFFFF FF1E1E1E FFFFA539 FF29292A FF0DDA0A FF4891FF FF60605E FF121212 FFFFFFFF 33FFFFFF 33FFFFFF 66FFFFFF FF4891FF FF29292A FFF9FE34 FFFCFE9A FFFCFE9A FFFDFFCC FF60605E FF313300 FF313300',
  lightGeneral:
    'FF0DDA0A FFFFFFFF FFFFFFFF FFD37200 FFCACAC9 FF0DB50B FF4891FF FFE5E4E4 FF121212 FFFFFFFF 33FFFFFF 33FFFFFF 66FFFFFF FF4891FF FFCACAC9 FFA6192E FF901425 FF901425 FF77101E FFE5E4E4 FFFFFFFF FFFFFFFF FFFFFFFF',
  lightMirtal:
    'FFE82828 FFFFFFFF FFFFFFFF FFD37200 FFCACAC9 FF0DB50B FF4891FF FFE5E4E4 FF121212 FFFFFFFF 33FFFFFF 33FFFFFF 66FFFFFF FF4891FF FFCACAC9 FF121212 FF464543 FF464543 FF7B7A79 FFE5E4E4 FFFFFFFF FFFFFFFF FFFFFFFF',
};

export function vorlenoThemeColorsVariantOf(brand: PaletteBrand, mode: ThemeMode): VorlenoThemeColorsVariant {
  // `vorlenoThemeColors` takes the mode and brand back out of this string by its start and end, so
  // the spelling of both parts matters. Brand ustrava in light gives `lightGeneral`.
  return `${mode}${brand === 'mirtal' ? 'Mirtal' : 'General'}`;
}

// PLACEHOLDER. The named slots the designers have not given take a given colour of the same variant, so the
// controls stay legible: (named position, given position), then the text colours per mode.
const borrowed: ReadonlyArray<readonly [number, number]> = [
  [26, 5],
  [27, 16],
  [28, 17],
  [29, 18],
  [30, 19],
  [31, 8],
  [32, 21],
  [33, 21],
  [34, 21],
  [35, 21],
  [37, 11],
  [38, 12],
  [39, 13],
  [40, 8],
  [41, 16],
  [42, 17],
  [43, 18],
  [44, 19],
  [81, 11],
  [82, 12],
  [83, 13],
  [85, 8],
  [101, 5],
  [111, 16],
];
/**
 * The two colours swap between modes; `primary` also fills the `iconButtonContent` slot.
 */
const textColours: Readonly<Record<ThemeMode, { readonly primary: string; readonly onFill: string }>> = {
  dark: { primary: 'FFFFFFFF', onFill: 'FF121212' },
  light: { primary: 'FF121212', onFill: 'FFFFFFFF' },
};

const made = new Map<VorlenoThemeColorsVariant, VorlenoThemeColors>();

/**
 * One of the four constant variants. PLACEHOLDER beyond the given values: the positions the designers have
 * not given copy a run of the generated colour set of the variant's brand and mode.
 */
export function vorlenoThemeColors(variant: VorlenoThemeColorsVariant): VorlenoThemeColors {
  let colours = made.get(variant);
  if (colours === undefined) {
    const mode: ThemeMode = variant.startsWith('dark') ? 'dark' : 'light';
    const source = colorSetOf(variant.endsWith('Mirtal') ? 'mirtal' : 'vorleno', mode);
    // Position 1 starts from source index 32 and position 111 from index 142, so the set needs at
    // least 143 entries. Positions that no later step writes keep this colour: in dark, 23 stays
    // at source index 54, as the leading run has 22 entries.
    const slots: Color[] = Array.from({ length: vorlenoThemeColorCount }, (_, i) => source[32 + i]!);
    leading[variant].split(' ').forEach((hex, i) => {
      slots[i] = colorFromHex(hex);
    });
    for (const [hex, positions] of sameEverywhere) {
      for (const position of positions) slots[position - 1] = colorFromHex(hex);
    }
    // Has to follow the leading run, since the given positions are read from slots it wrote: in
    // `darkGeneral`, 27 takes FFEFDF00 from 16. No given position is itself a borrowed one, so the
    // order of the pairs doesn't matter.
    for (const [position, given] of borrowed) slots[position - 1] = slots[given - 1]!;
    slots[vorlenoThemeColorPositions.textPrimary - 1] = colorFromHex(textColours[mode].primary);
    slots[vorlenoThemeColorPositions.textOnFill - 1] = colorFromHex(textColours[mode].onFill);
    slots[vorlenoThemeColorPositions.iconButtonContent - 1] = colorFromHex(textColours[mode].primary);
    colours = new VorlenoThemeColors(slots);
    made.set(variant, colours);
  }
  return colours;
}
