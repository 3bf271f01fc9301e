import { failure, type Result, success } from '@/common/result';
import { type BonusLevelConfigurationDto, readBonusLevels } from '@/models/bonus-club/bonus-club-records';
import type { ApiClient } from '@/network/http/api-client';

export const bonusClubLevelsPath = '/api/v1/bonus-club/levels';
export const bonusClubClaimPath = '/api/v1/bonus-club/rewards/claim';

/** The club's REST calls; the points a bet would earn are asked by the bet slip's reward chips. */
export class BonusClubApi {
  constructor(private readonly api: Pick<ApiClient, 'get' | 'post'>) {}

  fetchBonusClubLevels(): Promise<Result<BonusLevelConfigurationDto[], unknown>> {
    return this.api.get(bonusClubLevelsPath, { expect: 'list', read: readBonusLevels });
  }

  /** True when claimed; false when the backend says the level is not reached yet (422). */
  async claimLevelReward(levelNumber: number): Promise<Result<boolean, unknown>> {
    const result = await this.api.post(bonusClubClaimPath, { query: { levelNumber }, expect: 'none' });
    if (result.ok) return success(true);
    return result.error.statusCode === 422 ? success(false) : failure(result.error);
  }
}
