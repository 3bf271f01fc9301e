import { cpSync, existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { build, type PreviewServer, preview } from 'vite';
import { afterAll, beforeAll } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * The backend address a build shared by several runs is made with: each run copies the build and writes its
 * own local backend's address in its place. A reserved name, so it can match nothing else in the bundle.
 */
export const sharedBuildBackendUrl = 'http://backend.shared-build.invalid';

export interface AppBuildOptions {
  /** The app as it ships (production React), for the UI benchmark. */
  readonly production?: boolean;
  readonly minify?: boolean;
  /** Source maps beside the files (not linked from them), to read a profile of the minified build. */
  readonly sourceMaps?: boolean;
}

/** Builds the app for the browser tests into `outDir` (below the root), talking to `backendUrl`. */
export async function buildApp(outDir: string, backendUrl: string, options: AppBuildOptions = {}) {
  process.env.VITE_DEV_BACKEND_URL = backendUrl;
  process.env.VITE_DEV_BUILD = 'true';
  // The local backend's accounts, regions and money are vorleno's; a block that wants another edition
  // names it, or an empty name for the build's own (servedOwnBuild).
  process.env.VITE_BRAND ??= 'vorleno';
  // No flag key, as `npm start` sets none: the dev environment then takes the local backend's, and the
  // tests see the flags a newcomer sees.
  // The captcha provider's script is the local backend's stand-in; it loads only where a site key is set.
  process.env.VITE_CAPTCHA_SCRIPT_URL = `${backendUrl}/dev/captcha/api.js`;
  rmSync(join(root, outDir), { recursive: true, force: true });
  // The tests run on React's development build, as under the test runner, whose checks stay on; the
  // benchmark times the app as it ships.
  const savedNodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = options.production ? 'production' : 'test';
  try {
    await build({
      root,
      logLevel: 'warn',
      build: {
        outDir,
        ...(options.minify === false && { minify: false }),
        ...(options.sourceMaps && { sourcemap: 'hidden' as const }),
      },
    });
  } finally {
    if (savedNodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = savedNodeEnv;
  }
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** A copy of a shared build in `outDir` (below the root) that talks to `backendUrl`. */
export function copyBuildFor(sharedDir: string, outDir: string, backendUrl: string): void {
  const target = join(root, outDir);
  rmSync(target, { recursive: true, force: true });
  cpSync(resolve(root, sharedDir), target, { recursive: true });
  // By host, so the address's other forms (a websocket origin) follow it.
  const sharedHost = new URL(sharedBuildBackendUrl).host;
  const host = new URL(backendUrl).host;
  let found = 0;
  for (const file of filesUnder(target)) {
    if (!/\.(js|mjs|html|css|json|webmanifest)$/.test(file)) continue;
    const text = readFileSync(file, 'utf8');
    if (!text.includes(sharedHost)) continue;
    const rewritten = text.replaceAll(sharedHost, host);
    writeFileSync(file, rewritten);
    // The server sends a file's compressed variants first: they must say the same as the file.
    if (existsSync(`${file}.br`))
      writeFileSync(
        `${file}.br`,
        brotliCompressSync(rewritten, {
          params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
        }),
      );
    if (existsSync(`${file}.gz`)) writeFileSync(`${file}.gz`, gzipSync(rewritten, { level: 9 }));
    found++;
  }
  if (found === 0) throw new Error(`${sharedDir} holds no build made for a shared backend address`);
}

// `tsx e2e/app-build.ts <folder>`: the one build every shard of a whole run copies; with `--production`, a
// build for the UI benchmark (BENCH_BUILD), `--source-maps` to read a profile of it.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const outDir = process.argv[2];
  if (!outDir) throw new Error('name the folder to build into');
  await buildApp(outDir, sharedBuildBackendUrl, {
    production: process.argv.includes('--production'),
    sourceMaps: process.argv.includes('--source-maps'),
  });
}

/**
 * A bundle of its own for the describe block it is called in, built with the given build settings (say
 * `VITE_BRAND` or `VITE_PLATFORM`) and served until the block ends (a build takes most of a minute). Answers
 * the served address, known once the block's `beforeAll` has run.
 */
export function servedOwnBuild(
  name: string,
  settings: Record<string, string>,
  backendUrl: () => string,
): () => string {
  const outDir = `${process.env.E2E_DIST ?? 'test-results/e2e-dist'}-${name}`;
  let server: PreviewServer | undefined;
  let appUrl = '';
  beforeAll(async () => {
    const saved = Object.fromEntries(Object.keys(settings).map((key) => [key, process.env[key]]));
    Object.assign(process.env, settings);
    try {
      await buildApp(outDir, backendUrl());
    } finally {
      for (const [key, value] of Object.entries(saved)) {
        if (value === undefined) delete process.env[key];
        else process.env[key] = value;
      }
    }
    server = await preview({
      root,
      logLevel: 'warn',
      build: { outDir },
      preview: { port: 0, host: '127.0.0.1' },
    });
    appUrl = server.resolvedUrls?.local[0] ?? '';
  }, 240_000);
  afterAll(async () => {
    await server?.close();
  });
  return () => appUrl;
}
