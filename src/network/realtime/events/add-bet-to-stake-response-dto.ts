/*
 * Describes the hub's answer to an add-outcomes request and turns it into the app's model. The
 * wire records are nested, the dialog's answer inside an outer body, and the reader checks the
 * whole body first, then converts the inner part and wraps it again.
 */
import { z } from 'zod/mini';
import { defineRecord, type RecordOf } from '@/models/record';
import {
  addBetToStakeResponseModelOf,
  ClientAddBetToStakeResponseModel,
} from '@/models/stakes/add-bet-to-stake-records';
import { BetSlipErrorDto } from './bet-slip-error-dto';

/** "AddBetToStakeResponse": answers the "addBetToStake" call with the same dialog id. */
export const AddBetToStakeResponseDto = defineRecord('AddBetToStakeResponseDto', () => ({
  dialogId: z.string(),
  success: z.boolean(),
  error: z.nullish(BetSlipErrorDto.schema),
}));
export type AddBetToStakeResponseDto = RecordOf<typeof AddBetToStakeResponseDto>;

/** The adding state's body: the dialog's answer under "stake". */
export const ClientAddBetToStakeResponseDto = defineRecord('ClientAddBetToStakeResponseDto', () => ({
  stake: AddBetToStakeResponseDto.schema,
}));
export type ClientAddBetToStakeResponseDto = RecordOf<typeof ClientAddBetToStakeResponseDto>;

export function readClientAddBetToStakeResponse(json: unknown): ClientAddBetToStakeResponseModel {
  // Throws when a required field is missing or has the wrong type, so the conversion below sees
  // only checked data; an absent or null error passes.
  const dto = ClientAddBetToStakeResponseDto.read(json);
  return ClientAddBetToStakeResponseModel.create({ stake: addBetToStakeResponseModelOf(dto.stake) });
}
