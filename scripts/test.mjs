import { randomUUID } from 'node:crypto';
import { mkdirSync, rmSync } from 'node:fs';
import { ensureChromium, missingChromiumMessage } from './find-chromium.mjs';
import { generateParsers } from './generate-parsers.mjs';
import { canListProcesses, describeLeftover, endMarked, markedProcesses } from './leftover-processes.mjs';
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

// Every process a step starts carries the run's mark and the step's name, so one left running after the
// step has ended is found at the end, even when its parent was killed and it was handed to init.
const markName = 'SPORTSBOOK_TEST_RUN';
const runMark = randomUUID();

let failedStep = null;
for (const [name, command, args] of steps) {
  if ((name === 'browser' || name === 'size') && !ensureChromium()) {
    console.error(missingChromiumMessage);
    failedStep = name;
    break;
  }
  console.log(`\n== ${name} ==`);
  const code = await run(command, args, { env: { ...process.env, [markName]: `${runMark}:${name}` } });
  if (code !== 0) {
    failedStep = name;
    if (name === 'lint' || name === 'layers' || name === 'types') break;
  }
}

// A process may take a moment to go after its step's own process has ended.
let leftovers = markedProcesses(markName, runMark);
for (let waited = 0; leftovers.length > 0 && waited < 3000; waited += 250) {
  await new Promise((resolve) => setTimeout(resolve, 250));
  leftovers = markedProcesses(markName, runMark);
}
if (leftovers.length > 0) {
  console.error(
    `\nLeft running by the tests, now ended:\n${leftovers.map((p) => `  ${describeLeftover(p)}`).join('\n')}`,
  );
  await endMarked(markName, runMark);
  failedStep ??= 'leftover-process check';
} else if (!canListProcesses()) {
  console.log('\nLeft processes are not checked: this system has no /proc.');
}

const failures = failureLines();
if (failures.length > 0) console.log(`\nFailed:\n${failures.map((line) => `  ${line}`).join('\n')}`);
console.log(`\n${closingLines(summarise()).join('\n')}`);
if (failedStep) {
  console.error(`npm test failed at the ${failedStep} step`);
  process.exit(1);
}
