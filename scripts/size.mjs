// Run with tsx (`npm run size`): it starts the local backend from its TypeScript source.
import { existsSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { startDevBackend } from '../dev-backend/server.ts';
import {
  firstCardBudgetKb,
  gzipSize,
  kb,
  largestOwners,
  readChunk,
  requestedBeforeCard,
} from './bundle-size.mjs';
import { findChromium, missingChromiumMessage } from './find-chromium.mjs';
import { loadUntilFirstCard, networkProfiles } from './first-card.mjs';
import { generateParsers } from './generate-parsers.mjs';

// The bundle as it ships, with hidden source maps (the same code, no map comment) so each byte can be
// traced to its package, loaded in Chromium from `vite preview` against a fresh local backend: what the
// browser itself downloads, compressed as the server sent it, until the first match card is drawn.
const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, 'test-results', 'size-dist');
const chromePath = findChromium();
if (!chromePath) {
  console.error(missingChromiumMessage);
  process.exit(1);
}

generateParsers();
// The backend's address is built into the bundle, and Brotli's output moves by up to 0.3 kB with its digits:
// a fixed port keeps one commit's figure the same from run to run. Another measurement holding it (two at
// once on one machine) takes a free port, and says so.
const measuringPort = 8797;
const backend = await startDevBackend({ port: measuringPort }).catch((error) => {
  if (error?.code !== 'EADDRINUSE') throw error;
  console.warn(`port ${measuringPort} is taken: measuring on a free port, the figure may move by 0.3 kB`);
  return startDevBackend({ port: 0 });
});
let server;
let result;
try {
  process.env.VITE_DEV_BACKEND_URL = backend.url;
  // The edition whose accounts and line the local backend serves.
  process.env.VITE_BRAND ||= 'vorleno';
  rmSync(outDir, { recursive: true, force: true });
  await build({ root, logLevel: 'warn', build: { outDir, sourcemap: 'hidden', emptyOutDir: true } });
  server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const appUrl = server.resolvedUrls?.local[0];
  if (!appUrl) throw new Error('the preview server reported no address');
  // `--profile "Fast 3G"` or `"Lighthouse mobile"` (each with a 4× CPU slowdown) or `"Slow 3G"`: the same load
  // on a slow link, to see its waterfall.
  const profile = process.argv[process.argv.indexOf('--profile') + 1];
  const network = process.argv.includes('--profile') ? networkProfiles[profile] : undefined;
  if (process.argv.includes('--profile') && !network) throw new Error(`no network profile ${profile}`);
  result = await loadUntilFirstCard(
    chromePath,
    appUrl,
    network ? { network, cpu: profile === 'Slow 3G' ? 1 : 4 } : {},
  );
} finally {
  await server?.close();
  await backend.close();
}

const pad = (text, width) => String(text).padStart(width);

// `--waterfall`: every request until the card, API calls included, with when it started and ended.
if (process.argv.includes('--waterfall')) {
  console.log('\nRequests until the first match card (ms from navigation start)');
  for (const entry of result.entries.filter((entry) => entry.startTime < result.cardAt))
    console.log(
      `${pad(Math.round(entry.startTime), 6)}${pad(Math.round(entry.responseEnd), 6)}  ${new URL(entry.name).pathname}`,
    );
}

const rows = requestedBeforeCard(result.entries, result.cardAt);
const total = rows.reduce((sum, row) => sum + row.sent, 0);
// Beside what was sent (Brotli, as the preview server sends the build's variants), what a host sending gzip
// only would have: the build's gzip variant, or the file itself where it has none.
const gzipSent = (row) => {
  const variant = join(outDir, `${row.path}.gz`);
  return existsSync(variant) ? statSync(variant).size : row.sent;
};
const gzipTotal = rows.reduce((sum, row) => sum + gzipSent(row), 0);
const line = (cells) =>
  `${String(cells[0]).padEnd(52)}${cells
    .slice(1)
    .map((cell) => pad(cell, 10))
    .join('')}`;

console.log(
  `\nScripts, styles and WebAssembly requested before the first match card (${Math.round(result.cardAt)} ms)`,
);
console.log(line(['file', 'kB', 'sent kB', 'gzip kB', 'done ms']));
for (const row of rows)
  console.log(line([row.path, kb(row.bytes), kb(row.sent), kb(gzipSent(row)), Math.round(row.at)]));
console.log(
  line([
    `total, ${rows.length} files`,
    kb(rows.reduce((sum, row) => sum + row.bytes, 0)),
    kb(total),
    kb(gzipTotal),
    '',
  ]),
);

const chunks = [];
const unmapped = [];
for (const row of rows) {
  const file = join(outDir, row.path);
  if (row.kind === 'script') {
    const chunk = readChunk(file);
    if (chunk.map) chunks.push(chunk);
    else unmapped.push({ owner: row.path, bytes: row.bytes, gzip: gzipSize(chunk.code) });
  } else if (row.kind === 'wasm') {
    unmapped.push({ owner: row.path, bytes: row.bytes, gzip: gzipSize(readFileSync(file)) });
  }
}
console.log("\nLargest modules among them (gzip of each one's code alone, by source map)");
console.log(line(['module', 'min kB', 'gzip kB']));
for (const owner of largestOwners(chunks, 10, unmapped))
  console.log(line([owner.owner, kb(owner.bytes), kb(owner.gzip)]));

const budget = firstCardBudgetKb * 1000;
if (total > budget) {
  console.error(
    `\nBefore the first match card: ${kb(total)} kB as sent (${kb(gzipTotal)} kB with gzip), over the budget of ${firstCardBudgetKb} kB`,
  );
  process.exit(1);
}
console.log(
  `\nBefore the first match card: ${kb(total)} kB as sent (${kb(gzipTotal)} kB with gzip), within the budget of ${firstCardBudgetKb} kB`,
);
