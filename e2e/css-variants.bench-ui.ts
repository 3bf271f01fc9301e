import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import {
  frameTraceCategories,
  mainThreadBreakdown,
  mainThreadFrameWork,
  spread,
  type TraceEvent,
  traceSlices,
} from './bench-frame-times';
import { launchBrowser, openPhonePage } from './browser';

// Styles laid over the running list page, to weigh what a piece of its CSS costs the browser against the
// same page as built. Each is swapped in for slices of a few seconds in alternating rounds, so drift of a
// shared machine falls on all of them alike.
const copy = '[data-value-with-trend] [data-flash]';
const band = '[data-odds-state] span[data-flash][aria-hidden]';
const moving = ':not([data-trend="idle"], [data-persistent])';
const fadeIn = 'cubic-bezier(0.42, 0, 1, 1)';
const fadeOut = 'cubic-bezier(0, 0, 0.58, 1)';
const colourFades = (selector: string, property: string, colour: string, name: string) => `
  ${selector} { opacity: 1 !important; ${property}: transparent !important; }
  ${['a', 'b']
    .map(
      (flash) => `${selector.replace('[data-flash]', `[data-flash="${flash}"]`)} {
        animation: ${name}-in-${flash} 200ms ${fadeIn} both, ${name}-out-${flash} 200ms ${fadeOut} 1200ms forwards !important;
      }
      @keyframes ${name}-in-${flash} { from { ${property}: transparent } to { ${property}: ${colour} } }
      @keyframes ${name}-out-${flash} { from { ${property}: ${colour} } to { ${property}: transparent } }`,
    )
    .join('\n')}`;
const variants: Record<string, string> = {
  asBuilt: '',
  noFades: `${copy}::after, ${band} { animation: none !important; }`,
  // The same fades as colour tweens on the main thread: no compositor layer per flash.
  colourFades:
    colourFades(`${copy}${moving}::after`, 'color', 'var(--value-signal, currentColor)', 'copy') +
    colourFades(band, 'border-color', 'var(--odds-flash)', 'band'),
  // The windowed rows in normal flow (exact while the list is scrolled to its top, as here).
  rowsInFlow:
    '[data-testid="line_list"] > div { position: relative !important; transform: none !important; }',
  // The band painted over the button's content: nothing after an animated band overlaps it.
  bandOnTop: `${band} { z-index: 2; }`,
  // For weighing only (it shows a wrong number): a copy whose text never changes, so a move re-lays nothing out.
  copyFixedText: `${copy}::after { content: "0,00" !important; }`,
};

// BENCH_CSS_VARIANTS=asBuilt,noFades (names above) runs it; `npm run bench:ui` alone leaves it out.
const chosen = (process.env.BENCH_CSS_VARIANTS ?? '').split(',').filter(Boolean);
const sliceMs = 2500;
const settleMs = 500;
const rounds = Number(process.env.BENCH_CSS_ROUNDS ?? 6);

let browser: Browser;

beforeAll(async () => {
  if (chosen.length > 0) browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe.skipIf(chosen.length === 0)('line list with styles swapped in', () => {
  it('prints each style’s work per frame, pooled over alternating slices, with the CPU throttled 4×', async () => {
    const unknown = chosen.filter((name) => !(name in variants));
    expect(unknown, `known: ${Object.keys(variants).join(', ')}`).toEqual([]);
    const page = await openPhonePage(browser);
    await page.goto(inject('appUrl'));
    await page
      .locator('article[data-testid*="match_details_"][data-live]')
      .first()
      .waitFor({ timeout: 30_000 });
    await page.waitForTimeout(3000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
    const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: { includedCategories: [...frameTraceCategories], excludedCategories: ['*'] },
    });
    const order = Array.from({ length: rounds }, (_, round) =>
      round % 2 ? [...chosen].reverse() : chosen,
    ).flat();
    for (const name of [...order, 'end']) {
      await page.evaluate(
        ([css, name]) => {
          let style = document.getElementById('bench-variant');
          if (!style) {
            style = document.createElement('style');
            style.id = 'bench-variant';
            document.head.append(style);
          }
          style.textContent = css;
          console.timeStamp(`variant:${name}`);
        },
        [variants[name] ?? '', name] as const,
      );
      if (name !== 'end') await page.waitForTimeout(sliceMs);
    }
    await cdp.send('Tracing.end');
    await complete;

    const pooled = new Map<string, { frames: number[]; spanMs: number; phases: Record<string, number> }>();
    for (const slice of traceSlices(events, 'variant:', settleMs)) {
      const own = pooled.get(slice.name) ?? { frames: [], spanMs: 0, phases: { all: 0 } };
      own.frames.push(...mainThreadFrameWork(slice.events).frames);
      own.spanMs += sliceMs - settleMs;
      const { frameUpdates } = mainThreadBreakdown(slice.events);
      own.phases.all! += frameUpdates.ms;
      for (const [phase, ms] of Object.entries(frameUpdates.phases))
        own.phases[phase] = (own.phases[phase] ?? 0) + ms;
      pooled.set(slice.name, own);
    }
    const lines = [...pooled].map(([name, { frames, spanMs, phases }]) => {
      const { p50, p95, max } = spread(frames);
      const per10s = Object.entries(phases)
        .map(([phase, ms]) => `${phase} ${((ms * 10_000) / spanMs).toFixed(0)}`)
        .join(', ');
      return `${name}: ${frames.length} frames, work p50 ${p50.toFixed(1)} / p95 ${p95.toFixed(1)} / max ${max.toFixed(1)} ms; frame updates per 10 s (ms): ${per10s}`;
    });
    console.log(`styles swapped in, ${rounds} rounds of ${sliceMs / 1000} s each:\n${lines.join('\n')}`);
    expect(pooled.size).toBe(chosen.length);
    await page.context().close();
  });
});
