import type { MatchScore } from '@/models/line/match-score';
import { ScoreCell, ServeBall, type ServeMarker } from '@/ui_kit/betting/score-cells';
import { SetScoreRow } from '@/ui_kit/sections/set-score-row';
import { useKitMessage, useKitTheme } from '@/ui_kit/use-kit-theme';
import { useScoreStrip } from './score-strip';
import { ScoreItemCell } from './score-strip-view';
import styles from './scoreboard.module.css';

/**
 * The scoreboard's serve column: the ball beside the serving side, and an empty box of the ball's size
 * beside the other, so both sides' rows keep one height.
 */
export function SetScoreWidgetIcon({ marker }: { readonly marker: ServeMarker }) {
  const { dimensions } = useKitTheme();
  const firstLabel = useKitMessage(
    'SetScoreWidgetIconI18n_imageSemanticsFirstTeam',
    'Иконка подающей стороны для первой команды',
  );
  const secondLabel = useKitMessage(
    'SetScoreWidgetIconI18n_imageSemanticsSecondTeam',
    'Иконка подающей стороны для второй команды',
  );
  const size = dimensions.size12;
  const slot = (serving: boolean, label: string) =>
    serving ? (
      <ServeBall asset={marker.asset} size={size} label={label} />
    ) : (
      <span className={styles.serveBox} style={{ width: size, height: size }} data-serve-box="" />
    );
  return (
    <ScoreCell
      padding={`${dimensions.gap2}px ${dimensions.gap2}px`}
      top={slot(marker.side === 'first', firstLabel)}
      bottom={slot(marker.side === 'second', secondLabel)}
    />
  );
}

/** A set sport's score on the scoreboard: the kit's set score row of the serving side, game, sets and total. */
export function SetScoreStrip({ score }: { readonly score: MatchScore }) {
  const strip = useScoreStrip(score);
  return (
    <SetScoreRow
      serveIcons={strip.serveMarkers.map((marker) => (
        <SetScoreWidgetIcon key={marker.side} marker={marker} />
      ))}
      currentGame={
        strip.gameCell && (
          // The game in play has its own box, whatever state its cell carries.
          <span className={styles.gameCell}>
            <ScoreItemCell item={strip.gameCell} />
          </span>
        )
      }
      setScores={strip.periodCells.map((cell, index) => (
        // Sets never reorder: a position is a set.
        // biome-ignore lint/suspicious/noArrayIndexKey: the position is the set
        <ScoreItemCell key={index} item={cell} />
      ))}
      extraScore={strip.summaryCell && <ScoreItemCell item={strip.summaryCell} />}
    />
  );
}
