import { type Color, cssColorOf } from '../theme/color';
import { type KitTextStyle, type TarvelinTypography, textStyleFromScale } from '../theme/tarvelin-typography';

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
