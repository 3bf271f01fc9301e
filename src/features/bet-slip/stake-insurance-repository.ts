/*
 * Fetches the promotion's terms, the client's part in it and the considered stakes, each with one
 * GET. The calls share a pattern: the API client is told to expect an object or nothing, and
 * `read` turns an empty body into `null` before a model reader sees it.
 */
import {
  type ConsideredStakeInfoModel,
  readConsideredStakes,
  readStakeInsuranceClientInfo,
  readStakeInsuranceConfigs,
  type StakeInsuranceClientInfoModel,
  type StakeInsuranceConfigsModel,
  stakeInsurancePaths,
} from '@/models/stake-insurance';
import type { ApiClient } from '@/network/http/api-client';
import type { ApiResult } from '@/network/http/api-result';

/** An empty reply body reads as none. */
const isEmpty = (json: unknown) => json === null || json === undefined || json === '';

/** The stake-insurance promotion's three calls; an empty reply is none. */
export class StakeInsuranceRepository {
  constructor(private readonly api: Pick<ApiClient, 'get'>) {}

  fetchStakeInsuranceConfigs(): Promise<ApiResult<StakeInsuranceConfigsModel | null>> {
    return this.api.get(stakeInsurancePaths.configs, {
      expect: 'objectOrNone',
      read: (json) => (isEmpty(json) ? null : readStakeInsuranceConfigs(json)),
    });
  }

  fetchStakeInsuranceClientInfo(): Promise<ApiResult<StakeInsuranceClientInfoModel | null>> {
    return this.api.get(stakeInsurancePaths.clientInfo, {
      expect: 'objectOrNone',
      read: (json) => (isEmpty(json) ? null : readStakeInsuranceClientInfo(json)),
    });
  }

  fetchConsideredStakes(): Promise<ApiResult<readonly ConsideredStakeInfoModel[] | null>> {
    return this.api.get(stakeInsurancePaths.stakeInfo, {
      expect: 'objectOrNone',
      // `null` here means an empty body; a body that lists no stakes goes through
      // `readConsideredStakes` instead.
      read: (json) => (isEmpty(json) ? null : readConsideredStakes(json)),
    });
  }
}
