import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import {
  firstScreenBudgetKb,
  firstScreenScripts,
  gzipSize,
  kb,
  largestOwners,
  readChunk,
  startedAtOnce,
} from './bundle-size.mjs';
import { generateParsers } from './generate-parsers.mjs';

// The production bundle with hidden source maps (the same code, no map comment), so each byte of the
// first screen's chunks can be traced to its package.
const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, 'test-results', 'size-dist');

generateParsers();
rmSync(outDir, { recursive: true, force: true });
await build({
  root,
  logLevel: 'warn',
  build: { outDir, sourcemap: 'hidden', emptyOutDir: true, manifest: true },
});

const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const scripts = firstScreenScripts(html);
if (scripts.length === 0) throw new Error('index.html loads no module script');

const rows = scripts.map((file) => {
  const chunk = readChunk(join(outDir, file));
  return { file, chunk, bytes: Buffer.byteLength(chunk.code), gzip: gzipSize(chunk.code) };
});
const total = rows.reduce((sum, row) => sum + row.gzip, 0);

const pad = (text, width) => String(text).padStart(width);
console.log('\nFirst-screen JavaScript (what index.html loads and preloads)');
console.log(`${'file'.padEnd(44)}${pad('min kB', 10)}${pad('gzip kB', 10)}`);
for (const row of rows)
  console.log(`${row.file.padEnd(44)}${pad(kb(row.bytes), 10)}${pad(kb(row.gzip), 10)}`);
console.log(`${'total'.padEnd(44)}${pad('', 10)}${pad(kb(total), 10)}`);

// Not part of the first screen's budget, printed so the whole start stays in view: the start and the
// started app's views, which the entry fetches side by side the moment it runs.
const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
const started = startedAtOnce(manifest, scripts).map((file) => {
  const code = readFileSync(join(outDir, file), 'utf8');
  return { file, bytes: Buffer.byteLength(code), gzip: gzipSize(code) };
});
if (started.length > 0) {
  console.log('\nFetched by the entry at once, while the splash shows');
  console.log(`${'file'.padEnd(44)}${pad('min kB', 10)}${pad('gzip kB', 10)}`);
  for (const row of started)
    console.log(`${row.file.padEnd(44)}${pad(kb(row.bytes), 10)}${pad(kb(row.gzip), 10)}`);
  const startTotal = started.reduce((sum, row) => sum + row.gzip, total);
  console.log(`${'total with these'.padEnd(44)}${pad('', 10)}${pad(kb(startTotal), 10)}`);
}

const [entry] = rows;
if (entry.chunk.map) {
  console.log(`\nLargest packages in ${entry.file} (gzip of each package's code alone)`);
  console.log(`${'package'.padEnd(44)}${pad('min kB', 10)}${pad('gzip kB', 10)}`);
  for (const owner of largestOwners(entry.chunk.code, entry.chunk.map)) {
    console.log(`${owner.owner.padEnd(44)}${pad(kb(owner.bytes), 10)}${pad(kb(owner.gzip), 10)}`);
  }
}

const budget = firstScreenBudgetKb * 1000;
if (total > budget) {
  console.error(`\nFirst screen: ${kb(total)} kB gz, over the budget of ${firstScreenBudgetKb} kB gz`);
  process.exit(1);
}
console.log(`\nFirst screen: ${kb(total)} kB gz, within the budget of ${firstScreenBudgetKb} kB gz`);
