/*
 * Converts the outcome of adding bets to a placed stake into an app record, turning its slip error
 * into the bet-slip model, and defines the wrapper that carries the same outcome under `stake`.
 */
import { z } from 'zod/mini';
import {
  type BetSlipErrorDto,
  BetSlipErrorModel,
  betSlipErrorModelOf,
} from '@/models/bet-slip/bet-slip-error';
import { defineRecord, type RecordOf } from '@/models/record';

/** How one add-outcomes dialog ended, matched to its send by `dialogId`. */
export const AddBetToStakeResponseModel = defineRecord('AddBetToStakeResponseModel', () => ({
  dialogId: z.string(),
  success: z.boolean(),
  error: z.nullable(BetSlipErrorModel.schema),
}));
export type AddBetToStakeResponseModel = RecordOf<typeof AddBetToStakeResponseModel>;

/** The adding state's answer: the same outcome, wrapped under "stake". */
export const ClientAddBetToStakeResponseModel = defineRecord('ClientAddBetToStakeResponseModel', () => ({
  stake: AddBetToStakeResponseModel.schema,
}));
export type ClientAddBetToStakeResponseModel = RecordOf<typeof ClientAddBetToStakeResponseModel>;

/**
 * An `error` that is null or left out gives null, so readers test for one empty value. `success`
 * is copied as sent and is not derived from the error.
 */
export function addBetToStakeResponseModelOf(dto: {
  readonly dialogId: string;
  readonly success: boolean;
  readonly error?: BetSlipErrorDto | null;
}): AddBetToStakeResponseModel {
  return AddBetToStakeResponseModel.create({
    dialogId: dto.dialogId,
    success: dto.success,
    error: dto.error ? betSlipErrorModelOf(dto.error) : null,
  });
}
