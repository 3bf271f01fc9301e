import type { ReactNode } from 'react';
import styles from './desktop-split-layout.module.css';

/** The wide layout: the main content, clipped with rounded corners, beside the bet slip panel. */
export function DesktopSplitLayout({
  main,
  sidePanel,
  constrained,
}: {
  readonly main: ReactNode;
  readonly sidePanel: ReactNode;
  /** Narrows the main content to the metrics' maximum width, centred. */
  readonly constrained: boolean;
}) {
  return (
    <div className={styles.split}>
      <div className={styles.mainColumn} data-constrained={constrained}>
        <div className={styles.main}>{main}</div>
      </div>
      <aside className={styles.side}>{sidePanel}</aside>
    </div>
  );
}
