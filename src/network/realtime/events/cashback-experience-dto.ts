import { decimalSchema } from '@/models/decimal';
import { defineRecord, type RecordOf, wholeNumber } from '@/models/record';

/** "CashbackExperienceUpdated", also nested in "BalanceUpdated". */
export const CashbackExperienceDto = defineRecord('CashbackExperienceDto', {
  levelId: wholeNumber(),
  percentRate: decimalSchema,
  nextPercentRate: decimalSchema.nullish(),
  currentExperience: decimalSchema,
  startLevelExperience: wholeNumber(),
  endLevelExperience: wholeNumber().nullish(),
});
export type CashbackExperienceDto = RecordOf<typeof CashbackExperienceDto>;
