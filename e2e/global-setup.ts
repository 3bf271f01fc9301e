import { fileURLToPath } from 'node:url';
import { type PreviewServer, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { type DevBackend, startDevBackend } from '../dev-backend/server';
import { buildApp, copyBuildFor, sharedBuildBackendUrl } from './app-build';

const root = fileURLToPath(new URL('..', import.meta.url));
// Each shard of a whole run serves its own folder.
const outDir = process.env.E2E_DIST ?? 'test-results/e2e-dist';
// A whole run builds once (scripts/e2e.mjs); each shard copies that build for its own backend.
const sharedBuild = process.env.E2E_SHARED_BUILD;

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    backendUrl: string;
    /** The benchmark's second app, on the default local line (empty outside the benchmark). */
    defaultLineAppUrl: string;
  }
}

let backend: DevBackend | undefined;
let server: PreviewServer | undefined;
let defaultLine: { backend: DevBackend; server: PreviewServer } | undefined;

function serve(outDir: string): Promise<PreviewServer> {
  return preview({ root, logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
}

function localUrl(server: PreviewServer): string {
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the preview server reported no address');
  return url;
}

/**
 * The benchmark's build, made once with the shared address and copied for each backend, so the busy line and
 * the default line are timed on the same bundle. BENCH_BUILD=<folder> times a build made before (one of
 * `tsx e2e/app-build.ts <folder> --production`), so that two builds can be run in turn without rebuilding.
 */
async function benchBuild(): Promise<string> {
  if (process.env.BENCH_BUILD) return process.env.BENCH_BUILD;
  const shared = 'test-results/bench-ui-build';
  await buildApp(shared, sharedBuildBackendUrl, {
    production: true,
    ...(process.env.BENCH_NOMINIFY && { minify: false }),
  });
  return shared;
}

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
  if (busy) {
    const built = await benchBuild();
    copyBuildFor(built, outDir, backend.url);
    // The line a user meets on the local backend, for the scroll benchmark beside the busy one.
    const defaultBackend = await startDevBackend({ port: 0 });
    const defaultOutDir = 'test-results/bench-ui-default-line';
    copyBuildFor(built, defaultOutDir, defaultBackend.url);
    defaultLine = { backend: defaultBackend, server: await serve(defaultOutDir) };
  } else if (sharedBuild) copyBuildFor(sharedBuild, outDir, backend.url);
  else await buildApp(outDir, backend.url);
  server = await serve(outDir);
  project.provide('appUrl', localUrl(server));
  project.provide('backendUrl', backend.url);
  project.provide('defaultLineAppUrl', defaultLine ? localUrl(defaultLine.server) : '');
}

export async function teardown(): Promise<void> {
  await defaultLine?.server.close();
  await defaultLine?.backend.close();
  await server?.close();
  await backend?.close();
}
