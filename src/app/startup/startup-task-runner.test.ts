/*
 * Pins down how `StartupTaskRunner` and the step traces report start-up work to the crash
 * reporter: which spans open, what they nest under and how they close on success and failure. A
 * task opens a transaction, and a subtask opens a child of whatever span is active, or runs
 * untraced when there is none. The fake reporter collects the spans, and deferred promises hold
 * bodies open where a case has to look at a span still running.
 */
import { describe, expect, it } from 'vitest';
import { FakeCrashReporter, FakeTraceSpan } from '@/app/crash/crash-reporter.fake';
import { deferred } from '@/common/testing/deferred';
import { finishStepTrace, StartupTaskRunner, startStepTrace } from './startup-task-runner';

function setUp() {
  const reporter = new FakeCrashReporter();
  return { reporter, runner: new StartupTaskRunner(reporter) };
}

/**
 * Reduces each parent to its name, so nesting compares as plain data; a transaction shows
 * `undefined` there.
 */
const spanSummary = (reporter: FakeCrashReporter) =>
  reporter.spans.map((s) => ({
    name: s.name,
    kind: s.kind,
    parent: s.parent?.name,
    ended: s.ended,
    failed: s.failed,
  }));

describe('StartupTaskRunner.runTask', () => {
  it('opens a transaction per task and closes it after the body', async () => {
    const { reporter, runner } = setUp();
    let openWhileRunning = false;
    await runner.runTask('check_host', async () => {
      // Sampled inside the body, because afterwards the span is closed either way. With no span
      // opened yet the comparison gives false and the case fails.
      openWhileRunning = reporter.spansNamed('check_host')[0]?.ended === false;
    });
    expect(openWhileRunning).toBe(true);
    expect(spanSummary(reporter)).toEqual([
      { name: 'check_host', kind: 'transaction', parent: undefined, ended: true, failed: false },
    ]);
  });

  it('gives two overlapping runs of one name their own transactions', async () => {
    const { reporter, runner } = setUp();
    // Both runs wait on one gate, so the second starts while the first is still open; spans
    // tracked by name alone would get mixed up here.
    const gate = deferred();
    const first = runner.runTask('init_services', () => gate.promise);
    const second = runner.runTask('init_services', () => gate.promise);
    gate.resolve();
    await Promise.all([first, second]);
    const spans = reporter.spansNamed('init_services');
    expect(spans).toHaveLength(2);
    expect(spans[0]).not.toBe(spans[1]);
    // `endedTwice` catches one run closing the other's span.
    expect(spans.every((s) => s.ended && !s.endedTwice)).toBe(true);
  });

  it('completes before the subtasks it starts without waiting; those finish on their own', async () => {
    const { reporter, runner } = setUp();
    const slow = deferred<number>();
    let subtask: Promise<number> | undefined;
    // The braces matter: the body returns nothing, so the task does not wait for the subtask.
    // Returning its promise would leave this `await` hanging, as `slow` is resolved only further
    // down.
    await runner.runTask('update_auth_dependent_data', () => {
      subtask = runner.runSubtask(() => slow.promise, 'subtask_fetch_balance');
    });
    const [task, child] = reporter.spans;
    expect(task?.ended).toBe(true);
    expect(child).toMatchObject({ name: 'subtask_fetch_balance', ended: false });
    expect(child?.parent).toBe(task);
    slow.resolve(7);
    await expect(subtask).resolves.toBe(7);
    expect(child?.ended).toBe(true);
  });
});

describe('StartupTaskRunner.runSubtask', () => {
  it.each([
    ['a plain value', () => 42, 42],
    ['a promise', async () => 'flags', 'flags'],
    ['nothing', () => undefined, undefined],
  ])('returns exactly what the body returned: %s', async (_case, body, expected) => {
    const { runner } = setUp();
    await expect(runner.runSubtask(body as () => unknown, 'subtask_fetch_flags')).resolves.toBe(expected);
  });

  it('creates no span when nothing is being traced', async () => {
    // No task surrounds the call and no ambient span is set, so there is no parent to open a child
    // under; the body must still run and its result come back.
    const { reporter, runner } = setUp();
    await expect(runner.runSubtask(() => 'ok', 'subtask_login')).resolves.toBe('ok');
    expect(reporter.spans).toHaveLength(0);
  });

  it('uses the no-op span as it is instead of opening a child', async () => {
    const { reporter, runner } = setUp();
    const noop = new FakeTraceSpan('unsampled', 'noop');
    reporter.ambientSpan = noop;
    await runner.runSubtask(() => 1, 'subtask_logout');
    expect(reporter.spans).toHaveLength(0);
    // The runner did not start this span, so it must not end it either.
    expect(noop.ended).toBe(false);
  });

  it('nests under the active span, also several levels deep', async () => {
    const { reporter, runner } = setUp();
    await runner.runTask('init_templates', async () => {
      await runner.runSubtask(
        () => runner.runSubtask(() => 0, 'subtask_save_config'),
        'subtask_fetch_template_config',
      );
    });
    // Spans are listed in the order they opened, so the outer subtask comes before the inner one
    // although it ends later.
    expect(spanSummary(reporter)).toEqual([
      { name: 'init_templates', kind: 'transaction', parent: undefined, ended: true, failed: false },
      {
        name: 'subtask_fetch_template_config',
        kind: 'span',
        parent: 'init_templates',
        ended: true,
        failed: false,
      },
      {
        name: 'subtask_save_config',
        kind: 'span',
        parent: 'subtask_fetch_template_config',
        ended: true,
        failed: false,
      },
    ]);
  });
});

describe('failing bodies', () => {
  // One shared error object lets `toBe` compare identity: a wrapped or copied error would fail.
  const thrown = new Error('no network');
  it.each([
    [
      'a task that throws',
      (r: StartupTaskRunner) =>
        r.runTask('check_host', () => {
          throw thrown;
        }),
    ],
    [
      'a task whose future fails',
      (r: StartupTaskRunner) => r.runTask('check_host', () => Promise.reject(thrown)),
    ],
    [
      'a subtask that throws',
      (r: StartupTaskRunner) =>
        r.runTask('check_host', () =>
          r.runSubtask(() => {
            throw thrown;
          }, 'subtask_redirect'),
        ),
    ],
  ])('%s: the caller gets the same error and every span is closed as failed', async (_case, run) => {
    const { reporter, runner } = setUp();
    // `run` has to return a promise even when the body throws synchronously; a direct throw would
    // bypass this `catch` and fail the case.
    const failure = await run(runner).catch((error: unknown) => error);
    expect(failure).toBe(thrown);
    expect((failure as Error).stack).toBe(thrown.stack);
    // `every` is true for an empty list, so the spans must first be shown to exist.
    expect(reporter.spans.length).toBeGreaterThan(0);
    expect(reporter.spans.every((s) => s.ended && s.failed)).toBe(true);
  });

  it('keeps the body error when closing the span fails too', async () => {
    const { reporter, runner } = setUp();
    // Swaps in a transaction whose `end` throws, so closing it after the failed body raises a
    // second error. The caller must still receive the first, which tells why the task failed.
    reporter.startTransaction = (name) => {
      const span = new FakeTraceSpan(name, 'transaction');
      span.end = () => {
        throw new Error('transport gone');
      };
      return span;
    };
    await expect(runner.runTask('check_tokens', () => Promise.reject(thrown))).rejects.toBe(thrown);
  });

  it('passes a subtask failure through without a span when nothing is traced', async () => {
    const { runner } = setUp();
    await expect(runner.runSubtask(() => Promise.reject(thrown), 'subtask_send_token')).rejects.toBe(thrown);
  });
});

describe('step traces', () => {
  it.each<[string, FakeTraceSpan | undefined, string | null, boolean]>([
    ['nothing is traced', undefined, null, false],
    ['the tracer is switched off', new FakeTraceSpan('unsampled', 'noop'), '', false],
    ['a span runs', new FakeTraceSpan('init_services', 'transaction'), 'subtask_fetch_account', true],
  ])('when %s the step keeps that span', (_case, running, spanName, recording) => {
    const reporter = new FakeCrashReporter();
    // The step takes its parent from the ambient span, so setting it here chooses the case without
    // running a task.
    reporter.ambientSpan = running;
    const trace = startStepTrace(reporter, 'subtask_fetch_account');
    expect([trace.name, trace.span?.name ?? null, trace.span?.isRecording ?? false]).toEqual([
      'subtask_fetch_account',
      spanName,
      recording,
    ]);
    // Taken before finishing, because `finishStepTrace` clears `trace.span` and the ended span
    // could not be reached afterwards.
    const started = trace.span;
    finishStepTrace(trace);
    expect(trace.span).toBeNull();
    if (recording) expect((started as FakeTraceSpan).ended).toBe(true);
    // Finishing a step closes only the step's own span; the one around it stays open for whoever
    // started it. With nothing running the fallback makes this trivially false.
    expect(running?.ended ?? false).toBe(false);
  });
});
