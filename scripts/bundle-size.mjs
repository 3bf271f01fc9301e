import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

/**
 * What the browser may download before the first match card is drawn, as served (Brotli, the build's own
 * variants), in kB (1000 bytes, as the build prints sizes). A ratchet a little above today's 485.9–486.3 kB (607.8 kB
 * with gzip; the default build has the local flag key, so the flag client's 9.9 kB are fetched with the
 * start's flags), so growth fails; the aim is 350 kB. Lower it as the start gets lighter; code added to the start
 * should rather load on first use.
 */
export const firstCardBudgetKb = 487;

export function gzipSize(text) {
  return gzipSync(text, { level: 9 }).length;
}

/** The kind of a built file the first card's total counts, by its path; none for documents, images, API calls. */
export function resourceKind(url) {
  const path = new URL(url, 'http://host').pathname;
  if (path.endsWith('.js') || path.endsWith('.mjs')) return 'script';
  if (path.endsWith('.css')) return 'style';
  if (path.endsWith('.wasm')) return 'wasm';
  return undefined;
}

/**
 * The built files requested over the network before the first card (`cardAt`, on the page's clock), one
 * row per download with its body as sent: what competed for the link until then, needed or not. A file
 * fetched twice (a preload the import did not match) counts twice; one served from a cache (nothing
 * transferred) not at all. Resource-timing entries in.
 */
export function requestedBeforeCard(entries, cardAt) {
  const rows = [];
  for (const entry of entries) {
    const kind = resourceKind(entry.name);
    if (!kind || entry.startTime >= cardAt || entry.transferSize === 0) continue;
    const path = new URL(entry.name).pathname;
    rows.push({
      path,
      kind,
      sent: entry.encodedBodySize,
      bytes: entry.decodedBodySize,
      at: entry.responseEnd,
    });
  }
  return rows;
}

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const base64Value = new Map([...base64].map((letter, index) => [letter, index]));

/** One source map segment's fields, VLQ-decoded: generated column, then source, line, column, name deltas. */
function decodeSegment(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const letter of segment) {
    const digit = base64Value.get(letter);
    if (digit === undefined) throw new Error(`not a source map digit: ${letter}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** Who owns a source file: its npm package, or the app folder it sits in. */
export function ownerOf(source) {
  const path = source.replaceAll('\\', '/');
  const inModules = path.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const [first, second] = path.slice(inModules + 'node_modules/'.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  const inSrc = path.match(/(?:^|\/)src\/([^/]+)\/(?:([^/]+)\/)?/);
  if (inSrc) return inSrc[2] && !inSrc[2].includes('.') ? `src/${inSrc[1]}/${inSrc[2]}` : `src/${inSrc[1]}`;
  return path.includes('src/') ? 'src' : '(other)';
}

/**
 * Splits a minified chunk into the parts each owner's sources produced, by its source map: every mapped
 * span of generated text counts for the source of the segment that starts it; unmapped text for none.
 */
export function attributeChunk(code, map) {
  const parts = new Map();
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let source = 0;
  for (let lineIndex = 0; lineIndex < lines.length; lineIndex++) {
    const line = lines[lineIndex];
    let column = 0;
    let currentOwner;
    let spanStart = 0;
    const close = (end) => {
      if (currentOwner === undefined || end <= spanStart) return;
      const list = parts.get(currentOwner) ?? [];
      list.push(line.slice(spanStart, end));
      parts.set(currentOwner, list);
    };
    for (const segment of (mappingLines[lineIndex] ?? '').split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      close(column);
      spanStart = column;
      if (fields.length >= 4) {
        source += fields[1];
        currentOwner = ownerOf(map.sources[source] ?? '');
      } else currentOwner = undefined;
    }
    close(line.length);
  }
  return new Map([...parts].map(([owner, texts]) => [owner, texts.join('\n')]));
}

/**
 * The owners of several chunks by the gzipped size of their code alone, largest first: an owner split
 * over chunks counts once, its parts together. `extra` rows (a file without a map) join the ranking.
 */
export function largestOwners(chunks, count = 10, extra = []) {
  const texts = new Map();
  for (const { code, map } of chunks) {
    for (const [owner, text] of attributeChunk(code, map))
      texts.set(owner, [...(texts.get(owner) ?? []), text]);
  }
  return [...texts]
    .map(([owner, parts]) => {
      const text = parts.join('\n');
      return { owner, bytes: Buffer.byteLength(text), gzip: gzipSize(text) };
    })
    .concat(extra)
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, count);
}

export function readChunk(path) {
  const code = readFileSync(path, 'utf8');
  let map;
  try {
    map = JSON.parse(readFileSync(`${path}.map`, 'utf8'));
  } catch {
    map = undefined;
  }
  return { code, map };
}

export const kb = (bytes) => (bytes / 1000).toFixed(1);
