import { type Color, withAlpha } from './color';
import type { TarvelinBrandPalette } from './tarvelin-brand-palette';

/** Colour-set entry of the progress indicators. */
export const progressColorEntry = 1911;

export interface ProgressStyle {
  readonly color: Color;
  /** The circular indicator's track: the indicator colour, fully transparent. */
  readonly circularTrackColor: Color;
  readonly strokeCap: 'butt';
  readonly strokeWidth: 2;
  /** Drawn inside the circle's edge. */
  readonly strokeAlign: -1;
  readonly trackGap: 8;
  readonly circularTrackPadding: { readonly top: 0; readonly right: 0; readonly bottom: 0; readonly left: 0 };
}

export function buildProgressStyle(colorSet: TarvelinBrandPalette): ProgressStyle {
  const color = colorSet[progressColorEntry]!;
  return {
    color,
    circularTrackColor: withAlpha(color, 0),
    strokeCap: 'butt',
    strokeWidth: 2,
    strokeAlign: -1,
    trackGap: 8,
    circularTrackPadding: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
