import { mapResult } from '@/common/result';
import {
  type AccountOperation,
  AccountOperationItemDto,
  accountOperationFromDto,
  historyPageSize,
  WithdrawalDetailsDto,
  type WithdrawalDetailsModel,
  withdrawalDetailsFromDto,
} from '@/models/account-history';
import { readRecordList } from '@/models/record';
import type { ApiClient } from '@/network/http/api-client';
import type { ApiResult } from '@/network/http/api-result';

export const historyPagePath = '/api/v1/account/history/by-page';

/** The account history's page request and the details of a refused withdrawal. */
export class AccountHistoryService {
  constructor(private readonly api: Pick<ApiClient, 'get' | 'post'>) {}

  /** A page of the operations between `start` and `end`; the dates go out in UTC with a fraction. */
  async loadAccountHistoryPage(
    end: Date,
    pageNumber: number,
    start: Date,
  ): Promise<ApiResult<AccountOperation[]>> {
    const result = await this.api.post<AccountOperationItemDto[]>(historyPagePath, {
      body: {
        StartDate: start.toISOString(),
        EndDate: end.toISOString(),
        PageNumber: pageNumber,
        Size: historyPageSize,
      },
      expect: 'list',
      // Reading a page is safe to repeat.
      allowRetry: true,
      read: (body) => readRecordList(AccountOperationItemDto.schema, body, AccountOperationItemDto.name),
    });
    return mapResult(result, (items) => items.map(accountOperationFromDto));
  }

  loadRejectedWithdrawal(id: number): Promise<ApiResult<WithdrawalDetailsModel>> {
    return this.api.get(`/api/v3/cash/withdrawal/request/rejected/${id}`, {
      read: (body) => withdrawalDetailsFromDto(WithdrawalDetailsDto.read(body)),
    });
  }
}
