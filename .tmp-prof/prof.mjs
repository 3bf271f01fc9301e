/*
 * Bundles an inline script that CPU-profiles replays of a recorded line feed. When the bundle
 * runs, five replays warm the code up before the profiler starts, ten more are sampled, and the
 * samples are counted per function to print the 40 with the largest share of self time.
 */
import { build } from 'esbuild';
import { join } from 'node:path';
const root = '/work/wt/f02';
/**
 * The newline escape is doubled so that the generated script receives `\n` inside its string, not
 * a real line break.
 */
const entry = `
import { recordedFeed, replayFeed } from './src/network/line_feed/line-feed-benchmark';
const feed = recordedFeed();
for (let r = 0; r < 5; r++) await replayFeed(feed);
const { Session } = await import('node:inspector/promises');
const s = new Session(); s.connect();
await s.post('Profiler.enable'); await s.post('Profiler.start');
for (let r = 0; r < 10; r++) await replayFeed(feed);
const { profile } = await s.post('Profiler.stop');
const self = new Map();
const total = profile.samples.length;
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const counts = new Map(); for (const id of profile.samples) counts.set(id, (counts.get(id) ?? 0) + 1);
for (const [id, c] of counts) { const n = byId.get(id); const k = n.callFrame.functionName + ' ' + n.callFrame.url.split('/').pop() + ':' + n.callFrame.lineNumber; self.set(k, (self.get(k) ?? 0) + c); }
console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 40).map(([k, c]) => (100 * c / total).toFixed(1) + '% ' + k).join('\\n'));
`;
// `resolveDir` makes the relative import in the stdin text resolve from `root`.
await build({ stdin: { contents: entry, resolveDir: root, loader: 'ts' }, bundle: true, platform: 'node', format: 'esm', target: 'node20', outfile: '/tmp/f02/prof-out.mjs', alias: { '@': join(root, 'src') }, logLevel: 'warning', external: ['brotli-dec-wasm*'], minify: false, keepNames: false,
 banner: { js: "import { createRequire as cr } from 'node:module'; const require = cr(import.meta.url);" } });
