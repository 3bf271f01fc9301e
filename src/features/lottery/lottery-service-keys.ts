import type { LoadedOnUse } from '@/common/loaded-on-use';
import { serviceKey } from '@/common/service-key';
import type { LotteryCounters } from './lottery-counters';
import type { LotteryService } from './lottery-service';

export const lotteryCountersKey = serviceKey<LotteryCounters>('LotteryCounters');
/**
 * The live draw state and the stake reward calculations; its code comes with the first lottery screen or the
 * first reward preview of the bet slip.
 */
export const lotteryServiceKey = serviceKey<LoadedOnUse<LotteryService>>('LotteryService');
