import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failure, success } from '@/common/result';
import { deferred } from '@/common/testing/deferred';
import { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import { StakeFixFailureModel } from '@/models/bet-slip/stake-fix';
import { Decimal } from '@/models/decimal';
import { bet } from '@/models/line/bet';
import { names } from '@/models/line/names';
import { money } from '@/models/money/money';
import { WSNotConnectedException } from '@/network/realtime/ws-not-connected-exception';
import { FakeLine, key, StakesBackend, serviceOver, stakesReply, texts } from './bet-slip.fixtures';
import type { BetSlipService, PlacementDeps } from './bet-slip-service';
import { StakeNotSentError } from './bet-slip-service';
import { BetSlipRequestState } from './placement-state';
import {
  accepted,
  answerOf,
  dialogOver,
  emptyStates,
  FakeMainHub,
  pending,
  pendingText,
  type StatesScript,
  statesWith,
} from './stake-fix.fixtures';
import { StakeFixOutcomeUnknownError } from './stake-fix-outcome';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const seconds = (count: number) => vi.advanceTimersByTimeAsync(count * 1000);
const amount = money('150', 'RUB');

const line = () => new FakeLine().withMatch(5, { 51: 1.5, 52: 2.5 }).withMatch(6, { 61: 3.1 });

function placementOver(
  options: {
    newBetSlip?: boolean;
    script?: StatesScript;
    backend?: StakesBackend;
    textKeys?: boolean;
    /** The placed stakes' reload; at once unless given. */
    refresh?: () => Promise<void>;
    /** The read-back of the placed stakes after an unknown outcome; at once and with no such stake unless given. */
    find?: PlacementDeps['findPlacedStake'];
  } = {},
) {
  const hub = new FakeMainHub();
  const fake = line();
  const backend = options.backend ?? new StakesBackend();
  const refreshes: string[] = [];
  const over = { dialog: undefined as never as PlacementDeps['dialog'] };
  const { service, store } = serviceOver(fake, backend, {
    newBetSlip: options.newBetSlip ?? true,
    placement: {
      get dialog() {
        return over.dialog;
      },
      textKeys: () => options.textKeys ?? true,
      refreshPlacedStakes: async () => {
        refreshes.push('refresh');
        await options.refresh?.();
      },
      findPlacedStake: options.find ?? (async () => success(null)),
    },
  });
  const { dialog, statesRequests } = dialogOver(hub, options.script ?? emptyStates, {
    pendingPlacements: store.pendingPlacements,
  });
  over.dialog = dialog;
  const sentSlips = () => hub.sent.map((message) => message.betSlip as Record<string, unknown>);
  return { hub, fake, backend, service, store, refreshes, statesRequests, sentSlips };
}

describe('fixStake2', () => {
  it('does nothing with an empty slip', async () => {
    const { service, hub } = placementOver();
    await service.fixStake2(amount);
    expect([service.placementState.value.kind, hub.sent.length, service.placementSummary.value]).toEqual([
      'idle',
      0,
      null,
    ]);
  });

  it('places an express with the checked match prices; success removes the placed outcomes and refreshes the stakes', async () => {
    const checked = new StakesBackend((keys) => {
      const reply = stakesReply(keys, keys.size > 1);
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
    expect(pendingText(store.pendingPlacements.value)).toEqual({ 'dialog-1': [51, 61] });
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
    expect([texts(store.selection.value), store.pendingPlacements.value.size, refreshes]).toEqual([
      [],
      0,
      ['refresh'],
    ]);
    expect(service.placementSummary.value?.betsCount).toBe(2);
  });

  it('a second tap while placing sends nothing', async () => {
    const { service, hub } = placementOver();
    await service.addNew(key(51, 5));
    const first = service.fixStake2(amount);
    const second = service.fixStake2(amount);
    await seconds(1);
    const third = service.fixStake2(amount);
    await Promise.all([second, third]);
    expect(hub.sent).toHaveLength(1);
    hub.answer(answerOf('dialog-1', accepted));
    await first;
  });

  it('a pending answer is not reported as placed; the outcomes stay and cannot be removed meanwhile', async () => {
    const { service, store, hub } = placementOver();
    await service.addNew(key(51, 5));
    const placing = service.fixStake2(amount);
    await seconds(1);
    hub.answer(answerOf('dialog-1', pending));
    await seconds(1);
    await service.removeNew(key(51, 5));
    expect([service.placementState.value.kind, texts(store.selection.value)]).toEqual([
      'inProgress',
      ['51:5'],
    ]);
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
    expect(texts(store.selection.value)).toEqual(['51:5']);
  });

  it('a disconnected hub fails notDelivered without polling; the outcomes stay', async () => {
    const { service, store, hub, statesRequests, refreshes } = placementOver();
    hub.connected = false;
    await service.addNew(key(51, 5));
    await service.fixStake2(amount);
    const state = service.placementState.value;
    expect(state.kind === 'failed' && state.failure.kind).toBe('notDelivered');
    await seconds(300);
    expect([statesRequests, texts(store.selection.value), refreshes]).toEqual([[], ['51:5'], []]);
  });

  it('no answer within the bound, and the stakes read back hold none: not placed, the outcomes kept', async () => {
    const { service, store, hub, refreshes } = placementOver();
    await service.addNew(key(51, 5));
    const placing = service.fixStake2(amount);
    await seconds(180);
    await placing;
    const state = service.placementState.value;
    // The read-back reached the server: no lost connection to report.
    expect(state.kind === 'failed' && state.failure.kind).toBe('notPlaced');
    expect([hub.sent.length, refreshes, texts(store.selection.value)]).toEqual([1, ['refresh'], ['51:5']]);
  });

  it('the hub drops mid-placement: unknown until the states say accepted, then succeeded', async () => {
    const { service, hub, store } = placementOver({
      script: (id, request) => (request < 2 ? emptyStates(id, request) : statesWith(id, accepted)),
    });
    await service.addNew(key(51, 5));
    const placing = service.fixStake2(amount);
    await seconds(5);
    hub.connectionLost.next();
    expect(service.placementState.value).toEqual(
      expect.objectContaining({ kind: 'unknown', checking: true }),
    );
    await seconds(30);
    expect(service.placementState.value.kind).toBe('unknown');
    await seconds(30);
    await placing;
    expect(service.placementState.value.kind).toBe('succeeded');
    expect([hub.sent.length, texts(store.selection.value)]).toEqual([1, []]);
  });

  it('sends nothing without available stakes, or for an express that does not come together', async () => {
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
      void service.fixStake2(amount);
      await seconds(0);
      expect(
        sentSlips().map((slip) => [slip.type, (slip.bets as { id: number }[]).map((b) => b.id)]),
      ).toEqual([[type, chosen.map((k) => k.betId)]]);
    },
  );

  it('sends nothing whose possible win money cannot hold, though the line takes the price', async () => {
    const { service, hub, fake } = placementOver();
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
    expect(service.placementSummary.value?.single).toEqual(
      expect.objectContaining({ betTitle: 'Победа 1', betName: 'Победа 1', matchName: 'Матч 5', sportId: 1 }),
    );
    hub.answer(answerOf('dialog-1', accepted));
    await placing;
  });
});

/** The kinds `requestState` goes through from now on, with the failure named where there is one. */
function requestKinds(service: BetSlipService): string[] {
  const seen: string[] = [];
  service.requestState.subscribe((state) =>
    seen.push(
      state.kind === 'failed'
        ? `failed:${state.failure.kind}`
        : state.kind === 'unknown'
          ? `unknown:${state.checking ? 'checking' : 'settled'}`
          : state.kind,
    ),
  );
  return seen;
}

describe('classic placement', () => {
  it('fixSingleStake sends one single at the line price and keeps the answer', async () => {
    const { service, hub, sentSlips, refreshes } = placementOver({ newBetSlip: false, textKeys: false });
    await service.addClassic(key(52, 5));
    const placing = service.fixSingleStake(amount, key(52, 5));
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
    expect(state.kind === 'done' && state.response?.stakeId).toBe(70001);
    expect([hub.sent.length, refreshes]).toEqual([1, ['refresh']]);
  });

  it('fixExpressStake falls back to each bet price as its match price, as integer keys for MessagePack', async () => {
    const { service, hub, sentSlips } = placementOver({ newBetSlip: false, textKeys: false });
    await service.addClassic(key(51, 5));
    await service.addClassic(key(61, 6));
    const placing = service.fixExpressStake(amount, BetSlipKeySet.of(key(51, 5), key(61, 6)));
    await seconds(0);
    expect(sentSlips()[0]?.matchPrices).toEqual(
      new Map([
        [5, 1.5],
        [6, 3.1],
      ]),
    );
    hub.answer(answerOf('dialog-1', { stakeState: 3, error: { errorCode: 2 } }));
    await placing;
    expect(service.requestState.value.kind).toBe('failed');
  });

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
      const seen = requestKinds(service);
      const placing = service.fixSingleStake(amount, key(51, 5));
      await seconds(0);
      hub.answer(answerOf('dialog-1', json));
      const answer = await placing;
      expect(answer.dialogId).toBe('dialog-1');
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
    await seconds(1);
    expect(texts(service.heldKeys.value)).toEqual(['52:5']);
    hub.answer(answerOf('dialog-1', accepted));
    await placing;
    expect(texts(service.heldKeys.value)).toEqual([]);
  });

  it('fixSingleStake sends nothing whose possible win money cannot hold', async () => {
    const { service, hub, fake } = placementOver({ newBetSlip: false });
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
    await service.addClassic(key(61, 6));
    expect(service.requestState.value.kind).toBe('loading');
    hub.answer(answerOf('dialog-1', accepted));
    await placing;
    expect(service.requestState.value.kind).toBe('done');
  });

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
    expect(service.requestState.value).toEqual(
      BetSlipRequestState.failed({ failure: StakeFixFailureModel.notDelivered(), response: null }),
    );
  });
});

describe('no stake is sent twice', () => {
  describe.each([
    ['the new bet slip', true],
    ['the classic bet slip', false],
  ])('%s, after an unknown outcome', (_, newBetSlip) => {
    /** One outcome placed with no answer ever; `find` reads the placed stakes back. */
    async function unknownOutcome(find: NonNullable<PlacementDeps['findPlacedStake']>) {
      const over = placementOver({ newBetSlip, find });
      const { service } = over;
      const place = () =>
        newBetSlip ? service.fixStake2(amount) : service.fixSingleStake(amount, key(51, 5)).catch(() => {});
      await (newBetSlip ? service.addNew(key(51, 5)) : service.addClassic(key(51, 5)));
      const first = place();
      await seconds(180);
      const state = () => (newBetSlip ? service.placementState.value : service.requestState.value);
      return { ...over, place, first, state };
    }

    it('a second tap sends nothing while the placed stakes are read back', async () => {
      const read = deferred<number | null>();
      const { hub, place, state, service } = await unknownOutcome(async () => success(await read.promise));
      const second = place();
      await seconds(1);
      expect([hub.sent.length, state(), texts(service.heldKeys.value)]).toEqual([
        1,
        expect.objectContaining({ kind: 'unknown', checking: true }),
        ['51:5'],
      ]);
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
      expect(state().kind).toBe(newBetSlip ? 'succeeded' : 'done');
      expect(texts(store.selection.value)).toEqual([]);
      void place();
      await seconds(0);
      expect([hub.sent.length, refreshes]).toEqual([1, ['refresh', 'refresh']]);
    });

    it('a read that fails is tried again every 30 s; the outcomes stay held until one answers', async () => {
      let reads = 0;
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
  const outOfLine = key(71, 7);
  /** An express answer whose price of each match is the match's id, to tell answers apart. */
  const pricedByMatch = () =>
    new StakesBackend((keys) => {
      const reply = stakesReply(keys, keys.size > 1);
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
    expect(service.expressChecker.state.value.kind).toBe('ready');
    await service.fixStake2(amount);
    const state = service.placementState.value;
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
    fake.withMatch(7, { 71: 1.7 });
    const placing = service.fixStake2(amount);
    await seconds(0);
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
    hub.answer(answerOf('dialog-1', accepted));
    await placing;
    expect(service.placementState.value.kind).toBe('succeeded');
  });

  it('the classic express sends no outcome the line has no price for', async () => {
    const { service, hub } = placementOver({ newBetSlip: false });
    await service.addClassic(key(51, 5));
    await service.addClassic(outOfLine);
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
    fake.change(5, 51, { price: 1.4 });
    expect(texts(store.priceChanged.value)).toEqual(['51:5']);
    const before = backend.sent.length;
    await service.acceptPriceChanges();
    expect(texts(store.priceChanged.value)).toEqual([]);
    expect(service.addPriceOf(key(51, 5))?.toString()).toBe('1.4');
    expect(backend.sentTexts.slice(before)).toEqual([
      ['51:5', '61:6'],
      ['51:5', '61:6'],
    ]);
    expect(service.expressStakes.value?.express).not.toBeNull();
  });
});
