import type { ReactNode } from 'react';
import styles from './group-header-tile.module.css';

/** The header of a collapsible group: the group below it takes over its bottom corners while open. */
export function GroupHeaderTile({
  isExpanded,
  leading,
  title,
  trailing,
  onTap,
  backgroundImage,
  testId,
}: {
  readonly isExpanded: boolean;
  readonly leading?: ReactNode;
  readonly title: ReactNode;
  readonly trailing?: ReactNode;
  readonly onTap: () => void;
  /** Drawn across the top of the tile, fading out downwards; decorative. */
  readonly backgroundImage?: ReactNode;
  readonly testId?: string;
}) {
  return (
    <button
      type="button"
      className={styles.tile}
      aria-expanded={isExpanded}
      data-expanded={isExpanded || undefined}
      data-testid={testId}
      onClick={onTap}
    >
      {backgroundImage !== undefined && (
        <span className={styles.background} aria-hidden="true">
          {backgroundImage}
        </span>
      )}
      {leading !== undefined && <span className={styles.part}>{leading}</span>}
      <span className={styles.title}>{title}</span>
      {trailing !== undefined && <span className={styles.part}>{trailing}</span>}
    </button>
  );
}
