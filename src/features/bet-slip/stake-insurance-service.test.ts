import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { stakeInsurancePaths } from '@/models/stake-insurance';
import type { RouteReply } from '@/network/http/api-client.fixtures';
import { routedApi } from '@/network/http/api-client.fixtures';
import { StakeInsurancePoll } from './stake-insurance-poll';
import { StakeInsuranceService } from './stake-insurance-service';

const logs = captureLogsOfEachTest();

const configs = {
  maxStakesCount: 5,
  maxStakePrice: 3.5,
  maxStakeSum: '5000',
  percentFromSum: 50,
  maxFreeBetSum: '2500',
  ttlDays: 14,
};
const considered = (stakeId: number, insuranceSum: string) => ({
  stakeId,
  countsTowardN: true,
  insuranceGranted: insuranceSum !== '0',
  insuranceSum,
});
const participating = { isParticipating: true, isCompleted: false, availableInsuranceCount: 3 };

function serviceOver(routes: Partial<Record<keyof typeof stakeInsurancePaths, RouteReply>>) {
  const table: Record<string, RouteReply> = {};
  for (const [name, reply] of Object.entries(routes)) {
    table[stakeInsurancePaths[name as keyof typeof stakeInsurancePaths]] = reply as RouteReply;
  }
  const { api, adapter } = routedApi(table);
  const asked = (name: keyof typeof stakeInsurancePaths) =>
    adapter.sent.filter((request) => request.path === stakeInsurancePaths[name]).length;
  return { service: new StakeInsuranceService(api), table, asked };
}

describe('StakeInsuranceService', () => {
  it('loads the configuration once, and again only after a failure', async () => {
    const { service, table, asked } = serviceOver({ configs: { status: 404 } });
    await service.loadConfigs();
    expect(service.configs.value.kind).toBe('failed');
    expect(logs.at(LogLevel.warning).map((r) => r.message)).toContain(
      'Failed to load stake insurance configs',
    );
    table[stakeInsurancePaths.configs] = { status: 200, body: configs };
    await service.loadConfigs();
    await service.loadConfigs();
    expect(asked('configs')).toBe(2);
    const loaded = service.configs.value;
    expect(loaded.kind === 'loaded' && loaded.value?.maxStakeSum.toFixed()).toBe('5000');
  });

  it.each([
    ['an empty body', { status: 200 }, []],
    ['no considered stakes', { status: 200, body: { consideredStakes: null } }, []],
    [
      'a stake given twice, the later one kept',
      {
        status: 200,
        body: { consideredStakes: [considered(7, '0'), considered(9, '10'), considered(7, '250.5')] },
      },
      [
        [7, '250.5'],
        [9, '10'],
      ],
    ],
  ])('reads the considered stakes of %s', async (_case, reply, expected) => {
    const { service } = serviceOver({ stakeInfo: reply });
    await service.loadStakeInfo();
    const state = service.stakeInfo.value;
    expect(state.kind).toBe('loaded');
    const stakes = state.kind === 'loaded' ? [...state.value.values()] : [];
    expect(stakes.map((stake) => [stake.stakeId, stake.insuranceSum.toFixed()])).toEqual(expected);
  });

  it.each([
    ['has left a completed promotion', { isParticipating: false, isCompleted: true }, true, 1],
    ['takes part in a completed one', { isParticipating: true, isCompleted: true }, false, 2],
    ['has not finished', { isParticipating: false, isCompleted: false }, false, 2],
  ])('asks the client information again unless the client %s', async (_case, info, finished, asks) => {
    const { service, asked } = serviceOver({
      clientInfo: { status: 200, body: { ...info, availableInsuranceCount: 0 } },
    });
    await service.loadClientInfo();
    await service.loadClientInfo();
    expect([service.promotionFinished, asked('clientInfo')]).toEqual([finished, asks]);
  });

  it('keeps the considered stakes in view while they are read again, and marks a failure', async () => {
    const { service, table } = serviceOver({ stakeInfo: { status: 200, body: { consideredStakes: [] } } });
    await service.loadStakeInfo();
    table[stakeInsurancePaths.stakeInfo] = { status: 404 };
    const again = service.loadStakeInfo();
    expect(service.stakeInfo.value.kind).toBe('loaded');
    await again;
    expect(service.stakeInfo.value.kind).toBe('failed');
  });

  it('forgets the client’s part at sign-out and keeps the configuration', async () => {
    const { service } = serviceOver({
      configs: { status: 200, body: configs },
      clientInfo: { status: 200, body: participating },
      stakeInfo: { status: 200, body: { consideredStakes: [considered(7, '0')] } },
    });
    await service.loadAll();
    service.resetInformation();
    expect([service.configs.value.kind, service.clientInfo.value, service.stakeInfo.value.kind]).toEqual([
      'loaded',
      null,
      'idle',
    ]);
  });

  it('drives the poll: the first reload at once, none once the client has left the promotion', async () => {
    const { service, table, asked } = serviceOver({
      configs: { status: 200, body: configs },
      clientInfo: { status: 200, body: participating },
      stakeInfo: { status: 200, body: { consideredStakes: [] } },
    });
    const poll = new StakeInsurancePoll(service);
    poll.startStakeInsurancePoll();
    await expect.poll(() => asked('stakeInfo')).toBe(1);
    expect(service.clientInfo.value?.availableInsuranceCount).toBe(3);
    poll.stopStakeInsurancePoll();
    expect(poll.isRunning).toBe(false);

    table[stakeInsurancePaths.clientInfo] = {
      status: 200,
      body: { isParticipating: false, isCompleted: true, availableInsuranceCount: 0 },
    };
    await service.loadClientInfo();
    poll.startStakeInsurancePoll();
    expect(poll.isRunning).toBe(false);
    poll.dispose();
  });
});
