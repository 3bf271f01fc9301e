/*
 * Runs the monitor on top of a real tracker, with a fake frame source, clock and reporter. Each
 * `at` call sets the clock and hands over 60 frames, which is a full batch, so the tracker judges
 * it at once and the monitor's metrics, breadcrumbs and events can be read straight after. Times
 * start at 21 s because the tracker judges nothing before 20 s.
 */
import { describe, expect, it } from 'vitest';
import { FakeCrashReporter } from '@/app/crash/crash-reporter.fake';
import type { FrameTiming, FrameTimingSource } from '@/platform/frame-timing-source';
import { FrameRateMonitor } from './frame-rate-monitor';
import { FrameTimingTracker } from './frame-timing-tracker';

/** 60 frames at `fps`, each drawn until just before the next; the first `missed` of them overrun the budget. */
function batch(fps: number, missed: number): FrameTiming[] {
  const period = 1_000_000 / fps;
  return Array.from({ length: 60 }, (_, i) => {
    const start = i * period;
    // At 10 fps a missed frame builds for 50,000 µs against a budget of about 18,333 µs, while the
    // others take 1,000 µs. The raster stage ends at 99 % of the period, so the wait for the next
    // frame is too short to count as idle.
    const buildFinish = start + (i < missed ? period * 0.5 : 1000);
    return {
      vsyncStart: start,
      buildStart: start,
      buildFinish,
      rasterStart: start + period * 0.98,
      rasterFinish: start + period * 0.99,
    };
  });
}

function setUp(screen?: string) {
  let now = 0;
  let deliver: ((timings: readonly FrameTiming[]) => void) | undefined;
  const source: FrameTimingSource = {
    start: (next) => {
      deliver = next;
      return () => {};
    },
  };
  const reporter = new FakeCrashReporter();
  const monitor = new FrameRateMonitor(
    new FrameTimingTracker(source, () => now),
    () => reporter,
    () => now,
  );
  monitor.start(screen === undefined ? undefined : () => screen);
  const at = (seconds: number, frames: FrameTiming[]) => {
    now = seconds * 1000;
    deliver?.(frames);
  };
  return { reporter, at };
}

describe('FrameRateMonitor', () => {
  it('samples ui.fps at most every 30 s, with the screen name or "unknown"', () => {
    const { reporter, at } = setUp();
    at(21, batch(60, 0));
    // 19 s after the first sample this batch is skipped; the one at 51 s comes exactly 30 s after
    // it and is taken.
    at(40, batch(60, 0));
    at(51, batch(60, 0));
    expect(reporter.metrics.map((metric) => [metric.name, metric.attributes])).toEqual([
      ['ui.fps', { screen: 'unknown' }],
      ['ui.fps', { screen: 'unknown' }],
    ]);
  });

  it('reports a lasting drop with 60 % of the frames missed, with its screen', () => {
    const { reporter, at } = setUp('/match/5');
    // The low stretch begins at 21 s and has lasted the needed 10 s at 31 s. 36 of 60 frames is
    // exactly 60 %, which already counts as enough.
    at(21, batch(10, 36));
    at(31, batch(10, 36));
    expect(reporter.breadcrumbs.map((crumb) => [crumb.message, crumb.data?.dropped_percentage])).toEqual([
      ['FPS drop detected', '60.0'],
    ]);
    expect(reporter.events).toMatchObject([
      {
        level: 'warning',
        tags: { performance_issue: 'fps_drop', fps_value: '10', screen_name: '/match/5' },
        fingerprint: ['fps_drop', 'android'],
        contexts: { screen: { name: '/match/5' } },
      },
    ]);
    expect(reporter.events[0]?.message).toMatch(
      /^FPS drop detected: 10\.0 FPS \(missed: 36\/60 frames, 60\.0% dropped\)$/,
    );
  });

  // 35 of 60 is 58.3 %, just under the threshold. The other rows miss every frame, so their screen
  // alone must hold the report back.
  it.each([
    ['fewer than 60 % of the frames missed', '/match/5', 35],
    ['the external games screen by its location', '/external-games/7', 60],
    ['a game page by its name', 'external_game', 60],
    ["a provider's games by their name", 'provider_games', 60],
  ])('only logs a drop on %s', (_, screen, missed) => {
    const { reporter, at } = setUp(screen);
    at(21, batch(10, missed));
    at(31, batch(10, missed));
    expect([reporter.events.length, reporter.breadcrumbs.length]).toEqual([0, 0]);
  });

  it.each(['/external-games', 'external_games'])(
    'sends no sample on the external games screen (%s)',
    (screen) => {
      const { reporter, at } = setUp(screen);
      at(21, batch(60, 0));
      expect(reporter.metrics).toEqual([]);
    },
  );
});
