import { afterEach, beforeEach } from 'vitest';

declare module 'vitest' {
  interface TaskMeta {
    /** How many times the test ran again after failing; the JSON report carries it to the summary. */
    retries?: number;
    /** The first line of each failed attempt's error, so a test that passed on its retry says what failed. */
    failedAttempts?: string[];
    /** Where a case that names its steps had got to when an attempt failed. */
    stepsFinished?: string;
  }
}

// A test that passes only on its retry is a fault the run must name: the JSON report has no retry count of
// its own, but it keeps each test's meta.
afterEach(({ task }) => {
  const retries = task.result?.retryCount ?? 0;
  if (retries > 0) task.meta.retries = retries;
});

beforeEach(({ onTestFailed }) => {
  onTestFailed(({ task }) => {
    const error = task.result?.errors?.[0];
    const line = String(error?.message ?? error ?? 'no error').split('\n')[0] ?? '';
    task.meta.failedAttempts = [...(task.meta.failedAttempts ?? []), line.slice(0, 300)];
  });
});
