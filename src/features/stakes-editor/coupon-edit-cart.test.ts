/*
 * Checks the cart that collects extra outcomes for a placed stake, driving it with a hand-fed line
 * and stubbed backend calls. A test changes a price, fires a line event on the watcher the cart
 * registered, and reads the cart's picks, marks and coefficient. Picking and line events act
 * within the call, while the answer of a server check arrives through promises, so tests wait one
 * tick before reading what depends on it. The cases run from picking and saving through following
 * the stake, the order of checks and price moves, to the bare cart operations.
 */
import { describe, expect, it } from 'vitest';
import type { BetModel } from '@/models/bet-slip/available-stakes';
import { CanAddBetsModel } from '@/models/bet-slip/available-stakes';
import { betSlipKey } from '@/models/bet-slip/bet-slip-key';
import type { BetChangeSettings } from '@/models/config/bet-change-policy';
import type { AddBetToStakeResponseModel } from '@/models/stakes/add-bet-to-stake-records';
import { betJson, stakeJson } from '@/models/stakes/fixed-stake-json.fixtures';
import { readFixedStake } from '@/models/stakes/fixed-stake-records';
import { apiSuccess } from '@/network/http/api-result';
import { addBetAnswer } from './add-bet-answer.fixtures';
import { AddBetOutcomeUnknownError } from './add-bet-to-stake-channel';
import {
  type AddBets,
  type CanAddBets,
  CouponEditCart,
  type CouponEditCartDeps,
  type EditorLine,
  type EditorLineEvents,
} from './coupon-edit-cart';

/** The line as the editor reads it: prices by "bet:match", watchers by match. */
function fakeLine(prices: Record<string, number>, names: Record<number, string> = {}) {
  // Holds the events of the open handle for each match, so a test plays the line by calling
  // watchers.get(10)?.betsChanged([1]). The optional call does nothing when the match is not
  // watched, so a cart that failed to open its handle shows up as an unchanged result and not as
  // an exception.
  const watchers = new Map<number, EditorLineEvents>();
  const line: EditorLine = {
    watch: (matchId, events) => {
      watchers.set(matchId, events);
      // Closing removes the match from the map, which makes the map's keys the list of handles
      // still open. The tests on removal, disposal and closing rely on this.
      return () => watchers.delete(matchId);
    },
    outcome: (betId, matchId) => {
      const price = prices[`${betId}:${matchId}`];
      // An outcome with no entry is unknown and gives null, which differs from the closed one: -1
      // gives price 0 with isOpen false, while an entry of 0 gives price 0 with isOpen true.
      if (price === undefined) return null;
      // A negative price stands for a closed outcome.
      return {
        price: Math.max(price, 0),
        isOpen: price >= 0,
        betName: `П${betId}`,
        matchName: names[matchId] ?? `Матч ${matchId}`,
      };
    },
  };
  // prices and names are the very objects outcome() reads, so a test that writes prices['1:10'] =
  // 1.6 changes the next reading. The write alone tells the cart nothing; an event from watchers
  // has to follow.
  return { line, watchers, prices, names };
}

/**
 * Builds a cart over one express of 100 at a coefficient of 2 and records what passes through its
 * dependencies. An argument passed as undefined falls back to its default, which is how tests
 * reach the later parameters. The setting stays as given for the whole test, since setting()
 * returns the same value each time and storeSetting only records.
 */
function sessionWith(
  prices: Record<string, number>,
  addBets: AddBets = async () => addBetAnswer(true),
  canAddBets?: CanAddBets,
  setting: BetChangeSettings = 'neverAccept',
  more: Partial<Pick<CouponEditCartDeps, 'mayPick' | 'release'>> = {},
) {
  const stake = readFixedStake(
    stakeJson({ id: 5001, amount: '100', price: 2, type: 2, bets: [betJson({ price: 2 })] }),
  );
  const bench = fakeLine(prices);
  const sent: unknown[] = [];
  const asked: number[][] = [];
  const stored: BetChangeSettings[] = [];
  const policies: BetChangeSettings[] = [];
  // The type is written out because the default check below refers to session inside its own
  // initializer. Reading it there works only because the check runs after a pick, when the
  // constructor has returned.
  const session: CouponEditCart = new CouponEditCart({
    ...more,
    stake,
    line: bench.line,
    addBets: (request, textKeys, policy, stakeId) => {
      // Recorded before the stub is called, so a send that throws or stays unanswered is still
      // counted.
      sent.push(request);
      policies.push(policy);
      return addBets(request, textKeys, policy, stakeId);
    },
    textKeys: () => true,
    setting: () => setting,
    storeSetting: (policy) => stored.push(policy),
    canAddBets:
      canAddBets ??
      // A backend that passes every selection and prices the grown express: the stake's matches and the picks'.
      (async (bets: readonly BetModel[]) => {
        // Only the default check fills this list. A test that passes its own canAddBets has to
        // record the calls itself.
        asked.push(bets.map((bet) => bet.id));
        // One price for each match: two picks of the same match share a key and the later one
        // wins. With picks at 1.5 on match 10 and 1.33 on match 20, the answer holds those two
        // next to the stake's own price of 2.
        const matchPrices = Object.fromEntries(
          [...session.stake.bets, ...bets].map((bet) => [String(bet.matchId), bet.price]),
        );
        return apiSuccess(CanAddBetsModel.read({ canAddBets: true, matchPrices }));
      }),
  });
  return { session, sent, stored, policies, asked, ...bench };
}

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn.
 * One tick therefore covers a check and the ones waiting behind it, as long as the stubs settle
 * through promises alone.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the stakes edit session', () => {
  // The coefficient is null before any pick and still null right after both, because no check has
  // answered yet. The winning is the stake's amount times the new coefficient, 100 × 3.99 = 399.
  it('has a new coefficient once the check has priced the picks, and the winning at it', async () => {
    const { session } = sessionWith({ '1:10': 1.5, '2:20': 1.33 });
    expect([session.newCoefficient, session.possibleWinning]).toEqual([null, null]);
    session.toggle(1, 10);
    session.toggle(2, 20);
    expect(session.newCoefficient).toBeNull();
    await tick();
    // 2 × 1.5 × 1.33 = 3.99
    expect([session.newCoefficient, session.possibleWinning?.amount.toString()]).toEqual([3.99, '399']);
    expect(session.isSaveDisabled).toBe(false);
  });

  // The stake's two matches give 1.5 × 2 = 3 as the present coefficient. The check's answer adds
  // match 3 at 1.8, so the new one is 1.5 × 2 × 1.8 = 5.4 and the winning on 100 is 540.
  it('takes the coefficients from the prices by match: the stake of 1.5 and 2.0 with a pick at 1.8', async () => {
    const stake = readFixedStake(
      stakeJson({
        id: 5001,
        amount: '100',
        type: 2,
        bets: [betJson({ id: 1, matchId: 1, price: 1.5 }), betJson({ id: 2, matchId: 2, price: 2 })],
      }),
    );
    const checked: CanAddBets = async () =>
      apiSuccess(CanAddBetsModel.read({ canAddBets: true, matchPrices: { '1': 1.5, '2': 2, '3': 1.8 } }));
    const { line } = fakeLine({ '7:3': 1.8 });
    const session = new CouponEditCart({
      stake,
      line,
      addBets: async () => addBetAnswer(true),
      canAddBets: checked,
      textKeys: () => true,
      setting: () => 'neverAccept',
    });
    expect(session.currentCoefficient).toBe(3);
    session.toggle(7, 3);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([session.newCoefficient, session.possibleWinning?.amount.toString()]).toEqual([5.4, '540']);
  });

  // With no outcomes in the stake the present coefficient is expected to be 1, and the answer
  // holds a single match, so 1.8 has to come out as it is, not multiplied by a price of the stake.
  it('gives the one price by match itself as the new coefficient of a stake without outcomes', async () => {
    const session = new CouponEditCart({
      stake: readFixedStake(stakeJson({ id: 5001, amount: '100', type: 2, bets: [] })),
      line: fakeLine({ '7:3': 1.8 }).line,
      addBets: async () => addBetAnswer(true),
      canAddBets: async () =>
        apiSuccess(CanAddBetsModel.read({ canAddBets: true, matchPrices: { '3': 1.8 } })),
      textKeys: () => true,
      setting: () => 'neverAccept',
    });
    session.toggle(7, 3);
    await tick();
    expect([session.currentCoefficient, session.newCoefficient]).toEqual([1, 1.8]);
  });

  it.each([
    // Whether the stake takes these is the check's verdict, not the pick's.
    ['an outcome of a match already in the stake', 1, 9001, 'added', 1],
    ['a second pick on the same match joins the first', 3, 10, 'added', 2],
    ['the same pick again takes it out', 1, 10, 'removed', 0],
    ['a closed outcome is not picked', 5, 50, 'closed', 0],
  ])('%s', (_case, betId, matchId, result, count) => {
    const { session } = sessionWith({ '1:10': 1.5, '3:10': 1.7, '1:9001': 1.2, '5:50': -1 });
    // Rows on match 10 start with 1:10 already picked. The row for bet 1 is therefore a second tap
    // and ends with no pick, and the row for bet 3 ends with two; the other rows start from an
    // empty cart.
    if (matchId === 10) session.toggle(1, 10);
    expect(session.toggle(betId, matchId)).toBe(result);
    expect(session.items.value).toHaveLength(count);
  });

  // The check of [1] sees one match for one bet and passes; the next, of [1, 3], sees one match
  // for two bets and refuses. Only 3 is expected to carry the mark, since 1 had already passed by
  // itself.
  it('marks a second outcome of one match refused when the check refuses it, and keeps both picks', async () => {
    // A backend that takes one outcome per match.
    const oncePerMatch: CanAddBets = async (bets) =>
      apiSuccess(
        CanAddBetsModel.read({
          canAddBets: new Set(bets.map((bet) => bet.matchId)).size === bets.length,
          matchPrices: { '10': 1.5 },
        }),
      );
    const { session } = sessionWith({ '1:10': 1.5, '3:10': 1.7 }, undefined, oncePerMatch);
    session.toggle(1, 10);
    session.toggle(3, 10);
    await tick();
    expect([
      session.items.value.map((item) => item.betId),
      session.rejected.value.toArray().map((key) => key.betId),
      session.isSaveDisabled,
    ]).toEqual([[1, 3], [3], true]);
  });

  it('prices a pick of a match another screen already follows, where no fresh snapshot comes', () => {
    const { line } = fakeLine({ '1:10': 1.5, '5:50': -1 });
    // The editor's own handle reads the match's state only once it is open; the topic's first state came
    // to the other screen, so no reset follows.
    const watched = new Set<number>();
    const shared: EditorLine = {
      watch: (matchId, events) => {
        watched.add(matchId);
        const stop = line.watch(matchId, events);
        return () => {
          watched.delete(matchId);
          stop();
        };
      },
      // Answers null until the match is watched, so the cart has to open its handle before it
      // reads the price. Read the other way round, the pick would come in without its 1.5, and no
      // event follows here to correct it.
      outcome: (betId, matchId) => (watched.has(matchId) ? line.outcome(betId, matchId) : null),
    };
    const editor = new CouponEditCart({
      stake: readFixedStake(
        stakeJson({ id: 5001, amount: '100', price: 2, type: 2, bets: [betJson({ price: 2 })] }),
      ),
      line: shared,
      addBets: async () => addBetAnswer(true),
      textKeys: () => true,
      setting: () => 'neverAccept',
    });
    // Array elements are evaluated left to right, so the toggle has run by the time the items are
    // read. The same order matters for the list of watched matches in the next assertion.
    expect([editor.toggle(1, 10), editor.items.value[0]?.price]).toEqual(['added', 1.5]);
    // A closed outcome found that way is refused and its handle let go.
    expect([editor.toggle(5, 50), [...watched]]).toEqual(['closed', [10]]);
  });

  it('removes a pick that has closed meanwhile', () => {
    const { session, prices, watchers } = sessionWith({ '1:10': 1.5 });
    session.toggle(1, 10);
    prices['1:10'] = -1;
    watchers.get(10)?.betsChanged([1]);
    // The closed answer is for an outcome not yet in the cart. One already picked has to come out
    // on a tap even after it closes, since it holds save off while it stays.
    expect(session.toggle(1, 10)).toBe('removed');
  });

  // The permission is asked at each tap, so turning it off after the first pick is enough to block
  // both directions. The watcher keys show that the blocked tap on 2:20 left no handle behind.
  it('without a required full name a tap changes nothing, a pick or its removal', () => {
    let named = true;
    const { session, watchers } = sessionWith(
      { '1:10': 1.5, '2:20': 1.4 },
      undefined,
      undefined,
      'neverAccept',
      {
        mayPick: () => named,
      },
    );
    session.toggle(1, 10);
    named = false;
    expect([session.toggle(2, 20), session.toggle(1, 10)]).toEqual(['needFullName', 'needFullName']);
    expect([session.items.value.map((item) => item.betId), [...watchers.keys()]]).toEqual([[1], [10]]);
  });

  describe('following the stake while the editor is open', () => {
    // A later record of the same stake, still open to additions. Overrides are spread last, so a
    // test can change the id or switch canAddBets off.
    const fresh = (overrides: Record<string, unknown>) =>
      readFixedStake(
        stakeJson({ id: 5001, amount: '100', price: 2, type: 2, canAddBets: true, ...overrides }),
      );

    it('takes up a repriced stake and keeps the picks for the check to judge', async () => {
      const { session, watchers } = sessionWith({ '1:10': 1.5, '2:20': 1.4 });
      session.toggle(1, 10);
      session.toggle(2, 20);
      // The stake now holds an outcome on match 20, where the cart has a pick as well. The pick
      // and its handle are expected to stay: whether the two go together is decided by the check.
      const joined = fresh({
        price: 2.5,
        bets: [betJson({ price: 2.5 }), betJson({ id: 7, matchId: 20, price: 1 })],
      });
      expect(session.followStake(joined)).toBe('followed');
      await tick();
      expect([session.currentCoefficient, session.items.value.length, [...watchers.keys()]]).toEqual([
        2.5,
        2,
        [10, 20],
      ]);
    });

    it.each([
      ['a stake that takes no more outcomes ends the edit', 'initial', 'closed', 1],
      ['a save under way keeps its picks', 'loading', 'followed', 1],
    ])('%s', async (_case, before, followed, left) => {
      let answer!: (value: AddBetToStakeResponseModel) => void;
      const { session } = sessionWith({ '1:10': 1.5 }, () => new Promise((resolve) => (answer = resolve)));
      session.toggle(1, 10);
      const saving = before === 'loading' ? session.saveStake() : null;
      // The same record is read differently by state: with no save running, a stake that takes no
      // more outcomes ends the edit, while during a save it is merely followed. In both rows the
      // pick is still there afterwards, so followStake itself does not empty the cart.
      expect(session.followStake(fresh({ canAddBets: false }))).toBe(followed);
      expect(session.items.value).toHaveLength(left);
      // The resolver is set only when a save has called addBets, so the row without a save skips
      // this call. The other row answers its save and waits for it, leaving nothing running after
      // the test.
      answer?.(addBetAnswer(true));
      await saving;
    });

    // The foreign record would close the edit and move the coefficient to 9 if its id were not
    // compared first. The cart keeps its 2 and answers as if nothing had happened.
    it("ignores another stake's record", () => {
      const { session } = sessionWith({});
      expect(
        session.followStake(fresh({ id: 6000, canAddBets: false, price: 9, bets: [betJson({ price: 9 })] })),
      ).toBe('followed');
      expect(session.currentCoefficient).toBe(2);
    });
  });

  // Closing twice must release the stake once, so a caller may close again without handing the
  // stake back a second time. The refused save before it makes sure there is a finished save to
  // reset.
  it('closing hands everything back once: states reset, picks and handles dropped, the stake released', async () => {
    let released = 0;
    const { session, watchers } = sessionWith(
      { '1:10': 1.5 },
      async () => addBetAnswer(false, 'Линия изменилась'),
      undefined,
      'neverAccept',
      { release: () => released++ },
    );
    session.toggle(1, 10);
    await session.saveStake();
    session.close();
    session.close();
    expect([
      session.saveState.value.kind,
      session.items.value,
      session.selections.value.size,
      watchers.size,
    ]).toEqual(['initial', [], 0, 0]);
    expect(released).toBe(1);
  });

  it('keeps save off while a pick has no price, and takes the price up when the match brings it', async () => {
    const { session, prices, watchers } = sessionWith({});
    session.toggle(4, 40);
    await tick();
    // The check of the unpriced pick answers its price as 0, which is no coefficient.
    expect([session.items.value[0]?.price, session.isSaveDisabled, session.newCoefficient]).toEqual([
      0,
      true,
      null,
    ]);
    prices['4:40'] = 1.9;
    // The reset event stands for a new snapshot: the cart reads the line again, finds 1.9 and asks
    // for another check. Its answer gives 2 × 1.9 = 3.8, and save opens.
    watchers.get(40)?.reset();
    await tick();
    expect([session.newCoefficient, session.isSaveDisabled]).toEqual([3.8, false]);
  });

  it('stops watching a match once its last pick is removed and on dispose', () => {
    const { session, watchers } = sessionWith({ '1:10': 1.5, '2:20': 1.4 });
    session.toggle(1, 10);
    session.toggle(2, 20);
    session.remove(betSlipKey(1, 10));
    expect([...watchers.keys()]).toEqual([20]);
    session.dispose();
    expect(watchers.size).toBe(0);
  });

  it('sends one express at the picked prices, once however often save is pressed', async () => {
    let answer!: (value: AddBetToStakeResponseModel) => void;
    const { session, sent } = sessionWith(
      { '1:10': 1.5 },
      () => new Promise((resolve) => (answer = resolve)),
    );
    session.toggle(1, 10);
    const first = session.saveStake();
    // Pressed while the first save is still waiting. The count is read in the same turn, so the
    // first press must reach addBets synchronously and the second must not reach it at all. The
    // answer given later is a refusal, yet the result is still done, because the backend did
    // answer.
    void session.saveStake();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ type: 'express', bets: [{ id: 1, matchId: 10, price: 1.5 }] });
    answer(addBetAnswer(false, 'Линия изменилась'));
    await expect(first).resolves.toEqual({
      kind: 'done',
      answer: addBetAnswer(false, 'Линия изменилась'),
    });
  });

  // The class of the error decides the result: AddBetOutcomeUnknownError gives unknown, any other
  // error gives failed. In both cases saveStake resolves instead of rejecting, so callers read the
  // kind and need no catch for these errors.
  it.each([
    ['an unknown outcome blocks a second send', new AddBetOutcomeUnknownError('d'), 'unknown', true],
    ['a failed send keeps save off until the picks change', new Error('not connected'), 'failed', true],
  ])('%s', async (_case, error, kind, disabled) => {
    const { session } = sessionWith({ '1:10': 1.5, '2:20': 1.4 }, async () => {
      throw error;
    });
    session.toggle(1, 10);
    await expect(session.saveStake()).resolves.toEqual({ kind });
    expect(session.isSaveDisabled).toBe(disabled);
  });

  it('a save with no pick sends nothing and fails', async () => {
    const { session, sent } = sessionWith({ '1:10': 1.5 }, async () => addBetAnswer(true));
    await expect(session.saveStake()).resolves.toEqual({ kind: 'failed' });
    expect(sent).toEqual([]);
  });

  it.each([
    ['a refused save', true, { '1:10': 1.5 }, 'refused'],
    ['a refused save, once a pick is removed', false, { '1:10': 1.5, '2:20': 1.4 }, 'refusedThenRemoved'],
    ['no pick at all', true, {}, 'none'],
    ['a pick the line has closed', true, { '1:10': 1.5 }, 'closed'],
  ] as const)('save after %s: off is %s', async (_case, disabled, given, step) => {
    // The row is copied because the closed case writes to prices later, which would otherwise
    // change the table's own object.
    const { session, watchers, prices } = sessionWith({ ...given }, async () =>
      addBetAnswer(false, 'Линия изменилась'),
    );
    if (step !== 'none') session.toggle(1, 10);
    if (step === 'refusedThenRemoved') session.toggle(2, 20);
    if (step === 'refused' || step === 'refusedThenRemoved') await session.saveStake();
    // Changing the selection lifts the block left by the refused save. The remaining pick may be
    // sent again at once, without waiting a tick for the check that the removal starts.
    if (step === 'refusedThenRemoved') session.remove(betSlipKey(2, 20));
    if (step === 'closed') {
      prices['1:10'] = -1;
      watchers.get(10)?.structureChanged();
    }
    expect(session.isSaveDisabled).toBe(disabled);
  });

  // The pick is bet 1 on match 10, and the save ended without a known answer. A later record of
  // the stake decides: with bets 501 and 1 the addition went through, with 501 alone it did not.
  it.each([
    ['a stake that now holds the pick counts as saved', [501, 1], 'done'],
    ['a stake without it counts as failed', [501], 'failed'],
  ])('after an unknown outcome, %s', async (_case, betIds, kind) => {
    const { session } = sessionWith({ '1:10': 1.5 }, async () => {
      throw new AddBetOutcomeUnknownError('d');
    });
    session.toggle(1, 10);
    await session.saveStake();
    const bets = betIds.map((id) => ({ id, matchId: id === 1 ? 10 : 9001, price: 1.5 }));
    // Each bet takes the remaining fields from the fixture's first bet and overrides id, match and
    // price. Bet 1 is put on match 10 because a pick is identified by both numbers.
    const fresh = readFixedStake(
      stakeJson({ id: 5001, type: 2, bets: bets.map((bet) => ({ ...stakeJson().bets[0], ...bet })) }),
    );
    expect(session.settleUnknown(fresh).kind).toBe(kind);
  });

  describe('the server checks', () => {
    /** A backend that refuses any selection holding an unpriced outcome, as a price-0 check would be. */
    function checkingBackend() {
      const asked: number[][] = [];
      const canAddBets: CanAddBets = async (bets: readonly BetModel[]) => {
        asked.push(bets.map((bet) => bet.id));
        const canAdd = bets.every((bet) => bet.price > 0);
        return apiSuccess(CanAddBetsModel.read({ canAddBets: canAdd, matchPrices: {} }));
      };
      return { asked, canAddBets };
    }

    it('checks each change in turn, the second check seeing both picks', async () => {
      const backend = checkingBackend();
      const { session } = sessionWith({ '1:10': 1.5, '2:20': 1.4 }, undefined, backend.canAddBets);
      session.toggle(1, 10);
      session.toggle(2, 20);
      await tick();
      // The first check starts at once; the second, queued behind it, covers both picks.
      expect(backend.asked).toEqual([[1], [1, 2]]);
    });

    it('asks again about a refused pick once its price arrives, and save waits for the answer', async () => {
      const backend = checkingBackend();
      const { session, prices, watchers } = sessionWith({}, undefined, backend.canAddBets);
      session.toggle(4, 40);
      await tick();
      expect(session.rejected.value.size).toBe(1);
      prices['4:40'] = 1.9;
      watchers.get(40)?.reset();
      // Read before the second check has answered: the refusal earned at price 0 still stands, so
      // the arrival of a price is not enough to open save.
      expect(session.isSaveDisabled).toBe(true);
      await tick();
      expect([session.rejected.value.size, session.isSaveDisabled, backend.asked.length]).toEqual([
        0,
        false,
        2,
      ]);
    });

    it.each([
      ['passes what is left', true, [], false],
      ['refuses what is left', false, [5], true],
    ])(
      'a refused pick that is removed takes its mark with it; the others keep theirs until the server %s',
      async (_case, passes, marks, shut) => {
        const asked: number[][] = [];
        const { session } = sessionWith({ '1:10': 1.5, '5:50': 1.6 }, undefined, async (bets) => {
          // The call is recorded before it is judged, so the length includes the current one.
          // Calls 1 to 3 come from the three picks and call 4 from the removal. Calls 2 and 3 both
          // cover [1, 4, 5], because a queued check reads the picks when it starts.
          asked.push(bets.map((bet) => bet.id));
          // Before the removal the server refuses the unpriced pick and bet 5; after it, as the case says.
          const canAdd = asked.length > 3 ? passes : bets.every((bet) => bet.price > 0 && bet.id !== 5);
          const matchPrices = { 10: asked.length > 3 ? 1.55 : 1.5 };
          return apiSuccess(CanAddBetsModel.read({ canAddBets: canAdd, matchPrices }));
        });
        const refused = () => session.rejected.value.toArray().map((key) => key.betId);
        session.toggle(1, 10);
        session.toggle(4, 40);
        session.toggle(5, 50);
        await tick();
        expect(refused()).toEqual([4, 5]);
        session.remove(betSlipKey(4, 40));
        // The removed pick loses its mark within the call, before any answer. Bet 5 keeps its own,
        // and save stays off, until the fourth check has spoken.
        expect([refused(), session.isSaveDisabled]).toEqual([[5], true]);
        await tick();
        expect([refused(), session.isSaveDisabled, asked]).toEqual([
          marks,
          shut,
          [[1], [1, 4, 5], [1, 4, 5], [1, 5]],
        ]);
        // Call 4 offers 1.55 in both rows, but only a passing answer replaces the stored prices.
        // After a refusal the 1.5 from the first, passed check remains.
        expect(session.matchPrices.value.get(10)?.toString()).toBe(passes ? '1.55' : '1.5');
      },
    );

    it("a pick whose price moves is checked again, once more for the moves while it runs, and the new coefficient is the server's", async () => {
      const { session, prices, watchers } = sessionWith({ '1:10': 1.5 }, undefined, async (bets) => {
        asked.push(bets.map((bet) => bet.price));
        // The server's price by match is its own, not the line's.
        const matchPrices = { '9001': 2, '10': (bets[0]?.price ?? 0) - 0.05 };
        return apiSuccess(CanAddBetsModel.read({ canAddBets: true, matchPrices }));
      });
      // Declared below the closure that pushes to it. That works because no check runs before the
      // first pick on the next line.
      const asked: number[][] = [];
      session.toggle(1, 10);
      await tick();
      expect(session.newCoefficient).toBe(2.9);
      prices['1:10'] = 1.6;
      watchers.get(10)?.betsChanged([1]);
      // Moves while that check runs wait for one more, which reads the price of its own time.
      prices['1:10'] = 1.7;
      watchers.get(10)?.betsChanged([1]);
      prices['1:10'] = 1.8;
      watchers.get(10)?.betsChanged([1]);
      // The move to 1.6 starts a check at once; those to 1.7 and 1.8 share a single one after it,
      // which sees 1.8. The stub answers 0.05 less than the line, so the coefficient is 2 × 1.75 =
      // 3.5 and not 2 × 1.8 = 3.6.
      await tick();
      expect([asked, session.newCoefficient]).toEqual([[[1.5], [1.6], [1.8]], 3.5]);
    });

    it('removing the last pick clears the refusals without asking', async () => {
      const backend = checkingBackend();
      const { session } = sessionWith({}, undefined, backend.canAddBets);
      session.toggle(4, 40);
      await tick();
      // With no picks left there is nothing to ask about, so the count stays at the one check made
      // for the pick and the refusal is cleared locally.
      session.remove(betSlipKey(4, 40));
      await tick();
      expect([session.rejected.value.size, backend.asked.length]).toEqual([0, 1]);
    });
  });

  describe('price moves while editing', () => {
    const marked = (session: CouponEditCart) => session.priceChanged.value.toArray().map((key) => key.betId);

    it.each([
      ['acceptIncrease', 2.05, []],
      ['acceptIncrease', 1.85, [1]],
      ['neverAccept', 2.05, [1]],
      ['neverAccept', 1.85, [1]],
      ['alwaysAccept', 1.85, []],
    ] as const)('under %s a move from 1.90 to %s marks %j', (setting, price, marks) => {
      // Whether a move is marked depends on the setting and the direction: 1.90 to 2.05 passes
      // under acceptIncrease, 1.90 to 1.85 does not. The pick takes the new price in every row,
      // marked or not.
      const { session, prices, watchers } = sessionWith({ '1:10': 1.9 }, undefined, undefined, setting);
      session.toggle(1, 10);
      prices['1:10'] = price;
      watchers.get(10)?.betsChanged([1]);
      expect(marked(session)).toEqual(marks);
      // The pick always carries the line's price: that is what a save sends.
      expect(session.items.value[0]?.price).toBe(price);
    });

    it('keeps a mark when the price moves back, and asks to accept before any save', () => {
      const { session, prices, watchers } = sessionWith({ '1:10': 1.9 });
      session.toggle(1, 10);
      prices['1:10'] = 1.8;
      watchers.get(10)?.betsChanged([1]);
      prices['1:10'] = 1.9;
      watchers.get(10)?.reset();
      expect([marked(session), session.mustAcceptChanges, session.isSaveDisabled]).toEqual([[1], true, true]);
      // Accepting clears the mark and opens save in the same turn, although the check started by
      // the pick has not answered yet. A check in flight does not hold save off by itself; a
      // refusal or an unaccepted move does.
      session.clearChangedPrices();
      expect([marked(session), session.mustAcceptChanges, session.isSaveDisabled]).toEqual([
        [],
        false,
        false,
      ]);
    });

    it('measures moves after an accept from the accepted price', () => {
      const { session, prices, watchers } = sessionWith(
        { '1:10': 1.9 },
        undefined,
        undefined,
        'acceptIncrease',
      );
      session.toggle(1, 10);
      prices['1:10'] = 1.7;
      watchers.get(10)?.betsChanged([1]);
      session.clearChangedPrices();
      // Up from the accepted 1.70, though still below the first 1.90.
      prices['1:10'] = 1.8;
      watchers.get(10)?.betsChanged([1]);
      expect(marked(session)).toEqual([]);
    });

    // The setting is neverAccept, so a real move of the pick would be marked. Bet 2 is not picked,
    // and a price of 0 closes save without counting as a move to accept. Once the entry is deleted
    // the line gives null, and the pick stays in the cart at 0.
    it('ignores moves of other bets of the match, a closed outcome and an outcome missing from a snapshot', () => {
      const { session, prices, watchers } = sessionWith({ '1:10': 1.9, '2:10': 2.4 });
      session.toggle(1, 10);
      prices['2:10'] = 2.6;
      watchers.get(10)?.betsChanged([2]);
      prices['1:10'] = 0;
      watchers.get(10)?.betsChanged([1]);
      expect([marked(session), session.isSaveDisabled]).toEqual([[], true]);
      delete prices['1:10'];
      watchers.get(10)?.reset();
      expect(session.items.value.map((item) => [item.betId, item.price])).toEqual([[1, 0]]);
    });

    it('the auto-accept switch stores its setting, takes waiting moves and saves with that setting', async () => {
      const { session, prices, watchers, stored, policies } = sessionWith({ '1:10': 1.9 });
      expect(session.autoAccept.value).toBe(false);
      session.toggle(1, 10);
      prices['1:10'] = 2.1;
      watchers.get(10)?.betsChanged([1]);
      // Turning the switch on accepts the move to 2.1 that was waiting, and the later fall to 1.6
      // is not marked. The save carries alwaysAccept although setting() still returns neverAccept,
      // so the switch takes precedence over the setting the cart started with.
      session.setAutoAccept(true);
      expect([marked(session), session.mustAcceptChanges]).toEqual([[], false]);
      prices['1:10'] = 1.6;
      watchers.get(10)?.betsChanged([1]);
      expect(marked(session)).toEqual([]);
      await session.saveStake();
      session.setAutoAccept(false);
      expect([stored, policies]).toEqual([['alwaysAccept', 'neverAccept'], ['alwaysAccept']]);
    });

    it('starts the switch on only for alwaysAccept', () => {
      expect(sessionWith({}, undefined, undefined, 'alwaysAccept').session.autoAccept.value).toBe(true);
      expect(sessionWith({}, undefined, undefined, 'acceptIncrease').session.autoAccept.value).toBe(false);
    });
  });

  describe('outcomes leaving the line', () => {
    it('a removed match drops its picks, its marks and its refusals, and closes its handle', () => {
      const { session, prices, watchers } = sessionWith({ '1:10': 1.9, '2:20': 1.5 });
      session.toggle(1, 10);
      session.toggle(2, 20);
      prices['1:10'] = 2.2;
      watchers.get(10)?.betsChanged([1]);
      const events = watchers.get(10);
      events?.matchRemoved();
      expect(session.items.value.map((item) => item.matchId)).toEqual([20]);
      // The mark has to go together with the pick. Left behind, it would keep save off for the
      // remaining pick on match 20 with nothing visible to accept.
      expect([session.priceChanged.value.isEmpty, watchers.has(10), session.isSaveDisabled]).toEqual([
        true,
        false,
        false,
      ]);
      // Picked again, the outcome starts from its price now, with no mark left over.
      session.toggle(1, 10);
      expect(session.priceChanged.value.isEmpty).toBe(true);
    });

    it('a removed bet drops its pick; the handle stays while another pick of the match is in', () => {
      const { session, watchers } = sessionWith({ '1:10': 1.9, '2:20': 1.5 });
      session.toggle(1, 10);
      session.toggle(2, 20);
      // Bet 7 is not in the cart, so its removal changes nothing. Removing bet 2 takes out the
      // last pick on match 20, and its handle closes with it.
      watchers.get(20)?.betsRemoved([7]);
      expect(session.items.value).toHaveLength(2);
      watchers.get(20)?.betsRemoved([2]);
      expect([session.items.value.map((item) => item.betId), [...watchers.keys()]]).toEqual([[1], [10]]);
    });

    it('a structure change takes up new names without marking', () => {
      const { session, watchers, prices, names } = sessionWith({ '1:10': 1.9 });
      session.toggle(1, 10);
      names[10] = 'Спартак — Зенит';
      prices['1:10'] = 2.3;
      // The price went from 1.9 to 2.3 under neverAccept, which betsChanged would have marked. A
      // structure change rereads the outcome, its new name included, without treating the
      // difference as a move.
      watchers.get(10)?.structureChanged();
      expect([session.items.value[0]?.matchName, session.priceChanged.value.isEmpty]).toEqual([
        'Спартак — Зенит',
        true,
      ]);
    });
  });
});

describe('the cart operations', () => {
  // Unlike toggle, a repeated add leaves the pick in place and still answers true, so callers can
  // add without looking first.
  it('adds a selection once: the same selection again queues no second check', async () => {
    const { session, asked } = sessionWith({ '1:10': 1.5 });
    const selection = betSlipKey(1, 10);
    expect([session.add(selection, 5001), session.add(selection, 5001)]).toEqual([true, true]);
    await tick();
    expect([session.items.value.length, asked]).toEqual([1, [[1]]]);
  });

  it('keeps one bet id picked in two matches as two picks, each with its own watch and price', () => {
    const { session, watchers, prices } = sessionWith({ '1:10': 1.5, '1:20': 2.5 });
    session.toggle(1, 10);
    session.toggle(1, 20);
    expect(session.items.value.map((item) => [item.matchId, item.price])).toEqual([
      [10, 1.5],
      [20, 2.5],
    ]);
    expect([...watchers.keys()]).toEqual([10, 20]);
    // The second match's price moves: the mark compares it with that match's own price, not the first's.
    prices['1:20'] = 3;
    watchers.get(20)?.betsChanged([1]);
    // movedFrom gives the price a marked pick had before its move, here 2.5 for the one now at 3,
    // and undefined for a pick that has not moved. A lookup by bet id alone would find 1.5 from
    // the other match.
    expect([session.movedFrom(1, 20), session.movedFrom(1, 10)]).toEqual([2.5, undefined]);
  });

  // The cart was built over stake 5001, so 77 can only come from the argument of add.
  it('sends the check with the stake id it is given', async () => {
    const stakes: number[] = [];
    const { session } = sessionWith({ '1:10': 1.5 }, undefined, async (_bets, stakeId) => {
      stakes.push(stakeId);
      return apiSuccess(CanAddBetsModel.read({ canAddBets: true, matchPrices: {} }));
    });
    session.add(betSlipKey(1, 10), 77);
    await tick();
    expect(stakes).toEqual([77]);
  });

  it('prices the selections from the line, 0 for an outcome it has not got', () => {
    const { session } = sessionWith({ '1:10': 1.5 });
    // Nothing has been picked here: the method prices whatever selections it is handed, not the
    // cart's contents. 2:20 has no entry in the line, and the null it gives becomes 0.
    expect(session.betsWithPrices([betSlipKey(1, 10), betSlipKey(2, 20)])).toEqual([
      { id: 1, matchId: 10, price: 1.5 },
      { id: 2, matchId: 20, price: 0 },
    ]);
  });

  it('closes the match handle with its last selection and empties the refusals without a call', async () => {
    const refuse: CanAddBets = async () =>
      apiSuccess(CanAddBetsModel.read({ canAddBets: false, matchPrices: {} }));
    const { session, watchers } = sessionWith({ '1:10': 1.5 }, undefined, refuse);
    session.add(betSlipKey(1, 10), 5001);
    await tick();
    expect(session.rejected.value.isEmpty).toBe(false);
    session.remove(betSlipKey(1, 10));
    // Read without a tick after the removal: the handle and the refusals are gone within the call,
    // and recalculating is false because an empty cart starts no check.
    expect([watchers.has(10), session.rejected.value.isEmpty, session.recalculating.value]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('looks a selection up in the line, none without a line that knows it', () => {
    const { session } = sessionWith({ '1:10': 1.5 });
    // The fake line offers only watch and outcome, so the lookup is expected to find nothing, even
    // though outcome() would price this very selection at 1.5.
    expect(session.lookup(betSlipKey(1, 10))).toBeNull();
  });
});
