import { existsSync, readFileSync } from 'node:fs';

export const reportFiles = ['test-results/unit.json', 'test-results/e2e.json'];

/** Adds up the Vitest JSON reports that exist; a missing report counts nothing. */
export function summarise(files = reportFiles) {
  let passed = 0;
  let failed = 0;
  for (const file of files) {
    if (!existsSync(file)) continue;
    const report = JSON.parse(readFileSync(file, 'utf8'));
    passed += report.numPassedTests ?? 0;
    failed += (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0);
  }
  return { passed, failed };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { passed, failed } = summarise();
  console.log(`${passed} passed, ${failed} failed`);
}
