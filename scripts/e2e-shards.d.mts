/**
 * Types the sizing and filling of browser test shards, and the per-file seconds, read from past
 * reports, that balance them.
 */
export const durationsFile: string;
export function shardCount(env?: Record<string, string | undefined>, cores?: number): number;
export function splitIntoShards(
  files: readonly string[],
  durations: Readonly<Record<string, number>>,
  count: number,
): string[][];
export function readDurations(file?: string): Record<string, number>;
export function durationsOfReports(reports: readonly object[], base?: string): Record<string, number>;
