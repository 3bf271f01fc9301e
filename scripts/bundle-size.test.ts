/*
 * Checks how a page's downloads and a built chunk's text are sorted: resource kinds by path, files
 * requested before a given time, the owner of a source path, and the share of a chunk each owner
 * holds. The inputs are hand-made timing entries, paths and a tiny source map, so no build or
 * browser is needed.
 */
import { describe, expect, it } from 'vitest';
import { attributeChunk, ownerOf, requestedBeforeCard, resourceKind } from './bundle-size.mjs';

describe('files requested before the first card', () => {
  // By default the transfer is 300 bytes over the encoded body and the decoded body is three times
  // it, so the three sizes stay distinguishable in the expected rows. Passing 0 as the last
  // argument stands for a cache hit.
  const entry = (
    name: string,
    startTime: number,
    encodedBodySize = 100,
    transferSize = encodedBodySize + 300,
  ) => ({
    name: `http://127.0.0.1:4173${name}`,
    startTime,
    responseEnd: startTime + 10,
    transferSize,
    encodedBodySize,
    decodedBodySize: encodedBodySize * 3,
  });

  it.each([
    ['/assets/index-a.js', 'script'],
    ['/assets/worker.mjs?v=2', 'script'],
    ['/assets/index-a.css', 'style'],
    ['/assets/decoder-b.wasm', 'wasm'],
    ['/', undefined],
    ['/icon.svg', undefined],
    ['/api/site/configuration', undefined],
    ['/assets/page.js.map', undefined],
  ])('%s counts as %s', (path, kind) => {
    expect(resourceKind(`http://127.0.0.1:4173${path}`)).toBe(kind);
  });

  it('counts each download of a built file started before the card, as sent', () => {
    const rows = requestedBeforeCard(
      [
        entry('/', 0, 900),
        entry('/assets/index-a.js', 5, 300),
        entry('/api/config', 40),
        entry('/assets/decoder-b.wasm', 60, 1000),
        // The import that found its preload in the cache downloads nothing more.
        entry('/assets/index-a.js', 70, 300, 0),
        // A preload the fetch did not match: the file came twice.
        entry('/assets/decoder-b.wasm', 80, 1000),
        entry('/assets/later-c.js', 120),
      ],
      100,
    );
    // For the script, 300 is the encoded body, not the 600 transferred, and 900 is the decoded
    // size. The file started at 120 is out because the card came at 100.
    expect(rows.map((row) => [row.path, row.kind, row.sent, row.bytes])).toEqual([
      ['/assets/index-a.js', 'script', 300, 900],
      ['/assets/decoder-b.wasm', 'wasm', 1000, 3000],
      ['/assets/decoder-b.wasm', 'wasm', 1000, 3000],
    ]);
  });
});

describe('owners of sources', () => {
  // The last node_modules in a path decides, so the nested path gives zod, and a scoped package
  // keeps both its parts. Own sources group by at most two folders below src.
  it.each([
    ['../../node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['../../node_modules/@sentry/core/build/esm/index.js', '@sentry/core'],
    ['../../node_modules/.pnpm/a/node_modules/zod/v4/core/core.js', 'zod'],
    ['../../src/ui_kit/theme/palette.ts', 'src/ui_kit/theme'],
    ['../../src/main.tsx', 'src'],
    ['../../src/app/app-root.tsx', 'src/app'],
    ['\u0000rolldown/runtime.js', '(other)'],
  ])('%s belongs to %s', (source, owner) => {
    expect(ownerOf(source)).toBe(owner);
  });
});

describe('attributing a chunk by its source map', () => {
  it('gives each mapped span to its source and unmapped text to none', () => {
    // Line 1: "AAAA" maps column 0 to source 0; "ICAA" moves 4 columns on and to source 1; "E" (one field)
    // ends the mapping two columns later. Line 2: "ADAA" maps column 0 back to source 0.
    const map = {
      sources: ['../../node_modules/lib/index.js', '../../src/app/x.ts'],
      mappings: 'AAAA,ICAA,E;ADAA',
    };
    // Columns restart on each line while source numbers carry on, so D (one back) returns to
    // source 0. Of the first line, columns 0 to 3 are libX, 4 and 5 are ap, and pYYzz belongs to
    // nobody.
    const parts = attributeChunk('libXappYYzz\nlib2', map);
    expect(Object.fromEntries(parts)).toEqual({ lib: 'libX\nlib2', 'src/app': 'ap' });
  });
});
