/*
 * Maps a named size to a square side and a glyph size, then centres the glyph in that square. The
 * numbers come from the theme's dimensions, so boxes follow the theme instead of fixed pixels. The
 * side reaches the stylesheet as a custom property, while the glyph size goes straight to the
 * icon.
 */
import type { CSSProperties } from 'react';
import type { KitColor } from '../kit-color';
import type { TarvelinDimensions } from '../theme/tarvelin-dimensions';
import { useKitTheme } from '../use-kit-theme';
import styles from './icon-box.module.css';
import { KitIcon } from './kit-icon';

/** Standard glyph boxes, largest first. */
export type TarvelinContainerSize = 'large' | 'medium' | 'small' | 'xSmall';

/**
 * Takes the dimensions as an argument instead of reading the theme, so it can be called outside a
 * component.
 */
export function iconBoxMetrics(
  size: TarvelinContainerSize,
  metrics: TarvelinDimensions,
): { side: number; glyph: number } {
  switch (size) {
    case 'large':
      return { side: metrics.size24, glyph: metrics.size24 };
    case 'medium':
      return { side: metrics.size20, glyph: metrics.size20 };
    case 'small':
      return { side: metrics.size16, glyph: metrics.size16 };
    case 'xSmall':
      // Same side as `small`, but with the glyph inset on both edges: a 16 box with a gap of 2
      // leaves a glyph of 12.
      return { side: metrics.size16, glyph: metrics.size16 - 2 * metrics.gap2 };
  }
}

export interface IconBoxProps {
  readonly size: TarvelinContainerSize;
  readonly glyph: number;
  readonly color?: KitColor;
  readonly label?: string;
}

/** A glyph centred in a square of a standard size. */
export function IconBox({ size, glyph, color, label }: IconBoxProps) {
  const { dimensions } = useKitTheme();
  const { side, glyph: glyphSize } = iconBoxMetrics(size, dimensions);
  return (
    <span
      className={styles.box}
      data-size={size}
      style={{ '--kit-icon-box-side': `${side}px` } as CSSProperties}
    >
      <KitIcon glyph={glyph} size={glyphSize} color={color} label={label} />
    </span>
  );
}
