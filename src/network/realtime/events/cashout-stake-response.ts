import { z } from 'zod/mini';
import { decimalSchema } from '@/models/decimal';
import { defineRecord, type RecordOf, wholeNumber } from '@/models/record';
import type { EventPayload } from '../server-event-arguments';

/** The outcome of a cash-out: `error` is null when it succeeded; `amount` paid or newly offered. */
export const StakeCashoutDto = defineRecord('StakeCashoutDto', () => ({
  error: z.nullish(wholeNumber()),
  amount: z.nullish(decimalSchema),
  message: z.nullish(z.string()),
}));
export type StakeCashoutDto = RecordOf<typeof StakeCashoutDto>;

/** "CashoutStakeResponse": answers the cash-out request with the same dialog id. */
export interface CashoutStakeResponse {
  readonly dialogId: string;
  readonly payload: StakeCashoutDto;
}

/**
 * The answer has no record of its own: its two keys are checked in turn, a wrong one failing with a type
 * error (never with its value); the payload is read as its record.
 */
export function readCashoutStakeResponse({ dialogId, payload }: EventPayload): CashoutStakeResponse {
  if (typeof dialogId !== 'string') throw new TypeError('"dialogId" is not a text');
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload))
    throw new TypeError('"payload" is not a map');
  return { dialogId, payload: StakeCashoutDto.read(payload) };
}
