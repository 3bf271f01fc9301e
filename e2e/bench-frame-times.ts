/** One event of a Chromium trace in the JSON trace event format (times in microseconds). */
export interface TraceEvent {
  readonly name: string;
  readonly cat?: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: unknown };
}

/** The categories the frame figures need: top-level tasks and the frame events. */
export const frameTraceCategories = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
];

export interface FrameWork {
  /** Main-thread work of every frame, in milliseconds. */
  readonly frames: readonly number[];
  /** The share of the frames' span that the main thread was busy. */
  readonly busyShare: number;
}

// DevTools' name of a top-level task; older builds name it after the thread controller.
const taskNames = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/**
 * Main-thread work per frame, counted as the DevTools frame model counts a frame's CPU time: a frame of
 * the page's renderer main thread runs from one BeginMainThreadFrame to the next, and its time is the
 * sum of the top-level tasks that began in it, so feed messages and timers that the frame waited for
 * count beside its own script, style, layout and paint. Unlike the interval between frames this can go
 * below the display's 16.7 ms. The first and the last, unfinished, frame are left out.
 */
export function mainThreadFrameWork(events: readonly TraceEvent[]): FrameWork {
  const mainThreads = new Set(
    events
      .filter(
        (event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
      )
      .map((event) => `${event.pid}:${event.tid}`),
  );
  // Several renderers may run (service worker, blank pages): the page's is the one drawing most frames.
  const beginsByThread = new Map<string, number[]>();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.name !== 'BeginMainThreadFrame' || !mainThreads.has(thread)) continue;
    const own = beginsByThread.get(thread) ?? [];
    own.push(event.ts);
    beginsByThread.set(thread, own);
  }
  const [thread, begins] = [...beginsByThread].sort((a, b) => b[1].length - a[1].length)[0] ?? ['', []];
  if (begins.length < 2) return { frames: [], busyShare: 0 };
  begins.sort((a, b) => a - b);
  const work = new Array<number>(begins.length - 1).fill(0);
  // The frame that holds a moment, or -1 outside the finished frames.
  const frameAt = (ts: number) => {
    let low = 0;
    let high = begins.length - 1;
    if (ts < begins[0]! || ts >= begins[high]!) return -1;
    while (high - low > 1) {
      const middle = (low + high) >> 1;
      if (begins[middle]! <= ts) low = middle;
      else high = middle;
    }
    return low;
  };
  const tasks = events
    .filter(
      (event) => event.ph === 'X' && taskNames.has(event.name) && `${event.pid}:${event.tid}` === thread,
    )
    .sort((a, b) => a.ts - b.ts);
  let busyUntil = Number.NEGATIVE_INFINITY;
  for (const task of tasks) {
    // Both names of one task, or a task of a nested loop, are already in the outer task's time.
    if (task.ts < busyUntil) continue;
    busyUntil = task.ts + (task.dur ?? 0);
    const frame = frameAt(task.ts);
    if (frame >= 0) work[frame]! += (task.dur ?? 0) / 1000;
  }
  const span = (begins.at(-1)! - begins[0]!) / 1000;
  return { frames: work, busyShare: work.reduce((sum, ms) => sum + ms, 0) / span };
}

/** p50, p95 and max of a list of times, by the nearest rank. */
export function spread(values: readonly number[]): { p50: number; p95: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = (q: number) => sorted[Math.max(0, Math.ceil(q * sorted.length) - 1)] ?? 0;
  return { p50: rank(0.5), p95: rank(0.95), max: sorted.at(-1) ?? 0 };
}
