/*
 * Tests how the channel sends an edit and settles it by whichever answer comes first, a hub reply
 * or a polled adding state. setUp replaces the hub with a Subject and a list of sent messages, and
 * fake timers drive the polling. Replies are matched by dialog id, which is fixed as d-1. Several
 * tests also check what is left afterwards: no subscription to the replies, no pending outcomes
 * and no further requests.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import type { BetSlipModel } from '@/models/bet-slip/fix-stake-message';
import { Decimal } from '@/models/decimal';
import { apiSuccess } from '@/network/http/api-result';
import { AddBetToStakeResponseDto } from '@/network/realtime/events/add-bet-to-stake-response-dto';
import { addBetAnswer } from './add-bet-answer.fixtures';
import {
  AddBetOutcomeUnknownError,
  AddBetToStakeChannel,
  addingStateRequest,
  type FetchAddingState,
} from './add-bet-to-stake-channel';

const request: BetSlipModel = {
  type: 'express',
  bets: [
    { id: 11, matchId: 7, price: 1.5 },
    { id: 12, matchId: 9, price: 2 },
  ],
  amount: new Decimal(150),
  matchPrices: new Map([
    [7, new Decimal(1.5)],
    [9, new Decimal(2)],
  ]),
  freeBetId: null,
};

const reply = (dialogId: string, success = true) => AddBetToStakeResponseDto.read({ dialogId, success });

/**
 * By default no hub answer comes by itself and the channel asks at 1, 2 and 3 seconds before it
 * gives up. With defaultPolling the interval and count are left out, so the channel's own values
 * apply.
 */
function setUp(options: { fetch?: FetchAddingState; answerOnSend?: boolean; defaultPolling?: boolean } = {}) {
  const replies = new Subject<AddBetToStakeResponseDto>();
  const sent: Record<string, unknown>[] = [];
  const pending = new ObservableValue<ReadonlyMap<string, ReadonlySet<number>>>(new Map());
  // A result that is not ok settles nothing, so a test without its own fetch gets its answer only
  // from the hub.
  const fetchAddingState = vi.fn(options.fetch ?? (async () => ({ ok: false }) as never));
  const channel = new AddBetToStakeChannel({
    send: async (message) => {
      sent.push(message);
      // The backend may answer before the send's own promise settles.
      if (options.answerOnSend) replies.next(reply('d-1'));
    },
    replies,
    fetchAddingState,
    pending,
    // Always fails, which the last test uses to see that reading a stake back turns an error into
    // undefined.
    lookUpStake: async () => {
      throw new Error('offline');
    },
    // A known id lets a test address its replies to this edit or to another one.
    newDialogId: () => 'd-1',
    ...(options.defaultPolling ? {} : { pollIntervalMs: 1_000, maxPolls: 3 }),
  });
  return { channel, replies, sent, pending, fetchAddingState };
}

describe('adding outcomes to a placed stake', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('writes the stake id, the express and the preferences; text keys follow the flag', async () => {
    for (const textKeys of [true, false]) {
      const { channel, replies, sent } = setUp();
      const done = channel.addBetToStake(request, textKeys, 'acceptIncrease', 5001);
      // Advancing by zero runs the promise callbacks already queued, so the send has finished and
      // the reply arrives during the wait that follows it.
      await vi.advanceTimersByTimeAsync(0);
      replies.next(reply('d-1'));
      await done;
      const message = sent[0] as { betSlip: { matchPrices: unknown; type: number; amount: string } };
      expect(message).toMatchObject({
        dialogId: 'd-1',
        stakeId: 5001,
        preferences: { oneClickBet: false, allowIncrease: true, allowDecrease: false },
      });
      // On the wire the express type is the number 2, and the amount is text with two decimals:
      // 150 becomes '150.00'.
      expect([message.betSlip.type, message.betSlip.amount]).toEqual([2, '150.00']);
      // With the flag on, the prices are a plain object with text keys; with it off they stay a
      // Map with number keys, which toEqual does not take for an object.
      expect(message.betSlip.matchPrices).toEqual(
        textKeys
          ? { '7': 1.5, '9': 2 }
          : new Map([
              [7, 1.5],
              [9, 2],
            ]),
      );
    }
  });

  it('keeps an answer that comes during the send, and polls nothing', async () => {
    const { channel, fetchAddingState, replies } = setUp({ answerOnSend: true });
    await expect(channel.addBetToStake(request, true, 'neverAccept', 1)).resolves.toEqual(
      addBetAnswer(true, undefined, 'd-1'),
    );
    // Ten seconds is well past the three polls due at 1, 2 and 3 seconds, so a poll timer left
    // running would show up here.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fetchAddingState).not.toHaveBeenCalled();
    expect(replies.observed).toBe(false);
  });

  // A blank message and a missing error are different results: the first gives an error record
  // with empty text, the second a null error.
  it.each([
    ['with its message', { message: 'Матч закрыт', errorCode: 2 }, 'Матч закрыт'],
    ['with a blank message', { message: '', errorCode: 2 }, ''],
    ['without an error', null, undefined],
  ])('a hub refusal %s hands the editor its error record', async (_case, error, message) => {
    const { channel, replies } = setUp();
    const done = channel.addBetToStake(request, true, 'neverAccept', 1);
    await vi.advanceTimersByTimeAsync(0);
    replies.next(AddBetToStakeResponseDto.read({ dialogId: 'd-1', success: false, error }));
    await expect(done).resolves.toEqual(addBetAnswer(false, message, 'd-1'));
  });

  it("reads the adding state's refusal into the same error record, code and bet errors kept", async () => {
    const body = {
      stake: {
        dialogId: 'd-1',
        success: false,
        error: { errorCode: 1, betErrors: [{ matchId: 5, betId: 9, errorCode: 1, newPrice: 2.1 }] },
      },
    };
    // The fake passes the raw body to the reader that the request supplies, so the real parsing is
    // tested and only the transport is replaced.
    const api = {
      post: vi.fn(async (_path: string, options: { read: (json: unknown) => unknown }) =>
        apiSuccess(options.read(body)),
      ),
    };
    const result = await addingStateRequest(api as never)('d-1');
    // The top-level code 1 is read as 'priceChanged', while the code inside the bet error stays
    // the number 1.
    expect(result.ok && result.value.error).toMatchObject({
      errorCode: 'priceChanged',
      betErrors: [{ matchId: 5, betId: 9, errorCode: 1 }],
    });
  });

  it('ignores answers of other dialogs and marks its outcomes pending until its own', async () => {
    const { channel, replies, pending } = setUp();
    const done = channel.addBetToStake(request, true, 'neverAccept', 1);
    await vi.advanceTimersByTimeAsync(0);
    // This reply is a refusal for another dialog; if it were taken, the outcomes checked next
    // would no longer be pending.
    replies.next(reply('other', false));
    // Pending outcomes are kept under the dialog id and hold the bet ids 11 and 12, not the match
    // ids 7 and 9.
    expect([...(pending.value.get('d-1') ?? [])]).toEqual([11, 12]);
    replies.next(reply('d-1', false));
    await expect(done).resolves.toMatchObject({ success: false });
    expect(pending.value.size).toBe(0);
  });

  it('asks the adding state each interval and takes its answer once, a late hub answer dropped', async () => {
    // The first poll, at 1 second, gets no usable state; the second, at 2 seconds, gets the answer
    // that settles the edit.
    const answers = [{ ok: false }, apiSuccess(addBetAnswer(true, undefined, 'd-1'))];
    const { channel, replies, fetchAddingState } = setUp({ fetch: async () => answers.shift() as never });
    const done = channel.addBetToStake(request, true, 'neverAccept', 1);
    await vi.advanceTimersByTimeAsync(2_000);
    await expect(done).resolves.toMatchObject({ success: true });
    // The late refusal contradicts the accepted result on purpose. The five seconds after it would
    // also reveal a third poll, so the count of 2 shows that polling stopped.
    replies.next(reply('d-1', false));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(fetchAddingState).toHaveBeenCalledTimes(2);
  });

  it('gives up as unknown after the last request, a throwing request counted too', async () => {
    const { channel, replies, fetchAddingState, pending } = setUp({
      fetch: async () => {
        throw new Error('offline');
      },
    });
    const done = channel.addBetToStake(request, true, 'neverAccept', 1);
    // The expectation is attached before time moves on, because the promise rejects while the
    // timers advance and would otherwise count as an unhandled rejection.
    const seen = expect(done).rejects.toBeInstanceOf(AddBetOutcomeUnknownError);
    await vi.advanceTimersByTimeAsync(10_000);
    await seen;
    expect(fetchAddingState).toHaveBeenCalledTimes(3);
    expect([replies.observed, pending.value.size]).toEqual([false, 0]);
  });

  it("asks every 30 s, six times, takes only its own dialog's state, then gives up as unknown", async () => {
    const { channel, fetchAddingState } = setUp({
      defaultPolling: true,
      // Each request succeeds but describes another dialog, so it must count as unanswered and the
      // polling goes on to its end.
      fetch: async () => apiSuccess(addBetAnswer(true, undefined, 'another dialog')),
    });
    const done = channel.addBetToStake(request, true, 'neverAccept', 1);
    let ended = false;
    const seen = expect(done.finally(() => (ended = true))).rejects.toBeInstanceOf(AddBetOutcomeUnknownError);
    // One millisecond short of the first interval: nothing is asked at once after the send.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(fetchAddingState).toHaveBeenCalledTimes(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchAddingState).toHaveBeenCalledTimes(1);
    // This brings the clock to 179,999 ms. Requests were made at 30, 60, 90, 120 and 150 seconds,
    // which is five, and the wait is still open; the next millisecond brings the sixth and ends
    // it.
    await vi.advanceTimersByTimeAsync(5 * 30_000 - 1);
    expect([fetchAddingState.mock.calls.length, ended]).toEqual([5, false]);
    await vi.advanceTimersByTimeAsync(1);
    await seen;
    // Two more intervals pass to show that no seventh request follows.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetchAddingState).toHaveBeenCalledTimes(6);
  });

  it('a cancelled wait lets go at once; a failed send leaves nothing pending', async () => {
    const { channel, replies, fetchAddingState } = setUp();
    const abort = new AbortController();
    const done = channel.addBetToStake(request, true, 'neverAccept', 1, abort.signal);
    const seen = expect(done).rejects.toBeInstanceOf(AddBetOutcomeUnknownError);
    await vi.advanceTimersByTimeAsync(0);
    // The message has already been sent, so stopping the wait cannot tell whether the edit was
    // made; it therefore ends with the unknown-outcome error.
    abort.abort();
    await seen;
    await vi.advanceTimersByTimeAsync(10_000);
    expect([fetchAddingState.mock.calls.length, replies.observed]).toEqual([0, false]);

    // Here the send itself fails, and the caller gets that error unchanged instead of the
    // unknown-outcome one. The subscription to the replies must be released on this path too.
    const failing = new AddBetToStakeChannel({
      send: async () => {
        throw new Error('not connected');
      },
      replies,
      fetchAddingState,
      pending: new ObservableValue<ReadonlyMap<string, ReadonlySet<number>>>(new Map()),
      lookUpStake: async () => undefined,
    });
    await expect(failing.addBetToStake(request, true, 'neverAccept', 1)).rejects.toThrow('not connected');
    expect(replies.observed).toBe(false);
    // A stake that cannot be read back says nothing, it does not throw.
    await expect(channel.stakeNow(1)).resolves.toBeUndefined();
  });
});
