import { rmSync } from 'node:fs';
import { shardCount } from './e2e-shards.mjs';
import { ensureChromium, missingChromiumMessage } from './find-chromium.mjs';
import { run } from './run.mjs';
import { browserReportFile, browserReportFiles } from './test-summary.mjs';

if (!ensureChromium()) {
  console.error(missingChromiumMessage);
  process.exit(1);
}
// Every test file is listed unless a reporter is named (`npm test` names the quiet one, which lists failures only).
const args = process.argv.slice(2);
const reporter = args.some((arg) => arg.startsWith('--reporter')) ? [] : ['--reporter=default'];
// A whole run is split into shards that run side by side, each with its own local backend and its own copy
// of one build, so one shard's state never reaches another; a run of named files or one shard stays a single
// process, which builds for itself.
const named = args.some((arg) => !arg.startsWith('-') || arg.startsWith('--shard'));
const shards = named ? 1 : shardCount();
const sharedBuild = 'test-results/e2e-build';

// The summary adds up every browser report it finds: a past run's shards must not count again.
for (const file of browserReportFiles()) rmSync(file, { force: true });

if (shards > 1) {
  console.log(`browser tests: one build, ${shards} shards`);
  const buildStart = Date.now();
  const built = await run('npx', ['tsx', 'e2e/app-build.ts', sharedBuild]);
  if (built !== 0) process.exit(built);
  console.log(`browser tests: built in ${Math.round((Date.now() - buildStart) / 1000)} s`);
}

const started = Date.now();
const runShard = (index) =>
  run(
    'npx',
    [
      'vitest',
      'run',
      '--config',
      'e2e/vitest.config.ts',
      ...reporter,
      '--reporter=json',
      `--outputFile.json=${browserReportFile(shards === 1 ? undefined : index)}`,
      ...(shards === 1 ? [] : [`--shard=${index}/${shards}`]),
      ...args,
    ],
    {
      env: {
        ...process.env,
        E2E_DIST: `test-results/e2e-dist${shards === 1 ? '' : `-${index}`}`,
        ...(shards > 1 && { E2E_SHARED_BUILD: sharedBuild }),
      },
    },
  ).then((code) => {
    // Where a whole run's time goes, shard by shard.
    if (shards > 1)
      console.log(
        `browser shard ${index}/${shards} ended after ${Math.round((Date.now() - started) / 1000)} s`,
      );
    return code;
  });

const codes = await Promise.all(Array.from({ length: shards }, (_, i) => runShard(i + 1)));
process.exit(codes.find((code) => code !== 0) ?? 0);
