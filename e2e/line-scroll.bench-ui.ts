import { writeFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  frameTraceCategories,
  mainThreadBreakdown,
  mainThreadFrameWork,
  spread,
  type TraceEvent,
} from './bench-frame-times';
import { installRenderCounter, type RenderCounts } from './bench-render-counter';
import { browserPerFile, openPhonePage } from './browser';

const browser = browserPerFile();

// A phone user flicking through the line: a wheel step of 240 px every 120 ms, down to the end and back up.
const stepPx = 240;
const stepMs = 120;
const scrollMs = 20_000;
const countMs = 5_000;

const cards = 'article[data-testid*="match_details_"]';

type Lines = 'busy' | 'default';
const lineUrl = (line: Lines) => (line === 'busy' ? inject('appUrl') : inject('defaultLineAppUrl'));

interface PageFrames {
  readonly intervals: number[];
  readonly longTasks: number[];
}

/** Starts counting rAF intervals and long tasks in the page; the returned call stops and reads them. */
async function startFrameCount(page: Page): Promise<() => Promise<PageFrames>> {
  await page.evaluate(() => {
    const state = { intervals: [] as number[], longTasks: [] as number[], on: true };
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) state.longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    let last = performance.now();
    const step = (now: number) => {
      state.intervals.push(now - last);
      last = now;
      if (state.on) requestAnimationFrame(step);
      else observer.disconnect();
    };
    requestAnimationFrame(step);
    Object.assign(window, { benchFrames: state });
  });
  return () =>
    page.evaluate(() => {
      const state = (window as unknown as { benchFrames: PageFrames & { on: boolean } }).benchFrames;
      state.on = false;
      return { intervals: state.intervals, longTasks: state.longTasks };
    });
}

/**
 * Wheels the page for `ms`: down until the end (or half the time), then up until the top, and so on. Steps
 * keep to their schedule however long the browser takes to take one; a late step is sent at once.
 */
async function wheelScroll(page: Page, ms: number): Promise<number> {
  await page.mouse.move(195, 500);
  const start = Date.now();
  let down = true;
  let steps = 0;
  for (let step = 0; ; step++) {
    const due = start + step * stepMs;
    if (due >= start + ms) break;
    const wait = due - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    const at = await page.evaluate(() => ({
      top: window.scrollY <= 0,
      bottom: window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 1,
    }));
    if (down && (at.bottom || Date.now() - start >= ms / 2)) down = false;
    else if (!down && at.top) down = true;
    await page.mouse.wheel(0, down ? stepPx : -stepPx);
    steps++;
  }
  return steps;
}

/** Opens the line at its top with the first live card drawn, and lets its start settle. */
async function openLine(line: Lines, counter = false): Promise<Page> {
  const page = await openPhonePage(browser());
  if (counter) await page.addInitScript(installRenderCounter);
  await page.goto(lineUrl(line));
  await page.locator(cards).first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(2_000);
  return page;
}

async function traced<T>(cdp: CDPSession, during: () => Promise<T>): Promise<[T, TraceEvent[]]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: frameTraceCategories, excludedCategories: ['*'] },
  });
  const result = await during();
  await cdp.send('Tracing.end');
  await complete;
  return [result, events];
}

/** Main-thread time spent dispatching scroll events (the virtualizer's handler and what it renders). */
function scrollEventMs(trace: readonly TraceEvent[]): number {
  let total = 0;
  for (const event of trace) {
    const data = event.args?.data as { type?: unknown } | undefined;
    if (event.ph === 'X' && event.name === 'EventDispatch' && data?.type === 'scroll')
      total += event.dur ?? 0;
  }
  return total / 1000;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

async function measureScroll(line: Lines, throttle: number): Promise<string> {
  const page = await openLine(line);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const [[steps, frames], trace] = await traced(cdp, async () => {
    const stop = await startFrameCount(page);
    const steps = await wheelScroll(page, scrollMs);
    return [steps, await stop()] as const;
  });
  await page.context().close();
  writeFileSync(
    `test-results/line-scroll-${line}-${throttle}x-trace.json`,
    JSON.stringify({ traceEvents: trace }),
  );
  const work = mainThreadFrameWork(trace);
  expect(work.frames.length).toBeGreaterThan(0);
  const made = mainThreadBreakdown(trace);
  const { p50, p95, max } = spread(work.frames);
  const interval = spread(frames.intervals);
  const longMs = frames.longTasks.reduce((sum, duration) => sum + duration, 0);
  const phases = Object.entries(made.frameUpdates.phases)
    .map(([phase, time]) => `${phase} ${ms(time)}`)
    .join(', ');
  return [
    `${line} line, CPU ${throttle}×, ${steps} wheel steps in ${scrollMs / 1000} s:`,
    `  frame work p50 / p95 / max ${ms(p50)} / ${ms(p95)} / ${ms(max)} (${work.frames.length} frames),` +
      ` main thread busy ${(100 * work.busyShare).toFixed(0)}%`,
    `  frame interval p95 ${ms(interval.p95)} (p50 ${ms(interval.p50)}, ${frames.intervals.length} frames),` +
      ` long tasks ${frames.longTasks.length}, ${(longMs / 1000).toFixed(2)} s`,
    `  frame updates ${ms(made.frameUpdates.ms)} (${phases}), scroll events ${ms(scrollEventMs(trace))},` +
      ` script tasks ${made.scriptTasks.count} ${ms(made.scriptTasks.ms)}`,
  ].join('\n');
}

/** What React rendered at rest and while the line scrolled (counted apart: the count's walk of the tree costs time). */
async function rendersWhileScrolling(line: Lines): Promise<string> {
  const page = await openLine(line, true);
  // What every frame of a scroll walks: the page's elements, the list's rows and the running animations.
  const drawn = await page.evaluate(() => ({
    elements: document.querySelectorAll('*').length,
    rows: document.querySelector('[data-testid="line_list"]')?.children.length ?? 0,
    animations: document
      .getAnimations()
      .map((animation) =>
        animation instanceof CSSAnimation || animation instanceof CSSTransition
          ? `${animation instanceof CSSAnimation ? animation.animationName : animation.transitionProperty}` +
            ` (${(animation.effect as KeyframeEffect | null)?.target?.getAttribute('class') ?? '?'})`
          : animation.id || 'script',
      ),
    height: document.documentElement.scrollHeight,
  }));
  // The same count with the page at rest first, so that renders the scroll does not cause are told apart.
  const countRenders = async (during: () => Promise<unknown>) => {
    await page.evaluate(() =>
      (window as unknown as { setRenderCounting(on: boolean): void }).setRenderCounting(true),
    );
    await during();
    const counts = await page.evaluate(() =>
      (window as unknown as { benchRenderCounts(): RenderCounts }).benchRenderCounts(),
    );
    const others = Object.entries(counts.others)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([label, count]) => `${label} ${count}`)
      .join(', ');
    return (
      `${counts.commits} commits, ${counts.buttonsRendered} odds buttons` +
      ` (${counts.buttonsRenderedUnchanged} with no price change); ${others}`
    );
  };
  const still = await countRenders(() => page.waitForTimeout(countMs));
  const scrolled = await countRenders(() => wheelScroll(page, countMs));
  await page.context().close();
  const animations = new Map<string, number>();
  for (const name of drawn.animations) animations.set(name, (animations.get(name) ?? 0) + 1);
  const running = [...animations].map(([name, count]) => `${name} ×${count}`).join(', ');
  return (
    `${line} line at its top: ${drawn.elements} elements, ${drawn.rows} rows drawn, ${drawn.height} px high,` +
    ` running animations: ${running || 'none'}\n` +
    `${line} line, renders in ${countMs / 1000} s at rest (CPU 1×): ${still}\n` +
    `${line} line, renders in ${countMs / 1000} s of scrolling (CPU 1×): ${scrolled}`
  );
}

/** BENCH_SCROLL_PROFILE=<prefix>: a CPU profile of 8 s more of scrolling at 4×, kept as `<prefix>-<line>.cpuprofile`. */
async function profileScroll(line: Lines, prefix: string): Promise<void> {
  const page = await openLine(line);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await wheelScroll(page, 8_000);
  const { profile } = await cdp.send('Profiler.stop');
  writeFileSync(`${prefix}-${line}.cpuprofile`, JSON.stringify(profile));
  await page.context().close();
}

describe('line list scrolled on a phone', () => {
  it.each(['busy', 'default'] as const)(
    'records frame work, frame intervals and long tasks while the %s line is wheeled through',
    async (line) => {
      const report = [];
      // BENCH_SCROLL_TIMED=0 leaves the timed runs out (for a profile or a render count alone).
      const throttles = process.env.BENCH_SCROLL_TIMED === '0' ? [] : [4, 1];
      for (const throttle of throttles) report.push(await measureScroll(line, throttle));
      report.push(await rendersWhileScrolling(line));
      if (process.env.BENCH_SCROLL_PROFILE) await profileScroll(line, process.env.BENCH_SCROLL_PROFILE);
      console.log(`line scroll bench\n${report.join('\n')}`);
    },
    180_000,
  );
});
