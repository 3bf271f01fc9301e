import { useRef } from 'react';
import { type RecordType, tagRecord } from '@/common/record-type';
import { valueEquals } from '@/common/value-equality';
import { enumField, integerField, lineRecordType, valueField } from '@/models/line/line-record-type';
import type { MatchScore, ScoreData } from '@/models/line/match-score';
import type { ServeMarker } from '@/ui_kit/betting/score-cells';

/** What the scoreboard draws of a live score: the period cells, the summary, the tennis game, the serve. */
export interface ScoreStripValues {
  readonly periodCells: readonly ScoreData[];
  readonly summaryCell: ScoreData | undefined;
  readonly gameCell: ScoreData | undefined;
  /** None or one. */
  readonly serveMarkers: readonly ServeMarker[];
}

const tennisBall = 'assets/icons/tennis.webp';
const volleyballBall = 'assets/icons/volleyball.webp';

const present = (cell: ScoreData | undefined): ScoreData[] => (cell ? [cell] : []);

// The markers print as the score's additional data: the serving side with its icon, the sides' red cards
// (counts alone: the mark beside them is always the red card).
const serveSideIconType = lineRecordType('AdditionalScoreData.serveSideIcon', [
  ['side', enumField('Side')],
  ['asset', valueField, 'icon'],
]);
const soccerCardsType: RecordType = {
  ...lineRecordType('AdditionalScoreData.soccerCards', [
    ['first', integerField, 'side1'],
    ['second', integerField, 'side2'],
  ]),
  discriminant: { key: 'kind', value: 'redCards' },
};

const serveMarker = (marker: ServeMarker): ServeMarker => tagRecord(serveSideIconType, marker);

function markers(side: ServeMarker['side'] | undefined, asset: string): readonly ServeMarker[] {
  return Object.freeze(side ? [serveMarker({ side, asset })] : []);
}

/** Concatenates the period lists of each sport in the scoreboard's order; only tennis and volleyball serve. */
export function deriveScoreStrip(score: MatchScore): ScoreStripValues {
  let periodCells: ScoreData[] = [];
  let gameCell: ScoreData | undefined;
  let serveMarkers: readonly ServeMarker[] = Object.freeze([]);
  switch (score.kind) {
    case 'soccer':
      periodCells = [...score.halves, ...score.extraTimes, ...present(score.penalty)];
      break;
    case 'tennis':
      periodCells = [...score.sets];
      gameCell = score.game;
      serveMarkers = markers(score.side, tennisBall);
      break;
    case 'basketball':
      periodCells = [...score.periods, ...score.overtimes];
      break;
    case 'iceHockey':
      periodCells = [...score.periods, ...score.overtimes, ...present(score.bullet)];
      break;
    case 'handball':
      periodCells = [...score.periods, ...score.extraTime, ...present(score.sevenMeterShots)];
      break;
    case 'volleyball':
      periodCells = [...score.sets];
      serveMarkers = markers(score.side, volleyballBall);
      break;
    case 'tableTennis':
      periodCells = [...score.sets];
      break;
    case 'cyberSport':
      periodCells = [...score.maps];
      break;
    case 'unknownSport':
      break;
  }
  return Object.freeze({
    periodCells: Object.freeze(periodCells),
    summaryCell: score.kind === 'unknownSport' ? undefined : score.total,
    gameCell,
    serveMarkers,
  });
}

/** The strip of the latest score; a score equal by value to the previous one keeps the same values. */
export function useScoreStrip(score: MatchScore): ScoreStripValues {
  const kept = useRef<{ score: MatchScore; values: ScoreStripValues } | null>(null);
  if (!kept.current || !valueEquals(kept.current.score, score)) {
    kept.current = { score, values: deriveScoreStrip(score) };
  }
  return kept.current.values;
}

/** A marker of the event card's score row: the serving side's ball or both sides' red cards. */
export type ScoreRowMarker =
  | { readonly kind: 'serve'; readonly marker: ServeMarker }
  | { readonly kind: 'redCards'; readonly first: number; readonly second: number };

export interface ScoreRowValues {
  readonly cells: readonly ScoreData[];
  readonly markers: readonly ScoreRowMarker[];
}

/** The card's row draws its serve balls from the small pictures, not the scoreboard's. */
const rowServeAssets: Partial<Record<MatchScore['kind'], string>> = {
  tennis: 'assets/icons/tennis.png',
  volleyball: 'assets/icons/volleyball.png',
};

/** The event card's row: like the strip, but tennis shows its total only while no game is on. */
export function deriveScoreRow(score: MatchScore): ScoreRowValues {
  const strip = deriveScoreStrip(score);
  const cells =
    score.kind === 'tennis'
      ? [...strip.periodCells, ...present(strip.gameCell ?? strip.summaryCell)]
      : [...strip.periodCells, ...present(strip.summaryCell)];
  const markers: ScoreRowMarker[] = strip.serveMarkers.map((marker) => ({
    kind: 'serve',
    marker: serveMarker({ ...marker, asset: rowServeAssets[score.kind] ?? marker.asset }),
  }));
  if (score.kind === 'soccer' && score.redCards) {
    // A missing side is never drawn as -1.
    const first = Math.max(0, Number(score.redCards.side1));
    const second = Math.max(0, Number(score.redCards.side2));
    markers.push(tagRecord(soccerCardsType, { kind: 'redCards', first, second } as const));
  }
  return Object.freeze({ cells: Object.freeze(cells), markers: Object.freeze(markers) });
}

/** The row of the latest score; an equal score keeps the lists. */
export function useScoreRow(score: MatchScore): ScoreRowValues {
  const kept = useRef<{ score: MatchScore; values: ScoreRowValues } | null>(null);
  if (!kept.current || !valueEquals(kept.current.score, score)) {
    kept.current = { score, values: deriveScoreRow(score) };
  }
  return kept.current.values;
}
