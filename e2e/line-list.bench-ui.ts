import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, inject, it } from 'vitest';
import { launchBrowser, openPhonePage } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const quantile = (sorted: readonly number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;

describe('line list under a busy live line', () => {
  it('records frame times for 10 s with the CPU throttled 4×', async () => {
    const page = await openPhonePage(browser);
    await page.goto(inject('appUrl'));
    await page.locator('[data-testid^="match_details_"]').first().waitFor({ timeout: 30_000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const cards = await page.locator('[data-testid^="match_details_"]').count();
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return usedSize;
    };
    const heapStart = await heap();
    const result = await page.evaluate(
      () =>
        new Promise<{ frames: number[]; longTasks: number }>((resolve) => {
          const frames: number[] = [];
          let longTasks = 0;
          new PerformanceObserver((list) => {
            longTasks += list.getEntries().length;
          }).observe({ type: 'longtask', buffered: false });
          let last = performance.now();
          const end = last + 10_000;
          const step = (now: number) => {
            frames.push(now - last);
            last = now;
            if (now < end) requestAnimationFrame(step);
            else resolve({ frames, longTasks });
          };
          requestAnimationFrame(step);
        }),
    );
    const heapEnd = await heap();
    const sorted = [...result.frames].sort((a, b) => a - b);
    const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
    console.log(
      [
        `line list bench: ${cards} cards drawn, ${result.frames.length} frames in 10 s, CPU 4× slower`,
        `frame time p50 ${quantile(sorted, 0.5).toFixed(1)} ms, p95 ${quantile(sorted, 0.95).toFixed(1)} ms, max ${(sorted.at(-1) ?? 0).toFixed(1)} ms`,
        `long tasks ${result.longTasks}`,
        `JS heap after GC: start ${mb(heapStart)} MB, end ${mb(heapEnd)} MB`,
      ].join('\n'),
    );
    await page.context().close();
  });
});
