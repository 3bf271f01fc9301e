import { tagRecord } from '@/common/record-type';
import { lineRecordType } from './line-record-type';
import type { MatchScores } from './match';

/** The whole-match period code under which football statistics are kept. */
const wholeMatch = 100;

/** Side (1, 2) to value of one statistic under one period code: the entry of the highest period number. */
export function statisticPair(
  periodCode: number,
  statisticCode: number,
  scores: MatchScores,
): ReadonlyMap<number, number> | undefined {
  const entries = scores.get(statisticCode)?.get(periodCode);
  if (!entries || entries.size === 0) return undefined;
  const last = Math.max(...entries.keys());
  return entries.get(last);
}

/** Both sides of a count, never negative. */
export interface StatisticCount {
  readonly side1: number;
  readonly side2: number;
}

export interface SoccerStatisticsItem {
  readonly yellowCards: StatisticCount | undefined;
  readonly redCards: StatisticCount | undefined;
  readonly cornerKicks: StatisticCount | undefined;
  readonly throwIns: StatisticCount | undefined;
  readonly offsides: StatisticCount | undefined;
  readonly fouls: StatisticCount | undefined;
  readonly goalKicks: StatisticCount | undefined;
  readonly shotsOnTarget: StatisticCount | undefined;
}

const soccerStatisticsType = lineRecordType('SoccerStatisticsItem', [
  'yellowCards',
  'redCards',
  'cornerKicks',
  'throwIns',
  'offsides',
  'fouls',
  'goalKicks',
  'shotsOnTarget',
]);

export const extraStatisticCodes: Readonly<Record<keyof SoccerStatisticsItem, number>> = {
  yellowCards: 101,
  redCards: 102,
  cornerKicks: 103,
  throwIns: 107,
  offsides: 104,
  fouls: 105,
  goalKicks: 112,
  shotsOnTarget: 106,
};

/** A count only when both sides are present and not negative: the feed marks a missing side with -1. */
function countOf(scores: MatchScores, code: number): StatisticCount | undefined {
  const pair = statisticPair(wholeMatch, code, scores);
  const side1 = pair?.get(1);
  const side2 = pair?.get(2);
  if (side1 === undefined || side2 === undefined || side1 < 0 || side2 < 0) return undefined;
  return { side1, side2 };
}

export function extraFootballStatistics(scores: MatchScores | undefined): SoccerStatisticsItem {
  const read = (field: keyof SoccerStatisticsItem) =>
    scores ? countOf(scores, extraStatisticCodes[field]) : undefined;
  return tagRecord(soccerStatisticsType, {
    yellowCards: read('yellowCards'),
    redCards: read('redCards'),
    cornerKicks: read('cornerKicks'),
    throwIns: read('throwIns'),
    offsides: read('offsides'),
    fouls: read('fouls'),
    goalKicks: read('goalKicks'),
    shotsOnTarget: read('shotsOnTarget'),
  });
}

/** Cards and corners are on the scoreboard already; only the other five open the block. */
export function hasExtraStatistics(statistics: SoccerStatisticsItem): boolean {
  return (
    statistics.fouls !== undefined ||
    statistics.throwIns !== undefined ||
    statistics.offsides !== undefined ||
    statistics.goalKicks !== undefined ||
    statistics.shotsOnTarget !== undefined
  );
}
