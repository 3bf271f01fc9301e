import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { generateParsers } from './scripts/generate-parsers.mjs';

const src = fileURLToPath(new URL('./src', import.meta.url));

// The app reports its version from the package unless the build is given one (VITE_APP_VERSION).
const packageJson = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'));
process.env.VITE_APP_VERSION ||= packageJson.version;

// Grammars compile before anything resolves their generated parsers (dev server, build and tests alike).
generateParsers();

export default defineConfig({
  resolve: { alias: { '@': src } },
  plugins: [
    react(),
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        name: 'Sportsbook',
        short_name: 'Sportsbook',
        lang: 'ru',
        display: 'standalone',
        orientation: 'portrait',
        start_url: '/',
        background_color: '#101418',
        theme_color: '#101418',
        icons: [{ src: '/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' }],
      },
      workbox: { globPatterns: ['**/*.{js,css,html,svg}'], navigateFallbackDenylist: [/^\/api\//] },
    }),
  ],
  // The colour library declares no side-effect-free modules; the theme reads only its tonal palettes.
  build: {
    rolldownOptions: {
      treeshake: { moduleSideEffects: [{ test: /material-color-utilities/, sideEffects: false }] },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  test: {
    globals: true,
    restoreMocks: true,
    // Its ES modules import without file extensions, which only a bundler resolves.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
          // Benchmarks run once, in Node; the dom project would only repeat them.
          benchmark: { include: ['src/**/*.bench.ts'] },
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['./vitest.setup.ts'],
        },
      },
    ],
    benchmark: { include: [] },
  },
});
