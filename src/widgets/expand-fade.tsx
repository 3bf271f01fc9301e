import type { CSSProperties, ReactNode } from 'react';
import styles from './expand-fade.module.css';

/** Where a row is in its coming and going: growing in, shrinking out (and then staying shrunk), or at rest. */
export type ExpandFadePhase = 'entering' | 'leaving' | 'idle';

/** Ease-out while growing, ease-in while shrinking. */
export function expandFadeCurve(direction: 'forward' | 'reverse'): string {
  return direction === 'forward' ? 'cubic-bezier(0, 0, 0.58, 1)' : 'cubic-bezier(0.42, 0, 1, 1)';
}

/**
 * A row that grows from nothing while it fades in, or shrinks away while it fades out. The height follows the
 * curve, the opacity the plain time, so a row half way in is half faded but already more than half high.
 * A leaving row is out of the accessibility tree and out of reach of the keyboard.
 */
export function ExpandFadeTransition({
  phase,
  durationMs = 300,
  children,
}: {
  readonly phase: ExpandFadePhase;
  readonly durationMs?: number;
  readonly children: ReactNode;
}) {
  const leaving = phase === 'leaving';
  const css = {
    '--expand-duration': `${durationMs}ms`,
    '--expand-curve': expandFadeCurve(leaving ? 'reverse' : 'forward'),
  } as CSSProperties;
  return (
    <div
      className={styles.expand}
      data-phase={phase}
      aria-hidden={leaving || undefined}
      inert={leaving || undefined}
      style={css}
    >
      <div className={styles.inner}>{children}</div>
    </div>
  );
}

/** The transition when `enabled`; otherwise the row as it is, at full size whatever its phase. */
export function ConditionalExpandFade({
  enabled,
  phase,
  durationMs,
  children,
}: {
  readonly enabled: boolean;
  readonly phase: ExpandFadePhase;
  readonly durationMs?: number;
  readonly children: ReactNode;
}) {
  if (!enabled) return <>{children}</>;
  return (
    <ExpandFadeTransition phase={phase} durationMs={durationMs}>
      {children}
    </ExpandFadeTransition>
  );
}
