// Run with tsx (`npm run lighthouse`): it starts the local backend from its TypeScript source.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { build, preview } from 'vite';
import { startDevBackend } from '../dev-backend/server.ts';
import { findChromium, missingChromiumMessage } from './find-chromium.mjs';
import { loadUntilFirstCard, networkProfiles } from './first-card.mjs';
import { generateParsers } from './generate-parsers.mjs';

/** The performance mark the app sets when its first screen's own content (the first match card) is drawn. */
const firstScreenMark = 'first-screen';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    // Serve an already built bundle (built against a backend on --backend-port) instead of building one.
    dist: { type: 'string' },
    'backend-port': { type: 'string' },
    // Only the loads under the network and CPU profiles.
    'profiles-only': { type: 'boolean', default: false },
  },
});
const runs = Number(values.runs);
const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, 'test-results', 'lighthouse');
/**
 * Looked up before anything is started, so exiting here leaves no server behind.
 */
const chromePath = findChromium();
if (!chromePath) {
  console.error(missingChromiumMessage);
  process.exit(1);
}

/**
 * A new build takes its address from `backend.url`, so no fixed port is needed. A bundle given
 * with --dist already contains its backend address, so the backend has to listen on the port that
 * bundle was built against.
 */
const backend = await startDevBackend({ port: values.dist ? Number(values['backend-port'] ?? 0) : 0 });
let server;
try {
  const distDir = values.dist ?? join(outDir, 'dist');
  if (!values.dist) {
    // The parsers and the VITE_ variables must be in place before `build`, which compiles the
    // sources and writes those variables into the bundle.
    generateParsers();
    process.env.VITE_DEV_BACKEND_URL = backend.url;
    // The edition whose accounts and line the local backend serves.
    process.env.VITE_BRAND ||= 'vorleno';
    rmSync(distDir, { recursive: true, force: true });
    await build({ root, logLevel: 'error', build: { outDir: distDir } });
  }
  server = await preview({
    root,
    logLevel: 'error',
    build: { outDir: distDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  // With port 0 the address is known only once the server listens, so it is read back from the
  // server.
  const appUrl = server.resolvedUrls?.local[0];
  if (!appUrl) throw new Error('the preview server reported no address');
  mkdirSync(outDir, { recursive: true });

  if (!values['profiles-only']) await lighthouseRuns(appUrl);

  // The load average is printed beside the times because a busy machine slows them.
  console.log(
    `\nFirst match card, ${runs} loads per profile, phone viewport (load average ${loadAverage()})`,
  );
  // A profile without `network` leaves the connection unthrottled, and one without `cpu` runs at
  // full speed.
  const profiles = [
    ['4× CPU', { cpu: 4 }],
    ['Lighthouse mobile, 4× CPU', { cpu: 4, network: networkProfiles['Lighthouse mobile'] }],
    ['Fast 3G, 4× CPU', { cpu: 4, network: networkProfiles['Fast 3G'] }],
    ['Slow 3G', { network: networkProfiles['Slow 3G'] }],
  ];
  for (const [name, profile] of profiles) {
    const times = [];
    // Loads run one after another, each in its own browser; parallel ones would compete for the
    // CPU and distort the times.
    for (let run = 1; run <= runs; run++)
      times.push(Math.round((await loadUntilFirstCard(chromePath, appUrl, profile)).cardAt));
    console.log(
      `${name.padEnd(27)}${times.map((ms) => `${ms} ms`.padStart(10)).join('')}   median ${median(times)} ms`,
    );
  }
} finally {
  // `server` is still undefined when the build or the preview start failed, while the backend is
  // running by then in any case.
  await server?.close();
  await backend.close();
}

async function lighthouseRuns(appUrl) {
  console.log(`\nLighthouse ${lighthouseVersion()}, mobile, simulated throttling, ${appUrl}`);
  console.log(
    ['run', 'score', 'FCP ms', 'LCP ms', 'TBT ms', 'TTI ms', 'CLS', `${firstScreenMark} ms`, 'LCP element']
      .map((cell) => cell.padStart(cell.length > 9 ? cell.length + 2 : 10))
      .join(''),
  );
  const results = [];
  for (let run = 1; run <= runs; run++) {
    // Each run writes its own numbered report, which stays in the output folder for closer
    // reading.
    const report = await runLighthouse(appUrl, join(outDir, `run-${run}.json`));
    results.push(report);
    console.log(
      [
        run,
        report.score,
        report.fcp,
        report.lcp,
        report.tbt,
        report.tti,
        report.cls,
        report.mark ?? '—',
        report.lcpElement,
      ]
        .map((cell) => String(cell).padStart(10))
        .join(''),
    );
  }
  // The median is taken per column, so this row can combine values of different runs and need not
  // match any single one.
  console.log(
    `${'median'.padStart(10)}${['score', 'fcp', 'lcp', 'tbt', 'tti', 'cls', 'mark']
      .map((key) => String(median(results.map((r) => r[key]))).padStart(10))
      .join('')}`,
  );
  console.log(`(${firstScreenMark}: the mark as observed, without the simulation's slowdown)`);
}

/**
 * The first three fields of the file are the averages over 1, 5 and 15 minutes. The file exists on
 * Linux only; elsewhere the read throws.
 */
function loadAverage() {
  return readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ');
}

function lighthouseVersion() {
  return JSON.parse(readFileSync(join(root, 'node_modules', 'lighthouse', 'package.json'), 'utf8')).version;
}

/**
 * Values that are not numbers, such as the undefined mark of a run without one, are left out
 * before sorting. An even count gives the upper of the two middle values: 900, 1000, 1200, 1500
 * yields index 2, so 1200. With nothing left it returns a dash.
 */
function median(list) {
  const numbers = list.filter((value) => typeof value === 'number').sort((a, b) => a - b);
  return numbers.length === 0 ? '—' : numbers[Math.floor(numbers.length / 2)];
}

/**
 * Runs the Lighthouse command once and resolves to the figures of one table row; a failed start or
 * a non-zero exit code rejects, which ends the whole script after its cleanup.
 */
function runLighthouse(url, outputPath) {
  const args = [
    url,
    '--quiet',
    '--only-categories=performance',
    '--form-factor=mobile',
    '--throttling-method=simulate',
    '--output=json',
    `--output-path=${outputPath}`,
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-quic --no-first-run',
  ];
  return new Promise((resolve, reject) => {
    // CHROME_PATH makes Lighthouse use the same Chromium as the first-card loads, so both parts
    // measure one browser.
    const child = spawn(join(root, 'node_modules', '.bin', 'lighthouse'), args, {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CHROME_PATH: chromePath },
    });
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`lighthouse exited with ${code}`));
      // The report is read only after the process has exited, when the file is complete.
      const lhr = JSON.parse(readFileSync(outputPath, 'utf8'));
      // An audit absent from the report becomes NaN and is printed as such instead of stopping the
      // run.
      const metric = (id) => Math.round(lhr.audits[id]?.numericValue ?? Number.NaN);
      const marks = lhr.audits['user-timings']?.details?.items ?? [];
      const mark = marks.find((item) => item.name === firstScreenMark);
      // Lighthouse scores run from 0 to 1, so 0.87 is shown as 87; a null score is shown as 0.
      resolve({
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        fcp: metric('first-contentful-paint'),
        lcp: metric('largest-contentful-paint'),
        tbt: metric('total-blocking-time'),
        tti: metric('interactive'),
        cls: Number((lhr.audits['cumulative-layout-shift']?.numericValue ?? Number.NaN).toFixed(3)),
        mark: mark ? Math.round(mark.startTime) : undefined,
        lcpElement: lcpElementOf(lhr),
      });
    });
  });
}

/** The element Lighthouse took as the largest contentful paint, as its selector. */
function lcpElementOf(lhr) {
  const items = lhr.audits['largest-contentful-paint-element']?.details?.items ?? [];
  // Handles two report shapes: entries that hold the node themselves, and entries that are tables
  // with the node in their own `items`. The first entry with a node wins.
  const node = items.flatMap((item) => item.items ?? [item]).find((item) => item.node)?.node;
  // The leading spaces separate the text from the previous column, since padding to 10 adds
  // nothing to a longer selector.
  return node ? `  ${node.selector ?? node.snippet}` : '  —';
}
