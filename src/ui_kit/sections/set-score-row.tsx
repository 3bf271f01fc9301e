import type { ReactNode } from 'react';
import styles from './sections.module.css';

export interface SetScoreRowProps {
  /** The event view's serve-side icons, one per serve marker; each names its team. */
  readonly serveIcons: readonly ReactNode[];
  /** The event view's score parts. */
  readonly currentGame?: ReactNode;
  readonly setScores: readonly ReactNode[];
  readonly extraScore?: ReactNode;
}

/** The score line of a live set-based match, aligned to the end. */
export function SetScoreRow({ serveIcons, currentGame, setScores, extraScore }: SetScoreRowProps) {
  return (
    <div className={styles.scoreRow} data-set-score-row="">
      {serveIcons}
      {currentGame}
      {setScores}
      {extraScore}
    </div>
  );
}
