import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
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

/** Progress steps the builder is called with: finer than a pixel of any header's travel is never drawn. */
const progressSteps = 100;

export interface CollapsingHeaderProps {
  /** The header fully collapsed: its height is what stays pinned once the page has scrolled under it. */
  readonly first: ReactNode;
  /** The header fully expanded: its height is what the header takes in the page. */
  readonly second: ReactNode;
  /** The header as shown, for how far its second part is shown (1 at the top of the page). */
  readonly builder: (progress: number) => ReactNode;
  /** Where the header pins, under the page's own bars (a CSS length). */
  readonly pinnedTop?: string;
  /** The height kept pinned (the first part's), told whenever it changes. */
  readonly onPinnedHeight?: (height: number) => void;
  /** Size changes of the header glide over this many milliseconds. */
  readonly durationMilliseconds?: number;
  readonly testId?: string;
}

interface Extents {
  readonly min: number;
  readonly max: number;
}

/**
 * A header that shrinks from its second part's height to its first part's as the page scrolls under it, and
 * tells its builder how far the second part is shown. The page scrolls as a whole, so the header is sticky
 * and takes the expanded height in the page: it pins as many pixels above its place as it can shrink, and
 * what stays below that line is the height shown. Both parts are laid out unseen to measure the two
 * heights; a scroll frame reads one rectangle and writes the shown height to a custom property, and only
 * the builder's part renders again, once per progress step.
 */
export function CollapsingHeader({
  first,
  second,
  builder,
  pinnedTop = '0px',
  onPinnedHeight,
  durationMilliseconds,
  testId,
}: CollapsingHeaderProps) {
  const holder = useRef<HTMLDivElement>(null);
  const firstPart = useRef<HTMLDivElement>(null);
  const secondPart = useRef<HTMLDivElement>(null);
  const [extents, setExtents] = useState<Extents | undefined>(undefined);
  const [progress, setProgress] = useState(1);
  const pinned = useRef(onPinnedHeight);
  pinned.current = onPinnedHeight;

  useLayoutEffect(() => {
    const collapsed = firstPart.current;
    const expanded = secondPart.current;
    if (!collapsed || !expanded) return;
    const measure = () => {
      const min = collapsed.getBoundingClientRect().height;
      const max = Math.max(min, expanded.getBoundingClientRect().height);
      setExtents((old) => (old && old.min === min && old.max === max ? old : { min, max }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(collapsed);
    observer.observe(expanded);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    if (extents) pinned.current?.(extents.min);
  }, [extents]);

  useLayoutEffect(() => {
    const element = holder.current;
    if (!element || !extents) return;
    const range = extents.max - extents.min;
    // The pinned line in pixels, resolved once per pair of heights rather than on every frame.
    const pinnedAt = Number.parseFloat(getComputedStyle(element).top) || 0;
    const follow = () => {
      const travelled = Math.min(range, Math.max(0, element.getBoundingClientRect().top - pinnedAt));
      const shown = extents.min + travelled;
      element.style.setProperty('--collapsing-shown', `${shown}px`);
      const exact = collapsingProgress(extents.min, shown, extents.max);
      setProgress(Math.round(exact * progressSteps) / progressSteps);
    };
    follow();
    window.addEventListener('scroll', follow, { passive: true });
    window.addEventListener('resize', follow);
    return () => {
      window.removeEventListener('scroll', follow);
      window.removeEventListener('resize', follow);
    };
  }, [extents]);

  const style = {
    '--collapsing-pinned-top': pinnedTop,
    ...(extents && {
      '--collapsing-min': `${extents.min}px`,
      '--collapsing-max': `${extents.max}px`,
    }),
    ...(durationMilliseconds !== undefined && { '--collapsing-duration': `${durationMilliseconds}ms` }),
  } as CSSProperties;
  return (
    <div
      ref={holder}
      className={styles.collapsing}
      style={style}
      data-measured={extents ? true : undefined}
      data-animated={durationMilliseconds === undefined ? undefined : true}
      data-progress={progress}
      data-testid={testId}
    >
      <div className={styles.collapsingForms} aria-hidden="true" inert>
        <div ref={firstPart}>{first}</div>
        <div ref={secondPart}>{second}</div>
      </div>
      <div className={styles.collapsingShown}>{builder(progress)}</div>
    </div>
  );
}
