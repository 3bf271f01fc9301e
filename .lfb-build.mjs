/*
 * Bundles a TypeScript entry into one Node 20 ES module, recreating `require` for any bundled
 * CommonJS code.
 */
import { build } from 'esbuild';
await build({ entryPoints: ['/tmp/lfb/entry.ts'], bundle: true, platform: 'node', format: 'esm', outfile: '/tmp/lfb/out.mjs',
  alias: { '@': '/work/main/src' }, target: 'node20', logLevel: 'warning', external: [] ,
  banner: { js: "import { createRequire } from 'module'; const require = createRequire(import.meta.url);" } });
