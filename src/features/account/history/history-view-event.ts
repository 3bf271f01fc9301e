import type { AnalyticsParameters } from '@/common/analytics/analytics';
import type { HistoryOperationItem } from '@/models/account-history';

/**
 * The parameters of "history_eventView": the row's stake id (a number, as the other stake events send it) and title, and, for a row with a sum, whether
 * money came in (zero or more: "true") or went out ("false").
 */
export function historyViewParameters(item: HistoryOperationItem): AnalyticsParameters {
  return {
    eventContent: item.stakeId,
    eventValue: item.title,
    // A withdrawal of 0 is negated to -0, which is still zero: compare, not read the sign.
    ...(item.sum && { isCashout: String(item.sum.amount.gte(0)) }),
  };
}
