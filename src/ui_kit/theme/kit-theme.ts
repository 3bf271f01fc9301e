import type { Platform } from '@/common/build-settings';
import { appBrandColors } from './app-brand-colors';
import { appFixedColors } from './app-fixed-colors';
import { defaultColorSet } from './brand-color-sets';
import { deviceClassOf, type ScreenSize } from './device-class';
import { backButtonGlyph, buildIosTheme } from './ios-theme';
import { type BrandGlyphs, defaultBrandGlyphs, TarvelinBrandIcons } from './tarvelin-brand-icons';
import { paletteFromColorSet, type TarvelinColorSet } from './tarvelin-color-set';
import { dimensionsFromTable, dimensionTables, type TarvelinDimensionTable } from './tarvelin-dimensions';
import { defaultIcons } from './tarvelin-icons';
import { defaultImages } from './tarvelin-images';
import { lightLogoPath, TarvelinLogo } from './tarvelin-logo';
import { shadowSets, type TarvelinShadowSet, TarvelinShadows } from './tarvelin-shadows';
import { type TarvelinTypeScale, TarvelinTypography, typeScales } from './tarvelin-typography';
import type { ThemeData, ThemeExtension } from './theme-data';
import type { ThemeMode } from './theme-mode';
import {
  selectBrandIcons,
  selectBrandPalette,
  selectDimensionTable,
  selectExperimentalPalette,
  selectLogo,
  selectShadowSet,
  selectTypeScale,
  type ThemeInputs,
} from './theme-selection';

/** Index of the colour-set entry that is the typography's default text colour. */
export const defaultTextColorEntry = 486;

export interface KitThemeSources {
  readonly dimensionTable?: TarvelinDimensionTable;
  readonly mode?: ThemeMode;
  readonly brandGlyphs?: BrandGlyphs;
  readonly shadowSet?: TarvelinShadowSet;
  readonly logo?: string;
  readonly colorSet?: TarvelinColorSet;
  readonly typeScale?: TarvelinTypeScale;
  readonly platform?: Platform;
}

/** The eight kit records, in their fixed order, made from the chosen source tables. */
export function buildKitThemeData(sources: KitThemeSources = {}): ThemeData {
  const colorSet = sources.colorSet ?? defaultColorSet();
  const mode = sources.mode ?? 'light';
  const platform = sources.platform ?? 'android';
  const extensions: ThemeExtension[] = [
    paletteFromColorSet(colorSet),
    dimensionsFromTable(sources.dimensionTable ?? dimensionTables.compact),
    TarvelinShadows.fromSet(sources.shadowSet ?? shadowSets.compact.standard),
    defaultImages(),
    new TarvelinTypography(sources.typeScale ?? typeScales.compact, colorSet[defaultTextColorEntry]!),
    defaultIcons(),
    new TarvelinLogo(sources.logo ?? lightLogoPath),
    new TarvelinBrandIcons(sources.brandGlyphs ?? defaultBrandGlyphs),
  ];
  return {
    mode,
    platform,
    extensions,
    iosTheme: buildIosTheme(mode, colorSet),
    backButtonGlyph: backButtonGlyph(platform),
  };
}

function sourcesFor(
  inputs: ThemeInputs,
  mode: ThemeMode,
  platform: Platform,
  screen: ScreenSize,
  colorSet: TarvelinColorSet,
): KitThemeSources {
  const deviceClass = deviceClassOf(screen);
  const promo = inputs.promoModeEnabled();
  return {
    colorSet,
    mode,
    platform,
    dimensionTable: selectDimensionTable(deviceClass),
    shadowSet: selectShadowSet(inputs, deviceClass, mode === 'dark', promo),
    typeScale: selectTypeScale(deviceClass),
    logo: selectLogo(mode, promo),
    brandGlyphs: selectBrandIcons(inputs),
  };
}

/**
 * The theme of a page opened by route: mode and platform from the theme around it, the class from the
 * page's screen size. The surrounding theme's other records follow the kit's, and a kit record replaces its
 * surrounding namesake.
 */
export function buildAppTheme(ambient: ThemeData, screen: ScreenSize, inputs: ThemeInputs): ThemeData {
  const promo = inputs.promoModeEnabled();
  const colorSet = inputs.experimentalDesignTokens()
    ? selectExperimentalPalette(ambient.mode, promo)
    : selectBrandPalette(inputs, ambient.mode, promo);
  const theme = buildKitThemeData(sourcesFor(inputs, ambient.mode, ambient.platform, screen, colorSet));
  const kitClasses = theme.extensions.map((extension) => Object.getPrototypeOf(extension));
  const others = ambient.extensions.filter(
    (extension) => !kitClasses.includes(Object.getPrototypeOf(extension)),
  );
  return { ...theme, extensions: [...theme.extensions, ...others] };
}

/**
 * One of the two app-level themes: the app's fixed and brand colours in front of the eight kit records. With
 * the experimental tokens on, the light theme takes the neutral light palette even in promo mode.
 */
function buildAppLevelTheme(
  mode: ThemeMode,
  inputs: ThemeInputs,
  firstViewSize: ScreenSize,
  platform: Platform,
): ThemeData {
  const promo = inputs.promoModeEnabled();
  const colorSet = inputs.experimentalDesignTokens()
    ? selectExperimentalPalette(mode, false)
    : selectBrandPalette(inputs, mode, promo);
  const theme = buildKitThemeData(sourcesFor(inputs, mode, platform, firstViewSize, colorSet));
  return {
    ...theme,
    extensions: [appFixedColors(mode), appBrandColors(inputs.brand, mode), ...theme.extensions],
  };
}

export function buildLightAppTheme(
  inputs: ThemeInputs,
  firstViewSize: ScreenSize,
  platform: Platform,
): ThemeData {
  return buildAppLevelTheme('light', inputs, firstViewSize, platform);
}

export function buildDarkAppTheme(
  inputs: ThemeInputs,
  firstViewSize: ScreenSize,
  platform: Platform,
): ThemeData {
  return buildAppLevelTheme('dark', inputs, firstViewSize, platform);
}
