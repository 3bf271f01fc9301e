import { decimalSchema } from '@/models/decimal';
import { defineRecord, type RecordOf, wholeNumber } from '@/models/record';

/** "DailyStatsUpdated". */
export const DailyStatsUpdatedDto = defineRecord('DailyStatsUpdatedDto', () => ({
  stakeCount: wholeNumber(),
  amount: decimalSchema,
}));
export type DailyStatsUpdatedDto = RecordOf<typeof DailyStatsUpdatedDto>;

/**
 * Today's stake count and staked amount of the user. The amount stays a decimal, not money: the event
 * carries no currency, and the snack shows it without a sign.
 */
export const DailyStats = defineRecord('DailyStatsModel', () => ({
  stakeCount: wholeNumber(),
  amount: decimalSchema,
}));
export type DailyStats = RecordOf<typeof DailyStats>;

export function toDailyStats(dto: DailyStatsUpdatedDto): DailyStats {
  return DailyStats.create({ stakeCount: dto.stakeCount, amount: dto.amount });
}
