import { z } from 'zod/mini';
import { decimalSchema } from '@/models/decimal';
import { defineRecord, type RecordOf, wholeNumber } from '@/models/record';

/** "CashbackExperienceUpdated", also nested in "BalanceUpdated". */
export const CashbackExperienceDto = defineRecord('CashbackExperienceDto', () => ({
  levelId: wholeNumber(),
  percentRate: decimalSchema,
  nextPercentRate: z.nullish(decimalSchema),
  currentExperience: decimalSchema,
  startLevelExperience: wholeNumber(),
  endLevelExperience: z.nullish(wholeNumber()),
}));
export type CashbackExperienceDto = RecordOf<typeof CashbackExperienceDto>;
