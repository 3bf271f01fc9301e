// Runs the line feed benchmark as one bundled script in Node: the test runner's module loader slows
// the pipeline's many small modules more than the decoders, so its figures are not comparable. Each pass
// runs in a child process of its own (with --expose-gc, so each round starts on a collected heap): in one
// process the passes before it, their order and what they keep alive shaped how the engine optimised it.
// Sessions alternate the passes' order; the table gives the median of the sessions' medians and their
// lowest and highest.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { median, sessionOrder, summarise } from './bench-sessions.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const rounds = Number(process.env.BENCH_ROUNDS ?? 15);
const sessionCount = Number(process.env.BENCH_SESSIONS ?? 6);
const passes = ['stockDecode', 'fastDecode', 'pipeline', 'stockPipeline', 'brotli', 'firstState'];
// One pass, named by the first argument; prints its figures as one JSON line.
const entry = `
import { loadBrotliDecoder } from './src/network/realtime/brotli-decoder';
import { decodeFramesFast, decodeFramesStock, measurePass, recordedFeed, replayFeed } from './scripts/line-feed-benchmark';
const feed = recordedFeed();
const brotli = await loadBrotliDecoder();
if (process.argv[3] === 'whole') {
  // All its rounds back to back, no forced collection: the wall and CPU time of the process's work,
  // the collector's own threads included.
  const runs = { stockDecode: () => decodeFramesStock(feed), fastDecode: () => decodeFramesFast(feed), pipeline: () => replayFeed(feed, 'wire') };
  const run = runs[process.argv[2]];
  const cpuBefore = process.cpuUsage();
  const wallBefore = performance.now();
  for (let round = 0; round < ${rounds}; round++) await run();
  const cpu = process.cpuUsage(cpuBefore);
  console.log(JSON.stringify({ wall: (performance.now() - wallBefore) / ${rounds}, cpu: (cpu.user + cpu.system) / 1000 / ${rounds} }));
  process.exit(0);
}
const figures = await measurePass(feed, brotli, process.argv[2], ${rounds});
console.log(JSON.stringify({
  ...figures,
  matches: feed.matchCount,
  frames: feed.frames.length,
  bytes: feed.frames.reduce((sum, frame) => sum + frame.byteLength, 0),
  snapshotBytes: feed.frames[0].byteLength,
  brotliBytes: feed.brotliFrames.reduce((sum, frame) => sum + frame.byteLength, 0),
}));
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
  const sessions = [];
  let info;
  for (let index = 0; index < sessionCount; index++) {
    const session = {};
    for (const pass of sessionOrder(passes, index)) {
      const run = spawnSync(process.execPath, ['--expose-gc', outfile, pass], { encoding: 'utf8' });
      if (run.status !== 0) {
        process.stderr.write(run.stderr);
        throw new Error(`the ${pass} pass ended with ${run.status}`);
      }
      const figures = JSON.parse(run.stdout.trim().split('\n').at(-1));
      session[pass] = median(figures.times);
      if (figures.events > 0) info = { ...figures, events: figures.events };
      info ??= figures;
    }
    sessions.push(session);
    process.stderr.write(`session ${index + 1}/${sessionCount} done\n`);
  }
  printTable(sessions, info);
  printWholeProcesses(outfile);
} finally {
  rmSync(out, { recursive: true, force: true });
}

function printTable(sessions, info) {
  const { figures, ratios } = summarise(sessions, {
    fastOfStock: ['fastDecode', 'stockDecode'],
    pipelineOfStock: ['pipeline', 'stockDecode'],
    pipelineOfFast: ['pipeline', 'fastDecode'],
    stockPipelineOfStock: ['stockPipeline', 'stockDecode'],
    brotliOfStock: ['brotli', 'stockDecode'],
  });
  const kib = (bytes) => (bytes / 1024).toFixed(0);
  const ms = ({ median: mid, low, high }) => `${mid.toFixed(1)} (${low.toFixed(1)}–${high.toFixed(1)})`;
  const ratio = ({ median: mid, low, high }, of, aim) =>
    `${mid.toFixed(2)}× (${low.toFixed(2)}–${high.toFixed(2)}) of ${of}${aim ? `, aim ≤ ${aim}×` : ''}`;
  const row = (name, time, note = '') =>
    console.log(`| ${name.padEnd(52)} | ${time.padStart(20)} | ${note.padEnd(50)} |`);
  console.log(
    `feed: ${info.matches} matches, ${info.frames} frames, ${kib(info.bytes)} KiB (snapshot ${kib(info.snapshotBytes)} KiB), ` +
      `Brotli ${kib(info.brotliBytes)} KiB; ${info.events} change events per replay; each pass in its own process, ` +
      `${sessions.length} sessions of ${rounds} rounds, load average ${readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ')}`,
  );
  console.log(
    `| ${'pass'.padEnd(52)} | ${'ms, median (range)'.padStart(20)} | ${'ratio, median of the sessions (range)'.padEnd(50)} |`,
  );
  console.log(`| ${'-'.repeat(52)} | ${'-'.repeat(19)}: | ${'-'.repeat(50)} |`);
  row('raw decode, @msgpack/msgpack (the stock protocol)', ms(figures.stockDecode));
  row(
    'raw decode, msgpackr (maps as Map)',
    ms(figures.fastDecode),
    ratio(ratios.fastOfStock, '@msgpack/msgpack'),
  );
  row(
    'pipeline: bytes → records → merge → cascade → events',
    ms(figures.pipeline),
    ratio(ratios.pipelineOfStock, '@msgpack/msgpack', '1.0'),
  );
  row('', '', ratio(ratios.pipelineOfFast, 'msgpackr', '2.5'));
  row(
    'pipeline through the stock protocol + readUpdate',
    ms(figures.stockPipeline),
    ratio(ratios.stockPipelineOfStock, '@msgpack/msgpack'),
  );
  row(
    'Brotli decode per replay (WebAssembly)',
    ms(figures.brotli),
    ratio(ratios.brotliOfStock, '@msgpack/msgpack', '1'),
  );
  row('first state from the snapshot frame', ms(figures.firstState));
}

/**
 * The same contenders timed as whole processes: one contender per process, its rounds back to back and
 * nothing collected outside the timing, in wall time and in CPU time (every thread of the process). The
 * table above collects before each round, outside its timing, which leaves the pipeline's garbage out.
 */
function printWholeProcesses(outfile) {
  const contenders = ['stockDecode', 'fastDecode', 'pipeline'];
  const wall = [];
  const cpu = [];
  for (let index = 0; index < sessionCount; index++) {
    const wallSession = {};
    const cpuSession = {};
    for (const pass of sessionOrder(contenders, index)) {
      const run = spawnSync(process.execPath, [outfile, pass, 'whole'], { encoding: 'utf8' });
      if (run.status !== 0) {
        process.stderr.write(run.stderr);
        throw new Error(`the whole-process ${pass} run ended with ${run.status}`);
      }
      const figures = JSON.parse(run.stdout.trim().split('\n').at(-1));
      wallSession[pass] = figures.wall;
      cpuSession[pass] = figures.cpu;
    }
    wall.push(wallSession);
    cpu.push(cpuSession);
  }
  const ratios = {
    pipelineOfStock: ['pipeline', 'stockDecode'],
    pipelineOfFast: ['pipeline', 'fastDecode'],
  };
  const byWall = summarise(wall, ratios);
  const byCpu = summarise(cpu, ratios);
  const ms = ({ median: mid, low, high }) => `${mid.toFixed(1)} (${low.toFixed(1)}–${high.toFixed(1)})`;
  const times = ({ median: mid, low, high }) => `${mid.toFixed(2)}× (${low.toFixed(2)}–${high.toFixed(2)})`;
  const cell = (text, width) => String(text).padStart(width);
  console.log(
    `\nWhole processes, one contender each, ${rounds} rounds back to back without a forced collection, ` +
      `${sessionCount} sessions (load average ${readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ')}); ms per round:`,
  );
  console.log(`| ${'contender'.padEnd(52)} | ${cell('wall', 20)} | ${cell('CPU', 20)} |`);
  console.log(`| ${'-'.repeat(52)} | ${'-'.repeat(19)}: | ${'-'.repeat(19)}: |`);
  const names = {
    stockDecode: 'raw decode, @msgpack/msgpack (the stock protocol)',
    fastDecode: 'raw decode, msgpackr (maps as Map)',
    pipeline: 'pipeline: bytes → records → merge → cascade → events',
  };
  for (const pass of contenders)
    console.log(
      `| ${names[pass].padEnd(52)} | ${cell(ms(byWall.figures[pass]), 20)} | ${cell(ms(byCpu.figures[pass]), 20)} |`,
    );
  console.log(
    `| ${'pipeline of @msgpack/msgpack (aim ≤ 1.0× in CPU)'.padEnd(52)} | ${cell(times(byWall.ratios.pipelineOfStock), 20)} | ${cell(times(byCpu.ratios.pipelineOfStock), 20)} |`,
  );
  console.log(
    `| ${'pipeline of msgpackr'.padEnd(52)} | ${cell(times(byWall.ratios.pipelineOfFast), 20)} | ${cell(times(byCpu.ratios.pipelineOfFast), 20)} |`,
  );
}
