/*
 * Runs placements of the new bet slip from the chosen outcomes to the settled state, over a fake
 * hub, a scripted stakes backend and fake time. A test that needs an answer keeps the promise of
 * `fixStake2` without awaiting it, lets time pass until the request is out, feeds the hub an
 * answer for 'dialog-1' and only then awaits the promise. Awaiting it earlier would hang, since
 * nothing else would answer. The checks look at three things together: what was sent, what
 * `placementState` says and which outcomes are left in the slip.
 */
import { describe, expect, it } from 'vitest';
import { failure, success } from '@/common/result';
import { Decimal } from '@/models/decimal';
import { bet } from '@/models/line/bet';
import { names } from '@/models/line/names';
import { money } from '@/models/money/money';
import { key, StakesBackend, stakesReply, texts } from './bet-slip.fixtures';
import { amount, onFakeTimers, placementOver, seconds } from './placement.fixtures';
import { accepted, answerOf, emptyStates, pending, pendingText, statesWith } from './stake-fix.fixtures';

onFakeTimers();

describe('fixStake2', () => {
  it('does nothing with an empty slip', async () => {
    const { service, hub } = placementOver();
    await service.fixStake2(amount);
    // The call returns before it touches the state or the summary, so both keep their initial
    // values.
    expect([service.placementState.value.kind, hub.sent.length, service.placementSummary.value]).toEqual([
      'idle',
      0,
      null,
    ]);
  });

  it('places an express with the checked match prices; success removes the placed outcomes and refreshes the stakes', async () => {
    const checked = new StakesBackend((keys) => {
      const reply = stakesReply(keys, keys.size > 1);
      // These differ from the line's 1.5 and 3.1 on purpose: the request below must carry the line
      // prices in `bets` and the checked ones in `matchPrices`, and equal numbers would hide a
      // mix-up.
      const prices = new Map([
        [5, new Decimal('1.55')],
        [6, new Decimal('3.2')],
      ]);
      return success(
        reply.express ? { ...reply, express: { ...reply.express, matchPrices: prices } } : reply,
      );
    });
    const { service, store, hub, refreshes, sentSlips } = placementOver({ backend: checked });
    await service.addNew(key(51, 5));
    await service.addNew(key(61, 6));
    const placing = service.fixStake2(amount, 9);
    await seconds(0);
    expect(service.placementState.value.kind).toBe('inProgress');
    // The dialog is already recorded as pending while its answer is outstanding, and the record is
    // gone once the stake is accepted.
    expect(pendingText(store.pendingDialogs.value)).toEqual({ 'dialog-1': [51, 61] });
    expect(sentSlips()).toEqual([
      {
        type: 2,
        bets: [
          { id: 51, matchId: 5, price: 1.5 },
          { id: 61, matchId: 6, price: 3.1 },
        ],
        amount: '150.00',
        matchPrices: { 5: 1.55, 6: 3.2 },
        freeBetId: 9,
        rank: null,
        pledgeStakeId: null,
      },
    ]);
    hub.answer(answerOf('dialog-1', accepted));
    await placing;
    const state = service.placementState.value;
    expect(state.kind === 'succeeded' && state.success.stakeId).toBe(70001);
    expect([texts(store.selection.value), store.pendingDialogs.value.size, refreshes]).toEqual([
      [],
      0,
      ['refresh'],
    ]);
    // The count was taken when the placement began, so it is still 2 although the slip is now
    // empty.
    expect(service.placementSummary.value?.betsCount).toBe(2);
  });

  it('a second tap while placing sends nothing', async () => {
    const { service, hub } = placementOver();
    await service.addNew(key(51, 5));
    const first = service.fixStake2(amount);
    // The first call has run up to its first await by now and has set the guard, so this one
    // returns at once.
    const second = service.fixStake2(amount);
    await seconds(1);
    const third = service.fixStake2(amount);
    // Both ignored taps resolve without any answer from the hub; only `first` has to wait for one.
    await Promise.all([second, third]);
    expect(hub.sent).toHaveLength(1);
    hub.answer(answerOf('dialog-1', accepted));
    await first;
  });

  it('a tap while the express check runs waits for its answer and places the express with it', async () => {
    const checked = new StakesBackend((keys) => {
      const reply = stakesReply(keys, keys.size > 1);
      const prices = new Map([
        [5, new Decimal('1.6')],
        [6, new Decimal('3.3')],
      ]);
      return success(
        reply.express ? { ...reply, express: { ...reply.express, matchPrices: prices } } : reply,
      );
    });
    const { service, hub, sentSlips } = placementOver({ backend: checked });
    await service.addNew(key(51, 5));
    // From here the backend holds its replies, so the check for the two outcomes stays open until
    // `releaseAll`.
    checked.holding = true;
    const adding = service.addNew(key(61, 6));
    await seconds(0);
    const placing = service.fixStake2(amount);
    await seconds(0);
    // The placement tells `inProgress` before it waits for the stakes, which is why the state has
    // moved while nothing is sent.
    expect([service.placementState.value.kind, hub.sent.length]).toEqual(['inProgress', 0]);
    checked.holding = false;
    checked.releaseAll();
    await adding;
    await seconds(0);
    // One express goes out, with the prices of the reply that was held back, not a single left
    // over from the earlier one-outcome check.
    expect(sentSlips().map((slip) => [slip.type, slip.matchPrices])).toEqual([[2, { 5: 1.6, 6: 3.3 }]]);
    hub.answer(answerOf('dialog-1', accepted));
    await placing;
    expect(service.placementState.value.kind).toBe('succeeded');
  });

  it('a pending answer is not reported as placed; the outcomes stay and cannot be removed meanwhile', async () => {
    const { service, store, hub } = placementOver();
    await service.addNew(key(51, 5));
    const placing = service.fixStake2(amount);
    await seconds(1);
    hub.answer(answerOf('dialog-1', pending));
    await seconds(1);
    // Asked for in the middle of a placement, the removal must leave the slip as it is.
    await service.removeNew(key(51, 5));
    expect([service.placementState.value.kind, texts(store.selection.value)]).toEqual([
      'inProgress',
      ['51:5'],
    ]);
    // A second answer for the same dialog settles it, this time with an error, and the placement
    // that was still waiting ends as rejected.
    hub.answer(
      answerOf('dialog-1', {
        ...pending,
        stakeState: 3,
        error: { errorCode: 8, rejectReason: { reason: 1 } },
      }),
    );
    await placing;
    const state = service.placementState.value;
    expect(state.kind === 'failed' && state.failure.kind).toBe('rejected');
    // Only a placed stake takes its outcomes out, so the user can try again with the same slip.
    expect(texts(store.selection.value)).toEqual(['51:5']);
  });

  it('a disconnected hub fails notDelivered without polling; the outcomes stay', async () => {
    const { service, store, hub, statesRequests, refreshes } = placementOver();
    hub.connected = false;
    await service.addNew(key(51, 5));
    await service.fixStake2(amount);
    const state = service.placementState.value;
    expect(state.kind === 'failed' && state.failure.kind).toBe('notDelivered');
    // Five more minutes pass to show that no request for the states is made later either.
    await seconds(300);
    expect([statesRequests, texts(store.selection.value), refreshes]).toEqual([[], ['51:5'], []]);
  });

  it('no answer within the bound, and the stakes read back hold none: not placed, the outcomes kept', async () => {
    const { service, store, hub, refreshes } = placementOver();
    await service.addNew(key(51, 5));
    const placing = service.fixStake2(amount);
    // Three minutes without an answer cover both the wait for the hub and the read-back that
    // follows it, so the promise can be awaited next.
    await seconds(180);
    await placing;
    const state = service.placementState.value;
    // The read-back reached the server: no lost connection to report.
    expect(state.kind === 'failed' && state.failure.kind).toBe('notPlaced');
    // One send shows that the silence did not lead to a second stake; the refresh comes from the
    // read-back.
    expect([hub.sent.length, refreshes, texts(store.selection.value)]).toEqual([1, ['refresh'], ['51:5']]);
  });

  it('the hub drops mid-placement: unknown until the states say accepted, then succeeded', async () => {
    const { service, hub, store } = placementOver({
      // Requests numbered below 2 find no states, later ones find the stake accepted, so the first
      // empty replies must not be taken for a refusal.
      script: (id, request) => (request < 2 ? emptyStates(id, request) : statesWith(id, accepted)),
    });
    await service.addNew(key(51, 5));
    const placing = service.fixStake2(amount);
    await seconds(5);
    hub.connectionLost.next();
    // The lost connection is told at once as `unknown`, without waiting for the answer to time
    // out.
    expect(service.placementState.value).toEqual(
      expect.objectContaining({ kind: 'unknown', checking: true }),
    );
    await seconds(30);
    expect(service.placementState.value.kind).toBe('unknown');
    await seconds(30);
    await placing;
    expect(service.placementState.value.kind).toBe('succeeded');
    // The placement was settled by asking for states: the stake itself went out once, and its
    // outcome left the slip.
    expect([hub.sent.length, texts(store.selection.value)]).toEqual([1, []]);
  });

  it('sends nothing without available stakes, or for an express that does not come together', async () => {
    // Here the check itself fails, so there are no stakes at all; the second backend below does
    // answer, but without an express for the two outcomes. The two cases must end in different
    // failures.
    const refused = placementOver({ backend: new StakesBackend(() => failure(new Error('offline'))) });
    await refused.service.addNew(key(51, 5));
    await refused.service.fixStake2(amount);
    const noStakes = refused.service.placementState.value;
    expect(noStakes.kind === 'failed' && noStakes.failure.kind).toBe('stakesUnavailable');

    const apart = placementOver({ backend: new StakesBackend((keys) => success(stakesReply(keys, false))) });
    await apart.service.addNew(key(51, 5));
    await apart.service.addNew(key(61, 6));
    await apart.service.fixStake2(amount);
    const noExpress = apart.service.placementState.value;
    expect(noExpress.kind === 'failed' && noExpress.failure.kind).toBe('expressUnavailable');
    expect([refused.hub.sent.length, apart.hub.sent.length]).toEqual([0, 0]);
  });

  // Outcome 61 is in both rows and is the one that closes. In the express row 51 stays open, which
  // shows that the open part is not placed as a single by itself.
  it.each([
    ['an express', [key(51, 5), key(61, 6)], 2],
    ['a single', [key(61, 6)], 1],
  ])(
    'sends nothing of %s while one of its outcomes is closed, and all of it once it opens',
    async (_, chosen, type) => {
      const { service, fake, hub, sentSlips } = placementOver();
      for (const k of chosen) await service.addNew(k);
      fake.change(6, 61, { isOpen: false });
      await seconds(0);
      await service.fixStake2(amount);
      const state = service.placementState.value;
      expect([hub.sent.length, state.kind === 'failed' && state.failure.kind]).toEqual([0, 'notPlaced']);
      fake.change(6, 61, { isOpen: true });
      await seconds(0);
      // Not awaited, because this test never answers the hub and the promise would not settle.
      void service.fixStake2(amount);
      await seconds(0);
      // The whole choice goes out in the order it was added: type 2 with 51 and 61, or type 1 with
      // 61 alone.
      expect(
        sentSlips().map((slip) => [slip.type, (slip.bets as { id: number }[]).map((b) => b.id)]),
      ).toEqual([[type, chosen.map((k) => k.betId)]]);
    },
  );

  it('sends nothing whose possible win money cannot hold, though the line takes the price', async () => {
    const { service, hub, fake } = placementOver();
    // At this price 1001 would win 1.001 × 10¹², just over the 10¹² that 1000 gives.
    fake.change(5, 51, { price: 1e9 });
    await service.addNew(key(51, 5));
    await service.fixStake2(money('1001', 'RUB'));
    const state = service.placementState.value;
    expect(state.kind === 'failed' && state.failure.kind).toBe('stakesUnavailable');
    expect(hub.sent).toHaveLength(0);
    // A thousand at 10⁹ is the largest win money holds: that one is sent.
    void service.fixStake2(money('1000', 'RUB'));
    await seconds(0);
    expect(hub.sent).toHaveLength(1);
  });

  it('publishes a summary with the texts of a one-outcome placement', async () => {
    const { service, fake, hub } = placementOver();
    // Replaces the fixture's bet before it is added, so that the chosen outcome has names for the
    // summary to use.
    fake.matches.get(5)!.bets.set(
      51,
      bet({
        id: 51,
        stakeId: 1,
        key: -1,
        type: null,
        price: 1.5,
        isOpen: true,
        names: names('П1', 'Победа 1', 'Победа первой команды'),
      }),
    );
    await service.addNew(key(51, 5));
    const placing = service.fixStake2(amount);
    await seconds(0);
    // Checked before the hub answers: the summary is there from the start of the placement. Of the
    // three names, 'Победа 1' serves as both title and name.
    expect(service.placementSummary.value?.single).toEqual(
      expect.objectContaining({ betTitle: 'Победа 1', betName: 'Победа 1', matchName: 'Матч 5', sportId: 1 }),
    );
    hub.answer(answerOf('dialog-1', accepted));
    await placing;
  });
});
