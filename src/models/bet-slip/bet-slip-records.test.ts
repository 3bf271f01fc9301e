/*
 * Checks the readers that turn backend JSON into bet slip models: available stakes, the
 * can-add-bets reply, slip errors and stored selection keys. Most tests pass a small literal
 * through a reader and look at the resulting model, at its printed text form, or at the record and
 * key named by the failure. The two builders at the top supply valid stakes in which a case
 * changes one field, and `readingError` catches a failed reading for inspection. No test changes
 * shared state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { textForm } from '@/common/text-form';
import { valueEquals } from '@/common/value-equality';
import { Decimal } from '@/models/decimal';
import { CheckedFromJsonException } from '@/models/record';
import {
  AvailableStakesDto,
  CanAddBetsModel,
  freeBetPossibleStatusOf,
  readAvailableStakes,
} from './available-stakes';
import {
  BetErrorDto,
  BetSlipErrorDto,
  betSlipErrorCodeOf,
  betSlipErrorModelOf,
  betSlipErrorOfReply,
  bookmakerRejectReasonOf,
} from './bet-slip-error';
import { BetSlipKeySet, betSlipKey, parseSelection, storedKeyText } from './bet-slip-key';

/**
 * The changes are spread last, so a case overrides just the field it is about. An override of
 * `undefined` stands for an absent key, as in the case without `betId`.
 */
const single = (changes: Record<string, unknown> = {}) => ({
  betId: 7,
  min: 10,
  max: 5000,
  isPledgePossible: false,
  isFreeBetPossible: true,
  freeBetPossibleStatus: 10,
  ...changes,
});
/**
 * Leaves `matchPrices` out on purpose: the test of the empty price map relies on its absence, and
 * the others add the prices they need.
 */
const express = (changes: Record<string, unknown> = {}) => ({
  min: 20,
  max: 3000.5,
  isPledgePossible: true,
  isFreeBetPossible: false,
  freeBetPossibleStatus: 50,
  ...changes,
});

/**
 * Returns the exception instead of just asserting a throw, so that a test can compare its
 * `recordName`, `key` and `message`.
 */
function readingError(read: () => unknown): CheckedFromJsonException {
  try {
    read();
  } catch (error) {
    // Only a format failure counts as the expected outcome. Anything else, such as a TypeError
    // inside a reader, is rethrown and fails the test with its own stack.
    if (error instanceof CheckedFromJsonException) return error;
    throw error;
  }
  // Reached when `read` returns normally. Without it the helper would give `undefined`, and the
  // test would stop later with a less telling error.
  throw new Error('the reading did not fail');
}

describe('available stakes reply', () => {
  it('reads an empty slip: no singles, no express', () => {
    // `objectContaining` leaves the model's other fields open, but a missing express still has to
    // be `null`, not `undefined`.
    expect(readAvailableStakes({ singles: [] })).toEqual(
      expect.objectContaining({ singles: [], express: null }),
    );
  });

  it('reads singles in order and an express without prices as an empty price map', () => {
    const model = readAvailableStakes({ singles: [single(), single({ betId: 8 })], express: express() });
    expect(model.singles.map((s) => s.betId)).toEqual([7, 8]);
    // Absent prices become an empty map, so code that uses the model can look up a match without a
    // null check first.
    expect(model.express?.matchPrices).toEqual(new Map());
    expect(model.express?.max.equals(new Decimal('3000.5'))).toBe(true);
    expect(textForm(model)).toMatch(/^AvailableStakesModel\(singles: /);
  });

  it('prints the whole reals as doubles, as the backend sends them', () => {
    const model = readAvailableStakes({
      singles: [single()],
      express: express({ matchPrices: { 123: 1.85, 77: 2 } }),
    });
    // A JavaScript object enumerates integer-like keys in ascending order, so 77 comes before 123
    // although the literal writes 123 first. The whole price 2 gains its ".0".
    expect(textForm(model.express)).toContain('matchPrices: {77: 2.0, 123: 1.85}');
    // Only real-valued fields print as doubles: `min` 10 becomes "10.0", while the id 7 stays "7".
    // The status code 10 is already the enumeration member here.
    expect(textForm(model.singles[0])).toBe(
      'SingleStakeModel(betId: 7, min: 10.0, max: 5000.0, isPledgePossible: false, isFreeBetPossible: true, freeBetPossibleStatus: FreeBetPossibleStatus.possible)',
    );
    expect(textForm(model.express)).toContain('ExpressStakeModel(min: 20.0, max: 3000.5, ');
  });

  it('reads match prices with integer keys and exact prices', () => {
    const model = readAvailableStakes({
      singles: [],
      express: express({ matchPrices: { 123: 1.85, 77: 2 } }),
    });
    // JSON keys are text, so "123" must have become the number 123 for the maps to match.
    // `valueEquals` compares the Decimal prices by value, not by identity.
    expect(
      valueEquals(
        model.express?.matchPrices,
        new Map([
          [123, new Decimal('1.85')],
          [77, new Decimal(2)],
        ]),
      ),
    ).toBe(true);
  });

  it.each<[number, string]>([
    [10, 'possible'],
    [20, 'asianFreeBetIsForbidden'],
    [30, 'matchFreeBetIsForbidden'],
    [40, 'systemStakeIsForbidden'],
    [50, 'maxPriceIsExceeded'],
    [60, 'sportFreeBetIsForbidden'],
    [70, 'freeBetBetsCountHigherThanAllowedValue'],
    [80, 'freeBetFullPriceHigherThanAllowedValue'],
    [35, 'unknown'],
    [0, 'unknown'],
  ])('reads the free-bet status %i as %s', (code, status) => {
    // Each code is checked twice, by the function alone and through a whole reply, so that a field
    // no longer wired to the function also fails. An unlisted code such as 35 reads as `unknown`
    // and is not moved to its neighbour 30 or 40.
    expect(freeBetPossibleStatusOf(code)).toBe(status);
    expect(
      readAvailableStakes({ singles: [single({ freeBetPossibleStatus: code })] }).singles[0]
        ?.freeBetPossibleStatus,
    ).toBe(status);
  });

  it.each<[string, unknown, string, string]>([
    ['min as a string', { singles: [single({ min: '10' })] }, 'SingleStakeDto', 'min'],
    ['a single without betId', { singles: [single({ betId: undefined })] }, 'SingleStakeDto', 'betId'],
    ['no singles', { express: express() }, 'AvailableStakesDto', 'singles'],
    [
      'a match price key that is no id',
      { singles: [], express: express({ matchPrices: { x1: 2 } }) },
      'ExpressStakeDto',
      'matchPrices',
    ],
    [
      'an express without its status',
      { singles: [], express: express({ freeBetPossibleStatus: null }) },
      'ExpressStakeDto',
      'freeBetPossibleStatus',
    ],
  ])('fails on %s, naming the record and the key', (_, json, record, key) => {
    // The failure names the innermost record: a bad `min` inside `singles` is reported for
    // SingleStakeDto, not for the reply around it. A bad map key such as "x1" is reported under
    // the field `matchPrices`, not under its own text.
    const error = readingError(() => AvailableStakesDto.read(json));
    expect([error.recordName, error.key]).toEqual([record, key]);
  });

  it('reads the can-add-bets reply', () => {
    const model = CanAddBetsModel.read({ canAddBets: true, matchPrices: { 5: 1.5 } });
    expect([model.canAddBets, model.matchPrices.get(5)?.toString()]).toEqual([true, '1.5']);
    // Here the prices are mandatory, unlike in the express of the available stakes, where their
    // absence gives an empty map.
    expect(readingError(() => CanAddBetsModel.read({ canAddBets: true })).key).toBe('matchPrices');
  });
});

describe('bet slip error codes', () => {
  it.each<[number | null, string | null]>([
    [1, 'priceChanged'],
    [2, 'bettingIsClosed'],
    [3, null],
    [4, 'minLimitExceeded'],
    [8, 'bookmakerRejected'],
    [15, 'invalidFreeBetFullPrice'],
    [20, 'freeBetWithNoClientName'],
    [60, 'freeBetSportRestrictionViolated'],
    [70, null],
    [402, 'paymentRequired'],
    [406, 'notAcceptable'],
    [422, 'unProcessableEntity'],
    [500, 'internalServerError'],
    [null, null],
  ])('reads error code %s as %s', (code, value) => {
    // Gaps in the numbering (3, 70) and a missing code both give `null`, so a caller cannot tell
    // an unknown code from none by this result.
    expect(betSlipErrorCodeOf(code)).toBe(value);
  });

  it.each<[number, string | null]>([
    [1, 'lineChanged'],
    [2, 'badCoefficient'],
    [3, 'betLimitExceeded'],
    [4, 'matchLimitExceeded'],
    [5, 'partial'],
    [9, null],
  ])('reads reject reason %i as %s', (code, value) => {
    // An unknown reason is `null` here, whereas an unknown free-bet status has a member of its
    // own, `unknown`.
    expect(bookmakerRejectReasonOf(code)).toBe(value);
  });

  // The cases are functions so that the reading runs inside its test. A reader that throws then
  // fails one row instead of stopping the collection of the whole file.
  it.each([
    [
      'a bet error record',
      () => textForm(BetErrorDto.read({ matchId: 5, betId: 9, errorCode: 1, newPrice: 2 })),
      'BetErrorDto(matchId: 5, betId: 9, errorCode: 1, message: null, newPrice: 2.0)',
    ],
    [
      'the limits and the exact reject amount of a model',
      () =>
        textForm(
          betSlipErrorModelOf(
            BetSlipErrorDto.read({
              limits: { min: 10, max: 100.1, maxPayout: 1e6 },
              rejectReason: { reason: 5, amount: '1500' },
            }),
          ),
        ),
      'limits: LimitsModel(min: 10.0, max: 100.1, maxPayout: 1000000.0), rejectReason: BookmakerRejectReasonModel(reason: BigStakeBookmakerRejectReason.partial, amount: 1500)',
    ],
  ])('prints %s with its reals as doubles', (_, print, expected) => {
    // The second row expects only a part of the model's text, hence `toContain`. In it the limit
    // 1e6 prints as the double "1000000.0", but the reject amount '1500' stays an exact decimal
    // and prints without ".0".
    expect(print()).toContain(expected);
  });

  it('prints a code as its enumeration member', () => {
    const model = betSlipErrorModelOf(BetSlipErrorDto.read({ errorCode: 2 }));
    expect(textForm(model)).toContain('errorCode: BetSlipErrorCode.bettingIsClosed');
  });
});

describe('error model of a failed request', () => {
  // The same body serves the 406, the 400 and the missing status, so those cases differ in the
  // status alone.
  const priceChanged = { errorCode: 1, betErrors: [{ matchId: 5, betId: 9, errorCode: 1, newPrice: 2.1 }] };

  it('reads a 406 reply into the model', () => {
    const model = betSlipErrorOfReply(406, { error: priceChanged });
    expect(model?.errorCode).toBe('priceChanged');
    expect(model?.matchErrors).toEqual([]);
    expect(model?.betErrors.map((e) => [e.betId, e.matchId, e.newPrice?.toString()])).toEqual([
      [9, 5, '2.1'],
    ]);
  });

  it.each<[string, number | null, unknown]>([
    ['a 400 reply with the same body', 400, { error: priceChanged }],
    ['an "error" that is a text', 406, { error: 'text' }],
    ['a match error without its match id', 406, { error: { matchErrors: [{ errorCode: 2 }] } }],
    ['a bet error without its code', 406, { error: { betErrors: [{ matchId: 5, betId: 9 }] } }],
    ['a body that is no object', 406, ['error']],
    ['no status', null, { error: priceChanged }],
  ])('gives no model for %s', (_, status, body) => {
    // Bodies of the wrong shape give `null` instead of an exception. One incomplete entry in an
    // error list discards the whole model, not just that entry.
    expect(betSlipErrorOfReply(status, body)).toBeNull();
  });

  it('gives a model without a code for an unknown code, with empty error lists', () => {
    const model = betSlipErrorOfReply(406, { error: { errorCode: 3 } });
    // The expected `null` also proves that a model came back: with no model, optional chaining
    // would give `undefined`, which does not equal `null`.
    expect([model?.errorCode, model?.matchErrors, model?.betErrors]).toEqual([null, [], []]);
  });

  it.each<[unknown, string | null, string | null]>([
    [{ reason: 5, amount: '250' }, 'partial', '250'],
    [{ reason: 5, amount: 1500.5 }, 'partial', '1500.5'],
    [{ reason: 5, amount: '1500.50' }, 'partial', '1500.5'],
    [{ reason: 9 }, null, null],
  ])('reads the reject reason %j', (rejectReason, reason, amount) => {
    const model = betSlipErrorOfReply(406, { error: { errorCode: 8, rejectReason } });
    // '1500.50' and 1500.5 give the same text because a Decimal keeps no trailing zeros. For
    // reason 9 the `rejectReason` record survives with a null `reason`; had the record been
    // dropped, the value would be `undefined`.
    expect([model?.rejectReason?.reason, model?.rejectReason?.amount?.toFixed() ?? null]).toEqual([
      reason,
      amount,
    ]);
  });

  it('reads limits exactly and fails an amount of another type with the decimal reader text', () => {
    const model = betSlipErrorOfReply(406, { error: { limits: { min: 10, max: 100.1, maxPayout: 1e6 } } });
    // 100.1 has no exact double, so this equality holds only if the number enters Decimal by its
    // short decimal text and not by its binary expansion.
    expect(model?.limits?.max.equals(new Decimal('100.1'))).toBe(true);
    // Reads the record directly, since `betSlipErrorOfReply` answers a malformed body with `null`
    // and the exception's details would be lost.
    const error = readingError(() => BetSlipErrorDto.read({ rejectReason: { reason: 5, amount: true } }));
    expect([error.recordName, error.key]).toEqual(['BookmakerRejectReasonDto', 'amount']);
    expect(error.message).toContain('Failed to convert boolean value to Decimal.');
  });
});

describe('BetSlipKey', () => {
  it.each<[string, [number, number] | null]>([
    ['12:34', [12, 34]],
    ['123456789:4321', [123456789, 4321]],
    ['abc:1', null],
    ['1:2:3', null],
    ['12:34:56', null],
    ['12:x', null],
    ['12', null],
    [':', null],
    ['1.5:2', null],
  ])('reads the stored text %j', (text, ids) => {
    // The text is the bet id, a colon and the match id, both whole numbers and nothing after them.
    // Other text gives `null`, which `&&` passes on to the comparison.
    const key = parseSelection(text);
    expect(key && [key.betId, key.matchId]).toEqual(ids);
  });

  it('writes a key back as its stored text', () => {
    expect(storedKeyText(betSlipKey(1234567, 890))).toBe('1234567:890');
  });

  it('keeps insertion order, tells keys apart by both ids and compares sets by content', () => {
    const a = betSlipKey(1, 10);
    const sameBetOtherMatch = betSlipKey(1, 11);
    // The first two keys share bet id 1, and the first and third share match id 10, so a set that
    // looked at one id alone would merge them.
    const set = BetSlipKeySet.of(a, sameBetOtherMatch, betSlipKey(2, 10));
    expect(set.toArray().map(storedKeyText)).toEqual(['1:10', '1:11', '2:10']);
    expect(set.has(betSlipKey(1, 12))).toBe(false);
    // Insertion order shows in `toArray` and `first` but does not count for equality: the same
    // three keys in another order are an equal set.
    expect(valueEquals(set, BetSlipKeySet.of(betSlipKey(2, 10), a, sameBetOtherMatch))).toBe(true);
    expect(valueEquals(set, BetSlipKeySet.of(a, betSlipKey(2, 10)))).toBe(false);
    // With 1:10 taken out, the next key in insertion order, 1:11, becomes the first.
    expect(set.without(a).first).toEqual(sameBetOtherMatch);
  });
});
