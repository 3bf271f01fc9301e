export { couponCountText, LotteryBanner } from './lottery-banner';
export { RewardPreviewRow, type RewardPreviewSources, rewardPreviewRows } from './reward-previews';
export {
  CrownLabelPreview,
  LotteryTicketPreview,
  StakeCouponsChip,
  StakeCrownsChip,
} from './stake-reward-chips';
export { accumulatedPointsText, crownQuantityText, type PointsUnit, pointsUnit } from './stake-reward-texts';
export type { StakeRewardCalculations } from './stake-rewards';
