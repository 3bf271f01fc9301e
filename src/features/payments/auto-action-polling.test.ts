/*
 * Drives the automatic polling of a waiting payment step on a fake clock, mostly through a
 * FormTemplateSource and in a few tests on an AutoActionPolling of its own. HeldCalls takes the
 * network's place: it records a request and leaves it pending, so a test decides what happens
 * between request and reply. The usual path is to show a step, advance the clock to a tick, answer
 * the held call, let the promise chain settle, and then check the shown step, the recorded calls
 * or isPolling. Calls and source are built anew for each test, so recorded indexes start at 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { failure, success } from '@/common/result';
import { type Deferred, deferred } from '@/common/testing/deferred';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { TemplateDto } from '@/models/payments/payment-form-dto';
import type { TemplateModel } from '@/models/payments/payment-form-models';
import { toTemplateModel } from '@/models/payments/to-template-model';
import { ClientException } from '@/network/http/api-result';
import { AutoActionPolling, restartFromSource } from './auto-action-polling';
import { FormTemplateSource } from './form-template-source';
import type { PaymentFormCalls, TemplateResult } from './payment-form-client';

/**
 * One recorded request with the promise its sender is waiting on. The body is left out for a GET,
 * so a test can tell a plain check from a posted one.
 */
interface Call {
  readonly method: 'GET' | 'POST';
  readonly address: string;
  readonly body?: ReadonlyMap<string, unknown>;
  readonly reply: Deferred<TemplateResult>;
}

/** Calls that wait until the test answers them. */
class HeldCalls implements PaymentFormCalls {
  /**
   * Kept in sending order, so index 0 is the first run's request and the length counts the ticks
   * that really sent something.
   */
  readonly calls: Call[] = [];

  loadForm(address: string): Promise<TemplateResult> {
    return this.hold({ method: 'GET', address });
  }

  sendForm(address: string, body: ReadonlyMap<string, unknown>): Promise<TemplateResult> {
    return this.hold({ method: 'POST', address, body });
  }

  /**
   * The default index is worked out at the call, so it means the newest request. With nothing
   * recorded it is -1 and the lookup throws, which is why a test must reach a tick before it
   * answers.
   */
  answer(result: TemplateResult, index = this.calls.length - 1): void {
    this.calls[index]!.reply.resolve(result);
  }

  /**
   * Records the request before handing back the promise, so a tick shows up in the list even while
   * its reply is outstanding.
   */
  private hold(call: Omit<Call, 'reply'>): Promise<TemplateResult> {
    const reply = deferred<TemplateResult>();
    this.calls.push({ ...call, reply });
    return reply.promise;
  }
}

function waiting(
  json: {
    id?: string;
    /**
     * An explicit undefined counts as given because of the `in` check below: `waiting({
     * autoAction: undefined })` has no automatic action, while `waiting()` gets 'check'.
     */
    autoAction?: string;
    /**
     * Spread over the default action, so `{ method: 'POST' }` keeps the status address and `{ url:
     * null }` takes it away.
     */
    action?: Record<string, unknown>;
    fields?: Record<string, unknown>;
  } = {},
): TemplateModel {
  // Goes through the real DTO reader and mapper, so the polling sees a step in the same form as
  // one read from JSON.
  return toTemplateModel(
    TemplateDto.read({
      type: 'form',
      id: json.id ?? 'waiting',
      autoAction: 'autoAction' in json ? json.autoAction : 'check',
      fields: json.fields ?? {},
      actions: { check: { method: 'FETCH', url: '/api/v2/cash/deposit/payments/status', ...json.action } },
    }),
  );
}

/**
 * One shared object of a kind other than 'form', so tests can compare it by identity with `toBe`.
 */
const done = toTemplateModel(TemplateDto.read({ type: 'end', id: 'done' }));
const logs = captureLogsOfEachTest();

let calls: HeldCalls;
let source: FormTemplateSource;

beforeEach(() => {
  // Faked before the source exists, so the polling it starts runs on the fake clock.
  vi.useFakeTimers();
  calls = new HeldCalls();
  source = new FormTemplateSource(calls);
});

afterEach(() => {
  // Stops a poller that is still running while its timers are the fake ones.
  source.dispose();
  vi.useRealTimers();
});

/** Lets the poller's promise chain run after a reply. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('automatic action polling', () => {
  it('runs its first time one interval after the step, every 1000 ms by default', async () => {
    source.show(waiting());
    // One millisecond short of the default interval: showing the step must not send a request at
    // once.
    await vi.advanceTimersByTimeAsync(999);
    expect(calls.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.calls.map((call) => call.method)).toEqual(['GET']);
  });

  it('waits the interval the action gives, and never two runs at a time', async () => {
    source.show(waiting({ action: { retryIntervalMilliseconds: 2500 } }));
    await vi.advanceTimersByTimeAsync(2500);
    // The first request is still unanswered. These 10 s would fit four more runs of 2500 ms if the
    // poller did not wait for the running one to finish.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls.calls).toHaveLength(1);
    calls.answer(success(undefined));
    await settle();
    // The interval is counted from the reply, not from the request: answered at 12 500 ms, the
    // next run is due at 15 000 ms, so nothing may go out at 14 999 ms.
    await vi.advanceTimersByTimeAsync(2499);
    expect(calls.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.calls).toHaveLength(2);
  });

  it.each([
    ['an empty reply', success(undefined), 'AutoActionPolling received an empty template'],
    ['a failed call', failure(new ClientException('Ошибка соединения', null)), 'AutoActionPolling'],
  ])('goes on after %s, with a warning', async (_case, result, warning) => {
    source.show(waiting());
    await vi.advanceTimersByTimeAsync(1000);
    calls.answer(result as TemplateResult);
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    // Neither reply ends the polling: the run only counts towards the upper bound, here 1 of 900
    // (15 minutes at 1000 ms).
    expect(calls.calls).toHaveLength(2);
    // Matches a whole message in the list, not a part of one, so the failed call must log exactly
    // 'AutoActionPolling'.
    expect(logs.at(LogLevel.warning).map((record) => record.message)).toContain(warning);
  });

  it('shows a step of another kind and stops', async () => {
    source.show(waiting());
    await vi.advanceTimersByTimeAsync(1000);
    calls.answer(success(done));
    await settle();
    // The last step is published before the polling ends, so the form shows the very object the
    // reply carried.
    expect(source.template.value).toBe(done);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls.calls).toHaveLength(1);
    expect(source.polling.isPolling).toBe(false);
  });

  // Both replies are forms, which do not end the wait. The first differs from the starting step in
  // address, interval and paymentId, so a poller that took over the new step would post 'dep-2'
  // after 3000 ms; the second would stop a poller that looked up its action again.
  it.each([
    [
      'a form step with its own check',
      waiting({
        id: 'confirming',
        action: {
          method: 'POST',
          url: '/api/v2/cash/deposit/payments/confirm',
          retryIntervalMilliseconds: 3000,
        },
        fields: { paymentId: { type: 'text', value: 'dep-2' } },
      }),
    ],
    ['a form step without automatic action', waiting({ id: 'card', autoAction: undefined })],
  ])('shows %s and goes on with the first step’s action, interval and values', async (_case, next) => {
    // Posting makes the starting step's values visible in the request body.
    source.show(
      waiting({ action: { method: 'POST' }, fields: { paymentId: { type: 'text', value: 'dep-1' } } }),
    );
    await vi.advanceTimersByTimeAsync(1000);
    calls.answer(success(next));
    await settle();
    expect(source.template.value).toBe(next);
    await vi.advanceTimersByTimeAsync(999);
    expect(calls.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.calls[1]).toMatchObject({ address: '/api/v2/cash/deposit/payments/status' });
    // The body is built once, when the polling starts, so the second run still posts 'dep-1'
    // although another step is now shown.
    expect(calls.calls[1]?.body).toEqual(new Map([['paymentId', 'dep-1']]));
    calls.answer(success(done));
    await settle();
    expect(source.template.value).toBe(done);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls.calls).toHaveLength(2);
  });

  it('posts only the values the step itself carries, never what was typed', async () => {
    source.show(
      waiting({
        action: { method: 'POST' },
        fields: { paymentId: { type: 'text', value: 'dep-1' }, amount: { type: 'amount' } },
      }),
    );
    await vi.advanceTimersByTimeAsync(1000);
    // The amount field has a type but no value, so it is left out of the body altogether instead
    // of being posted as undefined.
    expect(calls.calls[0]?.body).toEqual(new Map([['paymentId', 'dep-1']]));
  });

  // Each row leaves `restart` by a different way: no action name, a name the step's actions do not
  // hold, and a step that is not a form.
  it.each([
    ['a step without automatic action', waiting({ autoAction: undefined })],
    ['an automatic action naming no action', waiting({ autoAction: 'missing' })],
    ['a step of another kind', done],
  ])('starts nothing for %s, and stops what ran before', async (_case, step) => {
    source.show(waiting());
    // Comes before the first tick. The old poller is stopped before the new step is looked at, so
    // even a step that starts nothing silences it.
    source.show(step);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls.calls).toHaveLength(0);
    expect(source.polling.isPolling).toBe(false);
  });

  it.each([
    ['an action without an address', waiting({ action: { url: null } })],
    ['an action that sends nothing', waiting({ action: { method: 'END' } })],
  ])('keeps ticking without sending for %s', async (_case, step) => {
    source.show(step);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls.calls).toHaveLength(0);
    // Ten runs have passed without a request, far below the bound of 900, so the polling is still
    // on.
    expect(source.polling.isPolling).toBe(true);
  });

  it.each([
    ['an action without an address', waiting({ action: { url: null } })],
    ['an action that sends nothing', waiting({ action: { method: 'END' } })],
  ])('keeps polling without a request for %s until the step changes', async (_case, step) => {
    source.show(step);
    await vi.advanceTimersByTimeAsync(10_000);
    expect([calls.calls.length, source.polling.isPolling]).toEqual([0, true]);
    source.show(done);
    // True at once, without advancing the clock: stopping clears the current poller and does not
    // wait for its next tick.
    expect(source.polling.isPolling).toBe(false);
  });

  it('drops a reply that comes after the step changed', async () => {
    source.show(waiting());
    await vi.advanceTimersByTimeAsync(1000);
    const card = waiting({ id: 'card', autoAction: undefined });
    source.show(card);
    // Answers the first step's request after its poller was replaced. The tick compares itself
    // with the current poller before it publishes, so 'done' must not cover the card step.
    calls.answer(success(done), 0);
    await settle();
    expect(source.template.value).toBe(card);
  });

  it('drops a reply that comes after the form was closed', async () => {
    const published: TemplateModel[] = [];
    // Built without a source, so whatever gets published lands directly in the list.
    const polling = new AutoActionPolling({ calls, publish: (step) => published.push(step) });
    polling.restart(waiting());
    await vi.advanceTimersByTimeAsync(1000);
    // Closing happens while the request is in flight; the reply below still resolves the tick,
    // which must then stop short of publishing.
    polling.dispose();
    calls.answer(success(done));
    await settle();
    expect(published).toEqual([]);
  });

  it.each([
    [
      'showing a step breaks',
      () => {
        throw new TypeError('the view broke');
      },
      () => {},
    ],
    [
      'the call itself throws',
      () => {},
      () => {
        // Replaces the method on this test's own HeldCalls, so later tests are not affected. The
        // rejected call is never recorded.
        calls.loadForm = () => Promise.reject(new Error('no connection object'));
      },
    ],
  ])('ends with its own warning, not an unhandled rejection, when %s', async (_, publish, arrange) => {
    arrange();
    const polling = new AutoActionPolling({ calls, publish });
    polling.restart(waiting());
    await vi.advanceTimersByTimeAsync(1000);
    // Only the row with the breaking view has a held request to answer; in the other the list
    // stays empty and `answer` would throw.
    if (calls.calls.length > 0) calls.answer(success(done));
    await settle();
    // Time for three more runs, which would add further warnings if the exception had not ended
    // the polling.
    await vi.advanceTimersByTimeAsync(3000);
    expect(polling.isPolling).toBe(false);
    // The whole list is compared, so exactly one warning may exist, and it must carry the error.
    expect(
      logs
        .at(LogLevel.warning)
        .map((record) => [record.loggerName, record.message, record.error !== undefined]),
    ).toEqual([['AutoActionPolling', 'startPolling() function', true]]);
    expect(logs.at(LogLevel.severe)).toEqual([]);
  });

  it('restarts the polling of the source it is given, stopping the old step', async () => {
    source.show(waiting({ action: { retryIntervalMilliseconds: 5000 } }));
    // Replaces the 5000 ms polling with one at the default 1000 ms. The single request after 1000
    // ms therefore belongs to the new step.
    restartFromSource(source, waiting({ id: 'again' }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls.calls).toHaveLength(1);
    restartFromSource(source, done);
    expect(source.polling.isPolling).toBe(false);
  });

  it('gives up after its upper bound', async () => {
    // 3000 ms at an interval of 1000 ms allows three runs.
    const polling = new AutoActionPolling({ calls, publish: () => {}, limitMs: 3000 });
    polling.restart(waiting());
    for (let run = 0; run < 5; run++) {
      await vi.advanceTimersByTimeAsync(1000);
      // In the fourth and fifth rounds there is no new request, so this resolves the third one
      // again, which has no effect on a settled promise.
      calls.answer(success(undefined));
      await settle();
    }
    expect(calls.calls).toHaveLength(3);
    expect(polling.isPolling).toBe(false);
  });
});
