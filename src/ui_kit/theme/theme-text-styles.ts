/*
 * Turns a compact table of sizes, line heights, weights and two sets of letter spacing into
 * complete text styles. `buildTypeScale` walks the role list and hands each name to
 * `themeTextStyle`, which picks the row and the spacing and passes them to `makeThemeTextStyle`;
 * that converts the line height to a factor and resolves the family. One flag of the style set
 * drives both the spacing and the default family, so the two change together.
 */
import type { Color } from './color';
import { kitCurrencyFallbackFamily, kitFontFamily } from './kit-font-family';
import type { VorlenoThemeColors } from './vorleno-theme-colors';

/** The set the theme's text styles come from; with `useAppleSystemFont` they take the system family. */
export interface VorlenoTextStyles {
  readonly useAppleSystemFont: boolean;
}

export interface ThemeTextStyle {
  readonly color: Color;
  readonly fontSize: number;
  /** Line height as a multiple of the font size. */
  readonly height: number;
  readonly letterSpacing: number;
  readonly fontWeight: number;
  readonly fontStyle: 'normal';
  readonly fontFamily: string;
  readonly fontFamilyFallback: readonly string[];
}

/** The toolkit's fifteen text roles, in the order its text theme takes them. */
export const typeScaleRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
/**
 * Derived from the list, so a role added there fails to compile until `typeScaleValues` has a row
 * for it.
 */
export type TypeScaleRole = (typeof typeScaleRoles)[number];

interface RoleValues {
  readonly size: number;
  /**
   * In the unit of `size`, not yet the factor that `ThemeTextStyle.height` holds.
   */
  readonly lineHeight: number;
  readonly weight: number;
  readonly spacing: number;
  readonly appleSpacing: number;
}

const role = (size: number, lineHeight: number, weight: number, spacing: number, appleSpacing: number) => ({
  size,
  lineHeight,
  weight,
  spacing,
  appleSpacing,
});

export const typeScaleValues: Readonly<Record<TypeScaleRole, RoleValues>> = {
  displayLarge: role(57, 64, 400, -0.25, 0.5),
  displayMedium: role(45, 52, 400, 0, 0.41),
  displaySmall: role(36, 44, 400, 0, 0.41),
  headlineLarge: role(32, 36, 500, 0, 0.41),
  headlineMedium: role(28, 32, 400, 0, 0.34),
  headlineSmall: role(24, 28, 400, 0, 0.35),
  titleLarge: role(22, 26, 400, 0, 0.35),
  titleMedium: role(16, 20, 500, 0.15, -0.24),
  titleSmall: role(14, 18, 500, 0.1, -0.08),
  bodyLarge: role(16, 20, 400, 0.5, 0.25),
  bodyMedium: role(14, 18, 400, 0.25, 0.25),
  bodySmall: role(12, 16, 400, 0.4, 0.4),
  labelLarge: role(14, 18, 500, 0.1, -0.08),
  labelMedium: role(12, 16, 500, 0.5, 0),
  labelSmall: role(11, 14, 500, 0.5, 0.06),
};

export const resolveKitFontFamily = kitFontFamily;

/**
 * Line height and spacing come before the font size here, unlike in `role`, and all are plain
 * numbers, so a swap still compiles. A family passed in overrides the default, and the flag in
 * `set` then has no effect on the result.
 */
export function makeThemeTextStyle(
  set: VorlenoTextStyles,
  color: Color,
  lineHeight: number,
  letterSpacing: number,
  fontSize: number,
  fontWeight = 400,
  family: string = set.useAppleSystemFont ? 'CupertinoSystemDisplay' : 'Roboto',
): ThemeTextStyle {
  // For bodyLarge, 20 on 16, the height is 20 / 16 = 1.25; a font size of zero would give no
  // finite factor.
  return {
    color,
    fontSize,
    height: lineHeight / fontSize,
    letterSpacing,
    fontWeight,
    fontStyle: 'normal',
    fontFamily: resolveKitFontFamily(family),
    fontFamilyFallback: [kitCurrencyFallbackFamily],
  };
}

/** One role of the scale in a colour. */
export function themeTextStyle(set: VorlenoTextStyles, name: TypeScaleRole, color: Color): ThemeTextStyle {
  const values = typeScaleValues[name];
  // For titleMedium this is 0.15 normally and -0.24 with the system font.
  const spacing = set.useAppleSystemFont ? values.appleSpacing : values.spacing;
  return makeThemeTextStyle(set, color, values.lineHeight, spacing, values.size, values.weight);
}

export type TypeScale = Readonly<Record<TypeScaleRole, ThemeTextStyle>>;

/** The fifteen styles, each in `textPrimary`. */
export function buildTypeScale(colors: VorlenoThemeColors, set: VorlenoTextStyles): TypeScale {
  // `Object.fromEntries` loses the key names in its type, hence the cast; it holds because
  // `TypeScaleRole` is made from the same list.
  return Object.fromEntries(
    typeScaleRoles.map((name) => [name, themeTextStyle(set, name, colors.textPrimary)]),
  ) as unknown as TypeScale;
}
