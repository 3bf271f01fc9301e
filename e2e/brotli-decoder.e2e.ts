import { readFileSync } from 'node:fs';
import { brotliCompressSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { browserPerFile, openPhonePage } from './browser';

// The sports hub's WebAssembly Brotli decoder, as the browser build loads it: its module fetched from a
// URL, compiled, then decoding synchronously.

const browser = browserPerFile();

const packageFiles = new URL('../node_modules/brotli-dec-wasm/pkg/', import.meta.url);
const origin = 'http://decoder.test';

describe('the Brotli decoder in Chromium', () => {
  it('loads from its URL and decodes what the backend compresses', async () => {
    const page = await openPhonePage(browser());
    await page.route(`${origin}/**`, async (route) => {
      const name = new URL(route.request().url()).pathname.slice(1);
      if (name === '')
        return route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>decoder</title>' });
      const type = name.endsWith('.wasm') ? 'application/wasm' : 'text/javascript';
      return route.fulfill({ contentType: type, body: readFileSync(new URL(name, packageFiles)) });
    });
    await page.goto(`${origin}/`);
    const plain = Buffer.from(
      JSON.stringify({ t: 's-s', d: { m: { 1: { n: 'Спартак — Зенит' } } } }).repeat(50),
    );
    // A script text: the test runner would rewrite an import() inside a function handed to the page.
    const decoded = (await page.evaluate(`(async () => {
      const decoder = await import('${origin}/brotli_dec_wasm.js');
      await decoder.default({ module_or_path: '${origin}/brotli_dec_wasm_bg.wasm' });
      return Array.from(decoder.brotli_dec(new Uint8Array(${JSON.stringify([...brotliCompressSync(plain)])})));
    })()`)) as number[];
    expect(Buffer.from(decoded).equals(plain)).toBe(true);
  });
});
