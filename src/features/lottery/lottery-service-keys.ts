import type { LoadedOnUse } from '@/common/loaded-on-use';
import { serviceKey } from '@/common/service-key';
import type { LotteryCounters } from './lottery-counters';
import type { LotteryService } from './lottery-service';
import type { StakeRewardCalculations } from './stake-rewards';

export const lotteryCountersKey = serviceKey<LotteryCounters>('LotteryCounters');
export const stakeRewardCalculationsKey =
  serviceKey<LoadedOnUse<StakeRewardCalculations>>('StakeRewardCalculations');
/** The live draw state; its code comes with the first lottery screen. */
export const lotteryServiceKey = serviceKey<LoadedOnUse<LotteryService>>('LotteryService');
