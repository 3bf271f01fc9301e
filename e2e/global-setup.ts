import { fileURLToPath } from 'node:url';
import { type PreviewServer, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { type DevBackend, startDevBackend } from '../dev-backend/server';
import { buildApp, copyBuildFor } from './app-build';

const root = fileURLToPath(new URL('..', import.meta.url));
// Each shard of a whole run serves its own folder.
const outDir = process.env.E2E_DIST ?? 'test-results/e2e-dist';
// A whole run builds once (scripts/e2e.mjs); each shard copies that build for its own backend.
const sharedBuild = process.env.E2E_SHARED_BUILD;

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    backendUrl: string;
  }
}

let backend: DevBackend | undefined;
let server: PreviewServer | undefined;

/** Builds the app against a fresh local backend on a free port (or copies the run's build) and serves it. */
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
  if (sharedBuild && !busy) copyBuildFor(sharedBuild, outDir, backend.url);
  else
    await buildApp(outDir, backend.url, {
      production: busy,
      ...(process.env.BENCH_NOMINIFY && { minify: false }),
    });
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
