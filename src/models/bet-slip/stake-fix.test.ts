/*
 * Checks both directions of placing a stake: the message built for the hub method and the answers
 * read back from it. The message is compared with a golden JSON file, once for each form of the
 * match-price keys. Answers go through `readStakeFixResponse` into a model, which `isFinalAnswer`
 * then sorts into success, failure or not final yet. The last group covers what a refusal shows to
 * the user: the code picked from its errors and the state of the entry form.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { textForm } from '@/common/text-form';
import { valueEquals } from '@/common/value-equality';
import type { BetChangeSettings } from '@/models/config/bet-change-policy';
import { Decimal } from '@/models/decimal';
import { CheckedFromJsonException } from '@/models/record';
import { BetSlipButtonState, betSlipErrorStateOf } from './bet-slip-view-models';
import {
  type BetSlipModel,
  fixStakeMessage,
  stakeAmountText,
  stakeFixPreferencesOf,
} from './fix-stake-message';
import {
  isFinalAnswer,
  readStakeFixResponse,
  readStakesStates,
  rejectionErrorCode,
  StakeFixFailReasonModel,
  StakeFixFailureModel,
  StakeFixResponseDto,
  stakeRejectReasonOf,
  stakeStateOf,
} from './stake-fix';

/**
 * The path is resolved against this module, so the working directory does not matter. The file is
 * read while the module loads, so a missing or broken file fails all the tests here, not only
 * those that use it.
 */
const golden = JSON.parse(
  readFileSync(new URL('./fix-stake-message.golden.json', import.meta.url), 'utf8'),
) as Record<string, unknown>;

/**
 * The request that the golden JSON describes; a change to either needs the same change in the
 * other. Bet prices are plain numbers, while the amount and the match prices are Decimals that the
 * message builder converts.
 */
const express: BetSlipModel = {
  type: 'express',
  bets: [
    { id: 101, matchId: 1001, price: 1.85 },
    { id: 202, matchId: 2002, price: 2.4 },
  ],
  amount: new Decimal(150),
  matchPrices: new Map([
    [1001, new Decimal('1.85')],
    [2002, new Decimal('2.4')],
  ]),
  freeBetId: null,
};
/**
 * Taken from the golden file, so that the id in the built message matches it by construction.
 */
const dialogId = golden.dialogId as string;

describe('the "fixStake" argument', () => {
  it('matches the golden JSON with text match-price keys for the JSON protocol', () => {
    const message = fixStakeMessage(dialogId, express, 'acceptIncrease', true);
    // The round trip through JSON compares what would really be sent: it drops undefined fields
    // and would expose a value that does not serialise as a plain number or text.
    expect(JSON.parse(JSON.stringify(message))).toEqual(golden);
    // `toEqual` ignores the order of keys, so the order is compared separately, for the message
    // here and for its `betSlip` on the next line.
    expect(Object.keys(message)).toEqual(Object.keys(golden));
    expect(Object.keys(message.betSlip as object)).toEqual(Object.keys(golden.betSlip as object));
  });

  it('keeps integer match-price keys in a Map for MessagePack, the rest as in the golden JSON', () => {
    const message = fixStakeMessage(dialogId, express, 'acceptIncrease', false);
    const betSlip = message.betSlip as Record<string, unknown>;
    // The prices have to be plain numbers by now; Decimal objects left in the map would not equal
    // 1.85 and 2.4.
    expect(betSlip.matchPrices).toEqual(
      new Map([
        [1001, 1.85],
        [2002, 2.4],
      ]),
    );
    // `Number.isInteger` gives false for the text "1001", so this fails if the keys were turned
    // into text as for the JSON protocol.
    expect([...(betSlip.matchPrices as Map<unknown, unknown>).keys()].every(Number.isInteger)).toBe(true);
    const goldenSlip = golden.betSlip as Record<string, unknown>;
    // A JSON file cannot hold a map with integer keys, so the golden prices are put in place of
    // the map, and all the other fields are compared as they are.
    expect({ ...message, betSlip: { ...betSlip, matchPrices: goldenSlip.matchPrices } }).toEqual(golden);
  });

  it('writes a single with null match prices and its free bet', () => {
    const single: BetSlipModel = {
      type: 'single',
      bets: [{ id: 7, matchId: 70, price: 0 }],
      amount: new Decimal('0.5'),
      matchPrices: null,
      freeBetId: 44,
    };
    const betSlip = fixStakeMessage(dialogId, single, 'neverAccept', false).betSlip;
    // Null fields must be present in the message: `toEqual` treats a missing `rank` or
    // `matchPrices` as different from `null`. The kind 'single' is written as 1 and the amount 0.5
    // as the text "0.50".
    expect(betSlip).toEqual({
      type: 1,
      bets: [{ id: 7, matchId: 70, price: 0 }],
      amount: '0.50',
      matchPrices: null,
      freeBetId: 44,
      rank: null,
      pledgeStakeId: null,
    });
  });

  it.each([
    ['150', '150.00'],
    ['0.5', '0.50'],
    ['12.5', '12.50'],
    ['100', '100.00'],
    ['99.999', '100.00'],
    ['1234567.89', '1234567.89'],
    // The double nearest 1.005 lies below it.
    ['1.005', '1.00'],
  ])('writes the amount %s as %s', (amount, text) => {
    // Rounding goes to the nearest hundredth and may carry into the whole part, as 99.999 becoming
    // "100.00" shows.
    expect(stakeAmountText(new Decimal(amount))).toBe(text);
  });

  it.each<[BetChangeSettings, boolean, boolean]>([
    ['neverAccept', false, false],
    ['acceptIncrease', true, false],
    ['alwaysAccept', true, true],
  ])('preferences for %s: allowIncrease %s, allowDecrease %s', (setting, allowIncrease, allowDecrease) => {
    // Comparing the whole object also pins `oneClickBet` to false for every setting. A setting
    // that allows a decrease allows an increase too.
    expect(stakeFixPreferencesOf(setting)).toEqual({ oneClickBet: false, allowIncrease, allowDecrease });
  });
});

/**
 * Gives back the format exception so that its record and key can be compared. Other errors are
 * rethrown, and a reading that succeeds fails the test.
 */
function readingError(read: () => unknown): CheckedFromJsonException {
  try {
    read();
  } catch (error) {
    if (error instanceof CheckedFromJsonException) return error;
    throw error;
  }
  throw new Error('the reading did not fail');
}

describe('fix-stake answers', () => {
  it('reads a full answer into its model', () => {
    // Fills every branch of the error at once. The model does not keep all the reply's names:
    // `limits.max` is found as `limit.maxAmount`.
    const model = readStakeFixResponse({
      dialogId: 'd1',
      stakeId: 70001,
      ticketCode: 'T-70001',
      stakePrice: 1.85,
      winning: '277.50',
      stakeState: 2,
      error: {
        errorCode: 8,
        message: 'Превышен лимит',
        betErrors: [{ matchId: 1, betId: 2, errorCode: 4 }],
        matchErrors: [{ matchId: 1, newPrice: 2.05 }],
        limits: { min: 10, max: 5000.5 },
        selfLimit: { remainingSum: 300.25 },
        rejectReason: { reason: 5, amount: '500.00' },
      },
    });
    expect(model.stakeState).toBe('accepted');
    expect(model.stakePrice?.equals(new Decimal('1.85'))).toBe(true);
    expect(model.error?.limit?.maxAmount?.equals(new Decimal('5000.5'))).toBe(true);
    expect(model.error?.selfLimit?.remainingSum?.equals(new Decimal('300.25'))).toBe(true);
    // Reason 5 is `readyToAcceptAmount` in this model, while `bookmakerRejectReasonOf` gives the
    // same number as `partial`. The two enumerations are separate and must not be mixed.
    expect(model.error?.rejectReason?.reason).toBe('readyToAcceptAmount');
    expect(model.error?.betErrors.map((error) => error.errorCode)).toEqual([4]);
    expect(model.error?.matchErrors[0]?.newPrice?.equals(new Decimal('2.05'))).toBe(true);
  });

  it.each([
    ['absent', {}],
    ['null', { betErrors: null, matchErrors: null }],
  ])('reads %s error lists as empty lists', (_, lists) => {
    const model = readStakeFixResponse({ dialogId: 'd', error: { errorCode: 2, ...lists } });
    // Absent and null lists both become empty ones, so code that uses the model can iterate or
    // take the first entry without a null check.
    expect([model.error?.betErrors, model.error?.matchErrors]).toEqual([[], []]);
  });

  it('reads "winning" as the same decimal from a text and from a number', () => {
    const fromText = readStakeFixResponse({ dialogId: 'd', winning: '1500.50' });
    const fromNumber = readStakeFixResponse({ dialogId: 'd', winning: 1500.5 });
    // Compares the whole models by value. '1500.50' and 1500.5 are one decimal because the
    // trailing zero carries no weight.
    expect(valueEquals(fromText, fromNumber)).toBe(true);
  });

  it.each([
    [1, 'pendingApproval'],
    [2, 'accepted'],
    [3, 'rejected'],
    [4, 'settled'],
    [5, 'awaitingChain'],
    [6, 'cashouted'],
    [7, 'unplaced'],
    [0, null],
    [9, null],
    [null, null],
  ])('stake state %s reads as %s', (code, state) => {
    // An unknown code reads the same as no code at all, `null`. `isFinalAnswer` depends on this:
    // an answer with a state it cannot name is not final.
    expect(stakeStateOf(code)).toBe(state);
    expect(readStakeFixResponse({ dialogId: 'd', stakeState: code }).stakeState).toBe(state);
  });

  it.each([
    [1, 'situationChanged'],
    [2, 'badPrice'],
    [3, 'betLimitReached'],
    [4, 'matchLimitReached'],
    [5, 'readyToAcceptAmount'],
    [0, 'unknown'],
    [7, 'unknown'],
  ])('reject reason %s reads as %s', (code, reason) => {
    // Unlike a stake state, an unlisted reject reason gets a value of its own, `unknown`, instead
    // of `null`.
    expect(stakeRejectReasonOf(code)).toBe(reason);
  });

  it.each([
    ['no dialog id', { stakeId: 1 }, 'StakeFixResponseDto', 'dialogId'],
    ['a null dialog id', { dialogId: null }, 'StakeFixResponseDto', 'dialogId'],
    ['a text stake id', { dialogId: 'd', stakeId: '1' }, 'StakeFixResponseDto', 'stakeId'],
    ['a bad winning', { dialogId: 'd', winning: '1,5' }, 'StakeFixResponseDto', 'winning'],
    ['a boolean winning', { dialogId: 'd', winning: true }, 'StakeFixResponseDto', 'winning'],
    [
      'a reject reason without reason',
      { dialogId: 'd', error: { rejectReason: {} } },
      'RejectReasonDto',
      'reason',
    ],
    [
      'a bet error without bet id',
      { dialogId: 'd', error: { betErrors: [{ matchId: 1, errorCode: 2 }] } },
      'BetErrorDto',
      'betId',
    ],
    ['a text limit', { dialogId: 'd', error: { limits: { min: '10' } } }, 'BetSlipLimitDto', 'min'],
    [
      'a text self-limit',
      { dialogId: 'd', error: { selfLimit: { remainingSum: '1' } } },
      'StakeFixSelfLimitDto',
      'remainingSum',
    ],
  ])('refuses %s, naming the record and key', (_, json, recordName, key) => {
    // As the other tests show, `dialogId` alone makes a readable answer; further fields may be
    // absent but not of a wrong type. `winning` accepts text or a number, yet '1,5' with a comma
    // is no decimal. Limits accept numbers only, so the text '10' is refused.
    const error = readingError(() => readStakeFixResponse(json));
    expect([error.recordName, error.key]).toEqual([recordName, key]);
  });

  it('reads the states reply in order and needs its list', () => {
    // An entry needs no more than its dialog id, and the order of the list is kept.
    expect(
      readStakesStates({ stakes: [{ dialogId: 'a' }, { dialogId: 'b', stakeState: 1 }] }).map(
        (s) => s.dialogId,
      ),
    ).toEqual(['a', 'b']);
    expect(readingError(() => readStakesStates({})).recordName).toBe('StakesStatesDto');
  });

  it('prints the failure unions with their member names', () => {
    expect(textForm(StakeFixFailureModel.stakesUnavailable())).toBe(
      'StakeFixFailureModel.stakesUnavailable()',
    );
    // Failure values are compared by content, so two separate calls of the same member must give
    // equal values.
    expect(valueEquals(StakeFixFailReasonModel.notDelivered(), StakeFixFailReasonModel.notDelivered())).toBe(
      true,
    );
  });

  it('prints the reply as read with its ticket code before the stake id, the model in field order', () => {
    const json = { dialogId: 'd', stakeId: 7, ticketCode: 'T-7' };
    // The order printed comes from the record's definition, not from the JSON: the input writes
    // `stakeId` first, the reply record still prints `ticketCode` before it, and the model prints
    // them the other way round.
    expect(textForm(StakeFixResponseDto.read(json))).toMatch(
      /^StakeFixResponseDto\(dialogId: d, ticketCode: T-7, stakeId: 7, stakePrice: /,
    );
    expect(textForm(readStakeFixResponse(json))).toMatch(
      /^StakeFixResponseModel\(dialogId: d, stakeId: 7, ticketCode: T-7, stakePrice: /,
    );
  });
});

describe('the final-answer test', () => {
  // Supplies the mandatory dialog id, so a case lists only the fields that decide the verdict.
  const answer = (json: Record<string, unknown>) => readStakeFixResponse({ dialogId: 'd', ...json });

  it.each([
    ['an error', { error: { errorCode: 8 }, stakeState: 1 }, 'failure:rejected'],
    ['no state', { stakeId: 5 }, null],
    ['a pending state', { stakeId: 5, stakeState: 1 }, null],
    ['an unknown state code', { stakeId: 5, stakeState: 9 }, null],
    ['an accepted stake', { stakeId: 5, stakeState: 2 }, 'success'],
    ['a final state without stake id', { stakeState: 2 }, 'failure:unknown'],
  ])('%s gives %s', (_, json, verdict) => {
    // The first row shows the precedence: an error makes the answer final even when the state is
    // still pending.
    const result = isFinalAnswer(answer(json));
    // Flattens the result to one text so that a table can hold it: null while waiting, else
    // 'success' or 'failure:' with the kind of the reason.
    const text =
      result === null ? null : result.kind === 'success' ? 'success' : `failure:${result.reason.kind}`;
    expect(text).toBe(verdict);
  });

  // Every state the feed knows, and two it does not, with and without a stake id and an error.
  const stateClasses: [code: number | null, taken: 'waiting' | 'taken' | 'refused'][] = [
    [null, 'waiting'],
    [1, 'waiting'],
    [2, 'taken'],
    [3, 'refused'],
    [4, 'taken'],
    [5, 'taken'],
    [6, 'refused'],
    [7, 'refused'],
    [9, 'waiting'],
  ];
  // Restates the expected rule apart from the code under test, and the order of its checks
  // matters. An error wins over any state, and a refused state is settled before the stake id is
  // looked at. So state 3 without an id is 'rejected', while state 2 without an id is 'unknown'.
  const verdictOf = (taken: string, withId: boolean, withError: boolean): string | null => {
    if (withError) return 'failure:rejected';
    if (taken === 'waiting') return null;
    if (taken === 'refused') return 'failure:rejected';
    return withId ? 'success' : 'failure:unknown';
  };
  // Nine states, each with and without a stake id and an error, give 36 cases.
  it.each(
    stateClasses.flatMap(([code, taken]) =>
      [true, false].flatMap((withId) =>
        [true, false].map((withError) => ({
          code,
          withId,
          withError,
          verdict: verdictOf(taken, withId, withError),
        })),
      ),
    ),
  )(
    'state $code, stake id $withId, error $withError gives $verdict',
    ({ code, withId, withError, verdict }) => {
      // Spreading an empty object leaves the key out altogether, so these cases test an absent id
      // or error, not a null one.
      const result = isFinalAnswer(
        answer({
          stakeState: code,
          ...(withId ? { stakeId: 70001 } : {}),
          ...(withError ? { error: { errorCode: 8, rejectReason: { reason: 1 } } } : {}),
        }),
      );
      const text =
        result === null ? null : result.kind === 'success' ? 'success' : `failure:${result.reason.kind}`;
      expect(text).toBe(verdict);
      if (result?.kind === 'failure' && result.reason.kind === 'rejected') {
        // A refusal can come from the error or from the state alone. In the first case the reason
        // carries the error with its code 8; in the second it has no error, and the code falls
        // back to null.
        expect(result.reason.error?.errorCode ?? null).toBe(withError ? 8 : null);
      }
    },
  );

  it('names the answer in the format error of a final state without stake id', () => {
    const result = isFinalAnswer(answer({ stakeState: 2 }));
    const error = result?.kind === 'failure' && result.reason.kind === 'unknown' ? result.reason.error : null;
    // If the verdict is of another kind, `error` is null and reading its `message` throws, so the
    // test cannot pass by accident. The pattern also requires the text form of the answer after
    // the fixed wording, so that a log line shows which reply was malformed.
    expect(String((error as Error).message)).toMatch(
      /^Ответ фиксации без error и без stakeId при финальном stakeState StakeFixResponseModel\(dialogId: d/,
    );
  });
});

describe('refusal details', () => {
  // The non-null assertion holds because an `error` object is always passed in, even if it is
  // empty.
  const error = (json: Record<string, unknown>) =>
    readStakeFixResponse({ dialogId: 'd', error: json }).error!;

  it.each([
    ['its own code', { errorCode: 70, betErrors: [{ matchId: 1, betId: 2, errorCode: 4 }] }, null],
    [
      'the first bet error',
      { betErrors: [{ matchId: 1, betId: 2, errorCode: 4 }], matchErrors: [{ matchId: 1, errorCode: 2 }] },
      4,
    ],
    ['the first match error', { matchErrors: [{ matchId: 1, errorCode: 2 }] }, 2],
    ['nothing', {}, null],
  ])('the code to show for a refusal with %s is %s', (_, json, code) => {
    // The order is the refusal's own code, then the first bet error, then the first match error.
    // An own code that is present ends the search even if it is not a known one: 70 gives null,
    // although a bet error with code 4 follows.
    expect(rejectionErrorCode(error(json))).toBe(code);
  });

  it.each([
    [{ reason: 1 }, 'BetSlipErrorState.situationChanged()'],
    [{ reason: 5, amount: '500.00' }, 'BetSlipErrorState.readyToAcceptAmount(maxAcceptedAmount: 500)'],
    [{ reason: 5 }, 'BetSlipErrorState.none()'],
    [{ reason: 3 }, 'BetSlipErrorState.none()'],
  ])('the reject reason %o shows as %s', (rejectReason, text) => {
    // Reason 5 needs its amount: without one there is nothing to offer, and the state is `none`.
    // The amount '500.00' prints as 500 because it is a Decimal.
    expect(textForm(betSlipErrorStateOf(error({ rejectReason }).rejectReason))).toBe(text);
  });

  it('prints a button state with its field', () => {
    // The pattern ends before the value, so it pins the union, member and field names but not how
    // a boolean is printed.
    expect(textForm(BetSlipButtonState.makeStake({ isLoading: true }))).toMatch(
      /^BetSlipButtonState\.makeStake\(isLoading: /,
    );
  });
});
