import type { Brand } from '@/models/brand';
import { appBrandColors } from './app-brand-colors';
import { buildAppControlTheme } from './app-control-theme';
import { appFixedColors } from './app-fixed-colors';
import { colorSetOf, type PaletteBrand, paletteOf } from './brand-color-sets';
import { colorFromHex, withAlpha } from './color';
import { deviceClassOf, dimensionGroupOf, type ScreenSize } from './device-class';
import { buildAppTheme } from './kit-theme';
import { dimensionTables } from './tarvelin-dimensions';
import { darkLogoPath } from './tarvelin-logo';
import { shadowSets, type TarvelinShadowSet } from './tarvelin-shadows';
import { typeScales } from './tarvelin-typography';
import type { ThemeData } from './theme-data';
import {
  type AppThemeManager,
  selectDimensionTable,
  selectShadowSet,
  selectTypeScale,
} from './theme-selection';

/** The three bars that may draw under a theme of their own; an empty slot means the ambient theme. */
export interface BarThemeOverrides {
  readonly bottomBar?: ThemeData;
  readonly topBar?: ThemeData;
  readonly header?: ThemeData;
}
export type BarName = keyof BarThemeOverrides;

/** The brands whose top and bottom bars are dark whatever the mode. */
export const darkBarBrands: ReadonlySet<PaletteBrand> = new Set<Brand>(['vorleno', 'ustrava']);

// Brands with a standard dark palette for the bars, and the colour of their top-bar shadows.
const topBarShadowColor: Partial<Record<PaletteBrand, string>> = {
  vorleno: '2C2E32',
  brusvel: '2E2E2E',
  mirtal: '2C2E32',
  ustrava: '2C2E32',
};

function topBarShadows(brand: PaletteBrand): TarvelinShadowSet {
  const standard = shadowSets.compact.standard;
  const color = withAlpha(colorFromHex(`FF${topBarShadowColor[brand]}`), 0.2);
  const [first, second, third] = standard.shadows.map((shadow) => ({ ...shadow, color }));
  return { ...standard, shadows: [first!, second!, third!] };
}

/** Dark, with the brand's standard dark palette, the kit's standard metrics and typography, no controls. */
export function buildTopBarOverride(
  inputs: AppThemeManager,
  brands: ReadonlySet<PaletteBrand>,
): ThemeData | undefined {
  if (!brands.has(inputs.brand) || topBarShadowColor[inputs.brand] === undefined) return undefined;
  return buildAppTheme({
    brightness: 'dark',
    basePalette: colorSetOf(paletteOf(inputs.brand, inputs.region), 'dark'),
    shadows: topBarShadows(inputs.brand),
    metrics: dimensionTables.compact,
    typography: typeScales.compact,
    logo: darkLogoPath,
  });
}

/** Dark, with the brand's standard dark palette and the app's metrics, shadows and controls for the screen. */
export function buildBottomBarOverride(
  inputs: AppThemeManager,
  screen: ScreenSize,
  brands: ReadonlySet<PaletteBrand>,
): ThemeData | undefined {
  if (!brands.has(inputs.brand) || topBarShadowColor[inputs.brand] === undefined) return undefined;
  const deviceClass = deviceClassOf(screen);
  const theme = buildAppTheme({
    brightness: 'dark',
    basePalette: colorSetOf(paletteOf(inputs.brand, inputs.region), 'dark'),
    metrics: selectDimensionTable(deviceClass),
    shadows: selectShadowSet(inputs, deviceClass, true, false),
    typography: selectTypeScale(deviceClass),
    logo: darkLogoPath,
  });
  const colors = appBrandColors(inputs.brand, 'dark');
  const extra = appFixedColors('dark');
  return { ...theme, controls: buildAppControlTheme('dark', colors, extra) };
}

const cache = new Map<string, BarThemeOverrides>();

/**
 * The bar overrides of the root: the top bar's (which the header shares), then the bottom bar's, for the
 * brands with dark bars. They follow neither the mode nor promo mode, so a mode change rebuilds none.
 */
export function barThemeOverridesFor(inputs: AppThemeManager, screen: ScreenSize): BarThemeOverrides {
  const key = `${inputs.brand}|${inputs.useExperimentalTokens}|${dimensionGroupOf(deviceClassOf(screen))}`;
  let overrides = cache.get(key);
  if (overrides === undefined) {
    const topBar = buildTopBarOverride(inputs, darkBarBrands);
    const bottomBar = buildBottomBarOverride(inputs, screen, darkBarBrands);
    overrides = { topBar, header: topBar, bottomBar };
    cache.set(key, overrides);
  }
  return overrides;
}

/**
 * Builds the overrides ahead of their first use: the dark colour set they share in one task (`pause` ends
 * it), the bar themes over it in the next.
 */
export async function prepareBarThemeOverrides(
  inputs: AppThemeManager,
  screen: ScreenSize,
  pause: () => Promise<void>,
): Promise<BarThemeOverrides> {
  if (darkBarBrands.has(inputs.brand)) colorSetOf(paletteOf(inputs.brand, inputs.region), 'dark');
  await pause();
  return barThemeOverridesFor(inputs, screen);
}
