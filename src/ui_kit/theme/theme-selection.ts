import type { AppThemeMode } from '@/models/config/theme-mode-setting';
import type { Region } from '@/models/region';
import { colorSetOf, type PaletteBrand, paletteOf } from './brand-color-sets';
import { type DeviceClass, dimensionGroupOf } from './device-class';
import { type BrandGlyphs, defaultBrandGlyphs } from './tarvelin-brand-icons';
import type { TarvelinBrandPalette } from './tarvelin-brand-palette';
import { dimensionTables, type TarvelinDimensionTable } from './tarvelin-dimensions';
import { darkLogoPath, lightLogoPath } from './tarvelin-logo';
import { shadowSets, type TarvelinShadowSet } from './tarvelin-shadows';
import { type TarvelinTypeScale, typeScales } from './tarvelin-typography';
import type { ThemeMode } from './theme-mode';

/** What the root of the app holds to build themes: one snapshot of the settings they are built from. */
export interface AppThemeManager {
  readonly brand: PaletteBrand;
  readonly region: Region;
  readonly isPromoMode: boolean;
  readonly useExperimentalTokens: boolean;
  readonly themeModeSetting: AppThemeMode;
  /** Passed through to the app-level theme builders; nothing here reads it. */
  readonly showPageTransitions: boolean;
}

/** The brand's palette for the mode, or its promo palette in either mode; the region has no say. */
export function selectBrandPalette(
  inputs: AppThemeManager,
  mode: ThemeMode,
  promo: boolean,
): TarvelinBrandPalette {
  return colorSetOf(paletteOf(inputs.brand, inputs.region), promo ? 'promo' : mode);
}

/** The brand-neutral palette of the experimental design tokens. */
export function selectExperimentalPalette(mode: ThemeMode, promo: boolean): TarvelinBrandPalette {
  return colorSetOf('neutral', promo ? 'promo' : mode);
}

export function selectDimensionTable(deviceClass: DeviceClass): TarvelinDimensionTable {
  return dimensionTables[dimensionGroupOf(deviceClass)];
}

export function selectTypeScale(deviceClass: DeviceClass): TarvelinTypeScale {
  return typeScales[dimensionGroupOf(deviceClass)];
}

/** Geometry by screen group; the alternative colour only for the brand's own dark look of `brusvel`. */
export function selectShadowSet(
  inputs: AppThemeManager,
  deviceClass: DeviceClass,
  isDark: boolean,
  promo: boolean,
): TarvelinShadowSet {
  const alternative = inputs.brand === 'brusvel' && isDark && !promo && !inputs.useExperimentalTokens;
  return shadowSets[dimensionGroupOf(deviceClass)][alternative ? 'alternative' : 'standard'];
}

export function selectLogo(mode: ThemeMode, promo: boolean): string {
  return promo || mode === 'light' ? lightLogoPath : darkLogoPath;
}

export function selectBrandIcons(inputs: AppThemeManager): BrandGlyphs {
  if (inputs.useExperimentalTokens) return defaultBrandGlyphs;
  if (inputs.brand === 'vorleno' && inputs.region === 'ru') return { mark: 0xe87c, points: 0xe87d };
  if (inputs.brand === 'ustrava') return { mark: 0xe878, points: 0xe878 };
  return defaultBrandGlyphs;
}
