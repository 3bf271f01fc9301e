import type { Brand } from '@/models/brand';
import type { Region } from '@/models/region';
import { type PaletteAnchors, placeholderColorSet } from './placeholder-color-set';
import type { TarvelinBrandPalette } from './tarvelin-brand-palette';

/** Brands that have palettes: every brand, in every region. */
export type PaletteBrand = Brand;
export type PaletteFamily = PaletteBrand | 'neutral';
export type PaletteVariant = 'light' | 'dark' | 'promo';

const light = {
  base: 'FFFFFFFF',
  scrim: 'E60F1015',
  screen: 'FFECEEF5',
  container: 'FFFFFFFF',
  sunken: 'FFDFE1E7',
  scaffold: 'FFFFFFFF',
  text: 'FF1E1E1E',
};
const dark = {
  scrim: 'E60F1015',
  screen: 'FF0F1015',
  container: 'FF1D1E22',
  raised: 'FF2C2E32',
  scaffold: 'FF1D1E22',
  text: 'FFE1E1E1',
};
const promoAccents = { accent: 'FF00A86F', accentTint: '3301C483', secondBrandAccent: 'FF18AB00' };

// PLACEHOLDER PALETTES. Only these anchors are the brands' own colours; every other entry of each colour set
// is generated from them by `placeholderColorSet`. Swap a generated set for the designers' table here.
const anchors: Readonly<Record<PaletteFamily, Readonly<Record<PaletteVariant, PaletteAnchors>>>> = {
  vorleno: {
    light: {
      ...light,
      accent: 'FFA6192E',
      accentTint: '1AA6192E',
      secondAccentLight: 'FFF4EA70',
      secondAccentDark: 'FFEFDF00',
      secondBrandAccent: 'FFA6192E',
    },
    dark: {
      ...dark,
      base: 'FF0F1015',
      accent: 'FFF2E538',
      accentTint: '1AEFDF00',
      accentCompanion: 'FF908600',
      secondAccentLight: 'FFE1CB00',
      secondAccentDark: 'FFC7BA03',
      secondBrandAccent: 'FFF2E538',
    },
    promo: { ...light, ...promoAccents, secondAccentLight: 'FFF4EA70', secondAccentDark: 'FFEFDF00' },
  },
  brusvel: {
    light: {
      ...light,
      accent: 'FFE50046',
      accentTint: 'FFFFE8E8',
      accentCompanion: 'FFFFB6B8',
      secondAccentLight: 'FFFDE600',
      secondAccentDark: 'FFEDD700',
      secondBrandAccent: 'FFE50046',
    },
    dark: {
      ...dark,
      base: 'FF0F1015',
      accent: 'FFF4DE00',
      accentTint: 'FF342E00',
      secondAccentLight: 'FFE1CB00',
      secondAccentDark: 'FFCBB800',
      secondBrandAccent: 'FFF4DE00',
      screen: 'FF101010',
      container: 'FF1E1E1E',
      scaffold: 'FF1E1E1E',
      // Greys of its own: its raised surface is its container lightened, not the others' blue-grey.
      raised: 'FF2E2E2E',
    },
    promo: { ...light, ...promoAccents, secondAccentLight: 'FFFDE600', secondAccentDark: 'FFEDD700' },
  },
  mirtal: {
    light: {
      ...light,
      accent: 'FF9A793F',
      accentTint: 'FFFFEDD1',
      secondAccentLight: 'FFF7D7A4',
      secondAccentDark: 'FFF7D193',
      secondBrandAccent: 'FF18AB00',
    },
    dark: {
      ...dark,
      base: 'FFFFFFFF',
      accent: 'FFD0B07B',
      accentTint: '1AE0BB7D',
      secondAccentLight: 'FFD0B07B',
      secondAccentDark: 'FF9A793F',
      secondBrandAccent: 'FF18AB00',
    },
    promo: { ...light, ...promoAccents, secondAccentLight: 'FFF7D7A4', secondAccentDark: 'FFF7D193' },
  },
  ustrava: {
    light: {
      ...light,
      accent: 'FF2C43EE',
      accentTint: '1A2C43EE',
      secondAccentLight: 'FFF7D7A4',
      secondAccentDark: 'FFF7D193',
      secondBrandAccent: 'FF2C43EE',
    },
    dark: {
      ...dark,
      base: 'FFFFFFFF',
      accent: 'FFE8C385',
      accentTint: '1AE0BB7D',
      secondAccentLight: 'FFD0B07B',
      secondAccentDark: 'FF9A793F',
      secondBrandAccent: 'FF2C43EE',
    },
    promo: { ...light, ...promoAccents, secondAccentLight: 'FFF7D7A4', secondAccentDark: 'FFF7D193' },
  },
  // The experimental design tokens' brand-neutral palettes.
  neutral: {
    light: {
      ...light,
      accent: 'FF0F1015',
      accentTint: '1A0F1015',
      secondAccentLight: 'FFC8C5FF',
      secondAccentDark: 'FFB6AFFF',
      secondBrandAccent: 'FF6846D8',
    },
    dark: {
      ...dark,
      base: 'FFFFFFFF',
      accent: 'FF8A72FF',
      accentTint: '337B5DF0',
      secondAccentLight: 'FF6846D8',
      secondAccentDark: 'FF5436B2',
      secondBrandAccent: 'FF6846D8',
      scrim: 'E6FFFFFF',
    },
    promo: { ...light, ...promoAccents, secondAccentLight: 'FFC8C5FF', secondAccentDark: 'FFB6AFFF' },
  },
};

/** The palette an edition draws: its brand's, whatever the region. */
export function paletteOf(brand: PaletteBrand, _region: Region): PaletteBrand {
  return brand;
}

/**
 * The region as a theme reads it. Only the brand's glyphs follow the region, and only vorleno's tell Russia
 * from elsewhere: editions that draw alike share one theme instead of building it again when the start
 * learns its region.
 */
export function themeRegionOf(brand: PaletteBrand, region: Region): Region {
  return brand === 'vorleno' && region === 'ru' ? 'ru' : 'kz';
}

export const paletteFamilies = Object.keys(anchors) as readonly PaletteFamily[];
export const paletteVariants: readonly PaletteVariant[] = ['light', 'dark', 'promo'];

const made = new Map<string, TarvelinBrandPalette>();

/** The colour set of one palette; each is generated once and shared, as the constants it stands in for. */
export function colorSetOf(family: PaletteFamily, variant: PaletteVariant): TarvelinBrandPalette {
  const key = `${family}/${variant}`;
  let set = made.get(key);
  if (set === undefined) {
    set = Object.freeze(placeholderColorSet(anchors[family][variant], variant === 'dark'));
    made.set(key, set);
  }
  return set;
}

/** Takes `set`, made ahead (at build) by the same generator, as the palette's set unless one is made. */
export function adoptColorSet(
  family: PaletteFamily,
  variant: PaletteVariant,
  set: TarvelinBrandPalette,
): void {
  const key = `${family}/${variant}`;
  if (!made.has(key)) made.set(key, Object.freeze(set));
}

/** The set a palette is made from when a theme carries none. */
export function defaultColorSet(): TarvelinBrandPalette {
  return colorSetOf('brusvel', 'light');
}
