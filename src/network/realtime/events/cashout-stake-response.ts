import { z } from 'zod/mini';
import { decimalSchema } from '@/models/decimal';
import { defineRecord, type RecordOf, wholeNumber } from '@/models/record';

/** The outcome of a cash-out: `error` is null when it succeeded; `amount` paid or newly offered. */
export const StakeCashoutDto = defineRecord('StakeCashoutDto', () => ({
  error: z.nullish(wholeNumber()),
  amount: z.nullish(decimalSchema),
  message: z.nullish(z.string()),
}));
export type StakeCashoutDto = RecordOf<typeof StakeCashoutDto>;

/** "CashoutStakeResponse": answers the cash-out request with the same dialog id. */
export const CashoutStakeResponse = defineRecord('CashoutStakeResponse', () => ({
  dialogId: z.string(),
  payload: StakeCashoutDto.schema,
}));
export type CashoutStakeResponse = RecordOf<typeof CashoutStakeResponse>;
