import type { CSSProperties } from 'react';
import { cssOf, type KitColor } from '../kit-color';
import { shapeCss } from '../shapes/kit-rectangle-shape';
import { cornerRadiusFor, cornerShape } from '../theme/corner-shape';
import { useKitTheme } from '../use-kit-theme';
import styles from './small-layouts.module.css';

export interface SkeletonBarProps {
  /** A length in px, or "100%" for the full width. */
  readonly width: number | '100%';
  /** A length in px, or "100%" to fill a box whose height is set, as a tile of fixed proportions. */
  readonly height: number | '100%';
  readonly radius: number;
  readonly fill?: KitColor;
  readonly highlight?: KitColor;
  readonly shimmer?: boolean;
}

/**
 * The palette has no skeleton colours: a bar rests in the hairlines' tint, a step off any surface in either
 * theme (the third surface level is the inverted one, near-black on a light sheet).
 */
export const skeletonFill: KitColor = 'borderDefault';
export const skeletonHighlight: KitColor = 'surfaceSecondary';

/** A placeholder box; with the shimmer a highlight sweeps across it every 1500 ms. */
export function SkeletonBar({
  width,
  height,
  radius,
  fill = skeletonFill,
  highlight = skeletonHighlight,
  shimmer = false,
}: SkeletonBarProps) {
  const { theme } = useKitTheme();
  const shape = shapeCss(cornerShape(cornerRadiusFor(theme, radius)));
  const css = {
    ...shape,
    '--kit-skeleton-width': typeof width === 'number' ? `${width}px` : width,
    '--kit-skeleton-height': typeof height === 'number' ? `${height}px` : height,
    '--kit-skeleton-radius': `${radius}px`,
    '--kit-skeleton-fill': cssOf(fill),
    '--kit-skeleton-highlight': cssOf(highlight),
  } as CSSProperties;
  return (
    <span className={styles.skeleton} data-shimmer={shimmer || undefined} aria-hidden="true" style={css} />
  );
}
