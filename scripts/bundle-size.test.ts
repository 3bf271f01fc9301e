import { describe, expect, it } from 'vitest';
import { attributeChunk, firstScreenScripts, ownerOf, startedAtOnce } from './bundle-size.mjs';

describe('first-screen scripts', () => {
  it('takes the module entry and every preloaded module, in order, and nothing else', () => {
    const html = `<head>
      <script type="module" crossorigin src="/assets/index-a.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/vendor-b.js">
      <link rel="stylesheet" href="/assets/index-c.css">
      <link rel="icon" href="/icon.svg">
      <script src="/legacy.js"></script>
      <link rel="modulepreload" href="/assets/index-a.js">
    </head>`;
    expect(firstScreenScripts(html)).toEqual(['/assets/index-a.js', '/assets/vendor-b.js']);
  });
});

describe('owners of sources', () => {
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
    const parts = attributeChunk('libXappYYzz\nlib2', map);
    expect(Object.fromEntries(parts)).toEqual({ lib: 'libX\nlib2', 'src/app': 'ap' });
  });
});

describe('chunks the entry starts at once', () => {
  it('follows its dynamic imports and their imports, once each, past what is loaded already', () => {
    const manifest = {
      'src/main.tsx': {
        file: 'assets/index-a.js',
        isEntry: true,
        imports: ['_shared.js'],
        dynamicImports: ['src/start.ts', 'src/views.tsx'],
      },
      '_shared.js': { file: 'assets/shared-s.js' },
      'src/start.ts': {
        file: 'assets/start-b.js',
        imports: ['_common.js', '_shared.js'],
        dynamicImports: ['src/later.ts'],
      },
      'src/views.tsx': { file: 'assets/views-c.js', imports: ['_common.js'], css: ['assets/views-c.css'] },
      '_common.js': { file: 'assets/common-d.js' },
      'src/later.ts': { file: 'assets/later-e.js' },
      'src/views.css': { file: 'assets/views-c.css' },
    };
    expect(startedAtOnce(manifest, ['/assets/index-a.js', '/assets/shared-s.js'])).toEqual([
      '/assets/start-b.js',
      '/assets/common-d.js',
      '/assets/views-c.js',
    ]);
  });
});
