import { afterEach } from 'vitest';

declare module 'vitest' {
  interface TaskMeta {
    /** How many times the test ran again after failing; the JSON report carries it to the summary. */
    retries?: number;
  }
}

// A test that passes only on its retry is a fault the run must name: the JSON report has no retry count of
// its own, but it keeps each test's meta.
afterEach(({ task }) => {
  const retries = task.result?.retryCount ?? 0;
  if (retries > 0) task.meta.retries = retries;
});
