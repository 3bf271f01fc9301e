import { KitIcon } from '@/ui_kit/components/kit-icon';
import type { KitColor } from '@/ui_kit/kit-color';

/** A glyph of the kit's icon font at a given size (the sport headers use 24). */
export function SizedIcon({
  glyph,
  size,
  color,
}: {
  readonly glyph: number;
  readonly size: number;
  readonly color?: KitColor;
}) {
  return <KitIcon glyph={glyph} size={size} color={color ?? 'textDefault'} />;
}
