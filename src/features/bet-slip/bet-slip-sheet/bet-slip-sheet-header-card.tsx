import type { ReactNode } from 'react';
import styles from './bet-slip-sheet-header-card.module.css';
import { ScrollShadowContainer } from './scroll-shadow-container';

/**
 * The sheet's header in a card of the panel colour. Its content sits in the scroll shadow, whose strip is
 * lengthened by the card's corner so it reaches past the rounding.
 */
export function BetSlipSheetHeaderCard({
  asBody,
  children,
  testId,
}: {
  /** The header stands above the sheet as its body, rather than inside it between summary and panel. */
  readonly asBody: boolean;
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  return (
    <div className={styles.card} data-as-body={asBody || undefined} data-testid={testId}>
      <ScrollShadowContainer
        className={styles.shadow}
        extraStripHeight="var(--card-radius)"
        corners="0 0 var(--card-radius) var(--card-radius)"
      >
        <div className={styles.content}>{children}</div>
      </ScrollShadowContainer>
    </div>
  );
}
