import type { CSSProperties, ReactNode } from 'react';
import styles from './widgets.module.css';

/** The kit's dialog frame: a surface whose content is limited to `maxWidth` (the overlay is the caller's). */
export function TarvelinDialog({
  label,
  maxWidth = 400,
  children,
}: {
  readonly label: string;
  readonly maxWidth?: number;
  readonly children: ReactNode;
}) {
  return (
    <div
      role="dialog"
      aria-label={label}
      className={styles.dialog}
      style={{ maxWidth: `${maxWidth}px` } as CSSProperties}
    >
      {children}
    </div>
  );
}
