import type { ReactNode } from 'react';
import styles from './wide-layout-body.module.css';

/** The wide layout: the main content, clipped with rounded corners, beside the bet slip panel. */
export function WideLayoutBody({
  content,
  sidePanel,
  constrained,
}: {
  readonly content: ReactNode;
  readonly sidePanel: ReactNode;
  /** Narrows the main content to the metrics' maximum width; content and panel then sit centred together. */
  readonly constrained: boolean;
}) {
  return (
    <div className={styles.split} data-constrained={constrained}>
      <div className={styles.mainColumn}>
        <div className={styles.main}>{content}</div>
      </div>
      <aside className={styles.side}>
        <SidePanelCard>{sidePanel}</SidePanelCard>
      </aside>
    </div>
  );
}

/** The side panel lifted off the page: a soft shadow under it, its content clipped to rounded corners. */
export function SidePanelCard({ children }: { readonly children: ReactNode }) {
  return <div className={styles.sideCard}>{children}</div>;
}
