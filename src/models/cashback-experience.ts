import { z } from 'zod/mini';
import type { CashbackExperienceDto } from '@/network/realtime/events/cashback-experience-dto';
import { defineRecord, type RecordOf, wholeNumber } from './record';

/** The user's cashback level and progress, as the cashback card draws it. */
export const CashbackExperience = defineRecord('CashbackExperience', () => ({
  levelId: wholeNumber(),
  percentRate: z.number(),
  nextPercentRate: z.number(),
  currentExperience: z.number(),
  startLevelExperience: wholeNumber(),
  endLevelExperience: wholeNumber(),
  isLastLevel: z.boolean(),
}));
export type CashbackExperience = RecordOf<typeof CashbackExperience>;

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
