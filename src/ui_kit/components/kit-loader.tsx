import type { CSSProperties } from 'react';
import { cssOf, type KitColor } from '../kit-color';
import { useKitTheme } from '../use-kit-theme';
import styles from './spinner.module.css';

export type KitLoaderSize = 'L' | 'M' | 'S';

export interface KitLoaderMetrics {
  readonly box: number;
  readonly padding: number;
  /** Line width of the `material` ring. */
  readonly stroke: number;
  /** Radius of the `cupertino` activity indicator: half the box less the padding. */
  readonly radius: number;
}

const table: Readonly<Record<KitLoaderSize, readonly [box: number, padding: number, stroke: number]>> = {
  L: [48, 6, 4],
  M: [24, 3, 2],
  S: [16, 2, 1.5],
};

export function kitLoaderMetrics(size: KitLoaderSize): KitLoaderMetrics {
  const [box, padding, stroke] = table[size];
  return { box, padding, stroke, radius: box / 2 - padding };
}

export interface KitLoaderProps {
  readonly size: KitLoaderSize;
  /** Without one the theme's indicator colour. */
  readonly color?: KitColor | 'currentColor';
  readonly decorative?: boolean;
  readonly label?: string;
}

/** An indeterminate progress indicator: a ring in `material`, an activity indicator in `cupertino`. */
export function KitLoader({ size, color, decorative = false, label }: KitLoaderProps) {
  const { designStyle } = useKitTheme();
  const metrics = kitLoaderMetrics(size);
  const inner = metrics.box - 2 * metrics.padding;
  const style = {
    '--kit-loader-box': `${metrics.box}px`,
    '--kit-loader-padding': `${metrics.padding}px`,
    '--kit-loader-color':
      color === 'currentColor' ? 'currentColor' : cssOf(color ?? 'spinnerPrimaryIndicator'),
  } as CSSProperties;
  const half = inner / 2;
  return (
    <span
      className={styles.loader}
      data-size={size}
      data-style={designStyle}
      {...(decorative ? { 'aria-hidden': true } : { role: 'progressbar', 'aria-label': label })}
      style={style}
    >
      <svg viewBox={`0 0 ${inner} ${inner}`} aria-hidden="true">
        {designStyle === 'cupertino' ? (
          Array.from({ length: 8 }, (_, i) => (
            <line
              // biome-ignore lint/suspicious/noArrayIndexKey: the ticks are fixed positions
              key={i}
              x1={half}
              y1={half * 0.3}
              x2={half}
              y2={half * 0.75}
              stroke="currentColor"
              strokeWidth={Math.max(1.5, metrics.stroke)}
              strokeLinecap="round"
              strokeOpacity={0.25 + (0.75 * i) / 7}
              transform={`rotate(${i * 45} ${half} ${half})`}
            />
          ))
        ) : (
          <circle
            cx={half}
            cy={half}
            r={half - metrics.stroke / 2}
            fill="none"
            stroke="currentColor"
            strokeWidth={metrics.stroke}
            strokeLinecap="butt"
            strokeDasharray={`${Math.PI * (half - metrics.stroke / 2) * 1.4} 1000`}
          />
        )}
      </svg>
    </span>
  );
}
