import type { CSSProperties, ReactNode } from 'react';
import styles from './kit-reveal-wrapper.module.css';

/**
 * Shows its child by growing downwards from the top when it turns active and hides it the same way back;
 * the edge is hard, nothing fades. Hidden, the child leaves the accessibility tree.
 *
 * With an `extent` it wraps a small label that is always shown: the child stays in view while inactive,
 * is never wider than `extent` pixels, and turning active wipes it in from the start edge.
 */
export function KitRevealWrapper({
  active,
  durationMs = 300,
  extent,
  children,
}: {
  readonly active: boolean;
  readonly durationMs?: number;
  readonly extent?: number;
  readonly children: ReactNode;
}) {
  if (extent !== undefined) {
    return (
      <div
        className={styles.sweep}
        data-active={active}
        style={{ '--reveal-duration': `${durationMs}ms`, maxWidth: `${extent}px` } as CSSProperties}
      >
        {/* A new key on activation restarts the wipe. */}
        <div key={String(active)} className={styles.sweepInner}>
          {children}
        </div>
      </div>
    );
  }
  return (
    <div
      className={styles.reveal}
      data-active={active}
      aria-hidden={active ? undefined : true}
      inert={!active}
      style={{ '--reveal-duration': `${durationMs}ms` } as CSSProperties}
    >
      <div className={styles.inner}>{children}</div>
    </div>
  );
}
