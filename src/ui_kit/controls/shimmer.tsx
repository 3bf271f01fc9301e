import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { timeDilation } from '@/common/time-dilation';
import { cssOf, type KitColor } from '../kit-color';
import { prefersReducedMotion } from '../reduced-motion';
import styles from './small-blocks.module.css';
import { type ShimmerSize, shimmerStops, skeletonSweepRun } from './small-blocks-model';

const skeletonHighlight: KitColor = 'surfaceSecondary';

/**
 * Covers loading content with a sweeping highlight; inactive, the content is shown as it is.
 * CSS cannot paint a gradient only where arbitrary content is opaque (no source-atop over a subtree), so the
 * highlight is a band over the box, clipped to it, between transparent edges rather than base colour ones.
 * No screen wraps its content in it: the loading screens' placeholders are kit bars with their own shine.
 */
export function Shimmer({
  active,
  size,
  children,
}: {
  readonly active: boolean;
  readonly size?: ShimmerSize;
  readonly children: ReactNode;
}) {
  const band = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const target = band.current;
    if (!active || !target || typeof target.animate !== 'function') return;
    if (prefersReducedMotion()) return;
    const run = skeletonSweepRun(size);
    // The band is as wide as the box, so its centre at p is a shift of (p - 0.5) widths.
    const frames = run.keyframes.map(({ offset, position, easing }) => ({
      offset,
      transform: `translateX(${(position - 0.5) * 100}%)`,
      ...(easing === undefined ? {} : { easing }),
    }));
    const animation = target.animate(frames, {
      duration: run.durationMs,
      iterations: Number.POSITIVE_INFINITY,
    });
    // At the app's speed from the start; later factor changes reach it with the document's animations.
    animation.playbackRate = 1 / timeDilation.factor;
    return () => animation.cancel();
  }, [active, size]);
  if (!active) return <>{children}</>;
  const [from, mid, to] = shimmerStops(size);
  const css = {
    '--shimmer-overlay': `linear-gradient(90deg, transparent ${from * 100}%, ${cssOf(skeletonHighlight)} ${mid * 100}%, transparent ${to * 100}%)`,
  } as CSSProperties;
  return (
    <span className={styles.shimmer} data-size={size ?? 'none'} aria-busy="true" style={css}>
      {children}
      <span ref={band} className={styles.shimmerBand} aria-hidden="true" />
    </span>
  );
}
