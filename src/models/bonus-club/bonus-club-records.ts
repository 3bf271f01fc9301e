import { z } from 'zod/mini';
import { tagRecord } from '@/common/record-type';
import type { RecordType } from '@/common/record-type-info';
import { enumField, integerField, lineRecordType } from '@/models/line/line-record-type';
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
  // Not the list reader's skipping of non-objects: an entry that is no level fails the reply too.
  if (!Array.isArray(json)) {
    return readRecordList(BonusLevelConfigurationDto.schema, json, BonusLevelConfigurationDto.name);
  }
  return json.map((item) => BonusLevelConfigurationDto.read(item));
}

/** The points a described bet would earn. */
export const CalculatedBonusesDto = defineRecord('CalculatedBonusesDto', () => ({
  count: wholeNumber(),
}));
export type CalculatedBonusesDto = RecordOf<typeof CalculatedBonusesDto>;

export interface BonusCalculationSingleRequest {
  readonly sum: number;
  readonly price: number;
  readonly type: 1;
}

export interface BonusCalculationExpressRequest {
  readonly sum: number;
  readonly bets: readonly { readonly price: number }[];
  readonly type: 2;
}

export type BonusCalculationRequest = BonusCalculationSingleRequest | BonusCalculationExpressRequest;

export type LevelState = 'achieved' | 'active' | 'inactive' | 'received';

/**
 * A level as the screens show it: the points needed and counted; `currentLevel` never exceeds `completeLevel`.
 * The reply's `pointsToComplete` and `currentPoints` are kept under the screens' names, which the text form
 * prints; the order, and so what equality compares, is the reply's.
 */
export interface BonusClubLevelModel {
  readonly number: number;
  readonly completeLevel: number;
  readonly currentLevel: number;
  readonly reward: Money;
  readonly state: LevelState;
}

export type ReceiveRewardResponse = 'success' | 'levelNotReached' | 'error';

const levelModelType: RecordType = lineRecordType('BonusClubLevelModel', [
  ['number', integerField],
  ['completeLevel', integerField],
  ['currentLevel', integerField],
  'reward',
  ['state', enumField('LevelState')],
]);

/** Tagged so that logs and `String(level)` give the level's text form; copy with `copyRecord`. */
export function bonusClubLevelModel(fields: BonusClubLevelModel): BonusClubLevelModel {
  return tagRecord(levelModelType, fields);
}
