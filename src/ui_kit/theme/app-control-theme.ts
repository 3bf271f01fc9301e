import type { AppFixedColors } from './app-fixed-colors';
import type { Color } from './color';
import {
  buildControlStyles,
  type ControlColorRef,
  type ControlStyles,
  controlColor,
  type FixedControlColors,
  fixedControlColorsOf,
} from './control-styles';
import type { ThemeMode } from './theme-mode';
import { buildTypeScale, type TypeScale, type VorlenoTextStyles } from './theme-text-styles';
import type { VorlenoThemeColors } from './vorleno-theme-colors';

/** What an app-level theme gives the standard controls: their styles and the colours behind the names. */
export interface AppControlTheme {
  readonly styles: ControlStyles;
  readonly fixed: FixedControlColors;
  readonly colors: VorlenoThemeColors;
  readonly textStyles: VorlenoTextStyles;
  readonly typeScale: TypeScale;
}

const sharedStyles = buildControlStyles('material');
const textStyles: VorlenoTextStyles = { useAppleSystemFont: false };

/**
 * Both app-level themes build their control styles in `material` with the Roboto text set; only the colours
 * differ between them.
 */
export function buildAppControlTheme(
  mode: ThemeMode,
  colors: VorlenoThemeColors,
  extra: AppFixedColors,
): AppControlTheme {
  return {
    styles: sharedStyles,
    fixed: fixedControlColorsOf(mode, extra),
    colors,
    textStyles,
    typeScale: buildTypeScale(colors, textStyles),
  };
}

export function resolveControlColor(theme: AppControlTheme, ref: ControlColorRef): Color {
  return controlColor(ref, theme.fixed, theme.colors);
}
