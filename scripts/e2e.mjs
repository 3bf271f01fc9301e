import { ensureChromium, missingChromiumMessage } from './find-chromium.mjs';
import { run } from './run.mjs';

if (!ensureChromium()) {
  console.error(missingChromiumMessage);
  process.exit(1);
}
// Every test file is listed unless a reporter is named (`npm test` names the quiet one, which lists failures only).
const args = process.argv.slice(2);
const reporter = args.some((arg) => arg.startsWith('--reporter')) ? [] : ['--reporter=default'];
const code = await run('npx', [
  'vitest',
  'run',
  '--config',
  'e2e/vitest.config.ts',
  ...reporter,
  '--reporter=json',
  '--outputFile.json=test-results/e2e.json',
  ...args,
]);
process.exit(code);
