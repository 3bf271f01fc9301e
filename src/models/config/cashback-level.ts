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
 * The level above the current percentage: the first one, in the configuration's order, whose whole rate is
 * above it. The list is taken as it comes, unsorted: the ladder sheet lists the levels in that order, and the
 * progress goes on the first level ahead of the current one as the sheet shows them.
 */
export function findNextCashbackLevel(
  levels: readonly CashbackLevel[],
  currentPercent: number,
): CashbackLevel | undefined {
  return levels.find((level) => Math.trunc(level.percentRate) > currentPercent);
}
