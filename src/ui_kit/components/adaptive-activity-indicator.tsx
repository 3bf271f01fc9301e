import { activityIndicatorParameters } from '../controls/kit-switch-model';
import { useKitTheme } from '../use-kit-theme';
import styles from './adaptive-activity-indicator.module.css';

const tickCount = 8;

/**
 * The kit's spinner in the platform's style: a ring of fading ticks on Apple platforms, a turning arc on a
 * transparent track elsewhere. It fills a square of `size`; the colour is the surrounding text colour. A given
 * `strokeWidth` replaces the arc's own, which scales with the size.
 */
export function AdaptiveActivityIndicator({
  size,
  strokeWidth,
}: {
  readonly size: number;
  readonly strokeWidth?: number;
}) {
  const { designStyle } = useKitTheme();
  const own = activityIndicatorParameters(size, designStyle);
  const p = own.style === 'arc' && strokeWidth !== undefined ? { ...own, strokeWidth } : own;
  const box = { width: `${size}px`, height: `${size}px` };
  if (p.style === 'arc') {
    const r = p.radius - p.strokeWidth / 2;
    return (
      <svg
        className={styles.indicator}
        data-style="arc"
        style={box}
        viewBox={`${-p.radius} ${-p.radius} ${size} ${size}`}
        aria-hidden="true"
      >
        <circle
          r={r}
          fill="none"
          stroke="currentColor"
          strokeOpacity={p.trackAlpha}
          strokeWidth={p.strokeWidth}
        />
        <circle
          r={r}
          fill="none"
          stroke="currentColor"
          strokeWidth={p.strokeWidth}
          strokeDasharray={`${Math.PI * r * 1.4} ${Math.PI * r * 2}`}
        />
      </svg>
    );
  }
  const { tick } = p;
  return (
    <svg
      className={styles.indicator}
      data-style="ticks"
      style={box}
      viewBox={`${-p.radius} ${-p.radius} ${size} ${size}`}
      aria-hidden="true"
    >
      {Array.from({ length: tickCount }, (_, i) => (
        <rect
          // biome-ignore lint/suspicious/noArrayIndexKey: the ticks are fixed positions
          key={i}
          x={tick.left}
          y={tick.bottom}
          width={tick.right - tick.left}
          height={tick.top - tick.bottom}
          rx={tick.cornerRadius}
          fill="currentColor"
          fillOpacity={0.25 + (0.75 * i) / (tickCount - 1)}
          transform={`rotate(${(i * 360) / tickCount})`}
        />
      ))}
    </svg>
  );
}
