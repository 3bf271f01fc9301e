/*
 * Runs wire JSON through the stake, page, active-stake and balance readers and checks the app
 * records that come out. The fixtures give a valid stake with one bet, and a case overrides only
 * the keys it is about. The checks cover codes mapped to names, exact amounts, defaults for absent
 * values, failures that name the key or record, and printed forms. They go through the public
 * readers, so schema and conversion are tested together.
 */
import { describe, expect, it } from 'vitest';
import { textForm } from '@/common/text-form';
import { readActiveStakes, readStakesBalance, tryParseDecimal } from './active-stake';
import { betJson, stakeJson } from './fixed-stake-json.fixtures';
import { readFixedStake, readFixedStakesPage } from './fixed-stake-records';

describe('stake page reading', () => {
  // `data` is optional on the wire and `total` is passed through, so the two may differ: no rows
  // here, yet a total of 3.
  it('reads a page without data as an empty list with the reply total', () => {
    const page = readFixedStakesPage({ total: 3 });
    expect([page.data.length, page.total]).toEqual([0, 3]);
  });

  // The quoted 'undefined' is an enumeration member, while a bare undefined means the field holds
  // no value; `toBe` tells them apart. Match status 4 gives the bare one, since the code table
  // ends at 3.
  it.each([
    ['type 3', { type: 3 }, (s: ReturnType<typeof readFixedStake>) => s.type, 'single'],
    ['state 15', { state: 15 }, (s: ReturnType<typeof readFixedStake>) => s.state, 'undefined'],
    [
      'cashoutMode 0',
      { cashoutMode: 0 },
      (s: ReturnType<typeof readFixedStake>) => s.cashoutMode,
      'undefined',
    ],
    ['matchType 1', {}, (s: ReturnType<typeof readFixedStake>) => s.bets[0]?.matchType, 'headToHead'],
    [
      'matchType 2',
      { bets: [betJson({ matchType: 2 })] },
      (s: ReturnType<typeof readFixedStake>) => s.bets[0]?.matchType,
      'outright',
    ],
    [
      'modelType 50',
      { bets: [betJson({ modelType: 50 })] },
      (s: ReturnType<typeof readFixedStake>) => s.bets[0]?.modelType,
      undefined,
    ],
    [
      'matchStatus 4',
      { bets: [betJson({ matchStatus: 4 })] },
      (s: ReturnType<typeof readFixedStake>) => s.bets[0]?.matchStatus,
      undefined,
    ],
    [
      'matchStatus 2',
      { bets: [betJson({ matchStatus: 2 })] },
      (s: ReturnType<typeof readFixedStake>) => s.bets[0]?.matchStatus,
      'inProgress',
    ],
  ])('maps %s', (_case, overrides, field, expected) => {
    expect(field(readFixedStake(stakeJson(overrides)))).toBe(expected);
  });

  it('reads amounts exactly from text or number, in the stake currency, and a missing winning as zero', () => {
    const fromText = readFixedStake(stakeJson({ amount: '12.50' }));
    const fromNumber = readFixedStake(stakeJson({ amount: 12.5 }));
    // Compared by value with `equals`, as the two decimals are separate objects.
    expect(fromText.amount.amount.equals(fromNumber.amount.amount)).toBe(true);
    expect(fromText.amount.currency.code).toBe('KZT');
    expect([fromText.winning.amount.toString(), fromText.winning.currency.code]).toEqual(['0', 'KZT']);
    // A missing currency does not fail the stake, unlike a missing id.
    expect(readFixedStake(stakeJson({ currency: undefined })).amount.currency.code).toBe('');
  });

  it.each([
    ['a boolean amount', { amount: true }, 'amount'],
    ['a missing id', { id: undefined }, 'id'],
    ['a map key that is not an integer', { matchPrices: { abc: 1.5 } }, 'matchPrices'],
    ['a bet without match id', { bets: [betJson({ matchId: null })] }, 'matchId'],
  ])('fails the page on %s, naming the key', (_case, overrides, key) => {
    // Reading goes through the page, which shows that one bad stake, or one bad bet inside it,
    // fails the whole page rather than being dropped.
    expect(() => readFixedStakesPage({ total: 1, data: [stakeJson(overrides)] })).toThrow(new RegExp(key));
  });

  it('reads integer-keyed maps, keeps an absent price map absent and gives a bet empty collections', () => {
    // JavaScript turns the literal key 123 into the text "123", as in JSON; the reader turns it
    // back into the number that the map is keyed by.
    const stake = readFixedStake(stakeJson({ matchPrices: { 123: 1.85 } }));
    expect(stake.matchPrices).toEqual(new Map([[123, 1.85]]));
    expect(readFixedStake(stakeJson()).matchPrices).toBeUndefined();
    const bet = stake.bets[0];
    expect([
      bet?.scores.size,
      bet?.periods.size,
      bet?.matchState.size,
      bet?.matchObjects.length,
      bet?.matchObjectsIcons.size,
    ]).toEqual([0, 0, 0, 0, 0]);
  });

  it('reads the four levels of scores and the period states', () => {
    const bet = readFixedStake(
      stakeJson({
        bets: [
          betJson({
            scores: { 100: { 101: { 1: { 1: 1, 2: 0 } } } },
            periods: { 101: { number: 2, finished: false } },
          }),
        ],
      }),
    ).bets[0];
    // The lookup follows the nesting of the JSON, 100 then 101 then 1 then 1, with numeric keys at
    // each level.
    expect(bet?.scores.get(100)?.get(101)?.get(1)?.get(1)).toBe(1);
    expect(bet?.periods.get(101)).toEqual({ number: 2, finished: false });
  });

  it('holds dates in local time for the same instant', () => {
    const stake = readFixedStake(stakeJson({ createdAt: '2026-12-30T10:00:00Z' }));
    // Months count from 0 in `Date.UTC`, so 11 is December. Comparing the instant keeps the test
    // independent of the machine's time zone.
    expect([stake.createdAt.isUtc, stake.createdAt.epochMilliseconds]).toEqual([
      false,
      Date.UTC(2026, 11, 30, 10),
    ]);
  });

  it('prints its name and fields in order', () => {
    expect(textForm(readFixedStakesPage({ total: 0 }))).toMatch(
      /^PaginatedFixedStakeMessageModel\(data: .*, total: 0\)$/,
    );
  });

  it("prints its enumeration fields, and its bets', with their type names", () => {
    const text = textForm(readFixedStake(stakeJson({ state: 60 })));
    // Only state 60 is overridden; the rest comes from the fixtures, such as model type 10
    // printing as football. Entries that end in a dot check the type name alone.
    for (const field of [
      'type: BetType.single',
      'state: FixedStakeMessageState.redeemed',
      'cashoutMode: FixedStakeMessageCashoutMode.',
      'modelType: ModelType.football',
      'state: FixedStakeBetState.active',
      'matchType: MatchType.',
    ]) {
      expect(text).toContain(field);
    }
  });
});

describe('active stakes, balance', () => {
  // `cashoutAmount` is left out on purpose, so the cases see an absent one unless they add it.
  const active = (overrides: Record<string, unknown> = {}) => ({
    stakeType: 1,
    stakeId: 7,
    amount: 100.0,
    cashoutMode: 2,
    currency: 'RUB',
    ...overrides,
  });

  it('converts the per-match list', () => {
    expect(readActiveStakes([])).toEqual([]);
    const [stake] = readActiveStakes([active({ stakeType: 5, cashoutMode: 7 })]);
    // The amount 100.0 is the number 100 in JavaScript, so its text form has no fraction.
    expect([
      stake?.stakeType,
      stake?.cashoutMode,
      stake?.amount.amount.toString(),
      stake?.cashoutAmount,
    ]).toEqual(['single', 'undefined', '100', undefined]);
    expect(readActiveStakes([active({ cashoutAmount: 55.5 })])[0]?.cashoutAmount?.toString()).toBe('55.5');
  });

  it('prints its enumeration fields with their type names', () => {
    const [stake] = readActiveStakes([active()]);
    // An absent cashout amount is undefined in the record but prints as null.
    expect(textForm(stake)).toMatch(
      /^ActiveStakeModel\(stakeType: BetType\.single, stakeId: 7, amount: .*, cashoutAmount: null, cashoutMode: FixedStakeMessageCashoutMode\.byRequest, currency: RUB\)$/,
    );
  });

  it('fails the list on a bad element, naming the record', () => {
    expect(() => readActiveStakes([active({ currency: undefined })])).toThrow(/ActiveStakeDto/);
  });

  it('reads the balance exactly', () => {
    const balance = readStakesBalance({ balance: '150.50', currency: 'RUB' });
    // The sum 150.50 prints without its last zero; its value is unchanged.
    expect([balance.amount.toString(), balance.currency.code]).toEqual(['150.5', 'RUB']);
    expect(() => readStakesBalance({ balance: true, currency: 'RUB' })).toThrow(/StakesBalanceDto/);
  });

  it.each([
    ['12.5', '12.5'],
    ['abc', undefined],
  ])('tryParseDecimal(%j) is %j', (text, expected) => {
    // `?.` lets the undefined of an unreadable text through to the comparison.
    expect(tryParseDecimal(text)?.toString()).toBe(expected);
  });

  it('passes on an error that is not a reading error', () => {
    // `String(value)` calls this `toString` inside the try block, so the TypeError reaches the
    // catch. It is neither a FormatError nor tagged as a decimal error, and therefore has to be
    // thrown again.
    const broken = {
      toString() {
        throw new TypeError('broken value');
      },
    } as unknown as string;
    expect(() => tryParseDecimal(broken)).toThrow(TypeError);
  });
});
