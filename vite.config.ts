import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import MagicString from 'magic-string';
import { type Plugin, runnerImport } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { appleTouchIconOf, brandIndexHtml, brandManifest, buildBrand } from './scripts/brand-manifest.mjs';
import { builtThemeCss } from './scripts/built-theme-css.mjs';
import { generateParsers } from './scripts/generate-parsers.mjs';
import { precompressBuild, precompressedFiles } from './scripts/precompressed.mjs';

const src = fileURLToPath(new URL('./src', import.meta.url));

// The app reports its version from the package unless the build is given one (VITE_APP_VERSION).
const packageJson = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'));
process.env.VITE_APP_VERSION ||= packageJson.version;
// The developer screen names the commit it was built from; outside a checkout it names none.
process.env.VITE_COMMIT_ID ||= commitOfCheckout();
// Unit tests take the edition whose data the local backend serves, as `npm start` and the browser builds do.
if (process.env.VITEST) process.env.VITE_BRAND ??= 'vorleno';

function commitOfCheckout(): string {
  try {
    return execFileSync('git', ['rev-parse', 'HEAD'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return '';
  }
}

// Grammars compile before anything resolves their generated parsers (dev server, build and tests alike).
generateParsers();

/**
 * Chunks of outside clients that this build never loads, because their key is not set: the worker does
 * not download them for offline use. Named after the module each chunk starts from.
 */
function unusedClientChunks(env: NodeJS.ProcessEnv): string[] {
  const set = (...keys: string[]) => keys.some((key) => (env[key] ?? '').trim() !== '');
  return [
    ...(set('VITE_CRASH_REPORT_DSN') ? [] : ['assets/sentry-crash-reporter-*.js']),
    ...(set('VITE_PRODUCT_ANALYTICS_KEY') ? [] : ['assets/module.full.no-external-*.js']),
    // A `dev` build without a flag key takes the local backend's, so it loads the flag client all the same.
    ...(set('VITE_FEATURE_FLAGS_KEY_TEST', 'VITE_FEATURE_FLAGS_KEY_PRODUCTION') ||
    (env.VITE_ENVIRONMENT || 'dev').trim() === 'dev'
      ? []
      : ['assets/flagsmith-*.js']),
  ];
}

/** One of the app's own modules, loaded through Vite's module runner (aliases, TypeScript). */
async function appModule<T>(root: string, path: string): Promise<T> {
  const { module } = await runnerImport<T>(path, {
    configFile: false,
    root,
    resolve: { alias: { '@': src } },
    logLevel: 'error',
  });
  return module;
}

type SecurityHeaders = typeof import('./src/app/security/security-headers');

/** Puts the app's Content Security Policy into the built index.html, from the build's own settings. */
function contentSecurityPolicyMeta(): Plugin {
  let policy = '';
  let headers: SecurityHeaders | undefined;
  let note = '';
  let logger: { info(message: string): void } | undefined;
  return {
    name: 'content-security-policy',
    apply: 'build',
    async configResolved(config) {
      const module = await appModule<typeof import('./src/app/security/content-security-policy')>(
        config.root,
        '/src/app/security/content-security-policy.ts',
      );
      policy = module.contentSecurityPolicyOf(config.env);
      headers = await appModule<SecurityHeaders>(config.root, '/src/app/security/security-headers.ts');
      note = module.builtEnvironmentNote(config.env);
      logger = config.logger;
    },
    closeBundle() {
      logger?.info(note);
    },
    // Right after the charset, which must stay in the first bytes, and before every script it governs.
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        const content = policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
        const meta = `<meta http-equiv="Content-Security-Policy" content="${content}" />`;
        if (!charset.test(html)) throw new Error('index.html has no charset meta to put the policy after');
        return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
      },
    },
    // The same policy as response headers, with what only a header can say; the host serving the files
    // sends them (the preview server reads this file).
    generateBundle() {
      if (!headers) return;
      this.emitFile({
        type: 'asset',
        fileName: headers.securityHeadersFile,
        source: `${JSON.stringify(headers.securityHeaderRules(policy), null, 2)}\n`,
      });
    },
  };
}

type HeaderRules = Parameters<SecurityHeaders['securityHeadersFor']>[0];

/**
 * The security headers on every response: the preview server sends those the build wrote beside the files
 * it serves, the dev server its own (the framing rule, no sniffing, the referrer rule).
 */
function securityHeadersServed(): Plugin {
  let headers: SecurityHeaders | undefined;
  const middleware =
    (rules: HeaderRules) =>
    (
      request: { url?: string },
      response: { setHeader(name: string, value: string): void },
      next: () => void,
    ) => {
      for (const [name, value] of Object.entries(
        headers?.securityHeadersFor(rules, request.url ?? '/') ?? {},
      ))
        response.setHeader(name, value);
      next();
    };
  return {
    name: 'security-headers-served',
    // Not in the unit tests' server, which serves no page.
    apply: (_config, env) => env.isPreview === true || (env.command === 'serve' && env.mode !== 'test'),
    async configResolved(config) {
      headers = await appModule<SecurityHeaders>(config.root, '/src/app/security/security-headers.ts');
    },
    configureServer(server) {
      if (headers) server.middlewares.use(middleware(headers.devServerSecurityHeaderRules()));
    },
    configurePreviewServer(server) {
      if (!headers) return;
      const file = resolve(server.config.root, server.config.build.outDir, headers.securityHeadersFile);
      if (!existsSync(file)) throw new Error(`${file} is missing: build the app again before previewing it`);
      server.middlewares.use(middleware(JSON.parse(readFileSync(file, 'utf8')) as HeaderRules));
    },
  };
}
/**
 * The built files compressed as a host sends them (see "Deploying" in docs/settings.md): Brotli and gzip
 * variants written beside each file once the build (the service worker included) is done, and the preview
 * server sends the one a request accepts instead of compressing on the fly.
 */
function precompressedAssets(): Plugin {
  let outDir = '';
  return {
    name: 'precompressed-assets',
    apply: (_config, env) => env.command === 'build' || env.isPreview === true,
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler(error) {
        if (!error && existsSync(outDir)) await precompressBuild(outDir);
      },
    },
    configurePreviewServer(server) {
      server.middlewares.use(precompressedFiles(outDir));
    },
  };
}

/**
 * The entry's own styles (the start-failure screen's, under 1 kB) go into index.html: a linked sheet would hold
 * the splash's first paint until it arrived.
 */
function inlineEntryStyles(): Plugin {
  return {
    name: 'inline-entry-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle, chunk }) => {
        if (!bundle || !chunk) return html;
        let inlined = html;
        for (const file of chunk.viteMetadata?.importedCss ?? []) {
          const asset = bundle[file];
          if (asset?.type !== 'asset') continue;
          const css = String(asset.source).replaceAll('</style', '<\\/style');
          inlined = inlined.replace(
            /<link rel="stylesheet"[^>]*href="([^"]*)"[^>]*>/g,
            (tag, href: string) => (href === `/${file}` ? `<style>${css}</style>` : tag),
          );
        }
        return inlined;
      },
    },
  };
}

/**
 * The browser evaluates everything an `import()` brings in one task once the last file has arrived, so the
 * start's chunks would run as one long task. Each chunk but the entry first ends the task it is evaluated
 * in (a top-level await): every chunk's own code then runs in a task of its own, in the same order, and
 * whoever imports it still waits for it.
 */
function loadedWithEntry(fileName: string, chunks: Record<string, { isEntry: boolean; imports: string[] }>) {
  const seen = new Set<string>();
  const visit = (name: string): boolean => {
    if (seen.has(name)) return false;
    seen.add(name);
    return name === fileName || (chunks[name]?.imports ?? []).some(visit);
  };
  return Object.entries(chunks).some(([name, chunk]) => chunk.isEntry && visit(name));
}

// Characters of a chunk's code before minification.
const yieldFromSize = 64_000;

function chunksYieldBeforeEvaluation(): Plugin {
  const yieldFirst =
    'await (globalThis.scheduler?.yield?.() ?? new Promise((resolve) => { const channel = new MessageChannel(); ' +
    'channel.port1.onmessage = () => { channel.port1.close(); resolve(); }; channel.port2.postMessage(0); }));\n';
  return {
    name: 'chunks-yield-before-evaluation',
    apply: 'build',
    renderChunk(code, chunk, _options, { chunks }) {
      // The entry and what it imports statically stay as they are: the page's load waits for them alone.
      if (loadedWithEntry(chunk.fileName, chunks)) return null;
      // A small chunk runs in a few milliseconds; a yield there would only add a turn of the event loop.
      if (code.length < yieldFromSize) return null;
      const edited = new MagicString(code).prepend(yieldFirst);
      return { code: edited.toString(), map: edited.generateMap({ hires: 'boundary' }) };
    },
  };
}

type ChunkLinks = Record<string, { isEntry: boolean; imports: string[]; dynamicImports: string[] }>;

/**
 * The chunks the entry's start imports request at once, with everything they import, but for those the
 * page loads with the entry itself: those run before the splash is first painted.
 */
function startChunks(chunks: ChunkLinks): Set<string> {
  const withEntry = new Set<string>();
  const found = new Set<string>();
  const visit = (into: Set<string>, name: string) => {
    if (into.has(name) || !chunks[name]) return;
    into.add(name);
    for (const imported of chunks[name].imports) visit(into, imported);
  };
  const entries = Object.entries(chunks).filter(([, chunk]) => chunk.isEntry);
  for (const [name] of entries) visit(withEntry, name);
  for (const [, chunk] of entries) for (const requested of chunk.dynamicImports) visit(found, requested);
  for (const name of withEntry) found.delete(name);
  return found;
}

// Read by the engine from a script's first line.
const compileHint = '//# allFunctionsCalledOnLoad\n';

/**
 * Nearly every function of the start's chunks runs before the first screen, and the engine compiles each
 * lazily, on the main thread, at its first call. The hint has it compile each file whole as it loads, much
 * of it off the main thread while the file streams in. The entry's own chunks are left lazy: compiling them whole would hold the splash's first
 * paint. So are chunks loaded later: most of their code may never run.
 */
function startChunksCompiledEagerly(): Plugin {
  return {
    name: 'start-chunks-compiled-eagerly',
    apply: 'build',
    generateBundle: {
      // Once the code is final: minified, and with the preload list Vite puts in front of it.
      order: 'post',
      handler(_options, bundle) {
        const chunks: ChunkLinks = {};
        for (const [name, output] of Object.entries(bundle))
          if (output.type === 'chunk') chunks[name] = output;
        for (const name of startChunks(chunks)) {
          const chunk = bundle[name];
          if (chunk?.type !== 'chunk') continue;
          chunk.code = compileHint + chunk.code;
          // The code moved down a line; so does every mapping, in the chunk's map and in its written file.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${name}.map`];
          if (mapFile?.type === 'asset') {
            const map = JSON.parse(String(mapFile.source));
            mapFile.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
          }
        }
      },
    },
  };
}

// Modules past the start that the main page's first card always needs: its page, its screen and the sports
// hub's Brotli decoder.
const firstCardModules = [
  /\/app\/navigation\/main-page\.tsx$/,
  /\/features\/main-page\/main-page-screen\.tsx$/,
  /\/brotli_dec_wasm\.js$/,
  /bg\.wasm\?url$/,
];

/**
 * Lists in index.html what the first card needs and the build already knows: the start's chunks, the main
 * page's and the Brotli decoder's, their styles and the phone theme. The browser
 * then fetches them all with the page, instead of one round trip after each import that finds the next.
 */
function firstCardPreloads(): Plugin {
  return {
    name: 'first-card-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) => {
        if (!bundle) return html;
        const chunks: ChunkLinks = {};
        for (const [name, output] of Object.entries(bundle))
          if (output.type === 'chunk') chunks[name] = output;
        const wanted = startChunks(chunks);
        const visit = (name: string) => {
          if (wanted.has(name) || !chunks[name]) return;
          wanted.add(name);
          for (const imported of chunks[name].imports) visit(imported);
        };
        for (const [name, output] of Object.entries(bundle)) {
          const id = output.type === 'chunk' ? output.facadeModuleId : null;
          if (id && firstCardModules.some((pattern) => pattern.test(id))) visit(name);
        }
        const styles = new Set<string>();
        const links: string[] = [];
        for (const name of wanted) {
          const chunk = bundle[name];
          if (chunk?.type !== 'chunk' || html.includes(`/${name}"`)) continue;
          links.push(`<link rel="modulepreload" crossorigin href="/${name}">`);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
        }
        for (const css of styles) links.push(`<link rel="preload" as="style" crossorigin href="/${css}">`);
        // The phone-sized theme the build made, in the device's scheme: the launcher waits for it.
        for (const [name, output] of Object.entries(bundle)) {
          const id = output.type === 'chunk' ? output.facadeModuleId : null;
          const mode = id?.match(/^\0built-theme-css\/.+\.(light|dark)\.compact$/)?.[1];
          if (!mode) continue;
          const phone = `(prefers-color-scheme: ${mode}) and (max-width: 599.98px), (prefers-color-scheme: ${mode}) and (max-height: 599.98px)`;
          links.push(`<link rel="modulepreload" crossorigin href="/${name}" media="${phone}">`);
        }
        // Not the decoder's WebAssembly: listed here it shared the link with the start's own files, even at
        // low priority; the start asks for it once they are in (`startBrowserApp`).
        return html.replace('</head>', `    ${links.join('\n    ')}\n  </head>`);
      },
    },
  };
}

/** Modules the first card needs past the entry, found once the graph is built and read by the chunking. */
const firstCardModuleIds = new Set<string>();

/**
 * Finds what the first match card needs past the entry's own files: everything the start's imports and the
 * first card's modules reach statically. Each shared set of them would otherwise be a chunk of its own,
 * dozens of files of a few hundred bytes, and on a slow link each file costs a round trip of its own.
 */
function firstCardModuleSet(): Plugin {
  return {
    name: 'first-card-module-set',
    apply: 'build',
    buildEnd() {
      firstCardModuleIds.clear();
      const ids = [...this.getModuleIds()];
      const reach = (into: Set<string>, id: string) => {
        if (into.has(id)) return;
        const info = this.getModuleInfo(id);
        if (!info) return;
        into.add(id);
        for (const imported of info.importedIds) reach(into, imported);
      };
      const withEntry = new Set<string>();
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry);
      for (const id of entries) reach(withEntry, id);
      const roots = [...withEntry].flatMap((id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? []);
      for (const id of ids) if (firstCardModules.some((pattern) => pattern.test(id))) roots.push(id);
      for (const id of roots) reach(firstCardModuleIds, id);
      // The chunks of their own keep what they import, so none of them imports the first card's file back.
      const withOwnChunks = new Set<string>();
      for (const id of ids) if (ownChunks.some((group) => group.test.test(id))) reach(withOwnChunks, id);
      for (const id of [...withEntry, ...withOwnChunks]) firstCardModuleIds.delete(id);
    },
  };
}

/** The brand's page: its title, its pre-splash colours and its apple-touch icon (read from the page, not the manifest). */
function brandPage(): Plugin {
  return {
    name: 'brand-page',
    transformIndexHtml: (html) => ({
      html: brandIndexHtml(html, buildBrand(process.env)),
      tags: [
        {
          tag: 'link',
          attrs: { rel: 'apple-touch-icon', href: appleTouchIconOf(buildBrand(process.env)) },
          injectTo: 'head',
        },
      ],
    }),
  };
}

// Node has no fetch for file paths: under the test runner the WebAssembly Brotli decoder gets its
// module's bytes instead of the URL the browser build fetches it from.
const brotliWasmUrl = 'brotli-dec-wasm/web/bg.wasm?url';
const brotliWasmBytesInTests = {
  name: 'brotli-wasm-bytes-in-tests',
  enforce: 'pre' as const,
  // Only for the modules the test runner loads; a bundle built inside a test run (the browser tests') fetches it.
  apply: 'serve' as const,
  resolveId: (id: string) => (id === brotliWasmUrl ? '\0brotli-wasm-bytes' : undefined),
  load: (id: string) =>
    id === '\0brotli-wasm-bytes'
      ? `import { readFileSync } from 'node:fs';
export default readFileSync(${JSON.stringify(fileURLToPath(new URL('./node_modules/brotli-dec-wasm/pkg/brotli_dec_wasm_bg.wasm', import.meta.url)))});`
      : undefined,
};

const ownChunks = [
  { name: 'react-dom', test: /node_modules[\\/](react-dom|scheduler)[\\/]/ },
  { name: 'intl', test: /node_modules[\\/](@formatjs|react-intl|intl-messageformat)[\\/]/ },
  // Its own chunk, so it evaluates in a task of its own rather than inside the shared start chunk's.
  { name: 'axios', test: /node_modules[\\/]axios[\\/]/ },
  // The schema library's settings go with it, so they hold before any chunk declares a schema.
  { name: 'zod', test: /node_modules[\\/]zod[\\/]|schemas-without-eval/ },
  // The entry uses a few of its operators and the start many more: one file, imported by both, that imports
  // neither back.
  { name: 'rxjs', test: /node_modules[\\/](rxjs|tslib)[\\/]/ },
];

export default defineConfig({
  // A dev server started by the tests keeps its own cache, and with it its own process lock: one that a
  // developer runs in the same checkout neither stops it nor is stopped by it.
  cacheDir: process.env.DEV_SERVER_CACHE_DIR || undefined,
  resolve: { alias: { '@': src } },
  plugins: [
    ...(process.env.VITEST ? [brotliWasmBytesInTests] : []),
    react(),
    contentSecurityPolicyMeta(),
    securityHeadersServed(),
    brandPage(),
    inlineEntryStyles(),
    chunksYieldBeforeEvaluation(),
    builtThemeCss({ src, brand: buildBrand(process.env) }),
    startChunksCompiledEagerly(),
    firstCardModuleSet(),
    firstCardPreloads(),
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifest: brandManifest(buildBrand(process.env)),
      // Only the built files are cached; no runtime route, so no API or hub reply is ever kept. Navigations
      // to the backend's own paths (when it shares the origin) are never answered with the app's page.
      workbox: {
        // `wasm`: the sports feed's Brotli decoder, which an app started offline needs once the hub is back.
        globPatterns: ['**/*.{js,css,html,svg,wasm}', `icons/${buildBrand(process.env)}/*.png`],
        // The payment widget's and the broadcast players' host pages are useful online only, framed by a
        // payment step or a broadcast. The push relay is part of the worker itself, which the browser keeps.
        globIgnores: [
          ...unusedClientChunks(process.env),
          'payment-widget-host.html',
          'broadcast-player-host.html',
          'push-relay.js',
        ],
        runtimeCaching: [],
        // Pushes reach the pages through the worker.
        importScripts: ['push-relay.js'],
        navigateFallbackDenylist: [
          /^\/api\//,
          /^\/signalr/,
          /^\/sports\//,
          /^\/site\//,
          /^\/storage\//,
          /^\/dev\//,
        ],
      },
    }),
    precompressedAssets(),
  ],
  build: {
    // The first card's file is the start's code in one piece, on purpose; past this a chunk is worth a look.
    chunkSizeWarningLimit: 1200,
    // The colour library declares no side-effect-free modules; the theme reads only its tonal palettes.
    rolldownOptions: {
      treeshake: { moduleSideEffects: [{ test: /material-color-utilities/, sideEffects: false }] },
      output: {
        codeSplitting: {
          groups: [
            ...ownChunks,
            // Past those, everything the first card needs in one file: split by who shares what it
            // was dozens of files of a few hundred bytes, a round trip each on a slow link.
            {
              name: 'first-card',
              test: (id: string) => firstCardModuleIds.has(id),
              priority: -1,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  test: {
    globals: true,
    restoreMocks: true,
    // Its ES modules import without file extensions, which only a bundler resolves.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'dev-backend/**/*.test.ts',
            'scripts/**/*.test.ts',
            'e2e/**/*.test.ts',
          ],
          // Benchmarks run once, in Node; the dom project would only repeat them.
          benchmark: { include: ['src/**/*.bench.ts', 'scripts/**/*.bench.ts'] },
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['./vitest.setup.ts'],
        },
      },
    ],
    benchmark: { include: [] },
  },
});
