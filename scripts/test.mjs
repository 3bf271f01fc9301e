import { mkdirSync, rmSync } from 'node:fs';
import { ensureChromium, missingChromiumMessage } from './find-chromium.mjs';
import { generateParsers } from './generate-parsers.mjs';
import { run } from './run.mjs';
import { closingLines, failureLines, reportFiles, summarise } from './test-summary.mjs';

generateParsers();
mkdirSync('test-results', { recursive: true });
for (const file of reportFiles()) rmSync(file, { force: true });

const steps = [
  ['lint', 'npx', ['biome', 'check', '.']],
  ['layers', 'node', ['scripts/check-layers.mjs']],
  ['types', 'npx', ['tsc', '--noEmit']],
  // What the browser downloads before the first match card, against its budget: one build and one load.
  ['size', 'npx', ['tsx', 'scripts/size.mjs']],
  [
    'unit',
    'npx',
    ['vitest', 'run', '--reporter=minimal', '--reporter=json', '--outputFile.json=test-results/unit.json'],
  ],
  ['browser', 'node', ['scripts/e2e.mjs', '--reporter=minimal']],
];

let failedStep = null;
for (const [name, command, args] of steps) {
  if ((name === 'browser' || name === 'size') && !ensureChromium()) {
    console.error(missingChromiumMessage);
    failedStep = name;
    break;
  }
  console.log(`\n== ${name} ==`);
  const code = await run(command, args);
  if (code !== 0) {
    failedStep = name;
    if (name === 'lint' || name === 'layers' || name === 'types') break;
  }
}

const failures = failureLines();
if (failures.length > 0) console.log(`\nFailed:\n${failures.map((line) => `  ${line}`).join('\n')}`);
console.log(`\n${closingLines(summarise()).join('\n')}`);
if (failedStep) {
  console.error(`npm test failed at the ${failedStep} step`);
  process.exit(1);
}
