// The line list benchmark in Chromium against a local line of 200 live matches moving 20 times a second.
import { ensureChromium, missingChromiumMessage } from './find-chromium.mjs';
import { run } from './run.mjs';

if (!ensureChromium()) {
  console.error(missingChromiumMessage);
  process.exit(1);
}
process.env.BENCH_UI = '1';
// Arguments go to vitest: a file name runs that scenario alone (`npm run bench:ui -- line-scroll`).
process.exit(
  await run('npx', ['vitest', 'run', '--config', 'e2e/vitest.bench-ui.config.ts', ...process.argv.slice(2)]),
);
