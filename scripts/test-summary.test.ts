/*
 * Checks the run summary against Vitest JSON reports that the tests write themselves. Fixtures
 * built with `test` go through `reports`, which puts each on disk in a temporary folder, and the
 * returned paths go to `summarise` or `failureLines`. `folder` is shared state: `reports` sets it
 * and the hook after each test deletes what it names, so a test should call `reports` once.
 * `closingLines` needs no files and gets plain summaries.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { closingLines, failureLines, reportFiles, summarise } from './test-summary.mjs';

/**
 * Reported file names are absolute and start with this path, so `/repo/src/b.test.ts` comes out as
 * `src/b.test.ts`.
 */
const root = '/repo';
let folder: string | undefined;

afterEach(() => {
  if (folder) rmSync(folder, { recursive: true, force: true });
  folder = undefined;
});

/** Writes Vitest JSON reports, in the shape `--reporter=json` gives them, and answers their paths. */
function reports(...contents: object[]): string[] {
  folder = mkdtempSync(join(tmpdir(), 'test-summary-'));
  return contents.map((content, index) => {
    const file = join(folder as string, `report-${index}.json`);
    writeFileSync(file, JSON.stringify(content));
    return file;
  });
}

/**
 * With no `retries` the meta stays an empty object, which takes the summary through its fallback
 * to zero.
 */
const test = (fullName: string, status: 'passed' | 'failed', failure?: string, retries?: number) => ({
  fullName,
  status,
  failureMessages: failure ? [failure] : [],
  meta: retries === undefined ? {} : { retries },
});

/**
 * Two of these files failed but `numFailedTests` is 1, because `c.test.ts` did not load and has no
 * test to count. The summary has to add that file itself, giving 2.
 */
const unit = {
  numPassedTests: 3,
  numFailedTests: 1,
  testResults: [
    { name: '/repo/src/a.test.ts', status: 'passed', message: '', assertionResults: [test('a', 'passed')] },
    {
      name: '/repo/src/b.test.ts',
      status: 'failed',
      message: '',
      assertionResults: [
        test('b > adds up', 'failed', 'AssertionError: expected 2 to be 3\n    at src/b.test.ts:2:37'),
        test('b > passes', 'passed'),
      ],
    },
    {
      name: '/repo/src/c.test.ts',
      status: 'failed',
      message: "Cannot find module './gone' imported from /repo/src/c.test.ts",
      assertionResults: [],
    },
  ],
};
const browser = { numPassedTests: 2, numFailedTests: 0, testResults: [] };
// A browser shard where one test passed on its retry and another failed on its retry too.
const flakyShard = {
  numPassedTests: 2,
  numFailedTests: 1,
  testResults: [
    {
      name: '/repo/e2e/slip.e2e.ts',
      status: 'failed',
      message: '',
      assertionResults: [
        test('slip > steady', 'passed'),
        test('slip > moves', 'passed', undefined, 1),
        test('slip > breaks', 'failed', 'TimeoutError: waiting for locator', 1),
      ],
    },
  ],
};

describe('the test summary', () => {
  it('adds up the reports, counting a file that failed before its tests as one failure', () => {
    expect(summarise(reports(unit, browser), root)).toEqual({ passed: 5, failed: 2, retried: [] });
  });

  it('counts nothing for a report that is missing', () => {
    expect(summarise(['/nowhere/unit.json'])).toEqual({ passed: 0, failed: 0, retried: [] });
  });

  it('names a test that passed only on its retry; one that failed on it too counts as failed', () => {
    // Failures are 1 + 1 from `unit`, its unloaded file included, and 1 from the shard. The
    // shard's file failed too but holds a failed test, so it is not counted a second time.
    expect(summarise(reports(unit, flakyShard), root)).toEqual({
      passed: 5,
      failed: 3,
      retried: ['e2e/slip.e2e.ts > slip > moves'],
    });
  });

  it('says beside a retried test what its failed attempt met and how far its steps got', () => {
    // This meta replaces the whole one from `test`, so `retries` is repeated here; without it the
    // test would not be named as retried.
    const retriedOnce = {
      ...test('place > twice', 'passed', undefined, 1),
      meta: {
        retries: 1,
        failedAttempts: ['Error: Test timed out in 60000ms.'],
        stepsFinished: 'signed in (3 s)',
      },
    };
    const shard = {
      numPassedTests: 1,
      numFailedTests: 0,
      testResults: [
        { name: '/repo/e2e/place.e2e.ts', status: 'passed', message: '', assertionResults: [retriedOnce] },
      ],
    };
    expect(summarise(reports(shard), root).retried).toEqual([
      'e2e/place.e2e.ts > place > twice (failed first: Error: Test timed out in 60000ms.; steps finished: signed in (3 s))',
    ]);
  });

  it.each([
    [{ passed: 8, failed: 0, retried: [] }, ['0 retried', '8 passed, 0 failed']],
    [
      { passed: 8, failed: 1, retried: ['e2e/a.e2e.ts > a > one', 'e2e/b.e2e.ts > b > two'] },
      ['2 retried:', '  e2e/a.e2e.ts > a > one', '  e2e/b.e2e.ts > b > two', '8 passed, 1 failed'],
    ],
  ])('closes on the retried tests, then the totals alone on the last line', (summary, lines) => {
    expect(closingLines(summary)).toEqual(lines);
    expect(closingLines(summary).at(-1)).toMatch(/^\d+ passed, \d+ failed$/);
  });

  it('names each failure by file and test with the first line of its error', () => {
    expect(failureLines(reports(unit, browser), root)).toEqual([
      'src/b.test.ts > b > adds up: AssertionError: expected 2 to be 3',
      "src/c.test.ts: Cannot find module './gone' imported from /repo/src/c.test.ts",
    ]);
  });

  it('lists nothing for a green run', () => {
    expect(failureLines(reports(browser), root)).toEqual([]);
  });

  it('finds the unit report and every browser shard the run left, and nothing else', () => {
    // Called without contents, this makes just the empty temporary folder.
    reports();
    const dir = folder as string;
    // `e2e-old.json` is left out because the part after the dash must be digits. `unit.json` is
    // expected though not written, since its path is listed without a check, and `e2e-1.json`
    // precedes `e2e.json` because a dash sorts before a dot.
    for (const name of ['e2e-2.json', 'e2e-1.json', 'e2e.json', 'e2e-old.json', 'lighthouse.json'])
      writeFileSync(join(dir, name), '{}');
    expect(reportFiles(dir)).toEqual(
      ['unit.json', 'e2e-1.json', 'e2e-2.json', 'e2e.json'].map((n) => join(dir, n)),
    );
  });
});
