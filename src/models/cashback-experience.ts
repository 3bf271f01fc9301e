import { z } from 'zod/mini';
import { defineRecord, type RecordOf, wholeNumber } from './record';

/**
 * The user's cashback level and progress, as the cashback card draws it. The record's text form names it
 * CashbackExperienceModel and its last-level flag isLast, so both keep those names.
 */
export const CashbackExperience = defineRecord('CashbackExperienceModel', () => ({
  levelId: wholeNumber(),
  percentRate: z.number(),
  nextPercentRate: z.number(),
  currentExperience: z.number(),
  startLevelExperience: wholeNumber(),
  endLevelExperience: wholeNumber(),
  isLast: z.boolean(),
}));
export type CashbackExperience = RecordOf<typeof CashbackExperience>;
