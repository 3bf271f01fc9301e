import { z } from 'zod/mini';
import { defineRecord, type RecordOf } from '@/models/record';
import { BetSlipErrorDto } from './bet-slip-error-dto';

/** "AddBetToStakeResponse": answers the "addBetToStake" call with the same dialog id. */
export const AddBetToStakeResponseDto = defineRecord('AddBetToStakeResponseDto', () => ({
  dialogId: z.string(),
  success: z.boolean(),
  error: z.nullish(BetSlipErrorDto.schema),
}));
export type AddBetToStakeResponseDto = RecordOf<typeof AddBetToStakeResponseDto>;
