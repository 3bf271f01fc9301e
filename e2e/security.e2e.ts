/*
 * Builds the app in production mode into its own folder, serves that folder with a Vite preview
 * server on a free port, and checks the result both in a real browser and as files on disk. One
 * setup hook does the build, then starts the server, then the browser; the tests share the
 * resulting address and browser, and the build folder. The first three tests open pages or fetch
 * from the server, while the last one reads only the built files. Several checks collect offenders
 * and compare them with an empty list, so a failure names what was found.
 */
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { build, type PreviewServer, preview } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPhonePage } from './browser';

/**
 * Resolves to the directory above this one and keeps its trailing slash, which the plain
 * concatenation with outDir relies on.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = 'test-results/e2e-production-dist';

let browser: Browser;
let server: PreviewServer;
let appUrl: string;

/** The shared build is a developer build made under the test runner; this one is built as it ships. */
async function buildAsShipped(): Promise<void> {
  const saved = {
    NODE_ENV: process.env.NODE_ENV,
    VITE_DEV_BUILD: process.env.VITE_DEV_BUILD,
    VITE_CAPTCHA_SCRIPT_URL: process.env.VITE_CAPTCHA_SCRIPT_URL,
  };
  // The environment has to be set before build() runs, because Vite reads these values while
  // bundling.
  process.env.NODE_ENV = 'production';
  process.env.VITE_DEV_BUILD = '';
  process.env.VITE_DEV_BACKEND_URL = inject('backendUrl');
  // Named here, not inherited: a shard copies the run's build and never sets the test build's settings.
  process.env.VITE_CAPTCHA_SCRIPT_URL = `${inject('backendUrl')}/dev/captcha/api.js`;
  try {
    // Files left from an earlier run would otherwise be read as part of this build; force keeps a
    // missing folder from being an error.
    rmSync(`${root}${outDir}`, { recursive: true, force: true });
    await build({ root, logLevel: 'warn', build: { outDir } });
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      // A name that was unset must be deleted: assigning undefined to process.env would store the
      // text "undefined".
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

beforeAll(async () => {
  await buildAsShipped();
  server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  // Port 0 lets the system pick a free port, so the address is known only once the server listens.
  // It ends in a slash, and later paths are appended without one.
  appUrl = server.resolvedUrls?.local[0] ?? '';
  browser = await launchBrowser();
});

afterAll(async () => {
  // Both may be undefined if setup failed partway, hence the optional calls.
  await browser?.close();
  await server?.close();
});

describe('the app as it ships', () => {
  it('starts under its Content Security Policy without a violation, and its worker caches only built files', async () => {
    const page = await openPhonePage(browser);
    // Has to be registered before goto: an init script runs ahead of the page's own scripts, so
    // violations during start-up are recorded too.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { policyViolations: string[] }).policyViolations = seen;
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
      );
    });
    await page.goto(appUrl);
    await page.waitForSelector('#splash', { state: 'detached' });

    const policy = await page.getAttribute('meta[http-equiv="Content-Security-Policy"]', 'content');
    const backend = new URL(inject('backendUrl'));
    // Besides the app's own scripts, only the captcha stand-in the test build names, on the local backend.
    expect(policy).toContain(`script-src 'self' 'wasm-unsafe-eval' ${backend.origin};`);
    expect(policy).toContain(`connect-src 'self' ${backend.origin} ws://${backend.host};`);

    // Installed means the worker has finished caching what it keeps.
    const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
    expect(scope).toBe(appUrl);
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    const appOrigin = new URL(appUrl).origin;
    expect(cached.length).toBeGreaterThan(0);
    expect(cached.filter((url) => new URL(url).origin !== appOrigin)).toEqual([]);
    // What remains after the filter is whatever the pattern does not list. For example,
    // /assets/a.js and /icon.svg?v=1 are accepted, while /other.json would be reported.
    expect(
      cached.filter(
        (url) =>
          !/\/(assets\/.*|index\.html|icon\.svg|icons\/[a-z]+\/[a-z0-9-]+\.png|manifest\.webmanifest)(\?.*)?$/.test(
            url,
          ),
      ),
    ).toEqual([]);
    // Read last, so it covers start-up as well as the worker's installation.
    expect(
      await page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations),
    ).toEqual([]);
  });

  it('is served with its security headers: no other site frames it, the payment host page only the app', async () => {
    const served = async (path: string) => (await fetch(`${appUrl}${path}`)).headers;
    // The expected header is derived from the policy in the built page, so the two cannot drift
    // apart unnoticed.
    const meta = readFileSync(join(root, outDir, 'index.html'), 'utf8').match(
      /http-equiv="Content-Security-Policy" content="([^"]+)"/,
    )?.[1];
    expect(meta).toMatch(/^default-src 'self';/);
    // The page's own policy, with what only a header can say.
    const app = `${meta}; frame-ancestors 'none'`;
    for (const [path, policy] of [
      ['', app],
      ['personal/withdrawal-providers', app],
      ['manifest.webmanifest', app],
      ['payment-widget-host.html', "frame-ancestors 'self'"],
    ] as const) {
      const headers = await served(path);
      // The path is passed as the message, so a failure tells which address had the wrong headers.
      expect(
        [
          headers.get('content-security-policy'),
          headers.get('x-content-type-options'),
          headers.get('referrer-policy'),
        ],
        path,
      ).toEqual([policy, 'nosniff', 'strict-origin-when-cross-origin']);
    }

    // Another origin's page frames the app: the browser does not draw it there.
    const page = await openPhonePage(browser);
    await page.goto(`${inject('backendUrl')}/dev/payments/stats`);
    await page.evaluate(
      (url) =>
        new Promise<void>((resolve) => {
          // The listener is attached before the frame gets its address and joins the page, so the
          // load event cannot be missed. A refused frame fires load as well, so the promise still
          // resolves.
          const frame = document.createElement('iframe');
          frame.addEventListener('load', () => resolve(), { once: true });
          frame.src = url;
          document.body.append(frame);
        }),
      appUrl,
    );
    const framed = page.frames().filter((frame) => frame !== page.mainFrame());
    expect(framed.map((frame) => frame.url())).not.toContain(appUrl);
    // If no frame existed, the optional chain would give undefined rather than 0 and the check
    // would fail instead of passing on nothing.
    expect(await framed[0]?.locator('#root').count()).toBe(0);
    await page.close();
  });

  it('carries none of the developer panel: no route, no chunk, none of its texts', async () => {
    const dist = join(root, outDir);
    const scripts = readdirSync(join(dist, 'assets'))
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(join(dist, 'assets', name), 'utf8'));
    const panelTexts = [
      'Exception from DebugScreen',
      'Show FPS Monitor',
      'Mock Server URL',
      'Test push notification',
      'Change install store not supported',
      'Token is copied to clipboard',
      'Small tap areas',
    ];
    expect(panelTexts.filter((text) => scripts.some((script) => script.includes(text)))).toEqual([]);

    // The address that opens it in a dev build opens no panel here.
    const page = await openPhonePage(browser);
    await page.goto(`${appUrl}personal/debug`);
    await page.waitForSelector('#splash', { state: 'detached' });
    // Gives a panel loaded on demand time to arrive before its absence is checked.
    await page.waitForLoadState('networkidle');
    expect(await page.getByTestId('debug_screen').count()).toBe(0);
    expect(await page.getByText('Debug Settings').count()).toBe(0);
    await page.close();
  });

  it('has the engine compile the start it requests as it arrives, and the entry and later screens on use', () => {
    const dist = join(root, outDir);
    // The hint counts only as the very first line of the file, so a copy further down does not
    // match.
    const hinted = (file: string) =>
      readFileSync(join(dist, file), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n');
    // The captured path drops its leading slash, giving the same assets/name form as the list
    // below.
    const entry = readFileSync(join(dist, 'index.html'), 'utf8').match(
      /<script type="module"[^>]*src="\/([^"]+)"/,
    )?.[1];
    const assets = readdirSync(join(dist, 'assets')).map((name) => `assets/${name}`);
    const named = (prefix: string) =>
      assets.filter((file) => file.startsWith(`assets/${prefix}-`) && file.endsWith('.js'));
    // The start with the main page's first card is one file; its libraries have files of their own.
    const start = [...named('first-card'), ...named('react-dom')];
    // The entry runs before the splash is first painted; the other screens' code may never run.
    const lazy = [entry ?? 'no entry script', ...named('match-page'), ...named('bet-slip-page')];
    // Guards the two filters against passing on empty lists: one file for each of the two start
    // prefixes, and the entry plus one file for each of the two screens. A missing entry still
    // counts here through its placeholder, but reading that name as a file then throws.
    expect([start.length, lazy.length]).toEqual([2, 3]);
    expect(start.filter((file) => !hinted(file))).toEqual([]);
    expect(lazy.filter(hinted)).toEqual([]);
  });
});
