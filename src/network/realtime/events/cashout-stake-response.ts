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

const kindOf = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;

/**
 * The answer has no record of its own: its two keys are checked in turn, a wrong one failing with a type
 * error (its kind only, not its value); the payload is read as its record.
 */
export function readCashoutStakeResponse(payload: EventPayload): CashoutStakeResponse {
  const { dialogId, payload: outcome } = payload;
  if (typeof dialogId !== 'string')
    throw new TypeError(`"dialogId": expected a text, got ${kindOf(dialogId)}`);
  if (kindOf(outcome) !== 'object') throw new TypeError(`"payload": expected a map, got ${kindOf(outcome)}`);
  return Object.freeze({ dialogId, payload: StakeCashoutDto.read(outcome) });
}
