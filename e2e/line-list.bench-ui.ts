import { writeFileSync } from 'node:fs';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  frameTraceCategories,
  mainThreadBreakdown,
  mainThreadFrameWork,
  slowestFrames,
  spread,
  type TraceEvent,
  traceSlices,
} from './bench-frame-times';
import { installRenderCounter, type RenderCounts } from './bench-render-counter';
import { browserPerFile, openPhonePage, saveScreenshot } from './browser';

const browser = browserPerFile();

// The backend's busy line (see the global setup): 200 live matches, all in the first category.
const lineSize = 200;
const recordMs = 10_000;
const countMs = 5_000;
const throttle = 4;

const cards = 'article[data-testid*="match_details_"]';

/** Scrolls the windowed list from top to bottom and back, collecting the live matches it drew. */
async function listedMatches(page: Page, selector: string): Promise<number> {
  const seen = await page.evaluate(async (selector) => {
    const ids = new Set<string>();
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // The list's height grows as drawn rows are measured: the end is a bottom that stays put.
    let bottoms = 0;
    for (let y = 0; bottoms < 3; y += window.innerHeight / 2) {
      window.scrollTo(0, y);
      await frame();
      for (const card of document.querySelectorAll(selector)) ids.add(card.getAttribute('data-testid') ?? '');
      const atEnd = window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 1;
      bottoms = atEnd ? bottoms + 1 : 0;
    }
    window.scrollTo(0, 0);
    await frame();
    return ids.size;
  }, selector);
  return seen;
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

// BENCH_TRACE_DETAIL=1 also samples the page's script and tracks what invalidated style and layout, for a
// look at single frames; it slows the page, so its figures are not comparable with a plain run.
const detailCategories = process.env.BENCH_TRACE_DETAIL
  ? process.env.BENCH_TRACE_DETAIL === 'invalidations'
    ? ['disabled-by-default-v8.cpu_profiler', 'disabled-by-default-devtools.timeline.invalidationTracking']
    : ['disabled-by-default-v8.cpu_profiler']
  : [];

/** Traces the page while `during` runs and hands back the trace's events. */
async function traced<T>(cdp: CDPSession, during: () => Promise<T>): Promise<[T, TraceEvent[]]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [...frameTraceCategories, ...detailCategories],
      excludedCategories: ['*'],
    },
  });
  const result = await during();
  await cdp.send('Tracing.end');
  await complete;
  return [result, events];
}

/** Intervals between animation frames and long tasks, recorded in the page. */
function frameIntervals(page: Page, ms: number) {
  return page.evaluate(
    (duration) =>
      new Promise<{ intervals: number[]; longTasks: number }>((resolve) => {
        const intervals: number[] = [];
        let longTasks = 0;
        const observer = new PerformanceObserver((list) => {
          longTasks += list.getEntries().length;
        });
        observer.observe({ type: 'longtask', buffered: false });
        let last = performance.now();
        const end = last + duration;
        const step = (now: number) => {
          intervals.push(now - last);
          last = now;
          if (now < end) requestAnimationFrame(step);
          else {
            observer.disconnect();
            resolve({ intervals, longTasks });
          }
        };
        requestAnimationFrame(step);
      }),
    ms,
  );
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const figures = (values: readonly number[]) => {
  const { p50, p95, max } = spread(values);
  return `p50 ${ms(p50)}, p95 ${ms(p95)}, max ${ms(max)}`;
};
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

const floorSliceMs = 3_000;

/**
 * What the browser alone spends on this page: the list as drawn, copied without any script and served back on
 * the same origin, traced at the same throttle while nothing changes and while one price's text changes every
 * frame. The figure the app's frames cannot go under on this machine.
 */
async function engineFloor(browser: Browser, appUrl: string, html: string) {
  // No service worker, so the page's address is answered by the route, not by the app's cached shell.
  const page = await openPhonePage(browser, { serviceWorkers: 'block' });
  const context = page.context();
  const copyUrl = new URL('/__bench-floor.html', appUrl).href;
  await page.route(copyUrl, (route) => route.fulfill({ contentType: 'text/html', body: html }));
  await page.goto(copyUrl);
  await page.locator(cards).first().waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const [, trace] = await traced(cdp, () =>
    page.evaluate(async (sliceMs) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const prices = [
        ...document.querySelectorAll(
          '[data-value-with-trend] > span, [data-value-with-trend] span:last-child',
        ),
      ];
      let step = 0;
      for (const slice of ['still', 'price', 'end']) {
        console.timeStamp(`floor:${slice}`);
        const end = performance.now() + sliceMs;
        while (slice !== 'end' && performance.now() < end) {
          if (slice === 'price') {
            const text = prices[step % prices.length]!;
            text.textContent = (
              (Number.parseFloat(text.textContent ?? '') || 1.5) + (step % 2 ? 0.01 : -0.01)
            ).toFixed(2);
          }
          step += 1;
          await frame();
        }
      }
    }, floorSliceMs),
  );
  await context.close();
  const slices = new Map(
    traceSlices(trace, 'floor:', 300).map((slice) => [slice.name, mainThreadFrameWork(slice.events).frames]),
  );
  return { still: slices.get('still') ?? [], price: slices.get('price') ?? [] };
}

describe('line list under a busy live line', () => {
  it('records main-thread frame times, heap and renders per price change with the CPU throttled 4×', async () => {
    const page = await openPhonePage(browser());
    await page.addInitScript(installRenderCounter);
    await page.goto(inject('appUrl'));
    await page.locator(`${cards}[data-live]`).first().waitFor({ timeout: 30_000 });
    const listed = await listedMatches(page, `${cards}[data-live]`);
    // A match that ends while the list scrolls is followed by a new one: both may be seen.
    expect(listed).toBeGreaterThanOrEqual(lineSize);
    await saveScreenshot(page, 'line-list-bench');

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const drawn = await page.locator(cards).count();
    const heapStart = await heapAfterGc(cdp);
    const [frames, trace] = await traced(cdp, () => frameIntervals(page, recordMs));
    const heapEnd = await heapAfterGc(cdp);
    // Kept for a closer look in the developer tools' performance panel.
    writeFileSync('test-results/line-list-bench-trace.json', JSON.stringify({ traceEvents: trace }));
    const work = mainThreadFrameWork(trace);
    expect(work.frames.length).toBeGreaterThan(0);
    const made = mainThreadBreakdown(trace);
    const slow = slowestFrames(trace);
    const phases = Object.entries(made.frameUpdates.phases)
      .map(([phase, time]) => `${phase} ${ms(time)}`)
      .join(', ');

    // Counting walks React's tree on every commit, so it runs after the timed part.
    await page.evaluate(() =>
      (window as unknown as { setRenderCounting(on: boolean): void }).setRenderCounting(true),
    );
    await page.waitForTimeout(countMs);
    const counts = await page.evaluate(() =>
      (window as unknown as { benchRenderCounts(): RenderCounts }).benchRenderCounts(),
    );
    // BENCH_PROFILE=<file> also keeps a CPU profile of 5 s more (still throttled) for a look at where the time goes.
    if (process.env.BENCH_PROFILE) {
      await page.evaluate(() =>
        (window as unknown as { setRenderCounting(on: boolean): void }).setRenderCounting(false),
      );
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
      await page.waitForTimeout(countMs);
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(process.env.BENCH_PROFILE, JSON.stringify(profile));
    }
    const copy = await page.evaluate(() => {
      const root = document.documentElement.cloneNode(true) as HTMLElement;
      for (const node of root.querySelectorAll('script, link[rel="modulepreload"], link[rel="manifest"]'))
        node.remove();
      // At rest: no flash starts when the copy is drawn.
      for (const node of root.querySelectorAll('[data-flash]')) node.removeAttribute('data-flash');
      return `<!doctype html>${root.outerHTML}`;
    });
    const floor = await engineFloor(browser(), inject('appUrl'), copy);
    const others = Object.entries(counts.others).sort((a, b) => b[1] - a[1]);
    const perChange = counts.buttonsRendered / Math.max(1, counts.priceChanges);

    console.log(
      [
        `line list bench: ${listed} live matches in the list, ${drawn} cards drawn, CPU ${throttle}× slower, ${recordMs / 1000} s`,
        `main-thread work per frame (trace): ${work.frames.length} frames, ${figures(work.frames)} (aim: p95 ≤ 8 ms), main thread busy ${(100 * work.busyShare).toFixed(0)}%`,
        `  made of, over ${recordMs / 1000} s: ${made.frameUpdates.count} frame updates ${ms(made.frameUpdates.ms)} (${phases}),` +
          ` ${made.scriptTasks.count} script tasks (feed messages, timers) ${ms(made.scriptTasks.ms)},` +
          ` ${made.otherTasks.count} other tasks ${ms(made.otherTasks.ms)}`,
        `  frames that also took a script task: ${made.framesWithScriptTasks.length}, ${figures(made.framesWithScriptTasks)};` +
          ` the others: ${made.framesWithoutScriptTasks.length}, ${figures(made.framesWithoutScriptTasks)}`,
        `  the slowest 5%: ${slow.count} frames from ${ms(slow.fromMs)}; ${slow.startedAnimations} started CSS animations,` +
          ` ${slow.ledByScriptTask} were mostly one script task; per frame: update ${ms(slow.meanUpdateMs)},` +
          ` script tasks ${ms(slow.meanScriptTasksMs)}, GC ${ms(slow.meanGcMs)}`,
        `  the browser alone on a script-free copy of this page (${floorSliceMs / 1000} s each): nothing changing ${figures(floor.still)};` +
          ` one price text changed every frame ${figures(floor.price)}`,
        `frame interval (rAF): ${frames.intervals.length} frames, ${figures(frames.intervals)}`,
        `long tasks ${frames.longTasks}`,
        `JS heap after GC: start ${mb(heapStart)}, end ${mb(heapEnd)}, growth ${mb(heapEnd - heapStart)} (aim: none)`,
        `renders in ${countMs / 1000} s, ${counts.commits} commits: ${counts.priceChanges} shown price changes,` +
          ` ${counts.buttonsRendered} odds buttons rendered (${perChange.toFixed(2)} per change, aim 1.00;` +
          ` ${counts.buttonsRenderedUnchanged} with no price change)`,
        `  other elements rendered: ${others.map(([label, count]) => `${label} ${count}`).join(', ') || 'none'}`,
      ].join('\n'),
    );
    await page.context().close();
  });
});
