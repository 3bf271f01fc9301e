import {
  fallbackLocale,
  type SupportedLocale,
  supportedLocaleOf,
  supportedLocales,
} from '@/app/i18n/supported-locales';
import { valueEquals } from '@/common/value-equality';
import { findBrand } from '@/models/brand';
import type { AppEnvironment } from '@/models/config/app-environment';
import type { AppThemeMode } from '@/models/config/theme-mode-setting';
import type { Region } from '@/models/region';
import { type BarThemeOverrides, barThemeOverridesFor } from '@/ui_kit/theme/bar-theme-overrides';
import { adoptColorSet, type PaletteBrand, paletteOf, themeRegionOf } from '@/ui_kit/theme/brand-color-sets';
import { loadBuiltAppTheme } from '@/ui_kit/theme/built-theme-css';
import type { ScreenSize } from '@/ui_kit/theme/device-class';
import { buildDarkAppTheme, buildLightAppTheme, prepareAppLevelTheme } from '@/ui_kit/theme/kit-theme';
import { adoptThemeCssBody, themeCssProperties } from '@/ui_kit/theme/theme-css-properties';
import { builtThemeCssKey, builtThemeInputs, unpackColorSet } from '@/ui_kit/theme/theme-css-table';
import type { ThemeData } from '@/ui_kit/theme/theme-data';
import { appThemeMode, type ThemeMode } from '@/ui_kit/theme/theme-mode';
import type { AppThemeManager } from '@/ui_kit/theme/theme-selection';

/** The settings of an environment record that a theme depends on; nothing else rebuilds a theme. */
export interface AppThemeSettings {
  readonly brand: PaletteBrand;
  /** As a theme reads it (`themeRegionOf`): Russia or elsewhere. */
  readonly region: Region;
  readonly promoModeEnabled: boolean;
  readonly experimentalDesignTokens: boolean;
  readonly themeMode: AppThemeMode;
  readonly showPageTransitions: boolean;
}

export function selectThemeSettings(record: AppEnvironment): AppThemeSettings {
  return {
    brand: record.brand,
    region: themeRegionOf(record.brand, record.region),
    promoModeEnabled: record.promoModeEnabled,
    experimentalDesignTokens: record.debugSettings.experimentalDesignTokens,
    themeMode: record.themeMode,
    showPageTransitions: record.optimizationOptions.showPageTransitions,
  };
}

/** Follows `select` of a changing value, answering the previous selection while the new one is equal. */
export function selectionMemo<T, S>(select: (value: T) => S): (value: T) => S {
  let last: { readonly value: T; readonly selected: S } | undefined;
  return (value) => {
    if (last?.value === value) return last.selected;
    const selected = select(value);
    last = {
      value,
      selected: last !== undefined && valueEquals(last.selected, selected) ? last.selected : selected,
    };
    return last.selected;
  };
}

/** The theme's inputs over one selection of the settings. */
export function themeInputsOf(settings: AppThemeSettings): AppThemeManager {
  return {
    brand: settings.brand,
    region: settings.region,
    isPromoMode: settings.promoModeEnabled,
    useExperimentalTokens: settings.experimentalDesignTokens,
    themeModeSetting: settings.themeMode,
    showPageTransitions: settings.showPageTransitions,
  };
}

/** The app frame's two themes, the mode between them and the bars that draw under a theme of their own. */
export interface AppThemes {
  readonly light: ThemeData;
  readonly dark: ThemeData;
  /** Light while promo mode is on, otherwise the stored choice. */
  readonly mode: AppThemeMode;
  readonly barOverrides: BarThemeOverrides;
  readonly animationMilliseconds: number;
}

export const themeAnimationMilliseconds = 200;

/** Themes already built this session, by their settings and first view size; a handful at most. */
const builtThemes = new Map<string, AppThemes>();
const builtThemesLimit = 8;

/**
 * Builds only the theme the mode shows, once; the other one is built when the mode first asks for it.
 * The same settings and size give the same themes, so a render or a setting switched back builds nothing.
 */
export function appThemesOf(settings: AppThemeSettings, firstViewSize: ScreenSize): AppThemes {
  const key = JSON.stringify([settings, firstViewSize.width, firstViewSize.height]);
  const built = builtThemes.get(key);
  if (built) return built;
  const inputs = themeInputsOf(settings);
  let light: ThemeData | undefined;
  let dark: ThemeData | undefined;
  let barOverrides: BarThemeOverrides | undefined;
  const bars = () => {
    barOverrides ??= barThemeOverridesFor(inputs, firstViewSize);
    return barOverrides;
  };
  const themes: AppThemes = {
    get light() {
      light ??= buildLightAppTheme(inputs, firstViewSize);
      return light;
    },
    get dark() {
      dark ??= buildDarkAppTheme(inputs, firstViewSize);
      return dark;
    },
    mode: appThemeMode(settings.promoModeEnabled, settings.themeMode),
    // Each bar's theme is built when a bar first draws under it; the first screen draws none.
    barOverrides: {
      get topBar() {
        return bars().topBar;
      },
      get bottomBar() {
        return bars().bottomBar;
      },
      get header() {
        return bars().header;
      },
    },
    animationMilliseconds: themeAnimationMilliseconds,
  };
  if (builtThemes.size >= builtThemesLimit) builtThemes.delete(builtThemes.keys().next().value ?? '');
  builtThemes.set(key, themes);
  return themes;
}

/** The mode the frame shows: "system" takes the device's scheme. */
function shownModeOf(themes: AppThemes, device: ThemeMode): ThemeMode {
  return themes.mode === 'system' ? device : themes.mode;
}

/** The theme the frame shows. */
export function shownTheme(themes: AppThemes, device: ThemeMode): ThemeData {
  return shownModeOf(themes, device) === 'dark' ? themes.dark : themes.light;
}

/**
 * Builds the theme the frame will show before its first render, a part per task: built inside that render,
 * it made the render one long task. Where the build made the theme for these settings, its CSS and its
 * palette's colour set are taken from there rather than computed.
 */
export async function prepareShownTheme(
  settings: AppThemeSettings,
  firstViewSize: ScreenSize,
  device: ThemeMode,
  pause: () => Promise<void>,
): Promise<void> {
  const themes = appThemesOf(settings, firstViewSize);
  const inputs = themeInputsOf(settings);
  const mode = shownModeOf(themes, device);
  const built = await loadBuiltAppTheme(builtThemeCssKey(inputs, mode, firstViewSize));
  if (built !== undefined) {
    adoptColorSet(paletteOf(settings.brand, settings.region), mode, unpackColorSet(built.colorSet));
    adoptThemeCssBody(shownTheme(themes, device), built.cssBody);
  }
  const shown = await prepareAppLevelTheme(shownTheme(themes, device), inputs, pause);
  if (built !== undefined) return;
  await pause();
  themeCssProperties(shown);
}

/**
 * Starts fetching what the build made for the theme the start will most likely show: the build's brand in
 * the device's scheme, at the first view's size.
 */
export function preloadBuiltAppTheme(buildBrand: string, firstViewSize: ScreenSize, device: ThemeMode): void {
  const brand = findBrand(buildBrand);
  if (brand === undefined) return;
  void loadBuiltAppTheme(builtThemeCssKey(builtThemeInputs(brand), device, firstViewSize));
}

/** The app-level theme of the record under the device's scheme. */
export function appThemeOf(
  record: AppEnvironment,
  firstViewSize: ScreenSize,
  deviceMode: ThemeMode,
): ThemeData {
  return shownTheme(appThemesOf(selectThemeSettings(record), firstViewSize), deviceMode);
}

/** What the root frame is configured with besides the router. */
export interface RootFrameConfig {
  readonly locale: SupportedLocale;
  readonly supportedLocales: readonly SupportedLocale[];
  readonly themes: AppThemes;
  readonly showPerformanceOverlay: boolean;
  readonly showSemanticsDebugger: boolean;
  readonly debugShowCheckedModeBanner: boolean;
}

export function rootFrameConfig(record: AppEnvironment, firstViewSize: ScreenSize): RootFrameConfig {
  return {
    locale: supportedLocaleOf(record.locale) ?? fallbackLocale,
    supportedLocales,
    themes: appThemesOf(selectThemeSettings(record), firstViewSize),
    showPerformanceOverlay: record.debugSettings.showPerformanceOverlay,
    showSemanticsDebugger: record.debugSettings.showSemanticsDebugger,
    debugShowCheckedModeBanner: record.debugSettings.showCheckedModeBanner,
  };
}
