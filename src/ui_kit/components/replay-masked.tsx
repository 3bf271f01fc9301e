import type { ReactNode } from 'react';
import styles from './replay-masked.module.css';

/** The mark the crash-report client's screen replay reads: what is inside is covered in every frame. */
export const replayMaskAttribute = 'data-sentry-mask';

/**
 * Private to the client: shown as usual, hidden from screen replays. It draws no box of its own, so the
 * child keeps its place in the layout and its focus, typing and selection.
 */
export function ReplayMasked({ children }: { readonly children: ReactNode }) {
  return (
    <span className={styles.masked} {...{ [replayMaskAttribute]: '' }}>
      {children}
    </span>
  );
}
