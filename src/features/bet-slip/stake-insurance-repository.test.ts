/*
 * Checks, over a routed fake API, how the three insurance calls turn reply bodies into results: a
 * null body is a successful `null`, not a failure, and considered stakes keep their order.
 */
import { describe, expect, it } from 'vitest';
import { stakeInsurancePaths } from '@/models/stake-insurance';
import { routedApi } from '@/network/http/api-client.fixtures';
import { StakeInsuranceRepository } from './stake-insurance-repository';

const repositoryOver = (path: string, body: unknown) =>
  new StakeInsuranceRepository(routedApi({ [path]: { status: 200, body } }).api);

describe('StakeInsuranceRepository', () => {
  it.each([
    ['fetchStakeInsuranceConfigs', stakeInsurancePaths.configs],
    ['fetchStakeInsuranceClientInfo', stakeInsurancePaths.clientInfo],
    ['fetchConsideredStakes', stakeInsurancePaths.stakeInfo],
  ] as const)('%s: a null body is none', async (operation, path) => {
    // `operation` is the method's name, so one body covers the three calls, each with its own
    // path.
    expect(await repositoryOver(path, null)[operation]()).toEqual({ ok: true, value: null });
  });

  it('fetchConsideredStakes gives the considered stakes in reply order', async () => {
    const stake = (stakeId: number) => ({
      stakeId,
      countsTowardN: true,
      insuranceGranted: false,
      insuranceSum: 0,
    });
    const reply = await repositoryOver(stakeInsurancePaths.stakeInfo, {
      consideredStakes: [stake(9), stake(7)],
    }).fetchConsideredStakes();
    // Ids 9 and 7 are in descending order, so a sort by id would show.
    expect(reply.ok && reply.value?.map((info) => info.stakeId)).toEqual([9, 7]);
  });
});
