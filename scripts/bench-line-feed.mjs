// Runs the line feed benchmark as one bundled script in Node: the test runner's module loader slows
// the pipeline's many small modules more than the decoders, so its figures are not comparable. The
// script runs with --expose-gc so that each pass starts on a collected heap.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const root = fileURLToPath(new URL('..', import.meta.url));
const rounds = Number(process.env.BENCH_ROUNDS ?? 15);
const entry = `
import { loadBrotliDecoder } from './src/network/realtime/brotli-decoder';
import { measureFeed, recordedFeed } from './src/network/line_feed/line-feed-benchmark';
const feed = recordedFeed();
const brotli = await loadBrotliDecoder();
const kib = (bytes) => (bytes / 1024).toFixed(0);
const total = feed.frames.reduce((sum, frame) => sum + frame.byteLength, 0);
const brotliTotal = feed.brotliFrames.reduce((sum, frame) => sum + frame.byteLength, 0);
const f = await measureFeed(feed, brotli, ${rounds});
const row = (name, ms, note = '') => console.log(\`| \${name.padEnd(52)} | \${ms.toFixed(1).padStart(7)} | \${note.padEnd(40)} |\`);
const ratio = (a, b, aim) => \`\${(a / b).toFixed(2)}×\${aim ? \` (aim ≤ \${aim}×)\` : ''}\`;
console.log(\`feed: \${feed.matchCount} matches, \${feed.frames.length} frames, \${kib(total)} KiB (snapshot \${kib(feed.frames[0].byteLength)} KiB), Brotli \${kib(brotliTotal)} KiB; \${f.events} change events per replay; median of ${rounds} rounds\`);
console.log('| pass                                                 |      ms | ratio                                    |');
console.log('| ---------------------------------------------------- | ------: | ---------------------------------------- |');
row('raw decode, @msgpack/msgpack (the stock protocol)', f.stockDecode);
row('raw decode, msgpackr (maps as Map)', f.fastDecode, ratio(f.fastDecode, f.stockDecode) + ' of @msgpack/msgpack');
row('pipeline: bytes → records → merge → cascade → events', f.pipeline, ratio(f.pipeline, f.stockDecode, '1.0') + ' of @msgpack/msgpack');
row('', f.pipeline, ratio(f.pipeline, f.fastDecode, '2.5') + ' of msgpackr');
row('pipeline through the stock protocol + readUpdate', f.stockPipeline, ratio(f.stockPipeline, f.stockDecode) + ' of @msgpack/msgpack');
row('Brotli decode per replay (WebAssembly)', f.brotli, ratio(f.brotli, f.stockDecode, '1') + ' of @msgpack/msgpack');
row('first state from the snapshot frame', f.firstState);
`;

// The WebAssembly module's bytes stand in for the URL the browser build fetches it from.
const wasmBytes = {
  name: 'brotli-wasm-bytes',
  setup(build) {
    build.onResolve({ filter: /^brotli-dec-wasm\/web\/bg\.wasm\?url$/ }, () => ({
      path: 'brotli-wasm-bytes',
      namespace: 'brotli-wasm-bytes',
    }));
    build.onLoad({ filter: /.*/, namespace: 'brotli-wasm-bytes' }, () => ({
      contents: `import { readFileSync } from 'node:fs';
export default readFileSync(${JSON.stringify(join(root, 'node_modules/brotli-dec-wasm/pkg/brotli_dec_wasm_bg.wasm'))});`,
      loader: 'js',
    }));
  },
};

const out = mkdtempSync(join(tmpdir(), 'line-feed-bench-'));
try {
  const outfile = join(out, 'bench.mjs');
  await build({
    stdin: { contents: entry, resolveDir: root, loader: 'ts' },
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    outfile,
    alias: { '@': join(root, 'src') },
    plugins: [wasmBytes],
    logLevel: 'warning',
    // Dependencies bundled as CommonJS still call require().
    banner: {
      js: "import { createRequire as createRequireForBundle } from 'node:module'; const require = createRequireForBundle(import.meta.url);",
    },
  });
  const run = spawnSync(process.execPath, ['--expose-gc', outfile], { stdio: 'inherit' });
  process.exitCode = run.status ?? 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
