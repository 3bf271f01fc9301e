import type { ReactNode } from 'react';
import { KitIcon } from '../components/kit-icon';
import { useKitMessage, useKitTheme } from '../use-kit-theme';
import styles from './sections.module.css';

export const serveGlyph = 0xe8f6;
export type ServeMarker = 'first' | 'second';

export interface SetScoreRowProps {
  readonly serveMarkers: readonly ServeMarker[];
  /** The event view's score parts. */
  readonly currentGame?: ReactNode;
  readonly setScores: readonly ReactNode[];
  readonly extraScore?: ReactNode;
}

/** The score line of a live set-based match, aligned to the end. */
export function SetScoreRow({ serveMarkers, currentGame, setScores, extraScore }: SetScoreRowProps) {
  const { dimensions } = useKitTheme();
  const first = useKitMessage('SetScoreRowI18n_serveFirstTeam', 'Иконка подающей стороны для первой команды');
  const second = useKitMessage(
    'SetScoreRowI18n_serveSecondTeam',
    'Иконка подающей стороны для второй команды',
  );
  return (
    <div className={styles.scoreRow}>
      {serveMarkers
        .map((marker, index) => ({ marker, key: `serve-${index}` }))
        .map(({ marker, key }) => (
          <KitIcon
            key={key}
            glyph={serveGlyph}
            size={dimensions.size12}
            label={marker === 'first' ? first : second}
          />
        ))}
      {currentGame}
      {setScores}
      {extraScore}
    </div>
  );
}
