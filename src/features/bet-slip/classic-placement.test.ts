/*
 * Drives classic single and express placements through the service against a fake hub, with the
 * clock under the test's control. A case adds its outcomes first, since a placement for outcomes
 * outside the selection is refused. It then starts the placement without awaiting it, moves time
 * so the request goes out, and answers as `dialog-1`. The request state, the stakes refreshes, the
 * selection and the held outcomes show how each answer, or the lack of one, was settled.
 */
import { describe, expect, it, vi } from 'vitest';
import { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import { StakeFixFailureModel } from '@/models/bet-slip/stake-fix';
import { money } from '@/models/money/money';
import { WSNotConnectedException } from '@/network/realtime/ws-not-connected-exception';
import { key, texts } from './bet-slip.fixtures';
import { StakeNotSentError } from './bet-slip-service';
import { amount, onFakeTimers, placementOver, requestKinds, seconds } from './placement.fixtures';
import { BetSlipRequestState } from './placement-state';
import { accepted, answerOf } from './stake-fix.fixtures';
import { StakeFixOutcomeUnknownError } from './stake-fix-outcome';

onFakeTimers();

describe('classic placement', () => {
  it('fixSingleStake sends one single at the line price and keeps the answer', async () => {
    const { service, hub, sentSlips, refreshes } = placementOver({ newBetSlip: false, textKeys: false });
    await service.addClassic(key(52, 5));
    const placing = service.fixSingleStake(amount, key(52, 5));
    // Same operation and same key give the same guard key, so this call gets the promise already
    // in flight. That is why both results are one object and the hub sees one request.
    const again = service.fixSingleStake(amount, key(52, 5));
    await seconds(0);
    expect(service.requestState.value.kind).toBe('loading');
    expect(sentSlips()).toEqual([
      expect.objectContaining({ type: 1, bets: [{ id: 52, matchId: 5, price: 2.5 }], matchPrices: null }),
    ]);
    hub.answer(answerOf('dialog-1', accepted));
    const [first, second] = await Promise.all([placing, again]);
    expect(first).toBe(second);
    const state = service.requestState.value;
    // The `kind` test narrows the union; in any other state the expression is `false`, which
    // cannot equal 70001.
    expect(state.kind === 'done' && state.response?.stakeId).toBe(70001);
    expect([hub.sent.length, refreshes]).toEqual([1, ['refresh']]);
  });

  it('a taken stake whose outcomes cannot leave the slip is told to the placing tab, not thrown', async () => {
    const { service, hub } = placementOver({ newBetSlip: false, textKeys: false });
    await service.addClassic(key(52, 5));
    // The removal starts only after the state is already `done`, and the placement does not await
    // it, so its failure can reach the tab only through the callback.
    vi.spyOn(service, 'removeManyClassic').mockRejectedValueOnce(new Error('stakes request failed'));
    const told: unknown[] = [];
    const placing = service.fixSingleStake(amount, key(52, 5), null, (error) => told.push(error));
    await seconds(0);
    hub.answer(answerOf('dialog-1', accepted));
    expect((await placing).stakeId).toBe(70001);
    // The callback runs from the removal's own promise, so pending work is drained before `told`
    // is read.
    await seconds(0);
    expect(told).toEqual([new Error('stakes request failed')]);
  });

  it('fixExpressStake falls back to each bet price as its match price, as integer keys for MessagePack', async () => {
    const { service, hub, sentSlips } = placementOver({ newBetSlip: false, textKeys: false });
    await service.addClassic(key(51, 5));
    await service.addClassic(key(61, 6));
    const placing = service.fixExpressStake(amount, BetSlipKeySet.of(key(51, 5), key(61, 6)));
    await seconds(0);
    // With no offered match prices to use, the map is built from the bets: outcome 51 at 1.5 gives
    // match 5, outcome 61 at 3.1 gives match 6. The keys must stay numbers.
    expect(sentSlips()[0]?.matchPrices).toEqual(
      new Map([
        [5, 1.5],
        [6, 3.1],
      ]),
    );
    hub.answer(answerOf('dialog-1', { stakeState: 3, error: { errorCode: 2 } }));
    // A refusal is still an answer: the promise resolves, and only the request state tells of the
    // failure.
    await placing;
    expect(service.requestState.value.kind).toBe('failed');
  });

  // Each row gives a name, the states passed through, the refreshes, the outcomes left in the slip
  // and the hub's answer. A rejected or unplaced state counts as a refusal even with a stake id.
  // An accepted state without an id is not trusted as final: the outcomes are held and the placed
  // stakes are read back, which here finds no stake.
  it.each([
    ['accepted', ['loading', 'done'], ['refresh'], [], accepted],
    [
      'refused with an error',
      ['loading', 'failed:rejected'],
      [],
      ['51:5'],
      { stakeState: 3, error: { errorCode: 8, rejectReason: { reason: 3 } } },
    ],
    [
      'rejected with a stake id',
      ['loading', 'failed:rejected'],
      [],
      ['51:5'],
      { stakeId: 70001, stakeState: 3 },
    ],
    [
      'unplaced with a stake id',
      ['loading', 'failed:rejected'],
      [],
      ['51:5'],
      { stakeId: 70001, stakeState: 7 },
    ],
    [
      'accepted without a stake id',
      ['loading', 'unknown:checking', 'failed:notPlaced'],
      ['refresh'],
      ['51:5'],
      { stakeState: 2 },
    ],
  ])(
    'an answer %s: the request state goes %j, stakes refreshed %j, the slip keeps %j',
    async (_, kinds, refreshed, kept, json) => {
      const { service, store, hub, refreshes } = placementOver({ newBetSlip: false });
      await service.addClassic(key(51, 5));
      // Recording starts after the add, because selection operations report their progress in the
      // same state.
      const seen = requestKinds(service);
      const placing = service.fixSingleStake(amount, key(51, 5));
      await seconds(0);
      hub.answer(answerOf('dialog-1', json));
      const answer = await placing;
      expect(answer.dialogId).toBe('dialog-1');
      // The removal, or the read-back after an unclear answer, goes on after the answer is handed
      // back.
      await seconds(0);
      expect([seen, refreshes, texts(store.selection.value)]).toEqual([kinds, refreshed, kept]);
    },
  );

  it('an answer late past the first poll holds the outcomes, so the slip says the stake is processing', async () => {
    const { service, hub } = placementOver({ newBetSlip: false });
    await service.addClassic(key(52, 5));
    const placing = service.fixSingleStake(amount, key(52, 5));
    await seconds(29);
    expect(texts(service.heldKeys.value)).toEqual([]);
    // The 30th second (29 + 1) is where the wait turns uncertain and the outcomes are marked late;
    // the mark ends once the answer is settled.
    await seconds(1);
    expect(texts(service.heldKeys.value)).toEqual(['52:5']);
    hub.answer(answerOf('dialog-1', accepted));
    await placing;
    expect(texts(service.heldKeys.value)).toEqual([]);
  });

  it('fixSingleStake sends nothing whose possible win money cannot hold', async () => {
    const { service, hub, fake } = placementOver({ newBetSlip: false });
    // The match id comes first here, the reverse of `key(52, 5)`. A stake of 5000 at 1e9 could win
    // 5,000,000,000,000, so the request is refused before it reaches the dialog.
    fake.change(5, 52, { price: 1e9 });
    await service.addClassic(key(52, 5));
    await expect(service.fixSingleStake(money('5000', 'RUB'), key(52, 5))).rejects.toBeInstanceOf(
      StakeNotSentError,
    );
    expect(hub.sent).toHaveLength(0);
  });

  it('an outcome added while a stake is in flight leaves the placement its loading state', async () => {
    const { service, hub } = placementOver({ newBetSlip: false });
    await service.addClassic(key(51, 5));
    const placing = service.fixSingleStake(amount, key(51, 5));
    await seconds(0);
    // The add's own progress is ignored while a placement is in flight; otherwise it would replace
    // `loading`.
    await service.addClassic(key(61, 6));
    expect(service.requestState.value.kind).toBe('loading');
    hub.answer(answerOf('dialog-1', accepted));
    await placing;
    expect(service.requestState.value.kind).toBe('done');
  });

  // An undelivered stake is known not to exist, so nothing is read back. Silence leaves the
  // outcome unknown, so the placed stakes are checked before `notPlaced` is shown.
  it.each([
    ['a send failure', true, WSNotConnectedException, ['loading', 'failed:notDelivered'], []],
    [
      'no answer within the bound',
      false,
      StakeFixOutcomeUnknownError,
      ['loading', 'unknown:checking', 'failed:notPlaced'],
      ['refresh'],
    ],
  ])('%s is thrown on (hub disconnected: %s)', async (_, disconnected, errorType, kinds, refreshed) => {
    const { service, hub, refreshes } = placementOver({ newBetSlip: false });
    await service.addClassic(key(51, 5));
    hub.connected = !disconnected;
    const seen = requestKinds(service);
    const placing = service.fixSingleStake(amount, key(51, 5));
    // The rejection handler is attached before time moves; the promise would otherwise reject
    // unhandled while the clock is advancing.
    const outcome = expect(placing).rejects.toBeInstanceOf(errorType);
    await seconds(180);
    await outcome;
    expect([seen, refreshes]).toEqual([kinds, refreshed]);
  });

  it('a failure names what the screen shows: not delivered is never done', async () => {
    const { service, hub } = placementOver({ newBetSlip: false });
    await service.addClassic(key(51, 5));
    hub.connected = false;
    await expect(service.fixSingleStake(amount, key(51, 5))).rejects.toBeInstanceOf(WSNotConnectedException);
    // The whole state is compared, so a `done` with a null response, which would read as settled,
    // cannot pass.
    expect(service.requestState.value).toEqual(
      BetSlipRequestState.failed({ failure: StakeFixFailureModel.notDelivered(), response: null }),
    );
  });
});
