import { getLogger } from '@/common/logging/logger';
import {
  type WithdrawalDetailsModel,
  type WithdrawalRejectionItem,
  withdrawalRejectionItem,
} from '@/models/account-history';
import type { ApiResult } from '@/network/http/api-result';

const log = getLogger('AccountHistoryScreen');

export interface WithdrawalRejectionLoad {
  readonly fetch: () => Promise<ApiResult<WithdrawalDetailsModel>>;
  /** The history row's operation, which the sheet shows in place of the withdrawal's id. */
  readonly operationId: number;
  readonly hostShown: () => boolean;
  /** The rejection sheet is still the route on top. */
  readonly sheetOnTop: () => boolean;
  /** Tells the user the details did not load and closes the sheet. */
  readonly reportFailure: () => void;
}

/** The rejection sheet's item, loaded once per opening; none keeps the sheet on its skeleton. */
export async function loadWithdrawalRejection(
  load: WithdrawalRejectionLoad,
): Promise<WithdrawalRejectionItem | null> {
  const result = await load.fetch();
  // History left meanwhile: nobody waits for these details, nor for word of their failure.
  if (!load.hostShown()) return null;
  if (!result.ok) {
    log.warning('Ошибка загрузки деталей отклонённого вывода', result.error);
    // Only a sheet still on top is closed with the notice; one already gone only logs.
    if (load.sheetOnTop()) load.reportFailure();
    return null;
  }
  return withdrawalRejectionItem(result.value, load.operationId);
}
