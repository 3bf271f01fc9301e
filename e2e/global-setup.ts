import { rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build, type PreviewServer, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { type DevBackend, startDevBackend } from '../dev-backend/server';
import { storeTextForm } from '../src/app/environment/reveal-stored-text';

const root = fileURLToPath(new URL('..', import.meta.url));
// Each shard of a whole run builds into its own folder.
const outDir = process.env.E2E_DIST ?? 'test-results/e2e-dist';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    backendUrl: string;
  }
}

let backend: DevBackend | undefined;
let server: PreviewServer | undefined;

/** Builds the app against a fresh local backend on a free port and serves the build. */
export async function setup(project: TestProject): Promise<void> {
  // The UI benchmark runs against a busier line: 200 live matches moving 20 times a second, of sports
  // the app lists and all in the main page's first category, so that one list holds the whole line.
  const busy = process.env.BENCH_UI === '1';
  backend = await startDevBackend({
    port: 0,
    ...(busy && {
      lineFeed: {
        matchCount: 200,
        sportIds: [1, 2, 8],
        intervalMs: 50,
        everyMatchLive: true,
        everyMatchInTop: true,
      },
    }),
  });
  process.env.VITE_DEV_BACKEND_URL = backend.url;
  process.env.VITE_DEV_BUILD = 'true';
  // A flag key makes the dev environment's flag client real; its service is the local backend.
  process.env.VITE_FEATURE_FLAGS_KEY_TEST = storeTextForm('dev-flags-environment');
  rmSync(`${root}${outDir}`, { recursive: true, force: true });
  // The benchmark times the app as it ships: under the test runner React would be built for development.
  const savedNodeEnv = process.env.NODE_ENV;
  if (busy) process.env.NODE_ENV = 'production';
  try {
    await build({
      root,
      logLevel: 'warn',
      build: { outDir, minify: process.env.BENCH_NOMINIFY ? false : undefined },
    });
  } finally {
    process.env.NODE_ENV = savedNodeEnv;
  }
  server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const appUrl = server.resolvedUrls?.local[0];
  if (!appUrl) throw new Error('the preview server reported no address');
  project.provide('appUrl', appUrl);
  project.provide('backendUrl', backend.url);
}

export async function teardown(): Promise<void> {
  await server?.close();
  await backend?.close();
}
