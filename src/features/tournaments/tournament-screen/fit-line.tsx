import { type ReactNode, useLayoutEffect, useRef } from 'react';
import styles from './tournament-screen.module.css';

/** The scale that brings a line of `natural` width into `room`: never above 1, nothing for no room. */
export function fitScale(natural: number, room: number): number {
  if (natural <= 0 || room <= 0) return 1;
  return Math.min(1, room / natural);
}

/** One line that never wraps: when it is wider than its room, its text is made smaller until it fits. */
export function FitLine({
  className,
  children,
}: {
  readonly className?: string;
  readonly children: ReactNode;
}) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const line = inner.current;
    if (!box || !line || typeof ResizeObserver === 'undefined') return;
    const fitToRoom = () => {
      line.style.removeProperty('font-size');
      const scale = fitScale(line.scrollWidth, box.clientWidth);
      if (scale < 1) line.style.fontSize = `${parseFloat(getComputedStyle(line).fontSize) * scale}px`;
    };
    fitToRoom();
    const observer = new ResizeObserver(fitToRoom);
    observer.observe(box);
    return () => observer.disconnect();
  });
  return (
    <span ref={outer} className={className ? `${styles.fitBox} ${className}` : styles.fitBox}>
      <span ref={inner} className={styles.fitLine}>
        {children}
      </span>
    </span>
  );
}
