/*
 * Looks stakes up by id through the repository and holds no state, so each call is a new request.
 * One method gives cards and keeps the error; the other gives a single stake.
 */
import type { Result } from '@/common/result';
import type { FixedStakeMessageModel } from '@/models/stakes/fixed-stake-records';
import type { RestClientException } from '@/network/http/api-result';
import { type FixedStakeItem, toStakeItem } from './stake-items';
import type { StakesRepository } from './stakes-repository';

/** Stakes looked up by id for the screens that edit or sell one, already as their cards. */
export class StakesQueryService {
  constructor(readonly stakes: StakesRepository) {}

  async stakeItems(ids: readonly number[]): Promise<Result<FixedStakeItem[], RestClientException>> {
    const result = await this.stakes.fetchStakesByIds(ids);
    // A failure is passed on unchanged, so the caller still sees the exception.
    return result.ok ? { ok: true, value: result.value.map(toStakeItem) } : result;
  }

  async stake(id: number): Promise<FixedStakeMessageModel | undefined> {
    // A failed request and a stake missing from the reply both give undefined here; a caller that
    // must tell them apart needs stakeItems.
    const result = await this.stakes.fetchStakesByIds([id]);
    return result.ok ? result.value.find((stake) => stake.id === id) : undefined;
  }
}
