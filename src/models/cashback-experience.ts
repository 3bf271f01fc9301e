import { z } from 'zod/mini';
import { defineRecord, type RecordOf, wholeNumber } from './record';

/**
 * The user's cashback level and progress, as the cashback card draws it. Its text form carries the name
 * CashbackExperienceModel that the app's logs know it by.
 */
export const CashbackExperience = defineRecord('CashbackExperienceModel', () => ({
  levelId: wholeNumber(),
  percentRate: z.number(),
  nextPercentRate: z.number(),
  currentExperience: z.number(),
  startLevelExperience: wholeNumber(),
  endLevelExperience: wholeNumber(),
  isLastLevel: z.boolean(),
}));
export type CashbackExperience = RecordOf<typeof CashbackExperience>;
