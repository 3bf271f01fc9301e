import type { CSSProperties } from 'react';
import type { LinearGradient } from '../buttons/tone-button-style';
import { cssOf, type KitColor } from '../kit-color';
import styles from './animated-progress-bar.module.css';

/**
 * A bar at the full available width whose fill moves to each new progress. The fill is a share of the bar's
 * own width, which the browser turns into pixels at layout: a resize needs no measuring, and the first frame
 * shows the progress instead of a run up from empty. Fractions outside [0, 1] are the owner's to clamp.
 */
export function AnimatedProgressBar({
  progress,
  height,
  fill,
  track,
  outline,
  radius,
  gradient,
  label,
}: {
  readonly progress: number;
  readonly height: number;
  readonly fill: KitColor;
  readonly track: KitColor;
  readonly outline: KitColor;
  readonly radius: number;
  readonly gradient?: LinearGradient;
  readonly label?: string;
}) {
  const css = {
    maxHeight: `${height}px`,
    '--bar-height': `${height}px`,
    '--bar-radius': `${radius}px`,
    '--bar-fill': gradient?.css ?? cssOf(fill),
    '--bar-track': cssOf(track),
    '--bar-outline': cssOf(outline),
  } as CSSProperties;
  return (
    <div
      className={styles.bar}
      style={css}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
    >
      <span className={styles.fill} style={{ width: `${progress * 100}%` }} />
    </div>
  );
}
