import type { LoadedOnUse } from '@/common/loaded-on-use';
import { serviceKey } from '@/common/service-key';
import type { LotteryCounters } from './lottery-counters';
import type { StakeRewardCalculations } from './stake-rewards';

export const lotteryCountersKey = serviceKey<LotteryCounters>('LotteryCounters');
export const stakeRewardCalculationsKey =
  serviceKey<LoadedOnUse<StakeRewardCalculations>>('StakeRewardCalculations');
