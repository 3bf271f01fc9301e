import { readStakesStates, type StakeFixResponseModel } from '@/models/bet-slip/stake-fix';
import type { ApiClient } from '@/network/http/api-client';
import type { ApiResult } from '@/network/http/api-result';

export const stakesStatesPath = '/api/v1/stakes/states';

/** The states of the placements under the given dialog ids; an unreadable reply is a failure. */
export type FetchStakesStates = (dialogIds: readonly string[]) => Promise<ApiResult<StakeFixResponseModel[]>>;

export function stakesStatesRequest(api: Pick<ApiClient, 'post'>): FetchStakesStates {
  return (dialogIds) =>
    api.post(stakesStatesPath, { body: { dialogIds: [...dialogIds] }, read: readStakesStates });
}
