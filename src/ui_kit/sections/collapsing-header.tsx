import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import styles from './sections.module.css';

/**
 * How far the second part is shown, 0 to 1, for a header between `minHeight` and `maxHeight` whose second
 * part is `partHeight` tall (the maximum until it is laid out).
 */
export function collapsingProgress(
  minHeight: number,
  maxHeight: number,
  partHeight: number | undefined,
): number {
  const h = partHeight ?? maxHeight;
  if (minHeight >= h) return 1;
  return Math.min(1, Math.max(0, (maxHeight - minHeight) / (h - minHeight)));
}

export const collapsingCurve = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

export interface CollapsingHeaderProps {
  readonly first: ReactNode;
  readonly second: ReactNode;
  readonly builder: (progress: number) => ReactNode;
  /** The header's height limits. */
  readonly minHeight: number;
  readonly maxHeight: number;
  /** Size changes animate over this many milliseconds. */
  readonly durationMilliseconds?: number;
}

/** A two-part header that tells its builder how far the second part is shown. */
export function CollapsingHeader({
  first,
  second,
  builder,
  minHeight,
  maxHeight,
  durationMilliseconds,
}: CollapsingHeaderProps) {
  const part = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = part.current;
    if (!element) return;
    const report = () => setHeight(element.getBoundingClientRect().height || undefined);
    report();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(report);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const transition =
    durationMilliseconds === undefined ? undefined : `height ${durationMilliseconds}ms ${collapsingCurve}`;
  return (
    <div className={styles.collapsing}>
      <div className={styles.collapsingPart} style={{ transition }}>
        {first}
      </div>
      <div ref={part} className={styles.collapsingPart} style={{ transition }}>
        {second}
      </div>
      {builder(collapsingProgress(minHeight, maxHeight, height))}
    </div>
  );
}
