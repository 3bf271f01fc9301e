import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { copyBuildFor, sharedBuildBackendUrl } from './app-build';

const root = join(import.meta.dirname, '..');
/**
 * Relative, as `copyBuildFor` resolves its folders against the root itself; the process id keeps
 * simultaneous runs apart.
 */
const folder = `test-results/app-build-test-${process.pid}`;
afterEach(() => rmSync(join(root, folder), { recursive: true, force: true }));

describe('a copy of the shared build', () => {
  it('talks to its own backend in the file and in the compressed variants the server sends first', () => {
    const shared = join(root, folder, 'shared');
    mkdirSync(join(shared, 'assets'), { recursive: true });
    const source = `fetch("${sharedBuildBackendUrl}/api");`.repeat(100);
    writeFileSync(join(shared, 'assets/start.js'), source);
    // Both variants must exist beforehand: `copyBuildFor` recompresses only those it finds beside
    // the file.
    writeFileSync(join(shared, 'assets/start.js.br'), brotliCompressSync(source));
    writeFileSync(join(shared, 'assets/start.js.gz'), gzipSync(source));

    copyBuildFor(`${folder}/shared`, `${folder}/copy`, 'http://127.0.0.1:4321');

    const copied = join(root, folder, 'copy/assets/start.js');
    const texts = [
      readFileSync(copied, 'utf8'),
      brotliDecompressSync(readFileSync(`${copied}.br`)).toString(),
      gunzipSync(readFileSync(`${copied}.gz`)).toString(),
    ];
    for (const text of texts) {
      expect(text).toContain('http://127.0.0.1:4321/api');
      // Checked without the scheme, so a leftover host in any form of address fails too.
      expect(text).not.toContain('shared-build.invalid');
    }
  });
});
