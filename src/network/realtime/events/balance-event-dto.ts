import { z } from 'zod/mini';
import { decimalSchema } from '@/models/decimal';
import { defineRecord, type RecordOf } from '@/models/record';
import { CashbackExperienceDto } from './cashback-experience-dto';

/** "BalanceUpdated"; the nested cashback is read but its consumer does not apply it. */
export const BalanceEventDto = defineRecord('BalanceEventDto', () => ({
  balance: decimalSchema,
  withdrawalBalance: decimalSchema,
  currency: z.string(),
  cashback: z.nullish(CashbackExperienceDto.schema),
}));
export type BalanceEventDto = RecordOf<typeof BalanceEventDto>;
