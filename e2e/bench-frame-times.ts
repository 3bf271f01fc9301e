/** One event of a Chromium trace in the JSON trace event format (times in microseconds). */
export interface TraceEvent {
  readonly name: string;
  readonly cat?: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: unknown; readonly data?: { readonly message?: unknown } };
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
  const page = pageMainThread(events);
  if (!page) return { frames: [], busyShare: 0 };
  const { begins, tasks } = page;
  const work = new Array<number>(begins.length - 1).fill(0);
  for (const task of tasks) {
    const frame = frameAt(begins, task.ts);
    if (frame >= 0) work[frame]! += (task.dur ?? 0) / 1000;
  }
  const span = (begins.at(-1)! - begins[0]!) / 1000;
  return { frames: work, busyShare: work.reduce((sum, ms) => sum + ms, 0) / span };
}

interface PageMainThread {
  readonly thread: string;
  /** The frame starts, in order. */
  readonly begins: readonly number[];
  /** Top-level tasks in order, each once. */
  readonly tasks: readonly TraceEvent[];
}

function threadOf(event: TraceEvent): string {
  return `${event.pid}:${event.tid}`;
}

function pageMainThread(events: readonly TraceEvent[]): PageMainThread | undefined {
  const mainThreads = new Set(
    events
      .filter(
        (event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
      )
      .map(threadOf),
  );
  // Several renderers may run (service worker, blank pages): the page's is the one drawing most frames.
  const beginsByThread = new Map<string, number[]>();
  for (const event of events) {
    const thread = threadOf(event);
    if (event.name !== 'BeginMainThreadFrame' || !mainThreads.has(thread)) continue;
    const own = beginsByThread.get(thread) ?? [];
    own.push(event.ts);
    beginsByThread.set(thread, own);
  }
  const [thread, begins] = [...beginsByThread].sort((a, b) => b[1].length - a[1].length)[0] ?? ['', []];
  if (begins.length < 2) return undefined;
  begins.sort((a, b) => a - b);
  const tasks: TraceEvent[] = [];
  let busyUntil = Number.NEGATIVE_INFINITY;
  for (const task of events
    .filter((event) => event.ph === 'X' && taskNames.has(event.name) && threadOf(event) === thread)
    .sort((a, b) => a.ts - b.ts)) {
    // Both names of one task, or a task of a nested loop, are already in the outer task's time.
    if (task.ts < busyUntil) continue;
    busyUntil = task.ts + (task.dur ?? 0);
    tasks.push(task);
  }
  return { thread, begins, tasks };
}

/** The finished frame that holds a moment, or -1 outside them. */
function frameAt(begins: readonly number[], ts: number): number {
  let low = 0;
  let high = begins.length - 1;
  if (ts < begins[0]! || ts >= begins[high]!) return -1;
  while (high - low > 1) {
    const middle = (low + high) >> 1;
    if (begins[middle]! <= ts) low = middle;
    else high = middle;
  }
  return low;
}

export type RenderPhase = 'script' | 'style' | 'layout' | 'paint' | 'composite' | 'unnamed';

const phaseOf: ReadonlyMap<string, RenderPhase> = new Map([
  ['FireAnimationFrame', 'script'],
  ['FunctionCall', 'script'],
  ['EventDispatch', 'script'],
  ['TimerFire', 'script'],
  ['BlinkScheduler_PerformMicrotaskCheckpoint', 'script'],
  ['UpdateLayoutTree', 'style'],
  ['Layout', 'layout'],
  ['PrePaint', 'paint'],
  ['Paint', 'paint'],
  ['Layerize', 'composite'],
  ['Commit', 'composite'],
  ['UpdateLayer', 'composite'],
]);

// Events only a frame's update holds; a task with none of them is other work (a feed message, a timer).
const frameUpdateEvents = new Set(['FireAnimationFrame', 'PrePaint', 'Layerize', 'Commit']);
// Events of a task that ran the page's script.
const scriptEvents = new Set(['FunctionCall', 'TimerFire', 'EventDispatch']);

export interface WorkBreakdown {
  /** Frame updates (animation frame callbacks, style, layout, paint, compositing), in ms over the trace. */
  readonly frameUpdates: {
    readonly count: number;
    readonly ms: number;
    readonly phases: Record<RenderPhase, number>;
  };
  /** Other top-level tasks that ran the page's script (feed messages, timers), in ms over the trace. */
  readonly scriptTasks: { readonly count: number; readonly ms: number };
  /** The rest of the top-level tasks (the browser's own, mostly tiny). */
  readonly otherTasks: { readonly count: number; readonly ms: number };
  /** Work of the frames that also took a script task beside their update, and of the frames that did not. */
  readonly framesWithScriptTasks: readonly number[];
  readonly framesWithoutScriptTasks: readonly number[];
}

/**
 * What the page's main-thread work is made of: its top-level tasks split into frame updates, other tasks
 * that ran script and the rest; a frame update's time split by phase from the events directly under it
 * (what no event names is `unnamed`); and the frames split by whether they also took a script task.
 */
export function mainThreadBreakdown(events: readonly TraceEvent[]): WorkBreakdown {
  const phases: Record<RenderPhase, number> = {
    script: 0,
    style: 0,
    layout: 0,
    paint: 0,
    composite: 0,
    unnamed: 0,
  };
  const frameUpdates = { count: 0, ms: 0, phases };
  const scriptTasks = { count: 0, ms: 0 };
  const otherTasks = { count: 0, ms: 0 };
  const page = pageMainThread(events);
  if (!page)
    return { frameUpdates, scriptTasks, otherTasks, framesWithScriptTasks: [], framesWithoutScriptTasks: [] };
  const { thread, begins, tasks } = page;
  const inner = events
    .filter((event) => event.ph === 'X' && threadOf(event) === thread && !taskNames.has(event.name))
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const frameWork = new Array<number>(begins.length - 1).fill(0);
  const frameHasScript = new Array<boolean>(begins.length - 1).fill(false);
  let next = 0;
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    while (next < inner.length && inner[next]!.ts < task.ts) next += 1;
    // The events directly under the task: each one that starts after the previous one ended.
    const own: TraceEvent[] = [];
    let ownUntil = Number.NEGATIVE_INFINITY;
    let isUpdate = false;
    let ranScript = false;
    for (; next < inner.length && inner[next]!.ts <= end; next += 1) {
      const event = inner[next]!;
      if (frameUpdateEvents.has(event.name)) isUpdate = true;
      if (scriptEvents.has(event.name)) ranScript = true;
      if (event.ts < ownUntil) continue;
      ownUntil = event.ts + (event.dur ?? 0);
      own.push(event);
    }
    const ms = (task.dur ?? 0) / 1000;
    if (isUpdate) {
      frameUpdates.count += 1;
      frameUpdates.ms += ms;
      let named = 0;
      for (const event of own) {
        const phase = phaseOf.get(event.name);
        if (!phase) continue;
        phases[phase] += (event.dur ?? 0) / 1000;
        named += (event.dur ?? 0) / 1000;
      }
      phases.unnamed += Math.max(0, ms - named);
    } else {
      const kind = ranScript ? scriptTasks : otherTasks;
      kind.count += 1;
      kind.ms += ms;
    }
    const frame = frameAt(begins, task.ts);
    if (frame < 0) continue;
    frameWork[frame]! += ms;
    if (!isUpdate && ranScript) frameHasScript[frame] = true;
  }
  return {
    frameUpdates,
    scriptTasks,
    otherTasks,
    framesWithScriptTasks: frameWork.filter((_, index) => frameHasScript[index]),
    framesWithoutScriptTasks: frameWork.filter((_, index) => !frameHasScript[index]),
  };
}

/** p50, p95 and max of a list of times, by the nearest rank. */
export function spread(values: readonly number[]): { p50: number; p95: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = (q: number) => sorted[Math.max(0, Math.ceil(q * sorted.length) - 1)] ?? 0;
  return { p50: rank(0.5), p95: rank(0.95), max: sorted.at(-1) ?? 0 };
}

export interface SlowFrames {
  /** How many frames are in the slowest share, and the work of the fastest of them. */
  readonly count: number;
  readonly fromMs: number;
  /** Those in which the frame update started CSS animations (a price flash, a transition). */
  readonly startedAnimations: number;
  /** Those in which one script task (a feed message, a timer) took more than half the frame's work. */
  readonly ledByScriptTask: number;
  /** Means over the slowest frames, in ms: frame updates, script tasks, garbage collection pauses. */
  readonly meanUpdateMs: number;
  readonly meanScriptTasksMs: number;
  readonly meanGcMs: number;
}

const gcEvents = new Set(['MinorGC', 'MajorGC']);

/**
 * What the slowest frames hold: the tail that sets the p95. A frame's work is counted as in
 * `mainThreadFrameWork`; the animations are the renderer's `Animation` starts inside its frame updates.
 */
export function slowestFrames(events: readonly TraceEvent[], share = 0.05): SlowFrames {
  const none = {
    count: 0,
    fromMs: 0,
    startedAnimations: 0,
    ledByScriptTask: 0,
    meanUpdateMs: 0,
    meanScriptTasksMs: 0,
    meanGcMs: 0,
  };
  const page = pageMainThread(events);
  if (!page) return none;
  const { thread, begins, tasks } = page;
  const pid = Number(thread.split(':')[0]);
  const inner = events
    .filter((event) => event.ph === 'X' && threadOf(event) === thread && !taskNames.has(event.name))
    .sort((a, b) => a.ts - b.ts);
  const starts = events
    .filter((event) => event.name === 'Animation' && event.ph === 'b' && event.pid === pid)
    .map((event) => event.ts)
    .sort((a, b) => a - b);
  const frames = begins
    .slice(0, -1)
    .map(() => ({ work: 0, update: 0, script: 0, longestScript: 0, gc: 0, animations: 0 }));
  let next = 0;
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    while (next < inner.length && inner[next]!.ts < task.ts) next += 1;
    let isUpdate = false;
    let ranScript = false;
    let gc = 0;
    for (let i = next; i < inner.length && inner[i]!.ts <= end; i += 1) {
      const event = inner[i]!;
      if (frameUpdateEvents.has(event.name)) isUpdate = true;
      if (scriptEvents.has(event.name)) ranScript = true;
      if (gcEvents.has(event.name)) gc += (event.dur ?? 0) / 1000;
    }
    const frame = frames[frameAt(begins, task.ts)];
    if (!frame) continue;
    const ms = (task.dur ?? 0) / 1000;
    frame.work += ms;
    frame.gc += gc;
    if (isUpdate) {
      frame.update += ms;
      frame.animations += starts.filter((ts) => ts >= task.ts && ts <= end).length;
    } else if (ranScript) {
      frame.script += ms;
      frame.longestScript = Math.max(frame.longestScript, ms);
    }
  }
  const count = Math.ceil(share * frames.length);
  const slow = [...frames].sort((a, b) => b.work - a.work).slice(0, count);
  if (slow.length === 0) return none;
  const mean = (of: (frame: (typeof slow)[number]) => number) =>
    slow.reduce((sum, frame) => sum + of(frame), 0) / slow.length;
  return {
    count: slow.length,
    fromMs: slow.at(-1)!.work,
    startedAnimations: slow.filter((frame) => frame.animations > 0).length,
    ledByScriptTask: slow.filter((frame) => frame.longestScript > frame.work / 2).length,
    meanUpdateMs: mean((frame) => frame.update),
    meanScriptTasksMs: mean((frame) => frame.script),
    meanGcMs: mean((frame) => frame.gc),
  };
}

export interface TraceSlice {
  /** The name the page stamped at the slice's start. */
  readonly name: string;
  /** The slice's events, with the trace's metadata (thread names) that every figure needs. */
  readonly events: readonly TraceEvent[];
}

/**
 * Cuts a trace at the page's `console.timeStamp(prefix + name)` marks: one slice from each mark to the next,
 * its first `settleMs` left out so work started under the mark before does not count. The last mark only
 * ends the slice before it.
 */
export function traceSlices(events: readonly TraceEvent[], prefix: string, settleMs = 0): TraceSlice[] {
  const marks = events
    .filter((event) => event.name === 'TimeStamp')
    .map((event) => ({ ts: event.ts, message: event.args?.data?.message }))
    .filter((mark): mark is { ts: number; message: string } => typeof mark.message === 'string')
    .filter((mark) => mark.message.startsWith(prefix))
    .sort((a, b) => a.ts - b.ts);
  const metadata = events.filter((event) => event.ph === 'M');
  const timed = events.filter((event) => event.ph !== 'M');
  return marks.slice(0, -1).map((mark, index) => {
    const from = mark.ts + settleMs * 1000;
    const to = marks[index + 1]!.ts;
    return {
      name: mark.message.slice(prefix.length),
      events: [...metadata, ...timed.filter((event) => event.ts >= from && event.ts < to)],
    };
  });
}
