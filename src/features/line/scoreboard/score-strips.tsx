import type { MatchScore } from '@/models/line/match-score';
import { RedCardsCell, ScoreWidgetIcon } from '@/ui_kit/betting/score-cells';
import { useScoreStrip } from './score-strip';
import { ScoreItemCell } from './score-strip-view';
import styles from './scoreboard.module.css';

// The compact score strip, apart from the event card's row so the first screen does not load them.

/** Red cards of a football score; none when neither side has one. */
function redCardsOf(score: MatchScore) {
  if (score.kind !== 'soccer' || !score.redCards) return undefined;
  const first = Math.max(0, Number(score.redCards.side1));
  const second = Math.max(0, Number(score.redCards.side2));
  return first > 0 || second > 0 ? { first, second } : undefined;
}

/** The compact live score row: red cards, the serving side, the game, the periods, then the total. */
export function ScoreStrip({ score }: { readonly score: MatchScore }) {
  const strip = useScoreStrip(score);
  const cards = redCardsOf(score);
  return (
    <div className={styles.strip} data-score-strip="">
      {cards && <RedCardsCell cards={cards} />}
      {strip.serveMarkers.map((marker) => (
        <ScoreWidgetIcon key={marker.side} marker={marker} />
      ))}
      {strip.gameCell && <ScoreItemCell item={strip.gameCell} />}
      {strip.periodCells.map((cell, index) => (
        // Periods never reorder: a position is a period.
        // biome-ignore lint/suspicious/noArrayIndexKey: the position is the period
        <ScoreItemCell key={index} item={cell} />
      ))}
      {strip.summaryCell && <ScoreItemCell item={strip.summaryCell} />}
    </div>
  );
}
