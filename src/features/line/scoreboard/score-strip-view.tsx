import type { MatchScore, ScoreData } from '@/models/line/match-score';
import { PeriodScoreCell, RedCardsCell, ScoreWidgetIcon, TextScoreCell } from '@/ui_kit/betting/score-cells';
import { useScoreRow } from './score-strip';
import styles from './scoreboard.module.css';

/** One score column: numbers in a period cell, the tennis advantage as texts. */
export function ScoreItemCell({ item }: { readonly item: ScoreData }) {
  if (item.kind === 'string') return <TextScoreCell first={String(item.side1)} second={String(item.side2)} />;
  return (
    <PeriodScoreCell score={{ first: Number(item.side1), second: Number(item.side2), state: item.type }} />
  );
}

/** The event card's compact score row: its markers, then its cells. */
export function ScoreColumnsRow({ score }: { readonly score: MatchScore }) {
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
