import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const folder = 'test-results';
const browserReport = /^e2e(-\d+)?\.json$/;

/** The browser run's report; a sharded run writes one per shard. */
export const browserReportFile = (shard) =>
  join(folder, shard === undefined ? 'e2e.json' : `e2e-${shard}.json`);

/** The unit report and every browser report the last run left. */
export function reportFiles(dir = folder) {
  const browser = existsSync(dir)
    ? readdirSync(dir)
        .filter((name) => browserReport.test(name))
        .sort()
    : [];
  return [join(dir, 'unit.json'), ...browser.map((name) => join(dir, name))];
}

function reports(files) {
  return files.filter((file) => existsSync(file)).map((file) => JSON.parse(readFileSync(file, 'utf8')));
}

/** A file that failed before any of its tests ran (it did not load, or a hook threw) reports no test failed. */
const failedWithoutTests = (file) =>
  file.status === 'failed' && !(file.assertionResults ?? []).some((test) => test.status === 'failed');

/** Adds up the Vitest JSON reports that exist; a missing report counts nothing. */
export function summarise(files = reportFiles()) {
  let passed = 0;
  let failed = 0;
  for (const report of reports(files)) {
    passed += report.numPassedTests ?? 0;
    failed += (report.numFailedTests ?? 0) + (report.testResults ?? []).filter(failedWithoutTests).length;
  }
  return { passed, failed };
}

/** One line per failed test, `file > name: first line of the error`, so a long run ends on what to open. */
export function failureLines(files = reportFiles(), root = process.cwd()) {
  const lines = [];
  const firstLine = (text) => String(text ?? '').split('\n')[0];
  for (const report of reports(files)) {
    for (const file of report.testResults ?? []) {
      const path = relative(root, file.name);
      if (failedWithoutTests(file))
        lines.push(`${path}: ${firstLine(file.message) || 'failed before its tests ran'}`);
      for (const test of file.assertionResults ?? []) {
        if (test.status === 'failed')
          lines.push(`${path} > ${test.fullName}: ${firstLine(test.failureMessages?.[0])}`);
      }
    }
  }
  return lines;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { passed, failed } = summarise();
  console.log(`${passed} passed, ${failed} failed`);
}
