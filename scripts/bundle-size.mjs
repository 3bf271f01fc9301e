import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

/** The first screen's JavaScript budget, gzipped, in kB (1000 bytes, as the build prints sizes). */
export const firstScreenBudgetKb = 170;

export function gzipSize(text) {
  return gzipSync(text, { level: 9 }).length;
}

/**
 * The scripts `index.html` makes the browser load before the first screen: its module entry and every
 * module it preloads, in document order.
 */
export function firstScreenScripts(html) {
  const found = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const attribute = (name) => tag.match(new RegExp(`\\s${name}="([^"]*)"`))?.[1];
    const isEntry = tag.startsWith('<script') && attribute('type') === 'module' && attribute('src');
    const isPreload = tag.startsWith('<link') && attribute('rel') === 'modulepreload' && attribute('href');
    const file = isEntry ? attribute('src') : isPreload ? attribute('href') : undefined;
    if (file && !found.includes(file)) found.push(file);
  }
  return found;
}

/**
 * The chunks the entry fetches as soon as it runs: its dynamic imports and what they import, from the
 * build manifest, less what the first screen's scripts already hold. `loaded` lists those scripts.
 */
export function startedAtOnce(manifest, loaded) {
  const chunks = Object.values(manifest);
  const entry = chunks.find((chunk) => chunk.isEntry);
  if (!entry) return [];
  const found = [];
  const visit = (key) => {
    const chunk = manifest[key];
    const file = chunk && `/${chunk.file}`;
    if (!chunk || !file.endsWith('.js') || loaded.includes(file) || found.includes(file)) return;
    found.push(file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const key of entry.dynamicImports ?? []) visit(key);
  return found;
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

/** The owners of a chunk by their gzipped size alone, largest first. */
export function largestOwners(code, map, count = 10) {
  return [...attributeChunk(code, map)]
    .map(([owner, text]) => ({ owner, bytes: Buffer.byteLength(text), gzip: gzipSize(text) }))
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
