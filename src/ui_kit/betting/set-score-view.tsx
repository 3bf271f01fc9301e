import type { CSSProperties } from 'react';
import { KitIcon } from '../components/kit-icon';
import { kitTextStyle } from '../theme/tarvelin-typography';
import { scaledTextCss } from '../typography/text-scale';
import { useKitMessage, useKitTheme } from '../use-kit-theme';
import styles from './set-score-view.module.css';

/** PLACEHOLDER glyph: the serving side's ball; the icon font is not part of this code base. */
const serveGlyph = 0xe8e8;

export interface SetScore {
  readonly home: string;
  readonly away: string;
  /** The set being played (highlighted); finished sets are plain. */
  readonly active: boolean;
}

/** The current game: points ("15", "40", "AD") or a tie-break count. */
export interface GameScore {
  readonly home: string;
  readonly away: string;
  readonly kind: 'points' | 'tieBreak';
}

/** The score parts of a live set-based match that the set score row lays out. */
export interface SetScoreParts {
  readonly serve?: 'home' | 'away';
  readonly game?: GameScore;
  readonly sets: readonly SetScore[];
  readonly total?: { readonly home: string; readonly away: string };
}

/**
 * A set score row, aligned to the end: the serving side's icon, the current game highlighted, the sets
 * (finished ones plain, the active one highlighted), then the total with its own fill; one line per team.
 */
export function SetScoreView({ parts }: { readonly parts: SetScoreParts }) {
  const { typography, dimensions } = useKitTheme();
  const firstServes = useKitMessage(
    'SetScorePartsI18n_serveFirstTeam',
    'Иконка подающей стороны для первой команды',
  );
  const secondServes = useKitMessage(
    'SetScorePartsI18n_serveSecondTeam',
    'Иконка подающей стороны для второй команды',
  );
  const css = {
    ...scaledTextCss(kitTextStyle(typography, 'textXs'), 1),
    '--score-gap': `${dimensions.gap2}px`,
    '--score-cell': `${dimensions.size16}px`,
    '--score-radius': `${dimensions.radius4}px`,
  } as CSSProperties;
  const column = (key: string, kind: string, home: string, away: string) => [
    <span key={`${key}-h`} className={styles.cell} data-kind={kind}>
      {home}
    </span>,
    <span key={`${key}-a`} className={styles.cell} data-kind={kind}>
      {away}
    </span>,
  ];
  return (
    <div className={styles.row} style={css} data-set-score="">
      {parts.serve !== undefined && [
        <span key="serve-h" className={styles.serve}>
          {parts.serve === 'home' && (
            <KitIcon glyph={serveGlyph} size={dimensions.size12} label={firstServes} />
          )}
        </span>,
        <span key="serve-a" className={styles.serve}>
          {parts.serve === 'away' && (
            <KitIcon glyph={serveGlyph} size={dimensions.size12} label={secondServes} />
          )}
        </span>,
      ]}
      {parts.game && column('game', 'game', parts.game.home, parts.game.away)}
      {parts.sets.flatMap((set, i) =>
        column(`set-${i}`, set.active ? 'active' : 'expired', set.home, set.away),
      )}
      {parts.total && column('total', 'total', parts.total.home, parts.total.away)}
    </div>
  );
}
