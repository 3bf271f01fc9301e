import { chromium } from 'playwright-core';

/** A match card of the main page with its price buttons: the first screen's own content. */
export const firstCardSelector = 'article[data-testid^="match_details_"] [data-odds-state]';

/** DevTools' network presets and Lighthouse's mobile network (bytes per second, milliseconds). */
export const networkProfiles = {
  // What Lighthouse's mobile run simulates (150 ms, 1.6 Mb/s down, 675 kb/s up), here as a real throttle.
  'Lighthouse mobile': {
    latency: 150,
    downloadThroughput: (1638.4 * 1024) / 8,
    uploadThroughput: (675 * 1024) / 8,
  },
  'Fast 3G': {
    latency: 562.5,
    downloadThroughput: (1.6 * 1e6 * 0.9) / 8,
    uploadThroughput: (750e3 * 0.9) / 8,
  },
  'Slow 3G': { latency: 2000, downloadThroughput: (500e3 * 0.8) / 8, uploadThroughput: (500e3 * 0.8) / 8 },
};

/**
 * Loads the app in a fresh phone-sized profile and waits until a match card with its prices is in the
 * page. Returns when that was on the page's clock (a mutation observer set before any script, so it does
 * not depend on the app's own mark), the app's `first-screen` mark, and the resource-timing entries
 * once everything requested until the card has arrived.
 */
export async function loadUntilFirstCard(
  executablePath,
  url,
  { cpu = 1, network, timeoutMs = 120_000 } = {},
) {
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ru-RU' });
    await context.addInitScript((selector) => {
      performance.setResourceTimingBufferSize(1000);
      const seen = () => {
        if (window.__firstCardAt !== undefined || !document.querySelector(selector)) return;
        window.__firstCardAt = performance.now();
        observer.disconnect();
      };
      const observer = new MutationObserver(seen);
      observer.observe(document, { childList: true, subtree: true });
    }, firstCardSelector);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
    }
    const issued = new Set();
    const settled = new Set();
    page.on('request', (request) => issued.add(request));
    page.on('requestfinished', (request) => settled.add(request));
    page.on('requestfailed', (request) => settled.add(request));
    await page.goto(url, { waitUntil: 'commit' });
    const cardAt = await (
      await page.waitForFunction(() => window.__firstCardAt, undefined, { timeout: timeoutMs, polling: 100 })
    ).jsonValue();
    // What was requested by then finishes arriving: a resource's timing entry exists only once it has.
    const requested = [...issued];
    const deadline = Date.now() + timeoutMs;
    while (requested.some((request) => !settled.has(request)) && Date.now() < deadline)
      await new Promise((resolve) => setTimeout(resolve, 50));
    const entries = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map(({ name, startTime, responseEnd, transferSize, encodedBodySize, decodedBodySize }) => ({
          name,
          startTime,
          responseEnd,
          transferSize,
          encodedBodySize,
          decodedBodySize,
        })),
    );
    const mark = await page.evaluate(
      () => performance.getEntriesByName('first-screen', 'mark')[0]?.startTime,
    );
    return { cardAt, mark, entries };
  } finally {
    await browser.close();
  }
}
