import { serviceKey } from '@/common/service-key';
import type { LotteryCounters } from './lottery-counters';

export const lotteryCountersKey = serviceKey<LotteryCounters>('LotteryCounters');
