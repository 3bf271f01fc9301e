/**
 * A plain value without a record text form: the configuration is read for the first screen, whose
 * download has no room for the record's description, and nothing prints a level.
 */
export interface CashbackLevel {
  readonly levelId: number;
  readonly percentRate: number;
  readonly startExperience: number;
  readonly endExperience: number;
}

/**
 * The level above the current percentage: the lowest rate whose whole part is above it. The ladder is read
 * by rate, not in the configuration's order, which need not be sorted: the progress shown on this level's row
 * is the way through the current level, which leads to the lowest rate above it, wherever the list puts it.
 */
export function findNextCashbackLevel(
  levels: readonly CashbackLevel[],
  currentPercent: number,
): CashbackLevel | undefined {
  return [...levels]
    .sort((a, b) => a.percentRate - b.percentRate)
    .find((level) => Math.trunc(level.percentRate) > currentPercent);
}
