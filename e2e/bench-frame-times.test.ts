/*
 * Checks the frame-time calculations on small hand-built traces whose results can be added up by
 * hand. Helpers build thread names, frame starts and tasks in milliseconds, and the tests put them
 * together into a trace for one renderer main thread, with events of other threads and processes
 * mixed in that must not count. The tests go from work per frame, through its split into phases
 * and the slowest frames, to percentiles and the cutting of a long trace into named slices.
 */
import { describe, expect, it } from 'vitest';
import {
  mainThreadBreakdown,
  mainThreadFrameWork,
  slowestFrames,
  spread,
  type TraceEvent,
  traceSlices,
} from './bench-frame-times';

/**
 * The process and thread that events belong to unless a test passes another pair.
 */
const page = { pid: 10, tid: 1 };
/**
 * A metadata event naming a thread. The calculations find the page's main thread by the name
 * CrRendererMain, so a trace without it yields no frames.
 */
const thread = (pid: number, tid: number, name: string): TraceEvent => ({
  name: 'thread_name',
  ph: 'M',
  ts: 0,
  pid,
  tid,
  args: { name },
});
// Times in milliseconds; the trace counts microseconds.
const begin = (ms: number, at = page): TraceEvent => ({
  name: 'BeginMainThreadFrame',
  ph: 'I',
  ts: ms * 1000,
  ...at,
});
/**
 * A complete event, with its start and duration in one record. Nesting follows from times alone:
 * an event lying within another on the same thread is its child.
 */
const task = (ms: number, dur: number, at = page, name = 'RunTask'): TraceEvent => ({
  name,
  ph: 'X',
  ts: ms * 1000,
  dur: dur * 1000,
  ...at,
});

describe('main-thread work per frame', () => {
  it('adds each top-level task to the frame it began in, once, and only on the page renderer', () => {
    const other = { pid: 20, tid: 1 };
    const compositor = { pid: 10, tid: 2 };
    const trace = [
      thread(10, 1, 'CrRendererMain'),
      thread(10, 2, 'Compositor'),
      thread(20, 1, 'CrRendererMain'),
      // A blank page's renderer draws fewer frames.
      begin(0, other),
      begin(16, other),
      task(1, 9, other),
      task(-5, 3), // before the first frame
      begin(0),
      task(1, 2),
      task(1, 2, page, 'ThreadControllerImpl::RunTask'), // the same task under its older name
      task(1.5, 0.5), // nested in the one before
      task(6, 3),
      task(2, 40, compositor),
      begin(16.7),
      // A long task holds the next frame back; it is the frame's whole work.
      task(17, 30),
      begin(50),
      task(51, 1.5),
      begin(66.7),
      task(67, 4), // the last frame has not finished
    ];
    // The frame from 0 holds 2 + 3 = 5 ms: the repeated task and the nested one add nothing. The
    // next holds the 30 ms task and the third 1.5 ms. The start at 66.7 only closes the third
    // frame.
    const work = mainThreadFrameWork(trace);
    expect(work.frames).toEqual([5, 30, 1.5]);
    // The busy time of the finished frames, 5 + 30 + 1.5, over the time from the first frame start
    // to the last.
    expect(work.busyShare).toBeCloseTo(36.5 / 66.7);
  });

  it('has no frames without two frame starts on a renderer main thread', () => {
    expect(mainThreadFrameWork([thread(10, 1, 'CrRendererMain'), begin(0), task(1, 2)]).frames).toEqual([]);
    // Two frame starts are there, but no thread is named as a renderer's main thread.
    expect(mainThreadFrameWork([begin(0), begin(16), task(1, 2)]).frames).toEqual([]);
  });
});

describe('what the main-thread work is made of', () => {
  const event = (name: string, ms: number, dur: number, at = page) => task(ms, dur, at, name);

  it('splits frame updates by the phases directly under them, apart from script and other tasks', () => {
    const trace = [
      thread(10, 1, 'CrRendererMain'),
      thread(10, 2, 'Compositor'),
      begin(0),
      // A feed message: script, but no frame update.
      task(1, 4),
      event('FunctionCall', 1.2, 3.5),
      // A frame update with a nested call, which its callback's time already holds.
      task(10, 6),
      event('FireAnimationFrame', 10.2, 1),
      event('FunctionCall', 10.3, 0.8),
      event('UpdateLayoutTree', 11.5, 2),
      event('Paint', 13.6, 1),
      event('Commit', 14.8, 0.5),
      event('Commit', 11, 3, { pid: 10, tid: 2 }),
      begin(16.7),
      task(17, 3),
      event('UpdateLayoutTree', 17.1, 1),
      event('Layerize', 18.2, 1),
      begin(33.4),
      task(34, 1),
      event('TimerFire', 34.1, 0.8),
      // The browser's own small task.
      task(40, 0.2),
      begin(50),
    ];
    const breakdown = mainThreadBreakdown(trace);
    expect(breakdown.frameUpdates.count).toBe(2);
    expect(breakdown.frameUpdates.ms).toBeCloseTo(9);
    // Both updates together: style 2 + 1, composite 0.5 + 1, script 1 from the animation callback
    // alone. The named phases make 6.5 of the 9 ms, which leaves 2.5 unnamed. The Commit on the
    // compositor thread is not counted.
    expect(breakdown.frameUpdates.phases).toEqual({
      script: 1,
      style: 3,
      layout: 0,
      paint: 1,
      composite: 1.5,
      unnamed: expect.closeTo(2.5),
    });
    expect(breakdown.scriptTasks).toEqual({ count: 2, ms: 5 });
    expect(breakdown.otherTasks).toEqual({ count: 1, ms: 0.2 });
    // Whole frames, not just their script: 4 + 6 in the first and 1 + 0.2 in the third. The second
    // frame has an update only, so its 3 ms go to the other list.
    expect(breakdown.framesWithScriptTasks).toEqual([10, 1.2]);
    expect(breakdown.framesWithoutScriptTasks).toEqual([3]);
  });

  it('is empty without a page renderer drawing frames', () => {
    expect(mainThreadBreakdown([begin(0), begin(16), task(1, 2)])).toMatchObject({
      frameUpdates: { count: 0, ms: 0 },
      scriptTasks: { count: 0, ms: 0 },
      framesWithScriptTasks: [],
    });
  });
});

describe('the slowest frames', () => {
  const event = (name: string, ms: number, dur: number, at = page) => task(ms, dur, at, name);
  const animationStart = (ms: number, at = page): TraceEvent => ({
    name: 'Animation',
    ph: 'b',
    ts: ms * 1000,
    ...at,
  });
  // PrePaint inside the task is what makes it a frame update. It begins 1 ms before the task's
  // end, so a duration below 1 would put it outside.
  const update = (ms: number, dur: number) => [task(ms, dur), event('PrePaint', ms + dur - 1, 0.5)];
  // The call starts 0.1 ms after its task and ends 0.1 ms before it, so it stays nested.
  const message = (ms: number, dur: number) => [task(ms, dur), event('FunctionCall', ms + 0.1, dur - 0.2)];
  const trace = [
    thread(10, 1, 'CrRendererMain'),
    thread(20, 1, 'CrRendererMain'),
    begin(0),
    // A flash starts: the update is most of it.
    ...message(1, 2),
    ...update(4, 10),
    animationStart(5),
    animationStart(5.5),
    begin(20),
    // A long feed message with a pause for garbage collection, and a small update.
    ...message(21, 12),
    event('MinorGC', 25, 3),
    ...update(34, 2),
    // Another renderer's animation does not count.
    animationStart(35, { pid: 20, tid: 1 }),
    begin(40),
    ...update(41, 3),
    begin(60),
    ...update(61, 1),
    begin(80),
  ];

  it('counts what the slowest share holds', () => {
    // The four frames hold 12, 14, 3 and 1 ms, so half of them are the 14 and the 12. The two
    // animation starts lie in one frame and count once. Script outweighs the update only in the 14
    // ms frame (12 against 2). The means are (10 + 2) / 2, (2 + 12) / 2 and 3 / 2.
    expect(slowestFrames(trace, 0.5)).toEqual({
      count: 2,
      fromMs: 12,
      startedAnimations: 1,
      ledByScriptTask: 1,
      meanUpdateMs: 6,
      meanScriptTasksMs: 7,
      meanGcMs: 1.5,
    });
  });

  it('takes at least one frame, and none without frames', () => {
    // A hundredth of four frames is still one frame, the 14 ms one; the animation starting during
    // it belongs to another process.
    expect(slowestFrames(trace, 0.01)).toMatchObject({
      count: 1,
      fromMs: 14,
      startedAnimations: 0,
      ledByScriptTask: 1,
    });
    expect(slowestFrames([thread(10, 1, 'CrRendererMain'), begin(0)])).toMatchObject({ count: 0 });
  });
});

describe('spread', () => {
  // The first list runs downwards from 20 to 1, so the values have to be put in order first.
  // Percentiles are values from the list, not interpolated: the 10th and the 19th of 20. An empty
  // list gives zeros.
  it.each([
    [Array.from({ length: 20 }, (_, i) => 20 - i), { p50: 10, p95: 19, max: 20 }],
    [[7], { p50: 7, p95: 7, max: 7 }],
    [[], { p50: 0, p95: 0, max: 0 }],
  ])('of %j', (values, expected) => {
    expect(spread(values)).toEqual(expected);
  });
});

describe('trace slices', () => {
  // The message is of unknown type because a trace may carry marks that are not text; the number
  // 42 at the end of the trace must be passed over.
  const mark = (ms: number, message: unknown, at = page): TraceEvent => ({
    name: 'TimeStamp',
    ph: 'I',
    ts: ms * 1000,
    ...at,
    args: { data: { message } },
  });
  const trace = [
    thread(10, 1, 'CrRendererMain'),
    begin(-16),
    task(-10, 7), // before the first mark
    mark(0, 'variant:a'),
    begin(0),
    task(2, 5), // in the settling time
    begin(16),
    task(20, 3),
    begin(32),
    mark(40, 'other:x'), // another prefix does not cut
    mark(48, 'variant:b'),
    begin(48),
    task(60, 4), // its frame began in the settling time
    begin(64),
    task(66, 1),
    begin(80),
    mark(90, 'variant:end'),
    task(91, 9), // after the last mark
    mark(95, 42),
  ];

  it('cuts at each mark of the prefix, drops the settling time and keeps the thread names', () => {
    const slices = traceSlices(trace, 'variant:', 10);
    expect(slices.map((slice) => slice.name)).toEqual(['a', 'b']);
    // Slice a starts at 10, after its settling time, so the 5 ms task is gone and the frame from
    // 16 holds 3 ms. Slice b starts at 58: the task at 60 has no frame start before it in the
    // slice, which leaves the frame from 64 with 1 ms. The end mark closes b and opens nothing.
    expect(slices.map((slice) => mainThreadFrameWork(slice.events).frames)).toEqual([[3], [1]]);
  });

  it('has no slice without two marks', () => {
    // The first five events hold a single mark, and a slice needs a second one to end it.
    expect(traceSlices(trace.slice(0, 5), 'variant:')).toEqual([]);
  });
});
