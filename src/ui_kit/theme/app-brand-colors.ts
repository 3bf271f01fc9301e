import type { PaletteBrand } from './brand-color-sets';
import { colorSetOf } from './brand-color-sets';
import { type Color, colorFromHex, lerpPaletteColor } from './color';
import type { ThemeMode } from './theme-mode';
import { TokenRecord } from './token-record';

export const appBrandColorCount = 111;

/** The app-level themes' 111 brand colours. */
export class AppBrandColors extends TokenRecord<AppBrandColors> {
  constructor(readonly colors: readonly Color[]) {
    super();
  }

  protected fields(): readonly unknown[] {
    return this.colors;
  }

  blend(other: AppBrandColors | undefined, t: number): AppBrandColors {
    if (other === undefined) return this;
    return new AppBrandColors(this.colors.map((c, i) => lerpPaletteColor(c, other.colors[i]!, t)));
  }
}

const constants: ReadonlyMap<number, Color> = new Map(
  [
    [0, 'FFFFFFFF'],
    [1, 'FF4891FF'],
    [2, '33FFFFFF'],
    [3, '66FFFFFF'],
    [4, '1AFFFFFF'],
  ].map(([index, hex]) => [Number(index), colorFromHex(hex as string)]),
);

/**
 * PLACEHOLDER. `mirtal` has a colour source of its own and every other brand shares one; until the designers'
 * sources exist, each source copies a run of the general entries of a generated colour set.
 */
export function appBrandColors(brand: PaletteBrand, mode: ThemeMode): AppBrandColors {
  const source = colorSetOf(brand === 'mirtal' ? 'mirtal' : 'vorleno', mode);
  const colors = Array.from({ length: appBrandColorCount }, (_, i) => constants.get(i) ?? source[32 + i]!);
  return new AppBrandColors(colors);
}
