/*
 * Runs rewardPreviewSwitches over a table of two flags and the draws setting.
 */
import { describe, expect, it } from 'vitest';
import { rewardPreviewSwitches } from './reward-preview-switches';

describe('the reward preview switches', () => {
  it.each([
    [false, false, true, { coupons: false, crowns: false }],
    [true, false, false, { coupons: false, crowns: false }],
    [true, false, true, { coupons: true, crowns: false }],
    [true, true, false, { coupons: false, crowns: true }],
    [false, true, true, { coupons: false, crowns: true }],
    [true, true, true, { coupons: true, crowns: true }],
  ])('lottery banner %s, crown label %s, draws %s: %o', (lottery, crowns, draws, expected) => {
    // A flag other than lotteryBannerReleased gets the crowns answer. With lottery true, crowns
    // false and draws true, the result is coupons true and crowns false.
    const on = (flag: string) => (flag === 'lotteryBannerReleased' ? lottery : crowns);
    expect(rewardPreviewSwitches(on, draws)).toEqual(expected);
  });
});
