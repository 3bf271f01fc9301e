import type { AppPlatform } from '@/common/build-settings';
import { appBrandColors } from './app-brand-colors';
import { buildAppControlTheme } from './app-control-theme';
import { appFixedColors } from './app-fixed-colors';
import { defaultColorSet } from './brand-color-sets';
import { type DeviceClass, deviceClassOf, dimensionGroupOf, type ScreenSize } from './device-class';
import { backButtonGlyph, buildIosTheme } from './ios-theme';
import { LazyColorScheme } from './lazy-color-scheme';
import { pageTransitionsFor } from './page-transitions';
import { buildProgressStyle } from './progress-style';
import { type BrandGlyphs, defaultBrandGlyphs, TarvelinBrandIcons } from './tarvelin-brand-icons';
import { paletteFromColorSet, type TarvelinBrandPalette } from './tarvelin-brand-palette';
import { dimensionsFromTable, dimensionTables, type TarvelinDimensionTable } from './tarvelin-dimensions';
import { defaultIcons } from './tarvelin-icons';
import { defaultImages } from './tarvelin-images';
import { lightLogoPath, TarvelinLogo } from './tarvelin-logo';
import { shadowSets, type TarvelinShadowSet, TarvelinShadows } from './tarvelin-shadows';
import { type TarvelinTypeScale, TarvelinTypography, typeScales } from './tarvelin-typography';
import type { ThemeData, ThemeExtension } from './theme-data';
import type { ThemeMode } from './theme-mode';
import {
  type AppThemeManager,
  selectBrandIcons,
  selectBrandPalette,
  selectDimensionTable,
  selectExperimentalPalette,
  selectLogo,
  selectShadowSet,
  selectTypeScale,
} from './theme-selection';

/** Index of the colour-set entry that is the typography's default text colour. */
export const defaultTextColorEntry = 486;

/** The design inputs of a theme; each has a default, so no input at all gives the default light theme. */
export interface AppThemeInputs {
  readonly metrics?: TarvelinDimensionTable;
  readonly brightness?: ThemeMode;
  readonly brandIcons?: BrandGlyphs;
  readonly shadows?: TarvelinShadowSet;
  readonly logo?: string;
  readonly basePalette?: TarvelinBrandPalette;
  readonly typography?: TarvelinTypeScale;
  readonly targetPlatform?: AppPlatform;
}

/**
 * The complete theme from its design inputs: the eight kit records in their fixed order, the colour scheme
 * seeded from the palette, the iOS-style override, the progress style and the platform icon.
 */
export function buildAppTheme(inputs: AppThemeInputs = {}): ThemeData {
  const basePalette = inputs.basePalette ?? defaultColorSet();
  const brightness = inputs.brightness ?? 'light';
  const platform = inputs.targetPlatform ?? 'android';
  const extensions: ThemeExtension[] = [
    paletteFromColorSet(basePalette),
    dimensionsFromTable(inputs.metrics ?? dimensionTables.compact),
    TarvelinShadows.fromSet(inputs.shadows ?? shadowSets.compact.standard),
    defaultImages(),
    new TarvelinTypography(inputs.typography ?? typeScales.compact, basePalette[defaultTextColorEntry]!),
    defaultIcons(),
    new TarvelinLogo(inputs.logo ?? lightLogoPath),
    new TarvelinBrandIcons(inputs.brandIcons ?? defaultBrandGlyphs),
  ];
  return {
    mode: brightness,
    platform,
    extensions,
    iosTheme: buildIosTheme(brightness, basePalette),
    backButtonGlyph: backButtonGlyph(platform),
    colorScheme: LazyColorScheme.seeded(brightness, basePalette),
    progressStyle: buildProgressStyle(basePalette),
    pageTransitions: pageTransitionsFor(true),
  };
}

/** The same builder under the names of the kit's source tables. */
export interface KitThemeSources {
  readonly dimensionTable?: TarvelinDimensionTable;
  readonly mode?: ThemeMode;
  readonly brandGlyphs?: BrandGlyphs;
  readonly shadowSet?: TarvelinShadowSet;
  readonly logo?: string;
  readonly colorSet?: TarvelinBrandPalette;
  readonly typeScale?: TarvelinTypeScale;
  readonly platform?: AppPlatform;
}

export function buildKitThemeData(sources: KitThemeSources = {}): ThemeData {
  return buildAppTheme({
    metrics: sources.dimensionTable,
    brightness: sources.mode,
    brandIcons: sources.brandGlyphs,
    shadows: sources.shadowSet,
    logo: sources.logo,
    basePalette: sources.colorSet,
    typography: sources.typeScale,
    targetPlatform: sources.platform,
  });
}

// Every theme is a function of a handful of settings; the same settings give the same theme object, so its
// 2284 palette slots and its CSS are made once per run, not on every change of the environment.
const cache = new Map<string, ThemeData>();

function cached(key: string, build: () => ThemeData): ThemeData {
  let theme = cache.get(key);
  if (theme === undefined) {
    theme = build();
    cache.set(key, theme);
  }
  return theme;
}

let builtCount = 0;

/** How many themes have had their records built so far, for the start-up check. */
export function builtThemeCount(): number {
  return builtCount;
}

/**
 * A theme whose records are built when first read: its mode and platform are known before, which is all
 * its scope needs to be drawn from CSS made ahead.
 */
function deferredTheme(mode: ThemeMode, platform: AppPlatform, build: () => ThemeData): ThemeData {
  let built: ThemeData | undefined;
  const records = () => {
    if (built === undefined) {
      built = build();
      builtCount++;
    }
    return built;
  };
  return {
    mode,
    platform,
    get extensions() {
      return records().extensions;
    },
    get iosTheme() {
      return records().iosTheme;
    },
    get backButtonGlyph() {
      return records().backButtonGlyph;
    },
    get colorScheme() {
      return records().colorScheme;
    },
    get progressStyle() {
      return records().progressStyle;
    },
    get pageTransitions() {
      return records().pageTransitions;
    },
    get controls() {
      return records().controls;
    },
  };
}

function inputsFor(
  inputs: AppThemeManager,
  mode: ThemeMode,
  platform: AppPlatform,
  deviceClass: DeviceClass,
  basePalette: TarvelinBrandPalette,
): AppThemeInputs {
  const promo = inputs.isPromoMode;
  return {
    basePalette,
    brightness: mode,
    targetPlatform: platform,
    metrics: selectDimensionTable(deviceClass),
    shadows: selectShadowSet(inputs, deviceClass, mode === 'dark', promo),
    typography: selectTypeScale(deviceClass),
    logo: selectLogo(mode, promo),
    brandIcons: selectBrandIcons(inputs),
  };
}

function settingsKey(inputs: AppThemeManager, deviceClass: DeviceClass): string {
  return [
    inputs.brand,
    inputs.region,
    inputs.isPromoMode,
    inputs.useExperimentalTokens,
    dimensionGroupOf(deviceClass),
  ].join('|');
}

/**
 * The theme of a page opened by route: mode and platform from the theme around it, the class from the
 * page's screen size. The surrounding theme's other records follow the kit's, and a kit record replaces its
 * surrounding namesake.
 */
export function themeFor(ambient: ThemeData, screen: ScreenSize, inputs: AppThemeManager): ThemeData {
  const deviceClass = deviceClassOf(screen);
  const key = `page|${ambient.mode}|${ambient.platform}|${settingsKey(inputs, deviceClass)}`;
  const theme = cached(key, () => {
    builtCount++;
    const promo = inputs.isPromoMode;
    const basePalette = inputs.useExperimentalTokens
      ? selectExperimentalPalette(ambient.mode, promo)
      : selectBrandPalette(inputs, ambient.mode, promo);
    return buildAppTheme(inputsFor(inputs, ambient.mode, ambient.platform, deviceClass, basePalette));
  });
  const kitClasses = theme.extensions.map((extension) => Object.getPrototypeOf(extension));
  const others = ambient.extensions.filter(
    (extension) => !kitClasses.includes(Object.getPrototypeOf(extension)),
  );
  return others.length === 0 ? theme : { ...theme, extensions: [...theme.extensions, ...others] };
}

/**
 * One of the two app-level themes: the app's extra and control colours in front of the eight kit records,
 * the standard controls' styles, and the page transitions of the settings; the dark one's colour scheme is
 * of fixed colours. Its target platform is android on
 * every device, so the kit draws in `material` under it. With the experimental tokens on, the light theme
 * takes the neutral light palette even in promo mode.
 */
export function buildAppLevelTheme(
  mode: ThemeMode,
  inputs: AppThemeManager,
  firstViewSize: ScreenSize,
): ThemeData {
  const deviceClass = deviceClassOf(firstViewSize);
  const transitions = inputs.showPageTransitions;
  const promo = inputs.isPromoMode;
  const experimental = inputs.useExperimentalTokens;
  const { brand } = inputs;
  // Read now: the records are built later, when the stored settings may have moved on.
  const settled: AppThemeManager = {
    ...inputs,
    isPromoMode: promo,
    useExperimentalTokens: experimental,
    showPageTransitions: transitions,
  };
  // Built anew on every call; whoever shows a theme keeps the one it was given (`appThemesOf`).
  return deferredTheme(mode, 'android', () => {
    const basePalette = appLevelPalette(mode, settled);
    const theme = buildAppTheme(inputsFor(settled, mode, 'android', deviceClass, basePalette));
    const extra = appFixedColors(mode);
    const colors = appBrandColors(brand, mode);
    return {
      ...theme,
      extensions: [extra, colors, ...theme.extensions],
      ...(mode === 'dark' ? { colorScheme: LazyColorScheme.fixedDark() } : {}),
      pageTransitions: pageTransitionsFor(transitions),
      controls: buildAppControlTheme(mode, colors, extra),
    };
  });
}

function appLevelPalette(mode: ThemeMode, inputs: AppThemeManager): TarvelinBrandPalette {
  return inputs.useExperimentalTokens
    ? selectExperimentalPalette(mode, false)
    : selectBrandPalette(inputs, mode, inputs.isPromoMode);
}

/**
 * Builds the records of `theme`, an app-level theme of `mode`, ahead of its first use: its palette's colour
 * set in one task and the theme over it in the next (`pause` ends a task), so neither is one long stretch of
 * the start. The theme given is the one the first draw will find.
 */
export async function prepareAppLevelTheme(
  theme: ThemeData,
  inputs: AppThemeManager,
  pause: () => Promise<void>,
): Promise<ThemeData> {
  appLevelPalette(theme.mode, inputs);
  await pause();
  // Its records now, not when a widget first reads them.
  void theme.extensions;
  return theme;
}

export function buildLightAppTheme(inputs: AppThemeManager, firstViewSize: ScreenSize): ThemeData {
  return buildAppLevelTheme('light', inputs, firstViewSize);
}

export function buildDarkAppTheme(inputs: AppThemeManager, firstViewSize: ScreenSize): ThemeData {
  return buildAppLevelTheme('dark', inputs, firstViewSize);
}

const defaultInputs: AppThemeManager = {
  brand: 'brusvel',
  region: 'ru',
  isPromoMode: false,
  useExperimentalTokens: false,
  themeModeSetting: 'dark',
  showPageTransitions: true,
};

/** The app-level dark theme with every input at its default, for screens shown before any settings. */
export function defaultDarkAppTheme(screen: ScreenSize = { width: 390, height: 844 }): ThemeData {
  return buildAppLevelTheme('dark', defaultInputs, screen);
}
