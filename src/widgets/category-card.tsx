import type { ReactNode } from 'react';
import styles from './category-card.module.css';

/** The tappable header of a sport category or tournament, over an optional background picture. */
export function CategoryCard({
  joined = false,
  leading,
  title,
  trailing,
  onTap,
  backgroundImage,
  expanded,
  labelledBy,
  className,
  testId,
}: {
  readonly joined?: boolean;
  readonly leading?: ReactNode;
  readonly title: ReactNode;
  readonly trailing: ReactNode;
  /** None: the card only shows (a loading list's header); it is then no control. */
  readonly onTap?: () => void;
  /** An address drawn through `<img>`. */
  readonly backgroundImage?: string;
  /** For a header that opens and closes what lies under it. */
  readonly expanded?: boolean;
  /** The ids of the parts that name the card, when its icons would make the name long. */
  readonly labelledBy?: string;
  /** The caller's own layout additions. */
  readonly className?: string;
  readonly testId?: string;
}) {
  const cardClass = className === undefined ? styles.categoryCard : `${styles.categoryCard} ${className}`;
  const image = backgroundImage !== undefined && (
    <span className={styles.categoryImage} aria-hidden="true">
      <img src={backgroundImage} alt="" />
    </span>
  );
  const row = (
    <span className={styles.categoryRow}>
      {leading}
      <span className={styles.categoryTitle}>{title}</span>
      <span className={styles.categoryTrailing}>{trailing}</span>
    </span>
  );
  if (!onTap) {
    return (
      <div className={cardClass} data-joined={joined} data-static="" data-testid={testId}>
        {image}
        {row}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={cardClass}
      data-joined={joined}
      data-expanded={expanded}
      aria-expanded={expanded}
      aria-labelledby={labelledBy}
      data-testid={testId}
      onClick={onTap}
    >
      {image}
      {row}
    </button>
  );
}
