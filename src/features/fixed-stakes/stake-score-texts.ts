/*
 * Turns one bet's raw score maps into the short texts a coupon prints. The scores are decoded
 * once, and the kind of the decoded score then picks the layout: sets for tennis, periods for the
 * rest, and the two statistic lines for soccer only. Those statistic lines join the decoded totals
 * with per-period counts read straight from the bet's raw map.
 */
import {
  type BaseScoreData,
  decodeMatchScore,
  type MatchScore,
  periodEntries,
  type ScoreData,
} from '@/models/line/match-score';
import type { FixedStakeBetMessageModel } from '@/models/stakes/fixed-stake-records';

/** The score lines a coupon shows for a match. */
export interface StakeScoreTexts {
  readonly score: string;
  readonly totalScore?: string;
  readonly cornerKicks?: string;
  readonly yellowCards?: string;
}

const cornerKickKey = 103;
const yellowCardKey = 101;
/**
 * Used one level deeper than the two keys above: first the statistic, then this key, then period
 * and side. Sharing 101 with yellowCardKey is therefore no clash.
 */
const perPeriodKey = 101;

function pair(cell: ScoreData): string {
  return `${cell.side1}:${cell.side2}`;
}

/** A statistic side the feed did not send is written as 0, never as a negative count. */
function statisticPair(cell: BaseScoreData): string {
  return `${Math.max(cell.side1, 0)}:${Math.max(cell.side2, 0)}`;
}

function scoreLine(score: MatchScore): string {
  if (score.kind === 'tennis') {
    if (!score.total) return '';
    const games = score.sets.map(pair);
    return games.length > 0 ? `${pair(score.total)} (${games.join(' | ')})` : pair(score.total);
  }
  const total = score.total ? pair(score.total) : '';
  const periods = periodEntries(score);
  if (periods.length === 0) return total;
  return `${total}${total === '' ? '' : ' '}(${periods.map(pair).join(' | ')})`;
}

function statisticLine(
  cell: BaseScoreData | undefined,
  scores: FixedStakeBetMessageModel['scores'],
  key: number,
): string | undefined {
  if (cell?.kind !== 'base') return undefined;
  const byPeriod = scores.get(key)?.get(perPeriodKey);
  if (!byPeriod || byPeriod.size === 0) return statisticPair(cell);
  // A Map iterates in insertion order, so periods are sorted by number. A 4:2 total, with period 2
  // holding only side 1 = 3 and period 1 holding 1 and 2, gives "4:2 (1:2 | 3:0)".
  const periods = [...byPeriod]
    .sort(([a], [b]) => a - b)
    .map(([, sides]) => `${sides.get(1) ?? 0}:${sides.get(2) ?? 0}`);
  return `${statisticPair(cell)} (${periods.join(' | ')})`;
}

/** The score, total, corner-kick and yellow-card lines of one bet's match. */
export function stakeScoreTexts(bet: FixedStakeBetMessageModel): StakeScoreTexts {
  const score = decodeMatchScore({
    modelType: bet.modelType,
    scores: bet.scores,
    periods: bet.periods,
    state: bet.matchState,
  });
  const texts: StakeScoreTexts = {
    score: scoreLine(score),
    totalScore: score.total ? pair(score.total) : undefined,
  };
  if (score.kind !== 'soccer') return texts;
  return {
    ...texts,
    cornerKicks: statisticLine(score.cornerKick as BaseScoreData | undefined, bet.scores, cornerKickKey),
    yellowCards: statisticLine(score.yellowCards as BaseScoreData | undefined, bet.scores, yellowCardKey),
  };
}
