import type { FrameTiming, FrameTimingSource } from './frame-timing-source';

/** Longer than any frame worth judging: the page was hidden or the tab throttled. */
const pauseMs = 1000;

/**
 * Frame timings from `requestAnimationFrame`. The browser does not say how long a frame's work took, only
 * when the next frame began, so a frame is taken to last until the next one: a frame that overran its
 * budget shows as a long build. Across a pause the frame ends where it began, so the tracker treats the
 * gap as idle. Timings go out in groups of ten.
 */
export class AnimationFrameTimingSource implements FrameTimingSource {
  constructor(private readonly win: Pick<Window, 'requestAnimationFrame' | 'cancelAnimationFrame'>) {}

  start(deliver: (timings: readonly FrameTiming[]) => void): () => void {
    let previous: number | undefined;
    let batch: FrameTiming[] = [];
    let handle = 0;
    const frame = (now: number) => {
      if (previous !== undefined) {
        const start = previous * 1000;
        const end = now - previous > pauseMs ? start : now * 1000 - 1;
        batch.push({
          vsyncStart: start,
          buildStart: start,
          buildFinish: end,
          rasterStart: end,
          rasterFinish: end,
        });
        if (batch.length >= 10) {
          const group = batch;
          batch = [];
          deliver(group);
        }
      }
      previous = now;
      handle = this.win.requestAnimationFrame(frame);
    };
    handle = this.win.requestAnimationFrame(frame);
    return () => this.win.cancelAnimationFrame(handle);
  }
}
