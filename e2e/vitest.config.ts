import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { BaseSequencer } from 'vitest/node';
import { readDurations, splitIntoShards } from '../scripts/e2e-shards.mjs';

type TestFiles = Parameters<BaseSequencer['sort']>[0];

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Files run in the order of their names, on every machine: the default order follows a local cache of past
 * durations. A shard takes its files by their stored times, so that the shards end about together.
 */
class ByName extends BaseSequencer {
  override async sort(files: TestFiles): Promise<TestFiles> {
    return [...files].sort((a, b) => a.moduleId.localeCompare(b.moduleId));
  }

  override async shard(files: TestFiles): Promise<TestFiles> {
    const shard = this.ctx.config.shard;
    if (!shard) return files;
    const byPath = new Map(files.map((file) => [relative(root, file.moduleId), file]));
    const shards = splitIntoShards([...byPath.keys()], readDurations(), shard.count);
    return (shards[shard.index - 1] ?? []).flatMap((path) => byPath.get(path) ?? []);
  }
}

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    setupFiles: ['e2e/fresh-account.ts', 'e2e/retries-in-report.ts'],
    testTimeout: 60_000,
    hookTimeout: 180_000,
    fileParallelism: false,
    sequence: { sequencer: ByName },
    // A browser test that fails is run once more before it counts, and the run's summary names it: a test
    // that needs its retry is a fault to mend.
    retry: 1,
    // A failing list prints whole, so the summary of a case that needed its retry names what it found.
    chaiConfig: { truncateThreshold: 0 },
    // Its ES modules import without file extensions, which only a bundler resolves.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
