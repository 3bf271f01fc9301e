/** One drawn frame, in microseconds, as the tracker reads it. */
export interface FrameTiming {
  readonly vsyncStart: number;
  readonly buildStart: number;
  readonly buildFinish: number;
  readonly rasterStart: number;
  readonly rasterFinish: number;
}

/** Delivers frame timings in groups while started; the stop ends the delivery. */
export interface FrameTimingSource {
  start(deliver: (timings: readonly FrameTiming[]) => void): () => void;
}
