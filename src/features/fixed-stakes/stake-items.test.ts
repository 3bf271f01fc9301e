/*
 * Checks how placed stakes, read from JSON fixtures, become card items, and how the item records
 * print as text. The conversion tests build a stake with only the fields that matter overridden,
 * pass it through `readFixedStake` and `toStakeItem`, and narrow the result by `kind` before
 * reading it. The text form tests match patterns that fix type names, enumeration members and
 * parts of the field order.
 */
import { describe, expect, it } from 'vitest';
import { textForm } from '@/common/text-form';
import { money } from '@/models/money/money';
import { betJson, stakeJson } from '@/models/stakes/fixed-stake-json.fixtures';
import { readFixedStake } from '@/models/stakes/fixed-stake-records';
import {
  ButtonSaleState,
  FixedStakeOutcomeEntry,
  StakeAmountHeaderItem,
  StakeModel,
  toStakeItem,
} from './stake-items';

/**
 * The pair 2 and 1 under the inner 100 gives the leading "2:1"; the two pairs under 101 give the
 * bracketed "1:0 | 1:1".
 */
const footballScores = {
  100: { 100: { 1: { 1: 2, 2: 1 } }, 101: { 1: { 1: 1, 2: 0 }, 2: { 1: 1, 2: 1 } } },
};

describe('single stakes', () => {
  it('takes the bet fields from its first bet and writes the football score with its halves', () => {
    const item = toStakeItem(
      readFixedStake(stakeJson({ bets: [betJson({ id: 9, matchName: undefined, scores: footballScores })] })),
    );
    // Narrows the union for the compiler and, should the kind be wrong, fails with that kind as
    // the message.
    if (item.kind !== 'single') throw new Error(item.kind);
    // The bet's id 9 and the stake's id 77 stay separate, and a match name missing from the JSON
    // comes out as an empty string.
    expect([item.betId, item.id, item.matchName]).toEqual([9, 77, '']);
    expect([item.score, item.totalScore]).toEqual(['2:1 (1:0 | 1:1)', '2:1']);
  });

  // Period 1 of the first entry has no side 2, so it reads "3:0". Period 2 is written before
  // period 1, yet the text starts with period 1. The second entry has no periods, so its text has
  // no brackets.
  it('writes corners and yellow cards with their periods, a missing side as 0', () => {
    const scores = {
      103: { 100: { 1: { 1: 5, 2: 3 } }, 101: { 2: { 1: 2, 2: 2 }, 1: { 1: 3 } } },
      101: { 100: { 1: { 1: 1 } } },
    };
    const item = toStakeItem(readFixedStake(stakeJson({ bets: [betJson({ scores })] })));
    if (item.kind !== 'single') throw new Error(item.kind);
    expect([item.cornerKicks, item.yellowCards]).toEqual(['5:3 (3:0 | 2:2)', '1:0']);
  });

  it.each([
    [
      'sets and games',
      { 200: { 200: { 1: { 1: 1, 2: 0 } }, 201: { 1: { 1: 6, 2: 4 }, 2: { 1: 3, 2: 2 } } } },
      '1:0 (6:4 | 3:2)',
    ],
    ['no set score', { 200: { 201: { 1: { 1: 6, 2: 4 } } } }, ''],
  ])('tennis with %s', (_case, scores, expected) => {
    const item = toStakeItem(readFixedStake(stakeJson({ bets: [betJson({ modelType: 20, scores })] })));
    // If the item were not a single, the expression would be `false`, which equals neither
    // expected string, so a wrong kind fails too.
    expect(item.kind === 'single' && item.score).toBe(expected);
  });

  // Without a bet the stake's own id 77 survives, while the bet name and the score are empty.
  it('shows a single without bets instead of failing the tab', () => {
    const item = toStakeItem(readFixedStake(stakeJson({ bets: [] })));
    expect(item.kind === 'single' && [item.id, item.betName, item.score]).toEqual([77, '', '']);
  });

  it('lists logos by participant, none for an outright', () => {
    const headToHead = betJson({ matchObjects: [1, 2], matchObjectsIcons: { 1: 'a.png' } });
    const outright = betJson({ matchType: 2, matchObjects: [1, 2], matchObjectsIcons: { 1: 'a.png' } });
    const [one, two] = [headToHead, outright].map((bet) =>
      toStakeItem(readFixedStake(stakeJson({ bets: [bet] }))),
    );
    // Participant 2 has no icon, and `undefined` keeps its place so that positions still match the
    // participants.
    expect(one?.kind === 'single' && one.logos).toEqual(['a.png', undefined]);
    expect(two?.kind === 'single' && two.logos).toEqual([]);
  });
});

describe('express stakes', () => {
  // Type 2 is read as something other than a single, so these stakes take the express path.
  const express = (bets: object[], overrides: object = {}) =>
    toStakeItem(readFixedStake(stakeJson({ type: 2, bets, ...overrides })));

  // Bet 3 returns to match A after B has started, and must join the first entry rather than open a
  // third.
  it('groups bets by match in the order of their first bet', () => {
    const item = express([
      betJson({ id: 1, matchId: 10, matchName: 'A' }),
      betJson({ id: 2, matchId: 20, matchName: 'B' }),
      betJson({ id: 3, matchId: 10, matchName: 'A' }),
    ]);
    if (item.kind !== 'express') throw new Error(item.kind);
    expect(
      item.matchesInfo.map((entry) => [entry.matchName, entry.outcomes.map((outcome) => outcome.id)]),
    ).toEqual([
      ['A', [1, 3]],
      ['B', [2]],
    ]);
  });

  it('keeps two bets of one match apart when they differ in a match field', () => {
    // Neither bet sets a match id, so both share the fixture's, and `isShown` alone separates
    // them.
    const item = express([betJson({ id: 1, isShown: true }), betJson({ id: 2, isShown: false })]);
    expect(item.kind === 'express' && item.matchesInfo.length).toBe(2);
  });

  // Three bets with three different states: two fall under named counters, and the third is left
  // over as `otherCount`.
  it('counts the outcomes by state', () => {
    const item = express([
      betJson({ id: 1, state: 10 }),
      betJson({ id: 2, state: 20, matchId: 2 }),
      betJson({ id: 3, state: 50, matchId: 3 }),
    ]);
    expect(item.kind === 'express' && { ...item.outcomesCount }).toEqual({
      activeCount: 1,
      losingCount: 0,
      refundCount: 0,
      canceledCount: 1,
      otherCount: 1,
    });
  });

  // An empty express must give 0 for the remainder too, and the price is looked up by match id
  // 123.
  it('has zero counts without bets and takes each entry its match price', () => {
    const empty = express([]);
    expect(empty.kind === 'express' && [empty.betCount, empty.outcomesCount.otherCount]).toEqual([0, 0]);
    const priced = express([betJson({ matchId: 123 })], { matchPrices: { 123: 1.85 } });
    expect(priced.kind === 'express' && priced.matchesInfo[0]?.matchPrice).toBe(1.85);
  });
});

describe('view model text forms', () => {
  it('prints a sale state with its amount', () => {
    const stake = readFixedStake(stakeJson());
    expect(textForm(ButtonSaleState.canSell({ amount: stake.amount }))).toMatch(
      /^ButtonSaleState\.canSell\(amount: Money\(amount: [\d.]+, currency: Currency\(.*\)\)\)$/,
    );
    expect(textForm(ButtonSaleState.loading())).toBe('ButtonSaleState.loading()');
  });

  // The pattern demands `isConflict`, `betId` and `matchId` directly between `isOpen` and
  // `isShown`, so moving a field between them breaks it.
  it('prints an outcome about to join a stake with its conflict and ids right after its open flag', () => {
    const row = StakeModel.adding({
      betName: 'П1',
      price: 1.5,
      stakeTitle: 'Исход',
      matchName: 'А — Б',
      matchIcon: undefined,
      isOpen: true,
      isConflict: false,
      betId: 11,
      matchId: 7,
      isShown: true,
      modelType: undefined,
      isInLive: false,
      matchStartDate: readFixedStake(stakeJson()).createdAt,
      periods: new Map(),
      matchState: new Map(),
      matchStatus: undefined,
      timer: undefined,
    });
    expect(textForm(row)).toMatch(
      /^StakeModel\.adding\(betName: П1, .*isOpen: true, isConflict: false, betId: 11, matchId: 7, isShown: true, /,
    );
  });

  it('prints enumerations with their type, in a card header and a stake item', () => {
    const amount = money('150', 'RUB');
    const header = StakeAmountHeaderItem.create({
      amount,
      winning: amount,
      state: 'winning',
      isInsured: true,
      isEditShown: false,
      isFreeBetLeadingShown: false,
      isFreeBetTrailingShown: false,
      winningTone: 'insurance',
    });
    expect(textForm(header)).toMatch(
      /^StakeAmountHeaderItem\(amount: Money\(amount: 150, .*state: FixedStakeMessageState\.winning, .*winningTone: StakeAmountTone\.insurance\)$/,
    );
    // The fixture decides the state and the cashout mode, so `\w+` takes any member name and only
    // the type prefixes are fixed.
    expect(textForm(toStakeItem(readFixedStake(stakeJson())))).toMatch(
      /^FixedStakeItem\.single\(id: 77, .*state: FixedStakeMessageState\.\w+, .*cashoutMode: FixedStakeMessageCashoutMode\.\w+, /,
    );
    const outcome = FixedStakeOutcomeEntry.create({
      id: 5,
      state: 'refund',
      stakeName: 'Исход',
      betName: 'П1',
      price: 1.5,
      scores: new Map(),
    });
    expect(textForm(outcome)).toMatch(/^FixedStakeOutcomeEntry\(id: 5, state: FixedStakeBetState\.refund, /);
  });
});
