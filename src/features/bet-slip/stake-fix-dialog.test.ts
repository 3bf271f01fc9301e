/*
 * Drives the placement dialog against a fake hub and a scripted states request, with a fake clock
 * that a test moves by hand. A test starts a placement without awaiting it, advances the time or
 * lets the hub speak, and then reads the result, the number of states requests and the listed
 * dialogs. The script passed to `dialogOver` gets the dialog id and the request's number from 1,
 * so a reply can change from poll to poll. Polls fall at 30, 60 and so on up to 180 seconds, which
 * is where the times in the tests come from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { WSNotConnectedException } from '@/network/realtime/ws-not-connected-exception';
import {
  accepted,
  answerOf,
  dialogOver,
  emptyStates,
  FakeMainHub,
  pending,
  pendingText,
  singleRequest,
  statesFailure,
  statesWith,
} from './stake-fix.fixtures';
import { addPendingPlacement, removePendingPlacement, type StakeFixDialog } from './stake-fix-dialog';
import { StakeFixOutcomeUnknownError } from './stake-fix-outcome';

const logs = captureLogsOfEachTest();

beforeEach(() => {
  // Has to run before a placement starts, or the wait would set its interval and deadline on the
  // real clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async form also lets promise callbacks run between timers, so a poll's reply is handled
 * before the call returns. Hence `seconds(0)` serves to flush promises without moving the clock.
 */
const seconds = (count: number) => vi.advanceTimersByTimeAsync(count * 1000);

/** Nothing of the wait is left: no timer, no hub listener. */
function expectReleased(hub: FakeMainHub): void {
  // One array shows all four counts in a single failure message, in the order timers, answer
  // listeners, lost and restored observers.
  expect([
    vi.getTimerCount(),
    hub.listeners,
    hub.connectionLost.observers.length,
    hub.connectionRestored.observers.length,
  ]).toEqual([0, 0, 0, 0]);
}

describe('the new flow (sendFixStake2)', () => {
  it('listens before it sends: an answer arriving during the send is taken, no poll is made', async () => {
    const hub = new FakeMainHub();
    const { dialog, statesRequests } = dialogOver(hub);
    // The answer comes before `start()` is called, so the wait keeps its end and `start()` hands
    // it back at once, without setting a timer.
    hub.onSend = (dialogId) => hub.answer(answerOf(dialogId, accepted));
    const result = await dialog.sendFixStake2(singleRequest, true, 'neverAccept');
    expect(result.kind).toBe('success');
    expect(statesRequests).toEqual([]);
    expectReleased(hub);
  });

  it('a hub answer within 30 s ends the wait without any states request', async () => {
    const hub = new FakeMainHub();
    const { dialog, statesRequests, pendingDialogs } = dialogOver(hub);
    const placing = dialog.sendFixStake2(singleRequest, true, 'neverAccept');
    // One second short of the first poll.
    await seconds(29);
    expect(pendingText(pendingDialogs.value)).toEqual({ 'dialog-1': [101] });
    hub.answer(answerOf('dialog-1', accepted));
    const result = await placing;
    expect(result.kind === 'success' && result.success.stakeId).toBe(70001);
    // Four more polls would fall into this time if the interval had outlived the answer.
    await seconds(120);
    expect([statesRequests, pendingText(pendingDialogs.value)]).toEqual([[], {}]);
    expectReleased(hub);
  });

  it('pending then accepted: a pending answer does not end the wait, the accepted one succeeds', async () => {
    const hub = new FakeMainHub();
    const { dialog, pendingDialogs } = dialogOver(hub);
    // Set from `finally`, this tells whether the placement is over without awaiting it; an await
    // would hang while the fake clock stands still.
    let settled = false;
    const placing = dialog.sendFixStake2(singleRequest, true, 'neverAccept').finally(() => {
      settled = true;
    });
    await seconds(1);
    hub.answer(answerOf('dialog-1', pending));
    await seconds(1);
    expect([settled, pendingText(pendingDialogs.value)]).toEqual([false, { 'dialog-1': [101] }]);
    hub.answer(answerOf('dialog-1', accepted));
    const result = await placing;
    expect(result.kind === 'success' && result.success.stakeState).toBe('accepted');
    expect(pendingDialogs.value.size).toBe(0);
  });

  it.each([
    ['an answer for another dialog', answerOf('dialog-0', accepted)],
    [
      'an unreadable answer for another dialog',
      { kind: 'unreadable', dialogId: 'dialog-0', error: new Error('x') } as const,
    ],
  ])('ignores %s', async (_, reply) => {
    const hub = new FakeMainHub();
    // The first poll finds nothing and the second finds the stake, so the success can only come
    // from the states request and not from the ignored answer.
    const { dialog } = dialogOver(hub, (id, request) =>
      request < 2 ? emptyStates(id, request) : statesWith(id, accepted),
    );
    const placing = dialog.sendFixStake2(singleRequest, true, 'neverAccept');
    await seconds(1);
    hub.answer(reply);
    await seconds(60);
    const result = await placing;
    expect(result.kind === 'success' && result.success.dialogId).toBe('dialog-1');
  });

  it('a disconnected hub gives notDelivered at once: no poll, nothing listed, nothing left waiting', async () => {
    const hub = new FakeMainHub();
    hub.connected = false;
    const { dialog, statesRequests, pendingDialogs } = dialogOver(hub);
    // Records the changes rather than the last value: a dialog listed and removed again would also
    // leave an empty map.
    const changes: unknown[] = [];
    pendingDialogs.subscribe((value) => changes.push(value));
    const result = await dialog.sendFixStake2(singleRequest, true, 'neverAccept');
    expect(result.kind === 'failure' && result.reason.kind).toBe('notDelivered');
    expect([statesRequests, changes]).toEqual([[], []]);
    expectReleased(hub);
    expect(logs.at(LogLevel.warning).map((r) => r.message)).toEqual([
      'fixStake2: ставка не отправлена, dialogId dialog-1',
    ]);
  });

  it('polls every 30 s and takes a final polled state', async () => {
    const hub = new FakeMainHub();
    // The pending state at 30 seconds leaves the wait open, and the accepted one at 60 seconds
    // ends it.
    const { dialog, statesRequests } = dialogOver(hub, (id, request) =>
      request === 1 ? statesWith(id, pending) : statesWith(id, accepted),
    );
    const placing = dialog.sendFixStake2(singleRequest, true, 'neverAccept');
    await seconds(30);
    expect(statesRequests).toEqual([['dialog-1']]);
    await seconds(30);
    expect((await placing).kind).toBe('success');
    expect(statesRequests).toHaveLength(2);
    expectReleased(hub);
  });

  it.each([
    ['a failed states reply', () => statesFailure()],
    [
      'a states request that throws',
      () => {
        // Reaches the wait through its `catch`, whereas the failed reply comes back as a result
        // that is not ok; both must end the same way.
        throw new Error('states request broke');
      },
    ],
  ])('%s ends the wait as unknown holding its error, with nothing left to poll', async (_, failing) => {
    const hub = new FakeMainHub();
    const { dialog, statesRequests, pendingDialogs } = dialogOver(hub, (id, request) =>
      request === 1 ? emptyStates(id, request) : failing(),
    );
    let settled = false;
    const placing = dialog.sendFixStake2(singleRequest, true, 'neverAccept').finally(() => {
      settled = true;
    });
    await seconds(30);
    expect(settled).toBe(false);
    await seconds(30);
    const result = await placing;
    const error = result.kind === 'failure' && result.reason.kind === 'unknown' ? result.reason.error : null;
    expect(error).toBeInstanceOf(Error);
    // The request's own error is handed on. The dialog's error class stands for a wait that ran
    // out of polls, which has not happened here.
    expect(error).not.toBeInstanceOf(StakeFixOutcomeUnknownError);
    expect([statesRequests.length, pendingDialogs.value.size]).toEqual([2, 0]);
    expectReleased(hub);
    // Ten intervals pass to show that the poller is gone.
    await seconds(300);
    expect(statesRequests.length).toBe(2);
  });

  it('empty polls do not give up as notDelivered: after the last poll the outcome is unknown', async () => {
    const hub = new FakeMainHub();
    const { dialog, statesRequests, pendingDialogs } = dialogOver(hub);
    let settled = false;
    const placing = dialog.sendFixStake2(singleRequest, true, 'neverAccept').finally(() => {
      settled = true;
    });
    // Two empty replies in a row bring the warning. It is logged when the count equals two, so the
    // four empty replies that follow add no further one.
    await seconds(60);
    expect([settled, statesRequests.length]).toEqual([false, 2]);
    expect(logs.at(LogLevel.warning).map((r) => r.message)).toEqual([
      'fixStake2: сервер не знает ставку, dialogId dialog-1',
    ]);
    // 60 + 120 = 180 seconds, the time of the sixth and last poll. Its empty reply ends the wait
    // at once, without waiting for the deadline.
    await seconds(120);
    const result = await placing;
    expect(result.kind === 'failure' && result.reason.kind).toBe('unknown');
    expect(
      result.kind === 'failure' && result.reason.kind === 'unknown' && result.reason.error,
    ).toBeInstanceOf(StakeFixOutcomeUnknownError);
    expect([statesRequests.length, pendingDialogs.value.size]).toEqual([6, 0]);
    expectReleased(hub);
    await seconds(300);
    expect(statesRequests.length).toBe(6);
  });

  it('an answer between two empty polls keeps the stake one the server knows: nothing is logged', async () => {
    const hub = new FakeMainHub();
    // The count of empty replies goes 1, 0, 1: the pending state at the second poll resets it, so
    // it does not reach the two that are logged.
    const { dialog, statesRequests } = dialogOver(hub, (id, request) =>
      request === 2 ? statesWith(id, pending) : emptyStates(id, request),
    );
    void dialog.sendFixStake2(singleRequest, true, 'neverAccept');
    await seconds(90);
    expect([statesRequests.length, logs.at(LogLevel.warning)]).toEqual([3, []]);
    // Ends the wait nobody awaits, so that it leaves no timers or listeners behind.
    hub.answer(answerOf('dialog-1', accepted));
  });

  it('a states request that never answers still ends the wait one interval after the last poll', async () => {
    const hub = new FakeMainHub();
    const { dialog, statesRequests } = dialogOver(hub, (id, request) =>
      request < 6 ? emptyStates(id, request) : new Promise(() => {}),
    );
    const placing = dialog.sendFixStake2(singleRequest, true, 'neverAccept');
    // The deadline is 30 × (6 + 1) = 210 seconds; one second before it the wait is still open.
    await seconds(209);
    expect(statesRequests).toHaveLength(6);
    await seconds(1);
    const result = await placing;
    expect(result.kind === 'failure' && result.reason.kind).toBe('unknown');
    expectReleased(hub);
  });

  it('an unreadable answer for the dialog marks the outcome uncertain and the poll tells what happened', async () => {
    const hub = new FakeMainHub();
    const onUncertain = vi.fn();
    const { dialog } = dialogOver(hub, (id) => statesWith(id, accepted));
    const placing = dialog.sendFixStake2(singleRequest, true, 'neverAccept', { onUncertain });
    await seconds(1);
    hub.answer({ kind: 'unreadable', dialogId: 'dialog-1', error: new Error('bad winning') });
    // The hook is called while the answer is being delivered, not at the next poll.
    expect(onUncertain).toHaveBeenCalledTimes(1);
    // The poll at 30 seconds brings the accepted state. It ends the wait before the poll would
    // mark it uncertain once more.
    await seconds(30);
    expect((await placing).kind).toBe('success');
  });

  it.each([
    [
      'classic',
      (d: StakeFixDialog, hooks: { onUncertain: () => void }) =>
        d.sendFixStake(singleRequest, true, 'neverAccept', hooks),
    ],
    [
      'new',
      (d: StakeFixDialog, hooks: { onUncertain: () => void }) =>
        d.sendFixStake2(singleRequest, true, 'neverAccept', hooks),
    ],
  ])(
    '%s: a poll that finds no outcome marks the wait uncertain; a quick answer never does',
    async (_, send) => {
      const hub = new FakeMainHub();
      const onUncertain = vi.fn();
      // The request number runs on over both placements of this test; the second one is answered
      // by the hub before it polls.
      const { dialog } = dialogOver(hub, (id, request) =>
        request < 2 ? emptyStates(id, request) : statesWith(id, accepted),
      );
      const placing = send(dialog, { onUncertain });
      await seconds(29);
      expect(onUncertain).not.toHaveBeenCalled();
      // Completes the 30 seconds: the first poll comes back empty and calls the hook.
      await seconds(1);
      expect(onUncertain).toHaveBeenCalledTimes(1);
      await seconds(30);
      await placing;
      // Still one call, as the second poll ended the wait with an outcome.
      expect(onUncertain).toHaveBeenCalledTimes(1);

      const quick = vi.fn();
      const answered = send(dialog, { onUncertain: quick });
      await seconds(1);
      // The second placement over the same dialog object gets the next id, `dialog-2`.
      hub.answer(answerOf('dialog-2', accepted));
      await answered;
      // Goes past two poll times, to show that a finished wait does not call the hook later.
      await seconds(60);
      expect(quick).not.toHaveBeenCalled();
    },
  );

  it('a lost hub connection marks the outcome uncertain; the states still end the wait', async () => {
    const hub = new FakeMainHub();
    const onUncertain = vi.fn();
    const { dialog } = dialogOver(hub, (id) => statesWith(id, accepted));
    const placing = dialog.sendFixStake2(singleRequest, true, 'neverAccept', { onUncertain });
    await seconds(5);
    hub.connectionLost.next();
    expect(onUncertain).toHaveBeenCalledTimes(1);
    // 5 + 25 = 30 seconds: losing the connection neither stops the poller nor moves its first
    // poll.
    await seconds(25);
    expect((await placing).kind).toBe('success');
    // The lost connection does not make the dialog send the stake a second time.
    expect(hub.sent).toHaveLength(1);
  });

  it.each([
    ['a rejection', { stakeState: 3, error: { errorCode: 8, rejectReason: { reason: 2 } } }, 'rejected'],
    ['a final state without stake id', { stakeState: 2 }, 'unknown'],
  ])('%s ends with %s', async (_, json, kind) => {
    const hub = new FakeMainHub();
    const { dialog } = dialogOver(hub);
    const placing = dialog.sendFixStake2(singleRequest, true, 'neverAccept');
    await seconds(1);
    hub.answer(answerOf('dialog-1', json));
    const result = await placing;
    expect(result.kind === 'failure' && result.reason.kind).toBe(kind);
  });

  it('an error of the answer stream ends the wait as unknown', async () => {
    const hub = new FakeMainHub();
    const { dialog } = dialogOver(hub);
    const placing = dialog.sendFixStake2(singleRequest, true, 'neverAccept');
    await seconds(1);
    // An error ends the stream, so no later answer could come through it; the wait ends at once
    // instead of going on with polls.
    hub.replies.error(new Error('stream broke'));
    const result = await placing;
    expect(result.kind === 'failure' && result.reason.kind).toBe('unknown');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps each of two open dialogs in pendingDialogs until its own answer', async () => {
    const hub = new FakeMainHub();
    const { dialog, pendingDialogs } = dialogOver(hub);
    const first = dialog.sendFixStake2(singleRequest, true, 'neverAccept');
    // The second request differs in its bet id, so the listed ids show which dialog is still open.
    const second = dialog.sendFixStake2(
      { ...singleRequest, bets: [{ id: 202, matchId: 2002, price: 2 }] },
      true,
      'neverAccept',
    );
    await seconds(1);
    expect(pendingText(pendingDialogs.value)).toEqual({ 'dialog-1': [101], 'dialog-2': [202] });
    // Answered in the reverse order of sending, so removing the newer dialog must leave the older
    // one listed.
    hub.answer(answerOf('dialog-2', accepted));
    await second;
    expect(pendingText(pendingDialogs.value)).toEqual({ 'dialog-1': [101] });
    hub.answer(answerOf('dialog-1', accepted));
    await first;
    expect(pendingDialogs.value.size).toBe(0);
  });
});

describe('the old flow (sendFixStake)', () => {
  it('a pending answer is not taken as final: the wait goes on to the settled answer', async () => {
    const hub = new FakeMainHub();
    const { dialog } = dialogOver(hub);
    let settled = false;
    const placing = dialog.sendFixStake(singleRequest, false, 'neverAccept').finally(() => {
      settled = true;
    });
    await seconds(1);
    // Carries a stake id on purpose: the classic flow goes by whether the answer is settled, and
    // an id alone must not end the wait.
    hub.answer(answerOf('dialog-1', { ...pending, stakeId: 70001 }));
    await seconds(1);
    expect(settled).toBe(false);
    hub.answer(answerOf('dialog-1', accepted));
    expect((await placing).stakeState).toBe('accepted');
    expectReleased(hub);
  });

  it('passes the send failure on and lists nothing', async () => {
    const hub = new FakeMainHub();
    hub.connected = false;
    const { dialog, pendingDialogs, statesRequests } = dialogOver(hub);
    // The send's own error arrives here, where the new flow would answer `notDelivered`.
    await expect(dialog.sendFixStake(singleRequest, false, 'neverAccept')).rejects.toBeInstanceOf(
      WSNotConnectedException,
    );
    expect([pendingDialogs.value.size, statesRequests]).toEqual([0, []]);
    expectReleased(hub);
  });

  it('keeps polling through failed and pending states, and takes a rejection as it came', async () => {
    const hub = new FakeMainHub();
    // Three polls, at 30, 60 and 90 seconds: a failed request and a pending state are both passed
    // over, and the rejection ends the wait.
    const { dialog } = dialogOver(hub, (id, request) =>
      request === 1
        ? statesFailure()
        : request === 2
          ? statesWith(id, pending)
          : statesWith(id, { stakeState: 3, error: { errorCode: 4 } }),
    );
    const placing = dialog.sendFixStake(singleRequest, false, 'neverAccept');
    await seconds(90);
    // The classic flow returns a rejection as an ordinary answer, so the error is read from the
    // result and not caught.
    expect((await placing).error?.errorCode).toBe(4);
    expect(logs.at(LogLevel.warning).map((r) => r.message)).toEqual([
      'Error when receiving the getStakesStates result',
    ]);
  });

  it('has an upper bound: no final state in six polls throws the unknown outcome and releases everything', async () => {
    const hub = new FakeMainHub();
    const { dialog, statesRequests, pendingDialogs } = dialogOver(hub, (id) => statesWith(id, pending));
    const placing = dialog.sendFixStake(singleRequest, false, 'neverAccept');
    // Attached before the clock moves: the promise rejects during `seconds(180)`, and without a
    // handler by then it would count as an unhandled rejection.
    const outcome = expect(placing).rejects.toBeInstanceOf(StakeFixOutcomeUnknownError);
    await seconds(180);
    await outcome;
    // Six states requests but one send: the dialog asks about the stake again, it does not place
    // it again.
    expect([statesRequests.length, pendingDialogs.value.size, hub.sent.length]).toEqual([6, 0, 1]);
    expectReleased(hub);
  });
});

describe('the hub back during a wait', () => {
  const flows = [
    ['new', (dialog: StakeFixDialog) => dialog.sendFixStake2(singleRequest, true, 'neverAccept')],
    ['old', (dialog: StakeFixDialog) => dialog.sendFixStake(singleRequest, false, 'neverAccept')],
  ] as const;

  it.each(flows)('%s flow: the states are asked at once, not at the next poll', async (_, place) => {
    const hub = new FakeMainHub();
    const { dialog, statesRequests } = dialogOver(hub, (id) => statesWith(id, accepted));
    const placing = place(dialog);
    // Well before the first poll at 30 seconds, so a request seen here must come from the
    // reconnect.
    await seconds(5);
    hub.connectionLost.next();
    await seconds(0.1);
    hub.connectionRestored.next();
    // Flushes the promises of that extra request; the clock stays at 5.1 seconds.
    await seconds(0);
    expect(statesRequests).toEqual([['dialog-1']]);
    const result = await placing;
    // The new flow returns an object with `kind`, the classic one the answer itself, so the
    // success is read from whichever is there.
    expect('kind' in result ? result.kind : result.stakeState).toMatch(/success|accepted/);
    expectReleased(hub);
  });

  it.each(flows)('%s flow: reconnects do not stretch or shorten the bound', async (_, place) => {
    const hub = new FakeMainHub();
    const { dialog, statesRequests } = dialogOver(hub, (id) => statesWith(id, pending));
    let settled = false;
    // The classic flow rejects at the bound and the new one resolves; swallowing the rejection
    // lets both share the checks below.
    const placing = Promise.resolve(place(dialog))
      .catch(() => null)
      .finally(() => {
        settled = true;
      });
    // Reconnects come at 20, 40 and so on up to 160 seconds. Those at 60 and 120 meet a regular
    // poll, which has already been answered by then, so their requests are not skipped as one in
    // flight.
    for (let restore = 1; restore <= 8; restore++) {
      await seconds(20);
      hub.connectionRestored.next();
    }
    // 160 + 19 = 179 seconds, one before the sixth counted poll. Had reconnects counted as polls,
    // the wait would be over by now.
    await seconds(19);
    expect(settled).toBe(false);
    // 181 seconds: past the sixth poll and well before the deadline at 210.
    await seconds(2);
    await placing;
    // Six polls at their times, one at each of the eight reconnects.
    expect([settled, statesRequests.length]).toEqual([true, 6 + 8]);
    expectReleased(hub);
  });
});

describe('pendingDialogs updates', () => {
  it('merges ids, drops empty sets and changes nothing on a no-op', async () => {
    const { pendingDialogs } = dialogOver(new FakeMainHub());
    const changes: unknown[] = [];
    pendingDialogs.subscribe((value) => changes.push(pendingText(value)));
    addPendingPlacement(pendingDialogs, 'a', [1, 2]);
    // Id 2 is in the set already, so its size does not grow and no new map is set.
    addPendingPlacement(pendingDialogs, 'a', [2]);
    addPendingPlacement(pendingDialogs, 'a', [3]);
    addPendingPlacement(pendingDialogs, 'b', []);
    // A dialog that is not listed returns early, before the map is copied.
    removePendingPlacement(pendingDialogs, 'c');
    removePendingPlacement(pendingDialogs, 'a');
    expect(changes).toEqual([{ a: [1, 2] }, { a: [1, 2, 3] }, {}]);
  });
});
