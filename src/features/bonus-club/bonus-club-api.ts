import { failure, type Result, success } from '@/common/result';
import {
  type BonusCalculationRequest,
  type BonusLevelConfigurationDto,
  CalculatedBonusesDto,
  readBonusLevels,
} from '@/models/bonus-club/bonus-club-records';
import type { ApiClient } from '@/network/http/api-client';

export const bonusClubLevelsPath = '/api/v1/bonus-club/levels';
export const bonusClubClaimPath = '/api/v1/bonus-club/rewards/claim';
export const bonusClubCalculationPath = '/api/v1/bonus-club/bonuses/calculate';

/** The club's REST calls: its levels, the claim of a level's reward and the points a bet would earn. */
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

  /** The points the described bet would earn; an answer without a whole `count` is a reading failure. */
  calculateBonuses(body: BonusCalculationRequest): Promise<Result<CalculatedBonusesDto, unknown>> {
    return this.api.post(bonusClubCalculationPath, {
      body,
      expect: 'object',
      read: (json) => CalculatedBonusesDto.read(json),
    });
  }
}
