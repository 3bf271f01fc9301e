import type { CSSProperties } from 'react';
import { cssOf, type KitColor } from '../kit-color';
import { useKitTheme } from '../use-kit-theme';
import { AdaptiveActivityIndicator } from './adaptive-activity-indicator';
import styles from './spinner.module.css';

export type KitLoaderSize = 'L' | 'M' | 'S';

export interface KitLoaderMetrics {
  readonly box: number;
  readonly padding: number;
  /** Radius of the indicator: half the box less the padding. */
  readonly radius: number;
  /** The arc's width in `material`; fixed per size rather than scaled with the box. */
  readonly stroke: number;
}

const table: Readonly<Record<KitLoaderSize, readonly [box: number, padding: number, stroke: number]>> = {
  L: [48, 6, 4],
  M: [24, 3, 2],
  S: [16, 2, 1.5],
};

export function kitLoaderMetrics(size: KitLoaderSize): KitLoaderMetrics {
  const [box, padding, stroke] = table[size];
  return { box, padding, radius: box / 2 - padding, stroke };
}

export interface KitLoaderProps {
  readonly size: KitLoaderSize;
  /** Without one the theme's indicator colour. */
  readonly color?: KitColor | 'currentColor';
  readonly decorative?: boolean;
  readonly label?: string;
}

/** An indeterminate progress indicator in a padded box: the kit's adaptive spinner, not a drawing of its own. */
export function KitLoader({ size, color, decorative = false, label }: KitLoaderProps) {
  const { designStyle } = useKitTheme();
  const metrics = kitLoaderMetrics(size);
  const inner = metrics.box - 2 * metrics.padding;
  const style = {
    '--kit-loader-box': `${metrics.box}px`,
    '--kit-loader-padding': `${metrics.padding}px`,
    '--kit-loader-color':
      color === 'currentColor' ? 'currentColor' : color ? cssOf(color) : 'var(--kit-progress-color)',
  } as CSSProperties;
  return (
    <span
      className={styles.loader}
      data-size={size}
      data-style={designStyle}
      {...(decorative ? { 'aria-hidden': true } : { role: 'progressbar', 'aria-label': label })}
      style={style}
    >
      <AdaptiveActivityIndicator size={inner} strokeWidth={metrics.stroke} />
    </span>
  );
}
