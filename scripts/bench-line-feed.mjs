// Runs the line feed benchmark as one bundled script in Node: the test runner's module loader slows
// the pipeline's many small modules more than the decoder, so its figures are not comparable.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'esbuild';

const root = fileURLToPath(new URL('..', import.meta.url));
const rounds = Number(process.env.BENCH_ROUNDS ?? 15);
const entry = `
import { measureFeed, recordedFeed } from './src/network/line_feed/line-feed-benchmark';
const feed = recordedFeed();
const kib = (bytes) => (bytes / 1024).toFixed(0);
const total = feed.frames.reduce((sum, frame) => sum + frame.byteLength, 0);
const figures = await measureFeed(feed, ${rounds});
console.log(\`feed: \${feed.matchCount} matches, \${feed.frames.length} frames, \${kib(total)} KiB (snapshot \${kib(feed.frames[0].byteLength)} KiB); \${figures.events} change events per replay\`);
console.log(\`raw MessagePack decode:               \${figures.rawDecode.toFixed(1)} ms\`);
console.log(\`decode + merge + change notification: \${figures.pipeline.toFixed(1)} ms\`);
console.log(\`ratio: \${(figures.pipeline / figures.rawDecode).toFixed(2)}× (median of ${rounds} alternating rounds)\`);
`;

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
    logLevel: 'warning',
    // Dependencies bundled as CommonJS still call require().
    banner: {
      js: "import { createRequire } from 'node:module'; const require = createRequire(import.meta.url);",
    },
  });
  await import(pathToFileURL(outfile).href);
} finally {
  rmSync(out, { recursive: true, force: true });
}
