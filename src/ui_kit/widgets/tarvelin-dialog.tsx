import type { HTMLAttributes, Ref } from 'react';
import styles from './tarvelin-dialog.module.css';

export interface TarvelinDialogProps extends HTMLAttributes<HTMLDivElement> {
  /** The dialog's accessible name; without it the caller names it (by a heading). */
  readonly label?: string | undefined;
  /** The width the dialog and its content may take at most; the room it is given otherwise. */
  readonly maxWidth?: number | undefined;
  readonly ref?: Ref<HTMLDivElement>;
}

/** The kit's dialog frame: the theme's dialog surface, at most `maxWidth` wide (the overlay is the caller's). */
export function TarvelinDialog({ label, maxWidth, className, style, ...rest }: TarvelinDialogProps) {
  return (
    <div
      role="dialog"
      aria-label={label}
      {...rest}
      className={className ? `${styles.dialog} ${className}` : styles.dialog}
      style={{ ...style, maxWidth }}
    />
  );
}
