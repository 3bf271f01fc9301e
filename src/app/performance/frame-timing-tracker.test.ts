/*
 * Tests the batch arithmetic of `analyseFrames` on its own, then the tracker's timing rules
 * through a source that delivers on command. Frame times are in microseconds and built by
 * `frames`, while the tracker's clock is set separately in milliseconds by `batchAt`. A batch's
 * own timestamps therefore decide its rate, and the clock decides when it is judged.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FrameTiming, FrameTimingSource } from '@/platform/frame-timing-source';
import { analyseFrames, FrameTimingTracker } from './frame-timing-tracker';

/** `count` frames drawn back to back at `fps`, each frame's work taking `work` of its period. */
function frames(count: number, fps: number, { work = 0.5, from = 0 } = {}): FrameTiming[] {
  const period = 1_000_000 / fps;
  return Array.from({ length: count }, (_, i) => {
    const start = from + i * period;
    const end = start + period * work;
    // The raster stage has no length, so the build stage alone can overrun the budget.
    return { vsyncStart: start, buildStart: start, buildFinish: end, rasterStart: end, rasterFinish: end };
  });
}

/**
 * Stopping clears `deliver`, which lets a test see that the tracker let go of its source.
 */
class ManualFrameSource implements FrameTimingSource {
  deliver: ((timings: readonly FrameTiming[]) => void) | undefined;
  start(deliver: (timings: readonly FrameTiming[]) => void) {
    this.deliver = deliver;
    return () => {
      this.deliver = undefined;
    };
  }
}

describe('analyseFrames', () => {
  // One frame forms no pair, and 29 linked frames are one short of the minimum. In the last row
  // each frame starts at least 79,833 µs after the previous one finished, beyond the 50,000 µs
  // idle limit, so no pair counts.
  it.each([
    ['fewer than two frames', frames(1, 60)],
    ['fewer than 30 frames drawn back to back', frames(29, 60)],
    [
      'frames after an idle gap each',
      frames(60, 60, { work: 0.01 }).map((timing, i) => ({ ...timing, vsyncStart: i * 80_000 })),
    ],
  ])('gives nothing for %s', (_, timings) => {
    expect(analyseFrames(timings)).toBeUndefined();
  });

  it('counts the rate and the frames whose work overran the budget', () => {
    // Every fourth frame builds for 20,000 µs, over the budget of about 18,333 µs at 60 fps: 15 of
    // 60.
    const slow = frames(60, 60).map((timing, i) =>
      i % 4 === 0 ? { ...timing, buildFinish: timing.buildStart + 20_000 } : timing,
    );
    const stats = analyseFrames(slow);
    expect(stats?.fps).toBeCloseTo(60, 5);
    expect([stats?.missedFrames, stats?.totalFrames]).toEqual([15, 60]);
  });

  it('skips pairs whose clock does not move forward', () => {
    const timings = frames(40, 60);
    // The doubled frame makes one pair with an interval of 0. Dropping that pair leaves 39
    // intervals of one period each, so the rate stays 60.
    const repeated = [...timings.slice(0, 20), timings[19] as FrameTiming, ...timings.slice(20)];
    expect(analyseFrames(repeated)?.fps).toBeCloseTo(60, 5);
  });
});

describe('FrameTimingTracker', () => {
  function setUp() {
    let now = 0;
    const source = new ManualFrameSource();
    const tracker = new FrameTimingTracker(source, () => now);
    const onDrop = vi.fn();
    const onSample = vi.fn();
    tracker.start({ onDrop, onSample });
    // One batch of 60 frames at the given rate, delivered at the given time after the start.
    const batchAt = (seconds: number, fps: number) => {
      now = seconds * 1000;
      // Work must fill nearly the whole period: at 5 fps, half a period would leave 100,000 µs of
      // waiting, which counts as idle and gives no stats.
      source.deliver?.(frames(60, fps, { work: 0.99 }));
    };
    return { tracker, source, onDrop, onSample, batchAt };
  }

  it('judges nothing in the first 20 s', () => {
    const { onSample, onDrop, batchAt } = setUp();
    batchAt(5, 10);
    batchAt(19.9, 10);
    expect([onSample.mock.calls.length, onDrop.mock.calls.length]).toEqual([0, 0]);
  });

  it('reports a low rate held for 10 s once, then keeps quiet for 300 s', () => {
    const { onDrop, onSample, batchAt } = setUp();
    batchAt(21, 10);
    batchAt(30, 10);
    expect(onDrop).not.toHaveBeenCalled();
    // Counted from 21 s, the batch at 30 s has been low for 9 s and this one for 10 s, which is
    // just enough.
    batchAt(31, 10);
    expect(onDrop).toHaveBeenCalledTimes(1);
    // Low for more than 10 s well inside the quiet period, and up to its last second: nothing.
    batchAt(232, 10);
    batchAt(243, 10);
    batchAt(330, 10);
    expect(onDrop).toHaveBeenCalledTimes(1);
    // 300 s after the report the low stretch starts again, and is reported 10 s later.
    batchAt(331, 10);
    batchAt(341, 10);
    expect(onDrop).toHaveBeenCalledTimes(2);
    // All eight batches are sampled, because the quiet period holds back drops and not samples.
    expect(onSample).toHaveBeenCalledTimes(8);
  });

  // The low range includes 5 and excludes 20. The batches lie 11 s apart, so the rate alone
  // decides.
  it.each([
    ['exactly 20 fps is not low', 20, 0],
    ['exactly 5 fps is low', 5, 1],
    ['below 5 fps is not reported', 4.9, 0],
  ])('%s', (_, fps, drops) => {
    const { onDrop, batchAt } = setUp();
    batchAt(21, fps);
    batchAt(32, fps);
    expect(onDrop).toHaveBeenCalledTimes(drops);
  });

  it('starts the low stretch again after a batch out of range', () => {
    const { onDrop, batchAt } = setUp();
    batchAt(21, 10);
    // Without the reset by this batch, the low stretch would run from 21 s to 32 s and be
    // reported.
    batchAt(25, 60);
    batchAt(32, 10);
    expect(onDrop).not.toHaveBeenCalled();
  });

  it('stops listening and forgets its batch when stopped; a second start is ignored', () => {
    const { tracker, source, onSample, batchAt } = setUp();
    tracker.start({ onDrop: vi.fn(), onSample: vi.fn() });
    // Half a batch stays in the buffer, so the stop has something to discard.
    source.deliver?.(frames(30, 60));
    tracker.stop();
    expect(source.deliver).toBeUndefined();
    // A second stop does nothing, and the next batch finds no listener.
    tracker.stop();
    batchAt(40, 60);
    expect(onSample).not.toHaveBeenCalled();
  });
});
