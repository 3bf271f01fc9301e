import { tagRecord } from '@/common/record-type';
import { doubleField, integerField, lineRecordType } from '@/models/line/line-record-type';

export interface CashbackLevel {
  readonly levelId: number;
  readonly percentRate: number;
  readonly startExperience: number;
  readonly endExperience: number;
}

const cashbackLevelType = lineRecordType('CashbackLevel', [
  ['levelId', integerField],
  ['percentRate', doubleField],
  ['startExperience', integerField],
  ['endExperience', integerField],
]);

/** One rung of the ladder as a record that prints under its name. */
export function cashbackLevel(fields: CashbackLevel): CashbackLevel {
  return tagRecord(cashbackLevelType, fields);
}

/**
 * The level above the current percentage: the lowest rate whose whole part is above it. The ladder is read
 * by rate, not in the configuration's order, which need not be sorted.
 */
export function findNextCashbackLevel(
  levels: readonly CashbackLevel[],
  currentPercent: number,
): CashbackLevel | undefined {
  return [...levels]
    .sort((a, b) => a.percentRate - b.percentRate)
    .find((level) => Math.trunc(level.percentRate) > currentPercent);
}
