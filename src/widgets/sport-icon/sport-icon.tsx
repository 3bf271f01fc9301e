import { KitIcon } from '@/ui_kit/components/kit-icon';

/** Backend sport id → glyph of the kit's icon font. */
const sportGlyphs: ReadonlyMap<number, number> = new Map([
  [1, 0xeb00],
  [2, 0xeb03],
  [3, 0xeb08],
  [7, 0xeb02],
  [8, 0xeb01],
  [11, 0xeb0a],
  [12, 0xeb0e],
  [16, 0xeb0d],
  [18, 0xeb06],
  [19, 0xeb07],
  [21, 0xeb0f],
  [22, 0xeb0c],
  [24, 0xeb0b],
  [25, 0xe876],
  [28, 0xeb04],
  [201, 0xeb05],
  [241, 0xeb09],
]);

/** The sport's pictogram, or undefined for a sport the table does not know (shown without one). */
export function sportIconCodePoint(sportId: number): number | undefined {
  return sportGlyphs.get(sportId);
}

/** The sport's pictogram; for an unknown sport the fallback, or nothing. Sport glyphs are never mirrored. */
export function SportIcon({
  sportId,
  size,
  label,
  fallbackGlyph,
}: {
  readonly sportId: number;
  readonly size?: number;
  readonly label?: string;
  readonly fallbackGlyph?: number;
}) {
  const glyph = sportIconCodePoint(sportId) ?? fallbackGlyph;
  if (glyph === undefined) return null;
  return <KitIcon glyph={glyph} size={size} label={label} />;
}
