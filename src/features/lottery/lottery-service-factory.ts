import { DateTime } from '@/common/date-time';
import { getLogger } from '@/common/logging/logger';
import type { ApiClient } from '@/network/http/api-client';
import { LotteryApiClient } from './lottery-api-client';
import type { LotteryCounters } from './lottery-counters';
import { type LotteryEvents, LotteryService } from './lottery-service';

const log = getLogger('LotteryService');

export function createLotteryService(
  api: ApiClient,
  counters: LotteryCounters,
  events: LotteryEvents,
): LotteryService {
  return new LotteryService({
    api: new LotteryApiClient(api),
    counters,
    events,
    now: () => DateTime.local(Date.now()),
    // Caught so later events still apply; a SEVERE record reaches the crash reports as the uncaught error would.
    reportError: (error) => log.severe('A lottery event or reply could not be applied', error),
  });
}
