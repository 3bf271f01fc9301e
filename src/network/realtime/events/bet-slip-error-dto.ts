import { z } from 'zod';
import { decimalSchema } from '@/models/decimal';
import { defineRecord, type RecordOf, wholeNumber } from '@/models/record';

export const BookmakerRejectReasonDto = defineRecord('BookmakerRejectReasonDto', {
  reason: wholeNumber(),
  amount: decimalSchema,
});
export type BookmakerRejectReasonDto = RecordOf<typeof BookmakerRejectReasonDto>;

/**
 * The bet-slip error carried by hub replies. Its match and bet errors and its limits stay raw here;
 * the bet slip turns them into its own error value.
 */
export const BetSlipErrorDto = defineRecord('BetSlipErrorDto', {
  errorCode: wholeNumber().nullish(),
  message: z.string().nullish(),
  matchErrors: z.array(z.unknown()).nullish(),
  betErrors: z.array(z.unknown()).nullish(),
  limits: z.record(z.string(), z.unknown()).nullish(),
  rejectReason: BookmakerRejectReasonDto.schema.nullish(),
  hasErrors: z.boolean().nullish(),
});
export type BetSlipErrorDto = RecordOf<typeof BetSlipErrorDto>;
