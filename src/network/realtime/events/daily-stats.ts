/*
 * Checks and types a daily-stats payload: the stake count is cut to a whole number, the amount
 * stays an exact decimal.
 */
import { decimalSchema } from '@/models/decimal';
import { defineRecord, type RecordOf, wholeNumber } from '@/models/record';

/** "DailyStatsUpdated". */
export const DailyStatsUpdatedDto = defineRecord('DailyStatsUpdatedDto', () => ({
  stakeCount: wholeNumber(),
  amount: decimalSchema,
}));
export type DailyStatsUpdatedDto = RecordOf<typeof DailyStatsUpdatedDto>;
