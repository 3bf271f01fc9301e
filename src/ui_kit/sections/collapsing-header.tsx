import { type CSSProperties, type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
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

/**
 * One part whose size changes glide over the duration. A box of automatic height does not animate, so the
 * outer box takes the inner content's measured height in pixels and the transition runs between those.
 */
function AnimatedSizePart({
  children,
  durationMilliseconds,
  outerRef,
}: {
  readonly children: ReactNode;
  readonly durationMilliseconds: number | undefined;
  readonly outerRef?: RefObject<HTMLDivElement | null>;
}) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = inner.current;
    if (durationMilliseconds === undefined || !element) return;
    const report = () => setHeight(element.getBoundingClientRect().height);
    report();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(report);
    observer.observe(element);
    return () => observer.disconnect();
  }, [durationMilliseconds]);
  const style =
    durationMilliseconds === undefined
      ? undefined
      : ({
          height: height === undefined ? undefined : `${height}px`,
          '--collapsing-duration': `${durationMilliseconds}ms`,
        } as CSSProperties);
  return (
    <div
      ref={outerRef}
      className={styles.collapsingPart}
      style={style}
      data-animated={durationMilliseconds === undefined ? undefined : true}
    >
      <div ref={inner}>{children}</div>
    </div>
  );
}

/** A two-part header that tells its builder how far its second part is shown. */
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
  // The second part's present height, frame by frame while its size glides.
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
  return (
    <div className={styles.collapsing}>
      <AnimatedSizePart durationMilliseconds={durationMilliseconds}>{first}</AnimatedSizePart>
      <AnimatedSizePart durationMilliseconds={durationMilliseconds} outerRef={part}>
        {second}
      </AnimatedSizePart>
      {builder(collapsingProgress(minHeight, maxHeight, height))}
    </div>
  );
}
