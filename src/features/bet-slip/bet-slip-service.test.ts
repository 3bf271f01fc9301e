/*
 * Runs the bet slip service over a fake line and a fake stakes backend, then the store alone. A
 * typical case builds the service with `serviceOver`, adds outcomes, moves prices or fires the
 * reactions registered for a match, and reads the store's sets, the observable states and the keys
 * the backend was sent. Cases about overlapping requests hold the backend's replies and release
 * them in a chosen order. Price marks are checked right after the change, while removals started
 * by a reaction are not awaited and need `settle` first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { success } from '@/common/result';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import { StakeFixFailureModel } from '@/models/bet-slip/stake-fix';
import type { BetChangeSettings } from '@/models/config/bet-change-policy';
import {
  FakeLine,
  failedWith,
  key,
  refusal,
  StakesBackend,
  serviceOver,
  settle,
  stakesReply,
  texts,
} from './bet-slip.fixtures';
import { BetSlipStore } from './bet-slip-store';
import { PlacementState } from './placement-state';

const logs = captureLogsOfEachTest();

// The debounce case switches to fake timers and may fail halfway. Left on, they would hang later
// cases, since `removeClassic` first waits for a zero-length `setTimeout`.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A new line per call, so price changes and the follow log do not leak between cases. Keys are
 * written bet id first: `key(51, 5)` is bet 51 of match 5 and reads "51:5" as text.
 */
const line = () =>
  new FakeLine().withMatch(5, { 51: 1.5, 52: 2.5 }).withMatch(6, { 61: 3.1 }).withMatch(7, { 71: 1.9 });

describe('classic bet slip: adding and removing', () => {
  it('adds an outcome: follows its match, makes it the current single, asks for its stakes, joins the express', async () => {
    const fake = line();
    const backend = new StakesBackend();
    const { service, store, events } = serviceOver(fake, backend);
    await service.toggleClassic(key(51, 5));
    expect(texts(store.selection.value)).toEqual(['51:5']);
    expect(store.currentSingle.value).toEqual(key(51, 5));
    expect(texts(store.expressSet.value)).toEqual(['51:5']);
    expect(fake.log).toEqual(['follow 5']);
    // The entry form is reset before the haptic is awaited, so old amounts are gone before the add
    // first gives up its turn.
    expect(events).toEqual(['reset', 'haptic']);
    expect(service.addPriceOf(key(51, 5))?.toString()).toBe('1.5');
    expect(service.selectionStakes.value?.singles.map((s) => s.betId)).toEqual([51]);
    // The counter is lowered in a `finally` after the done state is set, so both are settled once
    // the add resolves.
    expect([service.requestState.value.kind, service.pendingAdds]).toEqual(['done', 0]);
    expect(service.chosenOutcomeRecords.value.map((record) => record.bet.id)).toEqual([51]);
  });

  it('refreshes the express once it has two outcomes and marks an added outcome that does not combine', async () => {
    const backend = new StakesBackend((keys) => success(stakesReply(keys, false)));
    const { service, store } = serviceOver(line(), backend);
    await service.addClassic(key(51, 5));
    await service.addClassic(key(61, 6));
    // The first add sends its selection only, as an express of one is not asked for. The second
    // sends the selection of two and then the express of two, which here hold the same keys.
    expect(backend.sentTexts).toEqual([['51:5'], ['51:5', '61:6'], ['51:5', '61:6']]);
    // Only the outcome whose add asked for the express gets the mark; 51:5 was there before and
    // stays unmarked although the reply covers both.
    expect(texts(store.excludedFromExpress.value)).toEqual(['61:6']);
    expect(service.expressStakes.value?.express).toBeNull();
  });

  it('takes an outcome out of the express and puts it back, asking for the express again', async () => {
    const backend = new StakesBackend();
    const { service, store } = serviceOver(line(), backend);
    await service.addClassic(key(51, 5));
    await service.addClassic(key(61, 6));
    await service.removeFromExpress(key(61, 6));
    // Leaving the express does not touch the selection, so the outcome can still be played as a
    // single and be put back later.
    expect([texts(store.selection.value), texts(store.expressSet.value)]).toEqual([
      ['51:5', '61:6'],
      ['51:5'],
    ]);
    await service.addToExpress(key(61, 6));
    expect(texts(store.expressSet.value)).toEqual(['51:5', '61:6']);
    expect(backend.sentTexts.at(-1)).toEqual(['51:5', '61:6']);
  });

  // Two outcomes of match 5 share one follow. Removing 51:5 must leave the match followed because
  // 52:5 still needs its prices, so the log ends with one follow and one unfollow.
  it('stops following a match only when its last outcome leaves', async () => {
    const fake = line();
    const { service } = serviceOver(fake, new StakesBackend());
    await service.addClassic(key(51, 5));
    await service.addClassic(key(52, 5));
    await service.removeClassic(key(51, 5));
    expect(fake.isFollowed(5)).toBe(true);
    await service.toggleClassic(key(52, 5));
    expect([fake.isFollowed(5), fake.log]).toEqual([false, ['follow 5', 'unfollow 5']]);
  });

  it('makes the first remaining outcome the current single when the current one is removed', async () => {
    const { service, store } = serviceOver(line(), new StakesBackend());
    await service.addClassic(key(51, 5));
    await service.addClassic(key(61, 6));
    await service.addClassic(key(71, 7));
    await service.removeClassic(key(51, 5));
    // The order of adding decides: with 51:5 gone, 61:6 comes before 71:7.
    expect(store.currentSingle.value).toEqual(key(61, 6));
    expect(texts(store.expressSet.value)).toEqual(['61:6', '71:7']);
  });

  it('clears the express stakes and the excluded outcomes without a request when one outcome is left', async () => {
    const backend = new StakesBackend((keys) => success(stakesReply(keys, false)));
    const { service, store } = serviceOver(line(), backend);
    await service.addClassic(key(51, 5));
    await service.addClassic(key(61, 6));
    // Counted after both adds, which made three requests of their own, so that the difference
    // below belongs to the removal alone.
    const before = backend.sent.length;
    await service.removeClassic(key(51, 5));
    expect(backend.sent.length - before).toBe(1); // the selection only
    expect([service.expressStakes.value, store.excludedFromExpress.value.size]).toEqual([null, 0]);
  });

  it('removes several outcomes of a match at once: out of the selection, the express and the excluded set', async () => {
    const fake = line();
    const backend = new StakesBackend((keys) => success(stakesReply(keys, false)));
    const { service, store } = serviceOver(fake, backend);
    for (const k of [key(51, 5), key(52, 5), key(61, 6)]) await service.addClassic(k);
    // Fires the reaction registered for match 5, as the line does when the match goes away.
    // Nothing is returned to wait for here, hence the `settle`.
    fake.reactions.get(5)!.onMatchRemoved();
    await settle();
    expect(texts(store.selection.value)).toEqual(['61:6']);
    // The refusing backend had marked 52:5 and 61:6 as excluded. The first leaves with its match,
    // and the mark on 61:6 goes too because a lone outcome has nothing left to combine with.
    expect([texts(store.expressSet.value), texts(store.excludedFromExpress.value)]).toEqual([['61:6'], []]);
  });

  it('lowers the adds in progress also when an add fails', async () => {
    const { service } = serviceOver(
      line(),
      new StakesBackend(() => {
        // A thrown error, unlike a failure result, is not turned into a logged null; it passes
        // through `addClassic` to the caller.
        throw new Error('broken');
      }),
    );
    await expect(service.addClassic(key(51, 5))).rejects.toThrow('broken');
    // A count left at 1 would report an add in progress for good, and refreshes after price
    // changes hold back while one is pending.
    expect(service.pendingAdds).toBe(0);
  });

  it('logs a failed request and keeps the previous stakes', async () => {
    const backend = new StakesBackend();
    const { service } = serviceOver(line(), backend);
    await service.addClassic(key(51, 5));
    backend.answer = () => failedWith(refusal(500, {}));
    await service.addClassic(key(61, 6));
    // The selection already holds 61:6 as well, but a failed request yields null and null does not
    // replace the stakes already shown.
    expect(service.selectionStakes.value?.singles.map((s) => s.betId)).toEqual([51]);
    expect(logs.at(LogLevel.warning).map((r) => r.message)).toContain('BetSlipService.getAvailableStakes');
  });

  // An outcome missing from the line is not the same as one the line holds with price 0: the
  // latter is refused on adding, while this one joins with an add price of 0. It gets no record,
  // since there is no bet to show.
  it('sends an outcome the line does not hold with the price 0', async () => {
    const { service } = serviceOver(line(), new StakesBackend());
    await service.addClassic(key(99, 5));
    expect(service.addPriceOf(key(99, 5))?.toNumber()).toBe(0);
    expect(service.chosenOutcomeRecords.value).toEqual([]);
  });
});

describe('whether the stakes came in', () => {
  it('answers at once with nothing chosen, else with the next answer, failed or not', async () => {
    const backend = new StakesBackend();
    const { service } = serviceOver(line(), backend);
    // With an empty selection there is no answer to wait for, so this resolves without any
    // request.
    await expect(service.stakesAnswer()).resolves.toBe(true);
    backend.holding = true;
    const adding = service.addClassic(key(51, 5));
    const first = service.stakesAnswer();
    // The add awaits the haptic before it sends, so the request is not yet held when `addClassic`
    // returns its promise.
    await vi.waitFor(() => expect(backend.heldCount).toBe(1));
    backend.releaseOldest(failedWith(refusal(500, {})));
    await expect(first).resolves.toBe(false);
    backend.holding = false;
    await adding;
    // Taken before the next add: the first request failed, so the selection still has no stakes
    // and this waits for the next answer, which is a success.
    const second = service.stakesAnswer();
    await service.addClassic(key(61, 6));
    await expect(second).resolves.toBe(true);
  });
});

describe('classic bet slip: replies that came too late', () => {
  it('drops the reply for two outcomes when a third was added meanwhile', async () => {
    const backend = new StakesBackend();
    const { service } = serviceOver(line(), backend);
    await service.addClassic(key(51, 5));
    backend.holding = true;
    const second = service.addClassic(key(61, 6));
    // Lets the second add get past its haptic and send. Without this the third key would already
    // be in the selection when the second add reads it, and both requests would carry three keys.
    await settle();
    const third = service.addClassic(key(71, 7));
    await settle();
    backend.releaseNewest(); // the selection of three
    // The third add goes on to ask for its express, and that request is held as well; the
    // selection of two is still the oldest one.
    await settle();
    backend.releaseOldest(); // the selection of two, late
    backend.holding = false;
    backend.releaseAll();
    await Promise.all([second, third]);
    // The late reply was sent for 51 and 61 while the selection holds 51, 61 and 71, so the
    // comparison of sent and current keys drops it.
    expect(service.selectionStakes.value?.singles.map((s) => s.betId)).toEqual([51, 61, 71]);
  });

  it('compares both ids: a reply sent for the same bet id of another match is dropped', async () => {
    const { service } = serviceOver(line().withMatch(8, { 51: 1.7 }), new StakesBackend());
    await service.addClassic(key(51, 8));
    // Both replies name bet 51, so the singles could not tell them apart; the express part shows
    // whether a reply was kept.
    service.applySelectionStakes(BetSlipKeySet.of(key(51, 5)), stakesReply([key(51, 5)], true));
    expect(service.selectionStakes.value?.express).toBeNull();
    service.applySelectionStakes(BetSlipKeySet.of(key(51, 8)), stakesReply([key(51, 8)], true));
    expect(service.selectionStakes.value?.express).not.toBeNull();
  });

  // Both refreshes send the same keys, so comparing keys cannot order them; only the express
  // generation tells that the first is outdated.
  it('keeps only the second of two express refreshes, even when the first answers later', async () => {
    const backend = new StakesBackend();
    const { service, store } = serviceOver(line(), backend);
    await service.addClassic(key(51, 5));
    await service.addClassic(key(61, 6));
    backend.holding = true;
    const first = service.refreshExpressStakes(store.expressSet.value);
    const second = service.refreshExpressStakes(store.expressSet.value);
    // The replies name different bets on purpose, so the final singles show whose reply was kept:
    // 61 for the second refresh, 51 for the first.
    backend.releaseNewest(success(stakesReply([key(61, 6)], true)));
    await second;
    backend.releaseOldest(success(stakesReply([key(51, 5)], false)));
    await first;
    expect(service.expressStakes.value?.singles.map((s) => s.betId)).toEqual([61]);
  });

  it('clears the excluded outcomes when a removal lets the express come together', async () => {
    const backend = new StakesBackend((keys) => success(stakesReply(keys, false)));
    const { service, store } = serviceOver(line(), backend);
    for (const k of [key(51, 5), key(61, 6), key(71, 7)]) await service.addClassic(k);
    expect(texts(store.excludedFromExpress.value)).toEqual(['61:6', '71:7']);
    backend.answer = (keys) => success(stakesReply(keys, true));
    await service.removeClassic(key(71, 7));
    // The removal takes 71:7 out by itself; the mark on 61:6 goes only because the express of the
    // two remaining outcomes now comes back available.
    expect(store.excludedFromExpress.value.size).toBe(0);
  });
});

describe('price changes', () => {
  // Each row is the user's setting, the new price and whether the move from 1.5 must be marked.
  // Under `acceptIncrease` a rise to 1.6 passes and a fall to 1.4 is marked; `neverAccept` marks
  // both directions.
  it.each<[BetChangeSettings, number, boolean]>([
    ['neverAccept', 1.6, true],
    ['neverAccept', 1.4, true],
    ['acceptIncrease', 1.6, false],
    ['acceptIncrease', 1.4, true],
    ['alwaysAccept', 1.4, false],
    ['alwaysAccept', 1.6, false],
  ])('with %s a move from 1.5 to %s is marked: %s', async (acceptance, price, marked) => {
    const fake = line();
    const { service, store } = serviceOver(fake, new StakesBackend(), { acceptance });
    await service.addClassic(key(51, 5));
    fake.change(5, 51, { price });
    expect(store.priceChanged.value.has(key(51, 5))).toBe(marked);
  });

  it('marks nothing for an outcome with the same bet id in another match', async () => {
    // Bet id 51 exists in matches 5 and 8, and match 8 is followed because of 81:8, so its change
    // to bet 51 does reach the service. Matching by bet id alone would mark 51:5.
    const fake = line().withMatch(8, { 51: 1.5, 81: 2 });
    const { service, store } = serviceOver(fake, new StakesBackend());
    await service.addClassic(key(51, 5));
    await service.addClassic(key(81, 8));
    fake.change(8, 51, { price: 1.1 });
    expect(store.priceChanged.value.size).toBe(0);
  });

  it('marks against the price at adding when a snapshot arrives', async () => {
    const fake = line();
    const { service, store } = serviceOver(fake, new StakesBackend(), { acceptance: 'acceptIncrease' });
    await service.addClassic(key(51, 5));
    await service.addClassic(key(52, 5));
    fake.reactions.get(5)!.onSnapshot(fake.snapshot(5, { 51: 1.7, 52: 2.0 }));
    // Bet 51 rose from 1.5 to 1.7, which this setting accepts; bet 52 fell from 2.5 to 2.0 and is
    // marked.
    expect(texts(store.priceChanged.value)).toEqual(['52:5']);
  });

  it('refreshes 100 ms after a price change, and not while an add runs', async () => {
    vi.useFakeTimers();
    const fake = line();
    const backend = new StakesBackend();
    const { service } = serviceOver(fake, backend);
    const first = service.addClassic(key(51, 5));
    await vi.runAllTimersAsync();
    await first;
    const sentBefore = backend.sent.length;
    fake.change(5, 51, { price: 1.6 });
    // A second change within the wait must not add a request: both together lead to one refresh.
    fake.change(5, 51, { price: 1.7 });
    await vi.advanceTimersByTimeAsync(99);
    expect(backend.sent.length).toBe(sentBefore);
    await vi.advanceTimersByTimeAsync(1);
    expect(backend.sent.length).toBe(sentBefore + 1);

    backend.holding = true;
    const adding = service.addClassic(key(61, 6));
    // Moves the add past its haptic so that its request is sent and held before the price changes.
    await vi.advanceTimersByTimeAsync(0);
    fake.change(5, 51, { price: 1.8 });
    await vi.advanceTimersByTimeAsync(200);
    // The slice skips the refresh counted above. What remains is the add's own selection request;
    // 200 ms after the change no refresh has joined it.
    expect(backend.sentTexts.slice(sentBefore + 1)).toEqual([['51:5', '61:6']]);
    backend.holding = false;
    backend.releaseAll();
    await vi.runAllTimersAsync();
    await adding;
  });
});

describe('new bet slip', () => {
  it('adds an outcome to the selection and the express and checks the express', async () => {
    const backend = new StakesBackend();
    const { service, store, events } = serviceOver(line(), backend, { newBetSlip: true });
    await service.toggleNew(key(51, 5));
    await service.toggleNew(key(61, 6));
    expect(texts(store.newExpressSet.value)).toEqual(['51:5', '61:6']);
    expect(service.expressChecker.state.value.kind).toBe('ready');
    expect(events).toEqual(['reset', 'haptic', 'reset', 'haptic']);
    // The key sets are sent in the order the outcomes were added.
    expect(backend.sentTexts.at(-1)).toEqual(['51:5', '61:6']);
  });

  it('switches an outcome out of the stake and back, checking each set; nothing while placing', async () => {
    const backend = new StakesBackend();
    const { service, store } = serviceOver(line(), backend, { newBetSlip: true });
    await service.addNew(key(51, 5));
    await service.addNew(key(61, 6));
    // A failed placement left from before, set by hand to show that switching an outcome forgets
    // it.
    service.placementState.set(PlacementState.failed({ failure: StakeFixFailureModel.notDelivered() }));
    await service.toggleSelected(key(51, 5));
    expect([texts(store.selection.value), texts(store.newExpressSet.value)]).toEqual([
      ['51:5', '61:6'],
      ['61:6'],
    ]);
    expect(service.placementState.value.kind).toBe('idle');
    expect(backend.sentTexts.at(-1)).toEqual(['61:6']);
    await service.toggleSelected(key(51, 5));
    // Putting an outcome back appends it, so 51:5 now comes after 61:6 although the selection
    // keeps its old order.
    expect(texts(store.newExpressSet.value)).toEqual(['61:6', '51:5']);
    service.placementState.set(PlacementState.inProgress());
    await service.toggleSelected(key(61, 6));
    expect(texts(store.newExpressSet.value)).toEqual(['61:6', '51:5']);
  });

  it('keeps a tap during a placement out of the express and ignores a removal then', async () => {
    const { service, store } = serviceOver(line(), new StakesBackend(), { newBetSlip: true });
    await service.addNew(key(51, 5));
    service.placementState.set(PlacementState.inProgress());
    // The new outcome joins the selection only: the express being placed must keep the keys it was
    // sent with. The second tap, on 51:5, would be a removal and is ignored.
    await service.toggleNew(key(61, 6));
    await service.toggleNew(key(51, 5));
    expect([texts(store.selection.value), texts(store.newExpressSet.value)]).toEqual([
      ['51:5', '61:6'],
      ['51:5'],
    ]);
    service.placementState.set(PlacementState.failed({ failure: StakeFixFailureModel.notDelivered() }));
    await service.toggleNew(key(51, 5));
    // Once the placement has ended, the same tap removes the outcome and clears the failed state.
    expect([texts(store.selection.value), service.placementState.value.kind]).toEqual([['61:6'], 'idle']);
  });

  it('drops every outcome of a removed match in one step and stops following it', async () => {
    const fake = line();
    const { service, store } = serviceOver(fake, new StakesBackend(), { newBetSlip: true });
    for (const k of [key(51, 5), key(52, 5), key(61, 6)]) await service.addNew(k);
    const seen: string[][] = [];
    store.selection.subscribe((keys) => seen.push(texts(keys)));
    fake.reactions.get(5)!.onMatchRemoved();
    await settle();
    // One emission for the whole match. Removing key by key would first publish a selection of
    // 52:5 and 61:6.
    expect(seen).toEqual([['61:6']]);
    expect(fake.isFollowed(5)).toBe(false);
  });

  it('removes an outcome the line removed, and the outcomes of matches a snapshot reports removed', async () => {
    const fake = line();
    const { service, store } = serviceOver(fake, new StakesBackend(), { newBetSlip: true });
    for (const k of [key(51, 5), key(52, 5), key(61, 6), key(71, 7)]) await service.addNew(k);
    fake.reactions.get(5)!.onBetRemoved(52);
    fake.removed.add(7);
    // The snapshot is for match 5 but names match 6 as removed, and match 7 is in the line's
    // removed set; the outcomes of both leave, and 51:5 stays.
    fake.reactions.get(5)!.onSnapshot(fake.snapshot(5, { 51: 1.5 }, [6]));
    await settle();
    expect(texts(store.selection.value)).toEqual(['51:5']);
  });

  it('marks closed outcomes and matches unavailable; they stay in the express, and open again as chosen', async () => {
    // Match 9 is closed as a whole while its bet has a price, so 91:9 is unavailable from the
    // start.
    const fake = line().withMatch(9, { 91: 2 }, false);
    const { service, store } = serviceOver(fake, new StakesBackend(), { newBetSlip: true });
    for (const k of [key(51, 5), key(61, 6), key(91, 9)]) await service.addNew(k);
    fake.change(6, 61, { isOpen: false });
    await settle();
    expect(texts(service.unavailableKeys.value)).toEqual(['61:6', '91:9']);
    // Being unavailable does not change the user's choice. Taking the key out here would lose its
    // place when the outcome opens again.
    expect(texts(store.newExpressSet.value)).toEqual(['51:5', '61:6', '91:9']);
    fake.change(6, 61, { isOpen: true });
    await settle();
    expect(texts(service.unavailableKeys.value)).toEqual(['91:9']);
    expect(texts(store.newExpressSet.value)).toEqual(['51:5', '61:6', '91:9']);
  });

  it.each([
    ['classic', false],
    ['new', true],
  ])(
    '%s: an outcome without a price cannot join; one that loses it is unavailable, not a move to accept',
    async (_slip, newBetSlip) => {
      const fake = line().withMatch(9, { 91: 0 });
      const { service, store } = serviceOver(fake, new StakesBackend(), { newBetSlip });
      const add = (k: ReturnType<typeof key>) => (newBetSlip ? service.addNew(k) : service.addClassic(k));
      // The line holds this outcome with price 0, so the add returns before it touches the
      // selection.
      await add(key(91, 9));
      expect(store.selection.value.size).toBe(0);
      await add(key(51, 5));
      fake.change(5, 51, { price: 0 });
      await settle();
      expect(texts(service.unavailableKeys.value)).toEqual(['51:5']);
      // A price of 0 is no fall from 1.5 that the user could accept, so it must not show up as a
      // price change.
      expect(store.priceChanged.value.size).toBe(0);
    },
  );

  // Match 5 is on the line but bet 99 is not, so its price is null and the check returns before
  // sending anything. The classic slip, by contrast, does send such an outcome.
  it('checks the express only once every outcome of it is known to the line', async () => {
    const backend = new StakesBackend();
    const { service } = serviceOver(line(), backend, { newBetSlip: true });
    await service.addNew(key(99, 5));
    expect(backend.sent).toEqual([]);
    expect(service.expressChecker.state.value.kind).toBe('idle');
  });
});

describe('BetSlipStore', () => {
  it('takes a key that leaves the selection out of every other set and clears the current single', () => {
    const store = new BetSlipStore();
    store.selection.set(store.selection.value.with(key(1, 10)));
    store.selection.set(store.selection.value.with(key(2, 10)));
    for (const set of [
      store.expressSet,
      store.excludedFromExpress,
      store.newExpressSet,
      store.priceChanged,
    ]) {
      // Both keys go into each set by hand, so the case does not depend on which sets the store
      // fills by itself.
      set.set(set.value.withAll([key(1, 10), key(2, 10)]));
    }
    store.currentSingle.set(key(1, 10));
    store.selection.set(store.selection.value.without(key(1, 10)));
    for (const set of [
      store.expressSet,
      store.excludedFromExpress,
      store.newExpressSet,
      store.priceChanged,
    ]) {
      expect(texts(set.value)).toEqual(['2:10']);
    }
    // The store only clears the current single; it does not move on to 2:10, although that is
    // still chosen.
    expect(store.currentSingle.value).toBeNull();
    store.selection.set(store.selection.value.without(key(2, 10)));
    expect([store.expressSet.value.size, store.newExpressSet.value.size]).toEqual([0, 0]);
  });

  // Nothing here writes to `expressSet`: the store fills it by itself when the selection holds one
  // outcome.
  it('puts a lone outcome into the classic express', () => {
    const store = new BetSlipStore();
    store.selection.set(store.selection.value.with(key(1, 10)));
    expect(texts(store.expressSet.value)).toEqual(['1:10']);
  });
});
