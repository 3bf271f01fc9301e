import type { CSSProperties, ReactNode } from 'react';
import styles from './equal-columns-row.module.css';

/** A row whose children share its width equally, a fixed gap between them (the kit's column gap unless given). */
export function EqualColumnsRow({
  gap,
  className,
  children,
}: {
  /** A length, such as a kit gap's custom property. */
  readonly gap?: string;
  readonly className?: string;
  readonly children: ReactNode;
}) {
  return (
    <div
      className={className ? `${styles.row} ${className}` : styles.row}
      style={gap ? ({ '--equal-columns-gap': gap } as CSSProperties) : undefined}
    >
      {children}
    </div>
  );
}
