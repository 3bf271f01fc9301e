import { z } from 'zod/mini';
import { FormatError } from '@/common/format-error';
import { type Decimal, decimalSchema, parseDecimal } from '../decimal';
import { currencyFromCode } from '../money/currency';
import { type Money, money } from '../money/money';
import { defineRecord, namedRecord, type RecordOf, readRecord, readRecordList, wholeNumber } from '../record';
import { betTypeField, cashoutModeField } from './stake-enumerations';
import { betTypeOf, cashoutModeOf } from './stake-enums';

export const ActiveStakeDto = namedRecord('ActiveStakeDto', () =>
  z.object({
    stakeType: wholeNumber(),
    stakeId: wholeNumber(),
    amount: z.number(),
    cashoutAmount: z.nullish(z.number()),
    cashoutMode: wholeNumber(),
    currency: z.string(),
  }),
);
export type ActiveStakeDto = z.output<typeof ActiveStakeDto>;

/** One of the user's open stakes on a match, as the match screens show it. */
// Enumeration fields print under the names the placed-stake records give them.
export const ActiveStakeModel = defineRecord('ActiveStakeModel', () => ({
  stakeType: betTypeField,
  stakeId: wholeNumber(),
  amount: z.custom<Money>(),
  cashoutAmount: z.custom<Decimal | undefined>(),
  cashoutMode: cashoutModeField,
  currency: z.string(),
}));
export type ActiveStakeModel = RecordOf<typeof ActiveStakeModel>;

/**
 * A number read through its text form; none when that text is not a decimal. Only a reading error means
 * "none": anything else is a fault and goes on to the caller.
 */
export function tryParseDecimal(value: number | string): Decimal | undefined {
  try {
    return parseDecimal(String(value));
  } catch (error) {
    if (error instanceof FormatError || isDecimalArgumentError(error)) return undefined;
    throw error;
  }
}

// The decimal library reports a bad argument as a plain Error tagged in its message.
function isDecimalArgumentError(error: unknown): boolean {
  return error instanceof Error && error.message.startsWith('[DecimalError]');
}

export function toActiveStake(dto: ActiveStakeDto): ActiveStakeModel {
  return ActiveStakeModel.create({
    stakeType: betTypeOf(dto.stakeType),
    stakeId: dto.stakeId,
    amount: money(parseDecimal(String(dto.amount)), currencyFromCode(dto.currency)),
    cashoutAmount:
      dto.cashoutAmount === null || dto.cashoutAmount === undefined
        ? undefined
        : tryParseDecimal(dto.cashoutAmount),
    cashoutMode: cashoutModeOf(dto.cashoutMode),
    currency: dto.currency,
  });
}

export function readActiveStakes(json: unknown): readonly ActiveStakeModel[] {
  return readRecordList(ActiveStakeDto, json, 'ActiveStakeDto').map(toActiveStake);
}

export const StakesBalanceDto = namedRecord('StakesBalanceDto', () =>
  z.object({ balance: decimalSchema, currency: z.string() }),
);

/** The sum of the user's stakes in play. */
export function readStakesBalance(json: unknown): Money {
  const dto = readRecord(StakesBalanceDto, json, 'StakesBalanceDto');
  return money(dto.balance, currencyFromCode(dto.currency));
}
