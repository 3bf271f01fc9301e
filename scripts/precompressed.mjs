import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import sirv from 'sirv';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Built files a server sends compressed: text and the WebAssembly decoder; pictures are compressed already. */
export const compressedFile = /\.(?:js|mjs|css|html|svg|wasm|json|webmanifest|txt)$/;

/** Below this, compression gains less than a header costs (the same threshold as the preview's own). */
const threshold = 1024;

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Writes `<file>.br` (Brotli, quality 11) and `<file>.gz` (gzip, level 9) beside every compressible built file,
 * as a host serving static files sends them: compressed once at build time, at the highest level, instead of
 * on the fly at a level a server can afford per request. A variant no smaller than the file is not written.
 */
export async function precompressBuild(dir) {
  const files = filesUnder(dir).filter((file) => compressedFile.test(file));
  const written = await Promise.all(
    files.map(async (file) => {
      const source = readFileSync(file);
      if (source.length < threshold) return [];
      const [br, gz] = await Promise.all([
        brotli(source, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_MODE]: file.endsWith('.wasm')
              ? constants.BROTLI_MODE_GENERIC
              : constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
          },
        }),
        gzipped(source, { level: 9 }),
      ]);
      return [
        [`${file}.br`, br],
        [`${file}.gz`, gz],
      ].filter(([, body]) => body.length < source.length);
    }),
  );
  for (const [file, body] of written.flat()) writeFileSync(file, body);
  return written.flat().map(([file, body]) => ({ file: relative(dir, file), bytes: body.length }));
}

/** The built file a request names: the file itself, or the app's page for a route of its own. */
function builtFileOf(dir, request) {
  const pathname = decodeURI(new URL(request.url ?? '/', 'http://host').pathname);
  const file = join(dir, pathname);
  if (file.startsWith(dir) && existsSync(file) && statSync(file).isFile()) return pathname;
  const page = request.method === 'GET' || request.method === 'HEAD';
  const wantsPage = (request.headers.accept ?? '').includes('text/html');
  return page && wantsPage && !/\.\w+$/.test(pathname) ? '/index.html' : undefined;
}

/**
 * A middleware that sends a built file's pre-compressed variant the request accepts (`br`, then `gzip`), with
 * `Content-Encoding` and `Vary: Accept-Encoding`; a file without one (a picture, a build made before) is left to
 * the next middleware. The same static handler, ETags and no-cache rule as the preview's own.
 */
export function precompressedFiles(dir) {
  const serve = sirv(dir, { dev: true, etag: true, extensions: [], brotli: true, gzip: true });
  return (request, response, next) => {
    const file = builtFileOf(dir, request);
    if (!file || !(existsSync(join(dir, `${file}.br`)) || existsSync(join(dir, `${file}.gz`)))) return next();
    const query = request.url?.indexOf('?') ?? -1;
    request.url = query >= 0 ? `${file}${request.url.slice(query)}` : file;
    serve(request, response, next);
  };
}
