import { type Color, cssColorOf } from '../theme/color';
import { kitCurrencyFallbackFamily, kitFontFamily } from '../theme/kit-font-family';
import { type KitTextStyle, type TarvelinTypography, textStyleFromScale } from '../theme/tarvelin-typography';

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

/** The font sizes in token order (1-based): the body sizes, then the heading sizes. */
function sizeToken(typography: TarvelinTypography, n: number): number {
  const { bodySizes, headingSizes } = typography.scale;
  const value = [...bodySizes, ...headingSizes][n - 1];
  if (value === undefined) throw new RangeError(`no font size token ${n}`);
  return value;
}

function lineHeightToken(typography: TarvelinTypography, n: number): number {
  const { bodyLineHeights, headingLineHeights } = typography.scale;
  const value = [...bodyLineHeights, ...headingLineHeights][n - 1];
  if (value === undefined) throw new RangeError(`no line height token ${n}`);
  return value;
}

/** One size step of the kit's text: a font size and a line height, in any weight and colour. */
export class TextPreset {
  constructor(
    readonly typography: TarvelinTypography,
    readonly fontSize: number,
    readonly lineHeight: number,
  ) {}

  /** Weight token 1 (500 by default). */
  medium(color?: Color): KitTextStyle {
    return this.style(this.typography.scale.fontWeights[0]!, color);
  }

  /** Weight token 2 (400 by default). */
  regular(color?: Color): KitTextStyle {
    return this.style(this.typography.scale.fontWeights[1]!, color);
  }

  private style(weight: number, color?: Color): KitTextStyle {
    return textStyleFromScale(this.typography, this.fontSize, this.lineHeight, weight, color);
  }
}

/** 14 on 16 on phones. */
export function baseTextPreset(typography: TarvelinTypography): TextPreset {
  return new TextPreset(typography, sizeToken(typography, 3), lineHeightToken(typography, 11));
}

/** 11 on 16 on phones. */
export function smallTextPreset(typography: TarvelinTypography): TextPreset {
  return new TextPreset(typography, sizeToken(typography, 4), lineHeightToken(typography, 4));
}

/** 17 on 20 on phones. */
export function largeTextPreset(typography: TarvelinTypography): TextPreset {
  return new TextPreset(typography, sizeToken(typography, 2), lineHeightToken(typography, 10));
}

/** A text style as CSS for a kit element. */
export function textStyleCss(style: KitTextStyle): Record<string, string> {
  return {
    fontFamily: 'var(--kit-font-family)',
    fontSize: `${style.fontSize}px`,
    lineHeight: String(style.height),
    fontWeight: String(style.fontWeight),
    letterSpacing: `${style.letterSpacing}px`,
    color: cssColorOf(style.color),
  };
}
