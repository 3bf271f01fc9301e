import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import styles from './fitted-line.module.css';

/** The share of its natural width a line keeps to fit its box: never more than 1. */
export function fittedScale(naturalWidth: number, roomWidth: number): number {
  return naturalWidth > roomWidth && roomWidth > 0 ? roomWidth / naturalWidth : 1;
}

/**
 * One line of text scaled down, never up, until it fits its box, so a long market name stays whole
 * rather than losing its end to an ellipsis.
 */
export function FittedLine({
  className,
  children,
}: {
  readonly className?: string;
  readonly children: ReactNode;
}) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    // A transform leaves the layout width as it was, so the natural width reads the same at every scale.
    const measure = () => setScale(fittedScale(inner.offsetWidth, outer.clientWidth));
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(outer);
    observer?.observe(inner);
    return () => observer?.disconnect();
  }, []);
  return (
    <span ref={box} className={`${styles.box} ${className ?? ''}`}>
      <span
        ref={line}
        className={styles.line}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
        data-fitted-scale={scale < 1 ? scale.toFixed(3) : undefined}
      >
        {children}
      </span>
    </span>
  );
}
