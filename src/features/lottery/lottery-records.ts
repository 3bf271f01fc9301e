/*
 * Declares the shapes of the lottery's server replies: each is built by `defineRecord` from a
 * function returning its fields, and a type of the same name is derived from that value, so the
 * check and the type cannot drift apart. Nested records are put in through their `.schema`. Dates
 * stay plain strings here, so text such as 'soon' passes the record and fails later, when a model
 * reads it.
 */
import { z } from 'zod/mini';
import { defineRecord, type RecordOf, wholeNumber } from '@/models/record';

export const CouponDto = defineRecord('CouponDto', () => ({
  couponNumber: z.string(),
  isWinning: z.boolean(),
}));
export type CouponDto = RecordOf<typeof CouponDto>;

/** `count` is the month's total, not the length of this page. */
export const CouponsByMonthDto = defineRecord('CouponsByMonthDto', () => ({
  month: wholeNumber(),
  count: wholeNumber(),
  coupons: z.array(CouponDto.schema),
}));
export type CouponsByMonthDto = RecordOf<typeof CouponsByMonthDto>;

/**
 * `previous` may be null or absent, `current` may not; `MonthlyCouponsModel` turns a missing
 * previous month into an unnamed group with count 0.
 */
export const ClientCouponsDto = defineRecord('ClientCouponsDto', () => ({
  previous: z.nullish(CouponsByMonthDto.schema),
  current: CouponsByMonthDto.schema,
}));
export type ClientCouponsDto = RecordOf<typeof ClientCouponsDto>;

export const CouponWinningDto = defineRecord('CouponWinningDto', () => ({
  couponNumber: z.string(),
  isUserWinning: z.boolean(),
}));
export type CouponWinningDto = RecordOf<typeof CouponWinningDto>;

export const CouponsWinningByMonthDto = defineRecord('CouponsWinningByMonthDto', () => ({
  date: z.string(),
  coupons: z.array(CouponWinningDto.schema),
}));
export type CouponsWinningByMonthDto = RecordOf<typeof CouponsWinningByMonthDto>;

/** `enteredCouponNumber` is what the running draw has drawn so far, from the last character on. */
export const ActiveDrawDto = defineRecord('ActiveDrawDto', () => ({
  id: wholeNumber(),
  enteredCouponNumber: z.nullish(z.string()),
  timestamp: z.string(),
  activeClientsCount: wholeNumber(),
  activeCouponsCount: wholeNumber(),
}));
export type ActiveDrawDto = RecordOf<typeof ActiveDrawDto>;

export const ActiveStreamDto = defineRecord('ActiveStreamDto', () => ({
  id: wholeNumber(),
  videoType: wholeNumber(),
  videoId: z.string(),
  timestamp: z.string(),
}));
export type ActiveStreamDto = RecordOf<typeof ActiveStreamDto>;
