import { defineRecord, type RecordOf, wholeNumber } from '@/models/record';

/** "BonusClubProgressUpdated": where the user stands on the current level. */
export const BonusClubProgressUpdateDto = defineRecord('BonusClubProgressUpdateDto', () => ({
  levelNumber: wholeNumber(),
  pointsToComplete: wholeNumber(),
  currentPoints: wholeNumber(),
}));
export type BonusClubProgressUpdateDto = RecordOf<typeof BonusClubProgressUpdateDto>;
