import { type ReactNode, useEffect, useRef } from 'react';
import styles from './modal-card.module.css';

/** A modal card of the page, closed by its own buttons or the Escape key. */
export function ModalCard({
  labelId,
  onClose,
  children,
  sheet = false,
}: {
  readonly labelId: string;
  readonly onClose: () => void;
  readonly children: ReactNode;
  /** A sheet at the bottom: the app's own (true), or the toolkit's standard one in the theme's sheet style. */
  readonly sheet?: boolean | 'standard';
}) {
  const dialog = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const element = dialog.current;
    if (element && !element.open) element.showModal?.();
  }, []);
  return (
    <dialog
      ref={dialog}
      className={
        sheet === 'standard'
          ? `${styles.bottomSheet} ${styles.standardSheet}`
          : sheet
            ? styles.bottomSheet
            : styles.dialog
      }
      aria-labelledby={labelId}
      onCancel={(event) => {
        event.preventDefault();
        onClose();
      }}
    >
      {children}
    </dialog>
  );
}
