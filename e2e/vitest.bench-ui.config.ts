import { defineConfig } from 'vitest/config';
import e2e from './vitest.config';

// The UI benchmark: not part of the test run; `npm run bench:ui` starts it against a busy local line.
export default defineConfig({
  ...e2e,
  test: { ...e2e.test, include: ['e2e/**/*.bench-ui.ts'], testTimeout: 120_000 },
});
