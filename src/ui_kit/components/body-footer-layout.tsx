import type { CSSProperties, ReactNode } from 'react';
import styles from './body-footer-layout.module.css';

/** The footer stays at the bottom; the body takes the room above it, scrolling when it needs more. */
export function BodyFooterLayout({
  body,
  footer,
  gap,
  testId,
}: {
  readonly body: ReactNode;
  readonly footer: ReactNode;
  /** Pixels between the body and the footer. */
  readonly gap: number;
  readonly testId?: string;
}) {
  return (
    <div
      className={styles.layout}
      style={{ '--body-footer-gap': `${gap}px` } as CSSProperties}
      data-testid={testId}
    >
      <div className={styles.body}>{body}</div>
      <div className={styles.footer}>{footer}</div>
    </div>
  );
}
