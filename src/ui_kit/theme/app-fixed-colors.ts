import { type Color, colorFromHex, lerpPaletteColor } from './color';
import { TokenRecord } from './token-record';

const light =
  'FFA6192E FF8C1428 FFF7EBED FFEFDF00 FFFBF4DC FFF1E64A FFD4D4D4 FF8C8C8C FFEEEEEE FF28C828 FFFF0000 FF4891FF FFEEEEEE FFFFFFFF FFFFFFFF FF000000 FFF8F8F8 FFFFFFFF 14000000';
const dark =
  'FFEFDF00 FFB2A600 FF776F00 FFEFDF00 FF776F00 FF554F00 FF4C4C4C FF737373 FF333333 FF03AE01 FFFF0000 FF4891FF FF000000 FF212121 FF212121 FF000000 FF373737 FF494949 33000000';

/** The app-level themes' 19 colours that depend only on the mode. */
export class AppFixedColors extends TokenRecord<AppFixedColors> {
  constructor(readonly colors: readonly Color[]) {
    super();
  }

  protected fields(): readonly unknown[] {
    return this.colors;
  }

  blend(other: AppFixedColors | undefined, t: number): AppFixedColors {
    if (other === undefined) return this;
    return new AppFixedColors(this.colors.map((c, i) => lerpPaletteColor(c, other.colors[i]!, t)));
  }
}

export function appFixedColors(mode: 'light' | 'dark'): AppFixedColors {
  return new AppFixedColors((mode === 'light' ? light : dark).split(' ').map(colorFromHex));
}
