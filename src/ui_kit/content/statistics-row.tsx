import type { ReactNode } from 'react';
import styles from './statistics-row.module.css';

export interface StatisticsRowProps {
  readonly left: ReactNode;
  readonly label: ReactNode;
  readonly right: ReactNode;
  /** Drawn as a list item, for a list of figures. */
  readonly listItem?: boolean;
}

/** One figure of two sides: the first side's value at the start, the label in the middle, the second's at the end. */
export function StatisticsRow({ left, label, right, listItem = false }: StatisticsRowProps) {
  const Row = listItem ? 'li' : 'div';
  return (
    <Row className={styles.row} data-testid="statistics_row">
      <span className={styles.side}>{left}</span>
      <span className={styles.label}>{label}</span>
      <span className={styles.side} data-side="end">
        {right}
      </span>
    </Row>
  );
}
