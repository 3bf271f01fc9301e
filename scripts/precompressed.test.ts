/*
 * Compresses a small made-up build in a temporary folder, then serves it through the middleware on
 * a real HTTP server. The fallback handler echoes the URL it receives, so a test can tell a file
 * that was served from one that was passed on. The cases share the folder and server and only read
 * from them, so they can run in any order.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressBuild, precompressedFiles } from './precompressed.mjs';

/**
 * 2913 bytes of repetitive text: above the 1024-byte threshold, and both variants come out smaller
 * than the source, so both are written.
 */
const script = `export const rows = [${Array.from({ length: 300 }, (_, i) => `"row ${i}"`).join(',')}];\n`;
const page = `<!doctype html><title>app</title>${'<p>splash</p>'.repeat(200)}`;

describe('the build compressed as a host sends it', () => {
  let dir: string;
  let server: Server;
  let origin: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'precompressed-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'assets', 'first-card-a.js'), script);
    // 11 bytes, under the threshold, so it gets no variants although its extension qualifies.
    writeFileSync(join(dir, 'assets', 'tiny-b.js'), 'export {};\n');
    // 4000 equal bytes would shrink well, so only the extension keeps this file from getting
    // variants.
    writeFileSync(join(dir, 'assets', 'logo.png'), Buffer.alloc(4000, 7));
    writeFileSync(join(dir, 'index.html'), page);
    await precompressBuild(dir);
    const files = precompressedFiles(dir);
    server = createServer((request, response) =>
      files(request, response, () => response.end(`left to the next: ${request.url}`)),
    );
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
    rmSync(dir, { recursive: true, force: true });
  });

  it('writes a Brotli and a gzip variant of each compressible file worth compressing', () => {
    expect(readdirSync(join(dir, 'assets')).sort()).toEqual([
      'first-card-a.js',
      'first-card-a.js.br',
      'first-card-a.js.gz',
      'logo.png',
      'tiny-b.js',
    ]);
  });

  // The bytes as sent, undecoded (fetch would decode them).
  const get = (path: string, headers: Record<string, string>) =>
    new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      request(`${origin}${path}`, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
      })
        .on('error', reject)
        .end();
    });

  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
  ])('sends the script as "%s" asks: %s', async (accept, encoding, decode) => {
    // The query takes no part in finding the file: the middleware looks up the pathname and puts
    // `?v=1` back afterwards.
    const sent = await get('/assets/first-card-a.js?v=1', { 'accept-encoding': accept });
    expect(sent.headers['content-encoding']).toBe(encoding);
    expect(sent.headers['content-type']).toBe('text/javascript');
    expect(sent.headers.vary).toBe('Accept-Encoding');
    expect(decode(sent.body).toString()).toBe(script);
  });

  it.each([
    ['a file without variants', '/assets/tiny-b.js', 'left to the next: /assets/tiny-b.js'],
    ['a picture', '/assets/logo.png', 'left to the next: /assets/logo.png'],
    ['a missing file', '/assets/gone.js', 'left to the next: /assets/gone.js'],
  ])('leaves %s to the next middleware', async (_case, path, text) => {
    const { body } = await get(path, { 'accept-encoding': 'br' });
    expect(body.toString()).toBe(text);
  });

  it("answers a route of the app's own with the page, compressed", async () => {
    // `/sport/1` names no file and has no extension, so a GET that accepts `text/html` is
    // rewritten to `/index.html`. Without that header it would go to the next handler.
    const sent = await get('/sport/1', { accept: 'text/html', 'accept-encoding': 'br' });
    expect(sent.headers['content-type']).toContain('text/html');
    expect(brotliDecompressSync(sent.body).toString()).toBe(page);
  });
});
