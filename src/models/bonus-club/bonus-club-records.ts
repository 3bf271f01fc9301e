import { z } from 'zod/mini';
import type { Money } from '@/models/money/money';
import { decimalSchema } from '../decimal';
import { defineRecord, type RecordOf, readRecordList, wholeNumber } from '../record';

export const BonusClubRewardDto = defineRecord('BonusClubRewardDto', () => ({
  amount: decimalSchema,
  currency: z.string(),
  isClaimed: z.nullish(z.boolean()),
}));
export type BonusClubRewardDto = RecordOf<typeof BonusClubRewardDto>;

/** One level of the monthly ladder as the backend sends it. */
export const BonusLevelConfigurationDto = defineRecord('BonusLevelConfigurationDto', () => ({
  number: wholeNumber(),
  pointsToComplete: wholeNumber(),
  currentPoints: z.nullish(wholeNumber()),
  reward: BonusClubRewardDto.schema,
}));
export type BonusLevelConfigurationDto = RecordOf<typeof BonusLevelConfigurationDto>;

/** One unreadable level fails the whole reply: a partial ladder would number its levels wrongly. */
export function readBonusLevels(json: unknown): BonusLevelConfigurationDto[] {
  return readRecordList(BonusLevelConfigurationDto.schema, json, BonusLevelConfigurationDto.name);
}

export type BonusClubLevelState = 'achieved' | 'active' | 'inactive' | 'received';

/** A level as the screens show it; `currentLevel` never exceeds `completeLevel`. */
export interface BonusClubLevelModel {
  readonly number: number;
  readonly completeLevel: number;
  readonly currentLevel: number;
  readonly reward: Money;
  readonly state: BonusClubLevelState;
}

export type BonusClubClaimResult = 'success' | 'levelNotReached' | 'error';

export function bonusClubLevelText(level: BonusClubLevelModel): string {
  const reward = `Money(amount: ${level.reward.amount.toString()}, currency: ${level.reward.currency.code})`;
  return `BonusClubLevelModel(number: ${level.number}, completeLevel: ${level.completeLevel}, currentLevel: ${level.currentLevel}, reward: ${reward}, state: ${level.state})`;
}
