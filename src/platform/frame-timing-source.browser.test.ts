/*
 * Drives the animation-frame source by hand: the fake window holds the latest requested callback
 * and the test calls it with chosen times, so no real frames or timers are involved.
 */
import { describe, expect, it } from 'vitest';
import type { FrameTiming } from './frame-timing-source';
import { AnimationFrameTimingSource } from './frame-timing-source.browser';

function fakeWindow() {
  let next: FrameRequestCallback | undefined;
  return {
    win: {
      requestAnimationFrame: (callback: FrameRequestCallback) => {
        next = callback;
        return 1;
      },
      cancelAnimationFrame: () => {
        next = undefined;
      },
    },
    frameAt: (ms: number) => next?.(ms),
  };
}

describe('AnimationFrameTimingSource', () => {
  it('delivers frames in tens, each lasting until the next, and a frame before a pause as idle', () => {
    const { win, frameAt } = fakeWindow();
    const groups: (readonly FrameTiming[])[] = [];
    const stop = new AnimationFrameTimingSource(win).start((group) => groups.push(group));
    // Ten callbacks give only nine timings, since the first has no predecessor; the one at 2000
    // completes the group. The first frame ends at 20 * 1000 - 1 = 19,999 microseconds.
    for (let i = 0; i <= 9; i++) frameAt(i * 20);
    frameAt(2000);
    expect(groups).toHaveLength(1);
    const [first, , , , , , , , , beforePause] = groups[0] ?? [];
    expect(first).toEqual({
      vsyncStart: 0,
      buildStart: 0,
      buildFinish: 19_999,
      rasterStart: 19_999,
      rasterFinish: 19_999,
    });
    // The gap from 180 to 2000 ms exceeds the 1000 ms pause limit, so this frame ends where it
    // began.
    expect([beforePause?.vsyncStart, beforePause?.rasterFinish]).toEqual([180_000, 180_000]);
    stop();
    frameAt(2020);
    expect(groups).toHaveLength(1);
  });
});
