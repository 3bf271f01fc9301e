import { useLayoutEffect, useRef, useState } from 'react';
import { SkeletonBar } from '../components/skeleton-bar';
import styles from './small-blocks.module.css';
import { textLineSkeletonMetrics } from './small-blocks-model';

/** A loading line of text on the baseline, as tall as the line it stands for. */
export function TextLineSkeleton({
  showShimmer,
  width,
  fontSize,
}: {
  readonly showShimmer: boolean;
  readonly width?: number;
  /** The style's own font size; without one the surrounding text's. */
  readonly fontSize?: number;
}) {
  const line = useRef<HTMLSpanElement>(null);
  // Without a style of its own the bar follows the text it stands in, read before the first paint.
  const [inherited, setInherited] = useState<number>();
  useLayoutEffect(() => {
    if (fontSize !== undefined || !line.current) return;
    const size = Number.parseFloat(getComputedStyle(line.current).fontSize);
    if (size > 0) setInherited(size);
  }, [fontSize]);
  const metrics = textLineSkeletonMetrics(fontSize, fontSize === undefined ? inherited : undefined);
  return (
    <span
      ref={line}
      className={styles.textLine}
      style={fontSize === undefined ? undefined : { fontSize: `${fontSize}px` }}
      data-bar-height={metrics.height}
      data-bar-radius={metrics.radius}
    >
      <SkeletonBar
        width={width ?? '100%'}
        height={metrics.height}
        radius={metrics.radius}
        shimmer={showShimmer}
      />{' '}
    </span>
  );
}
