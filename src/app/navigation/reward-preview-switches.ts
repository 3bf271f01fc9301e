import type { FeatureFlag } from '@/models/feature-flag';

export interface RewardPreviewSwitches {
  readonly coupons: boolean;
  readonly crowns: boolean;
}

/** The coupons need the lottery banner released and draws to exist; the crowns only their label's flag. */
export function rewardPreviewSwitches(
  isOn: (flag: Extract<FeatureFlag, 'lotteryBannerReleased' | 'isCrownLabelEnabled'>) => boolean,
  drawsEnabled: boolean,
): RewardPreviewSwitches {
  return { coupons: isOn('lotteryBannerReleased') && drawsEnabled, crowns: isOn('isCrownLabelEnabled') };
}
