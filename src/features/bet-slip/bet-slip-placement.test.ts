/*
 * Places stakes through the bet slip service and checks what reaches the hub, in both the new and
 * the classic slip. `placementOver` supplies the service with its store, hub, stakes backend and
 * line; a test fills the slip, places, moves the clock with `seconds`, then compares the sent
 * stakes with the state the slip shows. The first group covers repeated taps around a lost or
 * instant answer, the second which stakes answer and prices a placement may use, the last the
 * acceptance of changed prices.
 */
import { describe, expect, it } from 'vitest';
import { failure, success } from '@/common/result';
import { deferred } from '@/common/testing/deferred';
import { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import { Decimal } from '@/models/decimal';
import { key, StakesBackend, stakesReply, texts } from './bet-slip.fixtures';
import type { PlacementDeps } from './bet-slip-service';
import { StakeNotSentError } from './bet-slip-service';
import type { PlacementSend } from './placed-stake-lookup';
import { amount, onFakeTimers, placementOver, requestKinds, seconds } from './placement.fixtures';
import { accepted, answerOf } from './stake-fix.fixtures';

// Called at module level, so it holds for all the groups below: waits such as `seconds(180)` pass
// on a fake clock.
onFakeTimers();

describe('no stake is sent twice', () => {
  describe.each([
    ['the new bet slip', true],
    ['the classic bet slip', false],
  ])('%s, after an unknown outcome', (_, newBetSlip) => {
    /** One outcome placed with no answer ever; `find` reads the placed stakes back. */
    async function unknownOutcome(
      find: NonNullable<PlacementDeps['findPlacedStake']>,
      known?: PlacementDeps['knownStakeIds'],
    ) {
      const over = placementOver({ newBetSlip, find, known });
      const { service } = over;
      // The classic call reports a failure by rejecting, so the rejection is swallowed here:
      // several tests start `place` without awaiting it, and they read the outcome from `state`
      // instead.
      const place = () =>
        newBetSlip ? service.fixStake2(amount) : service.fixSingleStake(amount, key(51, 5)).catch(() => {});
      await (newBetSlip ? service.addNew(key(51, 5)) : service.addClassic(key(51, 5)));
      // Not awaited: the hub gives no answer, so the promise can settle only once the clock has
      // moved.
      const first = place();
      // Long enough for the placement to stop waiting for its answer and turn to the read-back.
      await seconds(180);
      // A function, because the tests read the state again after later steps.
      const state = () => (newBetSlip ? service.placementState.value : service.requestState.value);
      return { ...over, place, first, state };
    }

    it('a second tap sends nothing while the placed stakes are read back', async () => {
      // The read-back hangs on this promise, so the second tap surely meets a read still under
      // way.
      const read = deferred<number | null>();
      const { hub, place, state, service } = await unknownOutcome(async () => success(await read.promise));
      const second = place();
      await seconds(1);
      // The one sent stake is the first tap's. Its outcome stays held while the read is open,
      // since the stake may have been accepted.
      expect([hub.sent.length, state(), texts(service.heldKeys.value)]).toEqual([
        1,
        expect.objectContaining({ kind: 'unknown', checking: true }),
        ['51:5'],
      ]);
      // Null means that no such stake was found: the placement ends as failed and its outcome is
      // released.
      read.resolve(null);
      await second;
      await seconds(0);
      expect(state()).toEqual(expect.objectContaining({ kind: 'failed' }));
      expect(service.heldKeys.value.size).toBe(0);
      // Read back and not there: the user may place it again.
      void place();
      await seconds(0);
      expect(hub.sent.length).toBe(2);
    });

    it('a stake found in the read-back is the placement: its outcomes leave the slip, nothing is sent again', async () => {
      const { hub, place, state, store, refreshes, first } = await unknownOutcome(async () => success(70001));
      await first;
      await seconds(0);
      // The two slips report a success under different kinds, hence the choice by slip.
      expect(state().kind).toBe(newBetSlip ? 'succeeded' : 'done');
      expect(texts(store.selection.value)).toEqual([]);
      void place();
      await seconds(0);
      // Read after the second tap: the slip is empty by then, so the tap adds neither a sent stake
      // nor a refresh.
      expect([hub.sent.length, refreshes]).toEqual([1, ['refresh', 'refresh']]);
    });

    it('the read-back is given the stakes the lists held at the send, not those they took in since', async () => {
      // One mutable set stands for the lists, and `known` returns that same set. A send that kept
      // the reference rather than a copy would show 70002 as well.
      const lists = new Set([70001]);
      // The list's 15 s refresh takes in the stake a second after the send.
      setTimeout(() => lists.add(70002), 1000);
      const sends: PlacementSend[] = [];
      const { first } = await unknownOutcome(
        async (_request, send) => {
          sends.push(send);
          return success(null);
        },
        () => lists,
      );
      // The timer has fired during the helper's 180 seconds, so the lists hold both ids when the
      // expectation runs, yet the send must still carry 70001 alone.
      await first;
      await seconds(0);
      expect(sends.map((send) => [...send.knownStakeIds])).toEqual([[70001]]);
    });

    it('a read that fails is tried again every 30 s; the outcomes stay held until one answers', async () => {
      let reads = 0;
      // Reads 1 to 3 fail and read 4 finds nothing. Three have run 61 seconds after the helper
      // returns, with the outcome still held; the fourth falls within the next 30 seconds and
      // releases it. The tap in between sends nothing.
      const { hub, place, state, service } = await unknownOutcome(async () =>
        ++reads < 4 ? failure(new Error('нет сети')) : success(null),
      );
      await seconds(60);
      void place();
      await seconds(1);
      expect([reads, hub.sent.length, state().kind, service.heldKeys.value.size]).toEqual([
        3,
        1,
        'unknown',
        1,
      ]);
      await seconds(30);
      expect([reads, service.heldKeys.value.size]).toEqual([4, 0]);
    });
  });

  it.each([
    ['the new bet slip', true],
    ['the classic bet slip', false],
  ])('%s: an instant answer and a second tap 50 ms later place one stake', async (_, newBetSlip) => {
    const { service, store, hub } = placementOver({ newBetSlip });
    // The hub answers from within the send, so the first placement can finish before the second
    // tap comes.
    hub.onSend = (dialogId) => hub.answer(answerOf(dialogId, accepted));
    const place = () =>
      newBetSlip
        ? service.fixStake2(amount)
        : service.fixExpressStake(amount, BetSlipKeySet.of(key(51, 5), key(61, 6))).catch(() => null);
    for (const chosen of [key(51, 5), key(61, 6)]) {
      await (newBetSlip ? service.addNew(chosen) : service.addClassic(chosen));
    }
    const first = place();
    await seconds(0.05);
    const second = place();
    await Promise.all([first, second]);
    await seconds(1);
    const state = newBetSlip ? service.placementState.value : service.requestState.value;
    expect([hub.sent.length, texts(store.selection.value), state.kind]).toEqual([
      1,
      [],
      newBetSlip ? 'succeeded' : 'done',
    ]);
  });
});

describe('a stake goes out only on an answer for the selection it places', () => {
  // Outcome 71 of match 7, which has no price in the line until a test adds the match with
  // `withMatch`.
  const outOfLine = key(71, 7);
  /** An express answer whose price of each match is the match's id, to tell answers apart. */
  const pricedByMatch = () =>
    new StakesBackend((keys) => {
      const reply = stakesReply(keys, keys.size > 1);
      // Match 5 is priced 5 and match 6 is priced 6, unlike their line prices of 1.5 and 3.1, so a
      // sent slip shows which source its prices came from.
      const prices = new Map(keys.toArray().map((chosen) => [chosen.matchId, new Decimal(chosen.matchId)]));
      return success(
        reply.express ? { ...reply, express: { ...reply.express, matchPrices: prices } } : reply,
      );
    });

  it('the new bet slip does not place on the answer for an older selection, and no outcome at price 0', async () => {
    const { service, hub } = placementOver();
    await service.addNew(key(51, 5));
    await service.addNew(key(61, 6));
    await service.addNew(outOfLine);
    // The checker already stands at ready although outcome 71 has no price, so a ready state alone
    // must not let the stake out.
    expect(service.expressChecker.state.value.kind).toBe('ready');
    await service.fixStake2(amount);
    const state = service.placementState.value;
    // Any state other than failed yields false here, which also narrows the type before `failure`
    // is read.
    expect([hub.sent.length, state.kind === 'failed' && state.failure.kind]).toEqual([
      0,
      'stakesUnavailable',
    ]);
  });

  it('the new bet slip checks the current selection again before it places', async () => {
    const { service, fake, hub, sentSlips } = placementOver({ backend: pricedByMatch() });
    await service.addNew(key(51, 5));
    await service.addNew(key(61, 6));
    await service.addNew(outOfLine);
    // Match 7 gets its price only after the outcomes were added, so the placement itself has to
    // ask again.
    fake.withMatch(7, { 71: 1.7 });
    const placing = service.fixStake2(amount);
    await seconds(0);
    // The bets carry the line's prices, while the match prices come from the backend. The entry 7:
    // 7 can only stem from an answer that covers the third outcome.
    expect(sentSlips()[0]).toEqual(
      expect.objectContaining({
        bets: [
          { id: 51, matchId: 5, price: 1.5 },
          { id: 61, matchId: 6, price: 3.1 },
          { id: 71, matchId: 7, price: 1.7 },
        ],
        matchPrices: { 5: 5, 6: 6, 7: 7 },
      }),
    );
    // Answered only now, so the slip is inspected while the placement is still waiting.
    hub.answer(answerOf('dialog-1', accepted));
    await placing;
    expect(service.placementState.value.kind).toBe('succeeded');
  });

  it('the classic express sends no outcome the line has no price for', async () => {
    const { service, hub } = placementOver({ newBetSlip: false });
    await service.addClassic(key(51, 5));
    await service.addClassic(outOfLine);
    // Recording starts after the outcomes are added, so the list holds the placement's own states
    // only.
    const seen = requestKinds(service);
    await expect(
      service.fixExpressStake(amount, BetSlipKeySet.of(key(51, 5), outOfLine)),
    ).rejects.toBeInstanceOf(StakeNotSentError);
    expect([hub.sent.length, seen]).toEqual([0, ['loading', 'failed:stakesUnavailable']]);
  });

  it('the classic express takes its match prices only from the answer for the same outcomes', async () => {
    const { service, fake, hub, sentSlips } = placementOver({
      newBetSlip: false,
      backend: pricedByMatch(),
    });
    fake.withMatch(7, { 71: 1.7 });
    for (const chosen of [key(51, 5), key(61, 6), key(71, 7)]) await service.addClassic(chosen);
    // The answer on hand covers three matches, while the placement below takes two of them. Using
    // it would send 5 and 6 as match prices; the line's 1.5 and 3.1 are expected instead.
    expect(service.expressStakes.value?.express?.matchPrices.size).toBe(3);
    const placing = service.fixExpressStake(amount, BetSlipKeySet.of(key(51, 5), key(61, 6)));
    await seconds(0);
    expect(sentSlips()[0]?.matchPrices).toEqual({ 5: 1.5, 6: 3.1 });
    hub.answer(answerOf('dialog-1', accepted));
    await placing;
  });

  it('a classic placement of outcomes no longer in the slip sends nothing and keeps the shown result', async () => {
    const { service, hub } = placementOver({ newBetSlip: false });
    await expect(service.fixSingleStake(amount, key(51, 5))).rejects.toBeInstanceOf(StakeNotSentError);
    // The state stays idle: a refusal of this kind must not replace a result the user is looking
    // at.
    expect([hub.sent.length, service.requestState.value.kind]).toEqual([0, 'idle']);
  });
});

describe('acceptPriceChanges', () => {
  it('with nothing changed asks for nothing', async () => {
    const { service, backend } = placementOver({ newBetSlip: false });
    await service.acceptPriceChanges();
    expect(backend.sent).toEqual([]);
  });

  it('takes the current prices of the changed outcomes and refreshes the stakes and the express', async () => {
    const { service, store, fake, backend } = placementOver({ newBetSlip: false });
    await service.addClassic(key(51, 5));
    await service.addClassic(key(61, 6));
    // The price moves to 1.4 from the line's 1.5, which marks only outcome 51 as changed.
    fake.change(5, 51, { price: 1.4 });
    expect(texts(store.priceChanged.value)).toEqual(['51:5']);
    // Adding the outcomes has already sent requests, so only those after this count belong to the
    // acceptance.
    const before = backend.sent.length;
    await service.acceptPriceChanges();
    expect(texts(store.priceChanged.value)).toEqual([]);
    expect(service.addPriceOf(key(51, 5))?.toString()).toBe('1.4');
    // Two requests, one for the stakes and one for the express, each naming the whole slip and not
    // just the changed outcome.
    expect(backend.sentTexts.slice(before)).toEqual([
      ['51:5', '61:6'],
      ['51:5', '61:6'],
    ]);
    expect(service.expressStakes.value?.express).not.toBeNull();
  });
});
