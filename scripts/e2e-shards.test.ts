/*
 * Checks how many shards a run gets, how files are dealt out to them and how past times are read
 * from a report. Environment, core count, times and report are passed in, so the results do not
 * depend on the machine or on stored figures.
 */
import { describe, expect, it } from 'vitest';
import { durationsOfReports, shardCount, splitIntoShards } from './e2e-shards.mjs';

describe('browser test shards', () => {
  // Fifteen cores halve to 7 rounded down, 64 would give 32 but stop at 8, and one core gives 0,
  // raised to 1. A number asked for skips that cap, hence 12 on 4 cores; a blank value counts as
  // unset.
  it.each([
    [{}, 15, 7],
    [{}, 64, 8],
    [{}, 3, 1],
    [{}, 1, 1],
    [{ E2E_SHARDS: '3' }, 15, 3],
    [{ E2E_SHARDS: '12' }, 4, 12],
    [{ E2E_SHARDS: ' ' }, 8, 4],
  ])('%o on %i cores gives %i shards', (env, cores, count) => {
    expect(shardCount(env, cores)).toBe(count);
  });

  it.each(['0', '-2', '1.5', 'many'])('refuses E2E_SHARDS=%s', (asked) => {
    expect(() => shardCount({ E2E_SHARDS: asked }, 15)).toThrow(/E2E_SHARDS/);
  });

  it('evens the shards out by past times, longest file first, each shard in name order', () => {
    const durations = { 'e/a': 300, 'e/b': 200, 'e/c': 120, 'e/d': 100, 'e/e': 80, 'e/f': 10 };
    // After a, b and c open the shards at 300, 200 and 120, d joins c (220), e joins b (280) and f
    // joins c (230).
    expect(splitIntoShards(Object.keys(durations), durations, 3)).toEqual([
      ['e/a'],
      ['e/b', 'e/e'],
      ['e/c', 'e/d', 'e/f'],
    ]);
  });

  it('counts a file with no past time as the median one', () => {
    const durations = { 'e/a': 50, 'e/b': 40, 'e/c': 10 };
    // The new ones weigh 40 each, so the shard of b takes the first of them, the shard of a the second.
    expect(splitIntoShards(['e/new-1', 'e/a', 'e/b', 'e/c', 'e/new-2'], durations, 2)).toEqual([
      ['e/a', 'e/new-2'],
      ['e/b', 'e/c', 'e/new-1'],
    ]);
  });

  it('gives every file to exactly one shard, the same split on every call, empty shards when few files', () => {
    const files = Array.from({ length: 40 }, (_, i) => `e2e/f-${i}.e2e.ts`);
    // Forty files share 23 possible times, so many tie. Name order breaks the ties, which is what
    // lets the reversed list below give the same split.
    const durations = Object.fromEntries(files.map((file, i) => [file, (i * 37) % 23]));
    const shards = splitIntoShards(files, durations, 7);
    expect(shards.flat().sort()).toEqual([...files].sort());
    expect(splitIntoShards([...files].reverse(), durations, 7)).toEqual(shards);
    expect(splitIntoShards(['e/a'], {}, 3)).toEqual([['e/a'], [], []]);
  });

  it('reads each file time from first test start to last test end, relative to the root', () => {
    const report = {
      testResults: [
        { name: '/repo/e2e/a.e2e.ts', startTime: 1_000, endTime: 13_460 },
        { name: '/repo/e2e/b.e2e.ts', startTime: 5_000 },
      ],
    };
    // 12,460 ms is rounded to tenths of a second: 124.6 becomes 125, so 12.5. The file without an
    // end time is left out.
    expect(durationsOfReports([report], '/repo')).toEqual({ 'e2e/a.e2e.ts': 12.5 });
  });
});
