/*
 * Checks the reader of an add-outcomes answer from raw JSON to model: the fields it yields, its
 * printed form, comparison by value, and the failures for malformed input.
 */
import { describe, expect, it } from 'vitest';
import { textForm } from '@/common/text-form';
import { valueEquals } from '@/common/value-equality';
import { readClientAddBetToStakeResponse } from './add-bet-to-stake-response-dto';

const refused = {
  stake: { dialogId: 'd-1', success: false, error: { message: 'Линия изменилась', errorCode: 1 } },
};

describe('the adding state of an add-outcomes dialog', () => {
  it('reads the dialog outcome under "stake", the error as the bet slip error', () => {
    const read = readClientAddBetToStakeResponse(refused);
    expect([read.stake.dialogId, read.stake.success, read.stake.error?.message]).toEqual([
      'd-1',
      false,
      'Линия изменилась',
    ]);
    // The pattern stops at the opening of the error record, so that record's own fields are left
    // free.
    expect(textForm(read)).toMatch(
      /^ClientAddBetToStakeResponseModel\(stake: AddBetToStakeResponseModel\(dialogId: d-1, success: false, error: BetSlipErrorModel\(/,
    );
    // The clone shares no objects with the first input, so equality here must come from the
    // contents.
    expect(valueEquals(read, readClientAddBetToStakeResponse(structuredClone(refused)))).toBe(true);
    expect(
      valueEquals(read, readClientAddBetToStakeResponse({ stake: { dialogId: 'd-1', success: true } })),
    ).toBe(false);
  });

  // A fault inside "stake" is reported under the inner record's name, a missing "stake" under the
  // outer one. The [\s\S]* lets the match cross line breaks.
  it.each([
    [{}, /`ClientAddBetToStakeResponseDto`/],
    [{ stake: { dialogId: 'd-1' } }, /`AddBetToStakeResponseDto`[\s\S]*"success"/],
    [{ stake: { dialogId: 7, success: true } }, /`AddBetToStakeResponseDto`[\s\S]*"dialogId"/],
  ])('names the record that does not read: %j', (json, failure) => {
    expect(() => readClientAddBetToStakeResponse(json)).toThrow(failure);
  });
});
