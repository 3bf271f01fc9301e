import { ensureChromium, missingChromiumMessage } from './find-chromium.mjs';
import { run } from './run.mjs';

if (!ensureChromium()) {
  console.error(missingChromiumMessage);
  process.exit(1);
}
const code = await run('npx', [
  'vitest',
  'run',
  '--config',
  'e2e/vitest.config.ts',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/e2e.json',
  ...process.argv.slice(2),
]);
process.exit(code);
