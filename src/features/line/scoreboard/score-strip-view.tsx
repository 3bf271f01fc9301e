import type { MatchScore, ScoreData } from '@/models/line/match-score';
import { PeriodScoreCell, RedCardsCell, ScoreWidgetIcon, TextScoreCell } from '@/ui_kit/betting/score-cells';
import { useScoreRow, useScoreStrip } from './score-strip';
import styles from './scoreboard.module.css';

/** One score column: numbers in a period cell, the tennis advantage as texts. */
export function ScoreItemCell({ item }: { readonly item: ScoreData }) {
  if (item.kind === 'string') return <TextScoreCell first={String(item.side1)} second={String(item.side2)} />;
  return (
    <PeriodScoreCell score={{ first: Number(item.side1), second: Number(item.side2), state: item.type }} />
  );
}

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

/** The event card's compact score row: its markers, then its cells. */
export function ScoreRow({ score }: { readonly score: MatchScore }) {
  const row = useScoreRow(score);
  return (
    <div className={styles.strip} data-score-row="">
      {row.markers.map((marker) =>
        marker.kind === 'serve' ? (
          <ScoreWidgetIcon key="serve" marker={marker.marker} />
        ) : (
          <RedCardsCell key="cards" cards={{ first: marker.first, second: marker.second }} />
        ),
      )}
      {row.cells.map((cell, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the position is the period
        <ScoreItemCell key={index} item={cell} />
      ))}
    </div>
  );
}
