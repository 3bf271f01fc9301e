import { ensureChromium, missingChromiumMessage } from './find-chromium.mjs';
import { run } from './run.mjs';
import { browserReportFile } from './test-summary.mjs';

if (!ensureChromium()) {
  console.error(missingChromiumMessage);
  process.exit(1);
}
// Every test file is listed unless a reporter is named (`npm test` names the quiet one, which lists failures only).
const args = process.argv.slice(2);
const reporter = args.some((arg) => arg.startsWith('--reporter')) ? [] : ['--reporter=default'];
// A whole run is split into shards that run side by side, each with its own build and local backend, so
// one shard's state never reaches another; a run of named files or one shard stays a single process.
const named = args.some((arg) => !arg.startsWith('-') || arg.startsWith('--shard'));
const shards = named ? 1 : Math.max(1, Number(process.env.E2E_SHARDS ?? 3));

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
    { env: { ...process.env, E2E_DIST: `test-results/e2e-dist${shards === 1 ? '' : `-${index}`}` } },
  );

const codes = await Promise.all(Array.from({ length: shards }, (_, i) => runShard(i + 1)));
process.exit(codes.find((code) => code !== 0) ?? 0);
