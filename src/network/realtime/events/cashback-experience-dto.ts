import { z } from 'zod/mini';
import { CashbackExperience } from '@/models/cashback-experience';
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

/** A level without a next rate is the last one; its end and next rate then equal its start and rate. */
export function cashbackExperienceFromDto(dto: CashbackExperienceDto): CashbackExperience {
  const percentRate = dto.percentRate.toNumber();
  const hasNext = dto.nextPercentRate !== null && dto.nextPercentRate !== undefined;
  return CashbackExperience.create({
    levelId: dto.levelId,
    percentRate,
    nextPercentRate: hasNext ? dto.nextPercentRate!.toNumber() : percentRate,
    currentExperience: dto.currentExperience.toNumber(),
    startLevelExperience: dto.startLevelExperience,
    endLevelExperience: dto.endLevelExperience ?? dto.startLevelExperience,
    isLastLevel: !hasNext,
  });
}
