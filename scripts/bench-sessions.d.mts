/**
 * Types the benchmark arithmetic: passes are ordered per session, then the sessions' medians are
 * reduced to a median and range.
 */
export function median(values: readonly number[]): number;
export function sessionOrder<T>(contenders: readonly T[], index: number): T[];
interface Spread {
  median: number;
  low: number;
  high: number;
}
export function summarise(
  sessions: readonly Record<string, number>[],
  ratios?: Record<string, readonly [string, string]>,
): { figures: Record<string, Spread>; ratios: Record<string, Spread> };
