/*
 * Collects frame timings until a batch of at least 60 is there, works out its rate and missed
 * frames, and passes the result on through callbacks. `receive` fills the buffer, `judge` applies
 * the timing rules and `analyseFrames` does the arithmetic without any state. Frame times are in
 * microseconds, while the tracker's clock and periods are in milliseconds.
 */
import type { FrameTiming, FrameTimingSource } from '@/platform/frame-timing-source';

/**
 * `totalFrames` counts the frames that belong to an accepted pair, so it can be smaller than the
 * batch.
 */
export interface FrameStats {
  readonly fps: number;
  readonly missedFrames: number;
  readonly totalFrames: number;
}

const batchSize = 60;
const idleGapMicros = 50_000;
const minValidFrames = 30;
const quietPeriodMs = 300_000;

/** The rate, over the frames that were drawn back to back, and how many of them overran the budget. */
export function analyseFrames(timings: readonly FrameTiming[]): FrameStats | undefined {
  if (timings.length < 2) return undefined;
  // An accepted pair marks both its frames; a frame with idle time on both sides stays unmarked
  // and is left out of every count.
  const valid = new Array<boolean>(timings.length).fill(false);
  let sum = 0;
  let count = 0;
  let smallest = Number.POSITIVE_INFINITY;
  for (let i = 1; i < timings.length; i++) {
    const previous = timings[i - 1] as FrameTiming;
    const current = timings[i] as FrameTiming;
    const interval = current.vsyncStart - previous.vsyncStart;
    if (interval <= 0) continue;
    // The gap runs from the end of the previous frame's raster, so a slow frame is not mistaken
    // for idling: at 10 fps, work ending at 99,000 µs leaves a gap of 1,000 µs.
    if (current.vsyncStart - previous.rasterFinish > idleGapMicros) continue;
    sum += interval;
    count += 1;
    valid[i - 1] = true;
    valid[i] = true;
    if (interval < smallest) smallest = interval;
  }
  const totalFrames = valid.filter(Boolean).length;
  if (totalFrames < minValidFrames) return undefined;
  // At least 30 marked frames guarantee accepted pairs, so `sum` is above zero. Example: 59
  // intervals of 100,000 µs give 10 fps.
  const fps = (count / sum) * 1_000_000;
  // The shortest interval sets the expected rate, but never below 60, plus 10 % tolerance: 8,333
  // µs gives a budget of about 9,167 µs, and 100,000 µs still gives about 18,333 µs.
  const budget = (1_000_000 / Math.max(60, 1_000_000 / smallest)) * 1.1;
  let missedFrames = 0;
  timings.forEach((timing, i) => {
    if (!valid[i]) return;
    const build = timing.buildFinish - timing.buildStart;
    const raster = timing.rasterFinish - timing.rasterStart;
    // Each stage is held to the budget separately, and a frame overrunning in both counts once.
    if (build > budget || raster > budget) missedFrames += 1;
  });
  return { fps, missedFrames, totalFrames };
}

export interface FrameRateReactions {
  readonly onDrop: (fps: number, missedFrames: number, totalFrames: number) => void;
  readonly onSample: (fps: number) => void;
}

/** Judges batches of 60 frames: a sample each, a drop after a sustained low rate, then a quiet period. */
export class FrameTimingTracker {
  readonly minFps = 5;
  readonly maxFps = 20;
  private startDelayMs = 0;
  private sustainMs = 5_000;
  private running = false;
  private buffer: FrameTiming[] = [];
  private startedAt: number | undefined;
  private lastReportAt: number | undefined;
  private lowSince: number | undefined;
  private reactions: FrameRateReactions | undefined;
  private stopSource: (() => void) | undefined;

  constructor(
    private readonly source: FrameTimingSource,
    private readonly now: () => number,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  start(reactions: FrameRateReactions): void {
    if (this.running) return;
    this.startDelayMs = 20_000;
    this.sustainMs = 10_000;
    this.reactions = reactions;
    this.running = true;
    this.startedAt = this.now();
    this.lowSince = undefined;
    this.stopSource = this.source.start((timings) => this.receive(timings));
  }

  stop(): void {
    if (!this.running) return;
    this.running = false;
    this.stopSource?.();
    this.stopSource = undefined;
    this.buffer = [];
    this.startedAt = undefined;
    // Forgetting the last report means a new start is not bound by the old quiet period.
    this.lastReportAt = undefined;
    this.lowSince = undefined;
  }

  private receive(timings: readonly FrameTiming[]): void {
    if (!this.running) return;
    this.buffer.push(...timings);
    // Timings are not cut at 60: with 50 waiting, a delivery of 30 is judged as one batch of 80.
    if (this.buffer.length < batchSize) return;
    const batch = this.buffer;
    this.buffer = [];
    this.judge(batch);
  }

  private judge(batch: readonly FrameTiming[]): void {
    const now = this.now();
    if (this.startedAt !== undefined && now - this.startedAt < this.startDelayMs) return;
    const stats = analyseFrames(batch);
    if (!stats) {
      // A batch with too little continuous drawing breaks the low stretch, so low batches before
      // and after it do not add up.
      this.lowSince = undefined;
      return;
    }
    this.reactions?.onSample(stats.fps);
    // Returning before `lowSince` is touched means low batches in the quiet period don't count
    // towards the next drop.
    if (this.lastReportAt !== undefined && now - this.lastReportAt < quietPeriodMs) return;
    if (stats.fps >= this.minFps && stats.fps < this.maxFps) {
      this.lowSince ??= now;
      if (now - this.lowSince < this.sustainMs) return;
      this.lastReportAt = now;
      this.reactions?.onDrop(stats.fps, stats.missedFrames, stats.totalFrames);
    }
    // Reached after a report and after a batch outside the range; both make the next low batch
    // begin a new stretch.
    this.lowSince = undefined;
  }
}
