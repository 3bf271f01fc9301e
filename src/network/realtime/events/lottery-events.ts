import { z } from 'zod/mini';
import { defineRecord, type RecordOf, wholeNumber } from '@/models/record';

/** "CouponNumberUpdated"; an empty `value` means there is no current number. */
export const CouponNumberUpdatedDto = defineRecord('CouponNumberUpdatedDto', () => ({
  drawId: wholeNumber(),
  value: z.string(),
  timestamp: z.string(),
  activeClientsCount: wholeNumber(),
  activeCouponsCount: wholeNumber(),
}));
export type CouponNumberUpdatedDto = RecordOf<typeof CouponNumberUpdatedDto>;

/** "DrawUpdated"; `status` "start" and "complete" have meanings, any other text is a third state. */
export const DrawUpdatedDto = defineRecord('DrawUpdatedDto', () => ({
  id: wholeNumber(),
  status: z.string(),
  timestamp: z.string(),
  enteredCouponNumber: z.nullish(z.string()),
  winning: z.nullish(z.boolean()),
}));
export type DrawUpdatedDto = RecordOf<typeof DrawUpdatedDto>;

/** "StreamUpdated"; `videoType` and `videoId` are checked by the consumer when `status` is "start". */
export const LotteryStreamDto = defineRecord('LotteryStreamDto', () => ({
  id: wholeNumber(),
  status: z.string(),
  videoType: z.nullish(wholeNumber()),
  videoId: z.nullish(z.string()),
  timestamp: z.string(),
}));
export type LotteryStreamDto = RecordOf<typeof LotteryStreamDto>;
