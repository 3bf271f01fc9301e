import { z } from 'zod/mini';
import { decimalSchema } from '@/models/decimal';
import type { Currency } from '@/models/money/currency';
import { type Money, money } from '@/models/money/money';
import { defineRecord, type RecordOf, wholeNumber } from '@/models/record';

/** "DailyStatsUpdated". */
export const DailyStatsUpdatedDto = defineRecord('DailyStatsUpdatedDto', () => ({
  stakeCount: wholeNumber(),
  amount: decimalSchema,
}));
export type DailyStatsUpdatedDto = RecordOf<typeof DailyStatsUpdatedDto>;

/** Today's stake count and the day's result of the user. */
export const DailyStats = defineRecord('DailyStatsModel', () => ({
  stakeCount: wholeNumber(),
  amount: z.custom<Money>(),
}));
export type DailyStats = RecordOf<typeof DailyStats>;

/** The event carries no currency: its amount is in the account's money, which the caller knows. */
export function toDailyStats(dto: DailyStatsUpdatedDto, currency: Currency | string): DailyStats {
  return DailyStats.create({ stakeCount: dto.stakeCount, amount: money(dto.amount, currency) });
}
