import styles from './consent-row-view.module.css';

/** A statement with one tappable part in it, which opens what the statement names. */
export interface ConsentRow {
  readonly prefix: string;
  readonly link: string;
  readonly suffix?: string;
  readonly onTap: () => void;
}

/** A wrapping text with one tappable link in it. */
export function ConsentRowView({ row, testId }: { readonly row: ConsentRow; readonly testId?: string }) {
  return (
    <p className={styles.consent} data-testid={testId}>
      {row.prefix}
      <button type="button" className={styles.link} onClick={row.onTap}>
        {row.link}
      </button>
      {row.suffix}
    </p>
  );
}
