import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const folder = 'test-results';
const browserReport = /^e2e(-\d+)?\.json$/;

/** The browser run's report; a sharded run writes one per shard. */
export const browserReportFile = (shard) =>
  join(folder, shard === undefined ? 'e2e.json' : `e2e-${shard}.json`);

/** Every browser report the last run left, one per shard. */
export function browserReportFiles(dir = folder) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => browserReport.test(name))
    .sort()
    .map((name) => join(dir, name));
}

/** The unit report and every browser report the last run left. */
export function reportFiles(dir = folder) {
  return [join(dir, 'unit.json'), ...browserReportFiles(dir)];
}

function reports(files) {
  return files.filter((file) => existsSync(file)).map((file) => JSON.parse(readFileSync(file, 'utf8')));
}

/** A file that failed before any of its tests ran (it did not load, or a hook threw) reports no test failed. */
const failedWithoutTests = (file) =>
  file.status === 'failed' && !(file.assertionResults ?? []).some((test) => test.status === 'failed');

/** What a retried test's failed attempts met, and how far a case that names its steps got. */
function failedAttemptText(meta) {
  const parts = [];
  if (meta.failedAttempts?.length) parts.push(`failed first: ${meta.failedAttempts.join(' | ')}`);
  if (meta.stepsFinished) parts.push(`steps finished: ${meta.stepsFinished}`);
  return parts.length === 0 ? '' : ` (${parts.join('; ')})`;
}

/**
 * Adds up the Vitest JSON reports that exist; a missing report counts nothing. `retried` names each test that
 * passed only on a retry (`file > name`), which the browser tests mark in their meta.
 */
export function summarise(files = reportFiles(), root = process.cwd()) {
  let passed = 0;
  let failed = 0;
  const retried = [];
  for (const report of reports(files)) {
    passed += report.numPassedTests ?? 0;
    failed += (report.numFailedTests ?? 0) + (report.testResults ?? []).filter(failedWithoutTests).length;
    for (const file of report.testResults ?? []) {
      for (const test of file.assertionResults ?? []) {
        if (test.status === 'passed' && (test.meta?.retries ?? 0) > 0)
          retried.push(`${relative(root, file.name)} > ${test.fullName}${failedAttemptText(test.meta)}`);
      }
    }
  }
  return { passed, failed, retried };
}

/**
 * The run's closing lines: the tests that passed only on a retry, one line each under their count, then
 * `N passed, N failed` alone on the last line, which CI reads.
 */
export function closingLines({ passed, failed, retried }) {
  const named = retried.length === 0 ? [] : retried.map((name) => `  ${name}`);
  return [
    `${retried.length} retried${retried.length === 0 ? '' : ':'}`,
    ...named,
    `${passed} passed, ${failed} failed`,
  ];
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
  console.log(closingLines(summarise()).join('\n'));
}
