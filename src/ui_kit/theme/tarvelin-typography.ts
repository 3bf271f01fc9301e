import { type Color, lerpNumber, lerpPaletteColor } from './color';
import { kitCurrencyFallbackFamily, kitFontFamily } from './kit-font-family';
import { type DimensionGroup, spacingMap, stepUp, typeSizeMap } from './tarvelin-dimensions';
import { TokenRecord } from './token-record';

/** A type scale: 44 fields in a fixed order, grouped here by kind. */
export interface TarvelinTypeScale {
  readonly fontFamilies: readonly string[];
  /** Four body sizes, largest first. */
  readonly bodySizes: readonly number[];
  readonly headingSizes: readonly number[];
  readonly fontWeights: readonly number[];
  /** Three variants of four line heights, each variant in the order of the body sizes. */
  readonly bodyLineHeights: readonly number[];
  /** One line height per heading size, in the same order. */
  readonly headingLineHeights: readonly number[];
}

const compactScale: TarvelinTypeScale = {
  fontFamilies: ['Roboto', 'Roboto', 'Roboto'],
  bodySizes: [20, 17, 14, 11],
  headingSizes: [50, 45, 39, 56, 33, 28, 24, 20, 33, 17],
  fontWeights: [500, 400, 500, 600, 500],
  bodyLineHeights: [28, 24, 20, 16, 20, 16, 16, 12, 24, 20, 16, 16],
  headingLineHeights: [56, 52, 44, 64, 36, 32, 28, 24, 36, 20],
};

function scaleFor(group: DimensionGroup): TarvelinTypeScale {
  const size = (value: number) => stepUp(typeSizeMap, value, group);
  const lineHeight = (value: number) => stepUp(spacingMap, value, group);
  return {
    fontFamilies: compactScale.fontFamilies,
    bodySizes: compactScale.bodySizes.map(size),
    headingSizes: compactScale.headingSizes.map(size),
    fontWeights: compactScale.fontWeights,
    bodyLineHeights: compactScale.bodyLineHeights.map(lineHeight),
    headingLineHeights: compactScale.headingLineHeights.map(lineHeight),
  };
}

export const typeScales: Readonly<Record<DimensionGroup, TarvelinTypeScale>> = {
  compact: compactScale,
  medium: scaleFor('medium'),
  large: scaleFor('large'),
};

/** Weights move in steps of 100, rounding to the nearest step, within 100..900. */
export function lerpFontWeight(a: number, b: number, t: number): number {
  const step = Math.round(lerpNumber(a / 100, b / 100, t));
  return Math.min(9, Math.max(1, step)) * 100;
}

/** Families switch at the midpoint; sizes and line heights move linearly; weights step. */
export function blendTypeScale(a: TarvelinTypeScale, b: TarvelinTypeScale, t: number): TarvelinTypeScale {
  const numbers = (xs: readonly number[], ys: readonly number[]) =>
    xs.map((x, i) => lerpNumber(x, ys[i]!, t));
  return {
    fontFamilies: t < 0.5 ? a.fontFamilies : b.fontFamilies,
    bodySizes: numbers(a.bodySizes, b.bodySizes),
    headingSizes: numbers(a.headingSizes, b.headingSizes),
    fontWeights: a.fontWeights.map((w, i) => lerpFontWeight(w, b.fontWeights[i]!, t)),
    bodyLineHeights: numbers(a.bodyLineHeights, b.bodyLineHeights),
    headingLineHeights: numbers(a.headingLineHeights, b.headingLineHeights),
  };
}

/** The kit's text record: a type scale and the default text colour of the palette in use. */
export class TarvelinTypography extends TokenRecord<TarvelinTypography> {
  constructor(
    readonly scale: TarvelinTypeScale,
    readonly defaultTextColor: Color,
  ) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.scale, this.defaultTextColor];
  }

  blend(other: TarvelinTypography | undefined, t: number): TarvelinTypography {
    if (other === undefined) return this;
    return new TarvelinTypography(
      blendTypeScale(this.scale, other.scale, t),
      lerpPaletteColor(this.defaultTextColor, other.defaultTextColor, t),
    );
  }
}

export interface KitTextStyle {
  readonly color: Color;
  readonly fontFamily: string;
  readonly fontFamilyFallback: readonly string[];
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: 'normal';
  readonly letterSpacing: number;
  readonly textBaseline: 'alphabetic';
  /** Line height as a multiple of the font size. */
  readonly height: number;
  readonly leadingDistribution: 'even';
  readonly decoration: 'none';
  /** The text's own colour, so a decoration set later matches it. */
  readonly decorationColor: Color;
  readonly decorationStyle: 'solid';
  readonly decorationThickness: number;
}

/** A token of the typography theme: what a text style is made from. */
export interface TypographyToken {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly fontWeight: number;
  readonly color: Color;
}

/**
 * A token as a text style: the given colour else the token's, its size and weight, upright, no letter
 * spacing, a height factor of line height over size with the leading spread evenly, the kit's family with
 * the currency font as the only fallback.
 */
export function kitTokenTextStyle(token: TypographyToken, color?: Color): KitTextStyle {
  const textColor = color ?? token.color;
  return {
    color: textColor,
    fontFamily: kitFontFamily(token.fontFamily),
    fontFamilyFallback: [kitCurrencyFallbackFamily],
    fontSize: token.fontSize,
    fontWeight: token.fontWeight,
    fontStyle: 'normal',
    letterSpacing: 0,
    textBaseline: 'alphabetic',
    height: token.lineHeight / token.fontSize,
    leadingDistribution: 'even',
    decoration: 'none',
    decorationColor: textColor,
    decorationStyle: 'solid',
    decorationThickness: 1,
  };
}

export function textStyleFromScale(
  typography: TarvelinTypography,
  size: number,
  lineHeight: number,
  weight: number,
  color?: Color,
): KitTextStyle {
  return kitTokenTextStyle(
    {
      fontFamily: typography.scale.fontFamilies[0]!,
      fontSize: size,
      lineHeight,
      fontWeight: weight,
      color: typography.defaultTextColor,
    },
    color,
  );
}

export type KitTextWeight = 'regular' | 'medium';

interface RoleSource {
  readonly size: (scale: TarvelinTypeScale) => number;
  readonly lineHeight: (scale: TarvelinTypeScale) => number;
}

const body = (size: number, variant: number): RoleSource => ({
  size: (scale) => scale.bodySizes[size]!,
  lineHeight: (scale) => scale.bodyLineHeights[variant * 4 + size]!,
});

/** The roles the kit's components set text in, by where their size and line height sit in the scale. */
export const kitTextRoles = {
  textL: body(1, 2),
  textM: body(2, 1),
  textM2: body(2, 2),
  textMRelaxed: body(2, 0),
  textXs: body(3, 0),
  textXsTight: body(3, 1),
  titleS: { size: (scale) => scale.headingSizes[7]!, lineHeight: (scale) => scale.headingLineHeights[7]! },
} as const satisfies Record<string, RoleSource>;

export type KitTextRole = keyof typeof kitTextRoles;

/** A role's style in the kit's regular or medium weight; `titleS` is always medium. */
export function kitTextStyle(
  typography: TarvelinTypography,
  role: KitTextRole,
  weight: KitTextWeight = 'regular',
  color?: Color,
): KitTextStyle {
  const source = kitTextRoles[role];
  const weights = typography.scale.fontWeights;
  const fontWeight = role === 'titleS' || weight === 'medium' ? weights[0]! : weights[1]!;
  return textStyleFromScale(
    typography,
    source.size(typography.scale),
    source.lineHeight(typography.scale),
    fontWeight,
    color,
  );
}
