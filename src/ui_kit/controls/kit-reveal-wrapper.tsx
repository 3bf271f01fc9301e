import type { CSSProperties, ReactNode } from 'react';
import styles from './kit-reveal-wrapper.module.css';

/**
 * Shows its child by growing downwards from the top when it turns active and hides it the same way back;
 * the edge is hard, nothing fades. Hidden, the child leaves the accessibility tree.
 */
export function KitRevealWrapper({
  active,
  durationMs = 300,
  children,
}: {
  readonly active: boolean;
  readonly durationMs?: number;
  readonly children: ReactNode;
}) {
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
