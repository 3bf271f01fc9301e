import type { CSSProperties, ReactNode } from 'react';
import styles from './kit-sweep-reveal.module.css';

/**
 * The reveal wrapper of a small label that is always shown: the child stays in view while inactive, is
 * never wider than `extent` pixels, and turning active wipes it in from the start edge.
 */
export function KitSweepReveal({
  active,
  extent,
  durationMs = 300,
  children,
}: {
  readonly active: boolean;
  readonly extent: number;
  readonly durationMs?: number;
  readonly children: ReactNode;
}) {
  return (
    <div
      className={styles.sweep}
      data-active={active}
      style={{ '--reveal-duration': `${durationMs}ms`, maxWidth: `${extent}px` } as CSSProperties}
    >
      {/* A new key on activation restarts the wipe. */}
      <div key={String(active)} className={styles.inner}>
        {children}
      </div>
    </div>
  );
}
