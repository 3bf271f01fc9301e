// How a whole browser run is split: into shards sized by the machine's cores, each given files so that the
// shards take about as long as one another, by what each file took in a past run.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { browserReportFiles } from './test-summary.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
/** Seconds each browser test file took, by path below the root (written by `node scripts/e2e-shards.mjs`). */
export const durationsFile = fileURLToPath(new URL('../e2e/file-durations.json', import.meta.url));

// A shard is a Chromium, its page's renderer, a test worker and a local backend moving its line: about two
// cores' worth while its tests run. Past eight shards the builds' and browsers' start-up outweighs the gain.
const coresPerShard = 2;
const mostShards = 8;

/** E2E_SHARDS when set, else one shard per two cores, between one and eight. */
export function shardCount(env = process.env, cores = availableParallelism()) {
  const asked = env.E2E_SHARDS?.trim();
  if (asked) {
    const count = Number(asked);
    if (!Number.isInteger(count) || count < 1)
      throw new Error(`E2E_SHARDS must be a whole number ≥ 1: ${asked}`);
    return count;
  }
  return Math.min(mostShards, Math.max(1, Math.floor(cores / coresPerShard)));
}

/**
 * Splits files into `count` shards, longest first, each to the shard with the least time so far (a file
 * with no past figure counts as the median one); each shard's files in name order.
 */
export function splitIntoShards(files, durations, count) {
  const known = files.map((file) => durations[file]).filter((seconds) => typeof seconds === 'number');
  const sorted = [...known].sort((a, b) => a - b);
  const median = sorted.length === 0 ? 1 : sorted[Math.floor(sorted.length / 2)];
  const timeOf = (file) => (typeof durations[file] === 'number' ? durations[file] : median);
  const shards = Array.from({ length: count }, () => ({ files: [], seconds: 0 }));
  const longestFirst = [...files].sort((a, b) => timeOf(b) - timeOf(a) || a.localeCompare(b));
  for (const file of longestFirst) {
    const lightest = shards.reduce((best, shard) => (shard.seconds < best.seconds ? shard : best));
    lightest.files.push(file);
    lightest.seconds += timeOf(file);
  }
  return shards.map((shard) => shard.files.sort((a, b) => a.localeCompare(b)));
}

/** The stored figures, or none when the file is missing or unreadable. */
export function readDurations(file = durationsFile) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return {};
  }
}

/** Seconds from the first test's start to the last one's end, per file, from Vitest JSON reports. */
export function durationsOfReports(reports, base = root) {
  const durations = {};
  for (const report of reports) {
    for (const file of report.testResults ?? []) {
      if (typeof file.startTime !== 'number' || typeof file.endTime !== 'number') continue;
      durations[relative(base, file.name)] = Math.round((file.endTime - file.startTime) / 100) / 10;
    }
  }
  return Object.fromEntries(Object.entries(durations).sort(([a], [b]) => a.localeCompare(b)));
}

// Writes the last run's figures over the stored ones (files that are gone drop out): run it after a whole
// run once the files' times have moved.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const reports = browserReportFiles().flatMap((file) => {
    try {
      return [JSON.parse(readFileSync(file, 'utf8'))];
    } catch {
      return [];
    }
  });
  const fresh = durationsOfReports(reports);
  if (Object.keys(fresh).length === 0) {
    console.error('no browser test report in test-results/: run the browser tests first');
    process.exit(1);
  }
  const durations = Object.fromEntries(
    Object.entries({ ...readDurations(), ...fresh })
      .filter(([file]) => existsSync(join(root, file)))
      .sort(([a], [b]) => a.localeCompare(b)),
  );
  writeFileSync(durationsFile, `${JSON.stringify(durations, null, 2)}\n`);
  console.log(
    `${Object.keys(durations).length} files' durations written to ${relative(root, durationsFile)}`,
  );
}
