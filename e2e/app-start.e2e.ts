/*
 * Drives the app's start in a real browser page. Each test opens its own page, attaches its
 * listeners, routes or init script before navigating, since what happens during the start cannot
 * be observed afterwards, and then waits for elements by test id or selector. What the page did is
 * collected on its window or in arrays and sets on the test's side, and asserted once the first
 * screen is up. The failure tests share a helper that brings a page to the failure screen and
 * hands back the switch for its backend.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { firstCardSelector } from '../scripts/first-card.mjs';
import { axeInLooks, browserPerFile, openPhonePage, pending, saveScreenshot, waitForLog } from './browser';

const browser = browserPerFile();

describe('app start', () => {
  it('goes past the splash to the root screen', async () => {
    const page = await openPhonePage(browser());
    await page.goto(inject('appUrl'));
    // Detached also holds when no splash is in the document, so this wait alone proves little; the
    // wait for the root screen below completes it.
    await page.waitForSelector('#splash', { state: 'detached' });
    // The start-up steps run on the splash route before the first screen.
    await page.getByTestId('root-screen').waitFor();
    await expect(page.getByTestId('root-screen').isVisible()).resolves.toBe(true);
    await saveScreenshot(page, 'app-start');
  });

  it('marks the first screen once a match card with its prices is drawn, and the splash is never the largest paint', async () => {
    const page = await openPhonePage(browser());
    // The function is sent to the page as text and cannot see this module's variables, so the
    // selector travels as an argument. It runs before the page's own scripts, which puts the
    // wrapper in place ahead of the first mark.
    await page.addInitScript((selector) => {
      const record = window as unknown as { cardAtMark?: boolean; largest?: string[] };
      // Bound, because the native method throws when called without its performance object.
      const mark = performance.mark.bind(performance);
      performance.mark = (name: string, options?: PerformanceMarkOptions) => {
        // The card is looked up at the very moment of marking. A check made from the test
        // afterwards would also pass if the card had been drawn after the mark.
        if (name === 'first-screen') record.cardAtMark = document.querySelector(selector) !== null;
        return mark(name, options);
      };
      record.largest = [];
      new PerformanceObserver((list) => {
        // An entry's element is null once the painted node has left the document, so such paints
        // are recorded as 'removed' and kept apart from those of the page.
        for (const entry of list.getEntries() as (PerformanceEntry & { element: Element | null })[])
          record.largest?.push(
            entry.element?.closest('#splash') ? 'splash' : entry.element ? 'page' : 'removed',
          );
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    }, firstCardSelector);
    await page.goto(inject('appUrl'));
    await page.locator(firstCardSelector).first().waitFor();
    await page.waitForFunction(() => performance.getEntriesByName('first-screen', 'mark').length > 0);
    expect(await page.evaluate(() => (window as unknown as { cardAtMark?: boolean }).cardAtMark)).toBe(true);
    // Read once the page has painted the cards; the splash never takes the largest paint.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))),
    );
    const largest = await page.evaluate(() => (window as unknown as { largest: string[] }).largest);
    // An empty list would pass the next check without proving anything, so at least one paint must
    // have been recorded.
    expect(largest.length).toBeGreaterThan(0);
    expect(largest).not.toContain('splash');
  });

  it('starts a fresh profile of a dev build on the local backend it was built against', async () => {
    const page = await openPhonePage(browser());
    // Set up before the navigation, because waitForRequest only sees requests sent after it is
    // called; the result is awaited once the root screen is up.
    const rest = pending(
      page.waitForRequest((request) => request.url().startsWith(`${inject('backendUrl')}/api/`)),
    );
    await page.goto(inject('appUrl'));
    await page.getByTestId('root-screen').waitFor();
    await rest;
    // The build's own host is kept, so the host and environment watcher, attached before any request, has
    // nothing to say.
    const log = await waitForLog(page, 'NAME: RequestLogInterceptor');
    expect(log).toContain('NAME: RequestLogInterceptor');
    expect(log).not.toContain('NAME: CrashReportContext');
  });

  it('reads its REST replies through fetch, the transport that holds them to the size bound', async () => {
    const page = await openPhonePage(browser());
    const kinds = new Set<string>();
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Compares origins, then the path, so the app's own assets and requests to other hosts stay
      // out of the set.
      if (url.origin === new URL(inject('backendUrl')).origin && url.pathname.startsWith('/api/')) {
        kinds.add(request.resourceType());
      }
    });
    await page.goto(inject('appUrl'));
    await page.getByTestId('root-screen').waitFor();
    // Fails on a second resource type, such as xhr, and equally on an empty set, when no REST
    // request was seen at all.
    expect([...kinds]).toEqual(['fetch']);
  });
});

describe('the start-up requests the entry sends', () => {
  it('asks for the hosts document and the maintenance probe once each, before the start has arrived', async () => {
    const page = await openPhonePage(browser());
    // One log in order of arrival: the paths asked for, 'start' when the start's code is requested
    // and 'start in' when it has fully loaded. The order check at the end compares positions in
    // it.
    const asked: string[] = [];
    // The start's code held back a while, as a slow link would: the entry's requests must not wait for it.
    await page.route(/\/assets\/first-card-[^/]*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.fallback();
    });
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (request.method() === 'GET' && /^\/(storage\/config|site\/maintenance)/.test(path)) asked.push(path);
      if (/\/assets\/first-card-.*\.js$/.test(path)) asked.push('start');
    });
    // Fires when the body is in, so after the 1.5 seconds the route holds it back. The hosts
    // document must stand before this entry, not merely before 'start'.
    page.on('requestfinished', (request) => {
      if (/\/assets\/first-card-.*\.js$/.test(new URL(request.url()).pathname)) asked.push('start in');
    });
    await page.goto(inject('appUrl'));
    await page.getByTestId('root-screen').waitFor();
    await page.locator(firstCardSelector).first().waitFor();
    // The page is told of no newer versions: it asks for the hosts document alone.
    expect(asked.filter((path) => path.startsWith('/storage/config/'))).toEqual([
      '/storage/config/bypass-v2-vorleno-dev.json',
    ]);
    expect(asked.filter((path) => path === '/site/maintenance')).toHaveLength(1);
    // The hosts document goes out with the entry, while the start's own code is still on its way.
    expect(asked.indexOf('/storage/config/bypass-v2-vorleno-dev.json')).toBeLessThan(
      asked.indexOf('start in'),
    );
  });
});

describe('a start that failed', () => {
  /** The backend answers nothing while `down` is set; the page shows the start-failure page. */
  async function failedStart(): Promise<{ page: Page; backend: { down: boolean } }> {
    const page = await openPhonePage(browser());
    // An object rather than a plain boolean: the route handler reads the field on each request, so
    // a test that sets it to false changes the answers without routing again.
    const backend = { down: true };
    await page.route(`${inject('backendUrl')}/**`, (route) =>
      backend.down ? route.abort() : route.fallback(),
    );
    await page.goto(inject('appUrl'));
    await page.getByTestId('splash-error').waitFor({ timeout: 45_000 });
    return { page, backend };
  }

  it('starts afresh on a reload once the backend is back, instead of showing the failure again', async () => {
    const { page, backend } = await failedStart();
    await saveScreenshot(page, 'start-failure');
    expect(await axeInLooks(page, 'body')).toEqual([]);
    // Still down: the reload fails again, and says so.
    await page.reload();
    // The route outlives the reload, so the backend is still cut off. The reload resolves on the
    // new document, which keeps the earlier failure page from satisfying this wait.
    await page.getByTestId('splash-error').waitFor({ timeout: 45_000 });
    backend.down = false;
    await page.reload();
    await page.getByTestId('main_content').waitFor({ timeout: 30_000 });
    expect(new URL(page.url()).pathname).toBe('/');
    await page.context().close();
  }, 120_000);

  it('starts again by itself once the backend answers', async () => {
    const { page, backend } = await failedStart();
    // Nothing but the flag changes here: no reload and no tap, so the main content can only come
    // from the page trying again itself.
    backend.down = false;
    await page.getByTestId('main_content').waitFor({ timeout: 30_000 });
    expect(new URL(page.url()).pathname).toBe('/');
    await page.context().close();
  }, 120_000);
});
