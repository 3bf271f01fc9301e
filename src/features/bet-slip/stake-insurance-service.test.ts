import { LoadState } from '@/common/load-state';
import { LogLevel } from '@/common/logging/logger';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { routedApi } from '@/network/http/api-client.fixtures';
import {
  StakeInsuranceRepository,
  StakeInsuranceService,
  stakeInsurancePaths,
} from './stake-insurance-service';

const configsJson = {
  maxStakesCount: 3,
  maxStakePrice: 2.5,
  maxStakeSum: '5000',
  percentFromSum: 100,
  maxFreeBetSum: 5000,
  ttlDays: 7,
};
const participating = { isParticipating: true, isCompleted: false, availableInsuranceCount: 2 };
const finished = { isParticipating: false, isCompleted: true, availableInsuranceCount: 0 };
const considered = (stakeId: number, insuranceSum: unknown) => ({
  stakeId,
  countsTowardN: true,
  insuranceGranted: false,
  insuranceSum,
});

type Routes = Parameters<typeof routedApi>[0];

function serviceOver(routes: Routes, enabled = true) {
  const { api, adapter, routes: table } = routedApi(routes);
  const service = new StakeInsuranceService({
    repository: new StakeInsuranceRepository(api),
    isEnabled: () => enabled,
  });
  const sent = (path: string) => adapter.sent.filter((request) => request.path === path).length;
  return { service, sent, routes: table };
}

const ok = (body: unknown) => ({ status: 200, body });

describe('StakeInsuranceService', () => {
  const logs = captureLogsOfEachTest();

  it('loads the settings, the participation and the considered stakes by id', async () => {
    const { service } = serviceOver({
      [stakeInsurancePaths.configs]: ok(configsJson),
      [stakeInsurancePaths.clientInfo]: ok(participating),
      [stakeInsurancePaths.stakeInfo]: ok({
        consideredStakes: [considered(7, 100), considered(8, '150'), considered(7, 150)],
      }),
    });
    await service.reloadIfEnabled();
    const configs = service.configs.value;
    expect(configs.kind === 'loaded' && configs.value?.maxStakePrice.toFixed()).toBe('2.5');
    expect(service.clientInfo.value?.availableInsuranceCount).toBe(2);
    const stakes = service.stakeInfo.value;
    expect(
      stakes.kind === 'loaded' && [...stakes.value].map(([id, info]) => [id, info.insuranceSum.toFixed()]),
    ).toEqual([
      [7, '150'],
      [8, '150'],
    ]);
  });

  it.each([
    ['a null body', null],
    ['an empty body', ''],
  ])('reads %s as no insurance', async (_name, body) => {
    const { service } = serviceOver({
      [stakeInsurancePaths.configs]: ok(body),
      [stakeInsurancePaths.clientInfo]: ok(body),
      [stakeInsurancePaths.stakeInfo]: ok(body),
    });
    await service.loadAll();
    expect(service.configs.value).toEqual(LoadState.loaded(null));
    expect(service.clientInfo.value).toBeNull();
    expect(service.stakeInfo.value.kind === 'loaded' && service.stakeInfo.value.value.size).toBe(0);
  });

  it('reads a null list of considered stakes as an empty index', async () => {
    const { service } = serviceOver({ [stakeInsurancePaths.stakeInfo]: ok({ consideredStakes: null }) });
    await service.loadStakeInfo();
    expect(service.stakeInfo.value).toEqual(LoadState.loaded(new Map()));
  });

  it('asks for the settings again only after a failure', async () => {
    const { service, sent, routes } = serviceOver({ [stakeInsurancePaths.configs]: { status: 500 } });
    await service.loadConfigs();
    expect(service.configs.value.kind).toBe('failed');
    routes[stakeInsurancePaths.configs] = ok(configsJson);
    await service.loadConfigs();
    await service.loadConfigs();
    expect(sent(stakeInsurancePaths.configs)).toBe(2);
    expect(logs.at(LogLevel.warning).map((record) => record.message)).toContain(
      'Failed to load stake insurance configs',
    );
  });

  it('turns failures of the participation and the stakes into none and failed, each logged', async () => {
    const { service } = serviceOver({
      [stakeInsurancePaths.configs]: ok(configsJson),
      [stakeInsurancePaths.clientInfo]: { status: 503 },
      [stakeInsurancePaths.stakeInfo]: ok({ consideredStakes: [{ stakeId: 1 }] }),
    });
    await service.loadAll();
    expect(service.clientInfo.value).toBeNull();
    expect(service.stakeInfo.value.kind).toBe('failed');
    const messages = logs.at(LogLevel.warning).map((record) => record.message);
    expect(messages).toEqual(
      expect.arrayContaining([
        'Failed to load stake insurance client-info',
        'Failed to load stake insurance stake-info',
      ]),
    );
  });

  it('keeps the loaded index on show while it reloads', async () => {
    const { service, routes } = serviceOver({
      [stakeInsurancePaths.stakeInfo]: ok({ consideredStakes: [considered(7, 1)] }),
    });
    await service.loadStakeInfo();
    const seen: string[] = [];
    service.stakeInfo.subscribe((state) => seen.push(state.kind));
    routes[stakeInsurancePaths.stakeInfo] = ok({ consideredStakes: [] });
    await service.loadStakeInfo();
    expect(seen).toEqual(['loaded']);
  });

  it('reloads nothing after a placement while the promotion is switched off', async () => {
    const { service, sent } = serviceOver({}, false);
    await service.reloadIfEnabled();
    expect(sent(stakeInsurancePaths.configs) + sent(stakeInsurancePaths.clientInfo)).toBe(0);
  });

  describe('poll', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('refreshes at once and every 60 s, and stops once the promotion is finished for the client', async () => {
      const { service, sent, routes } = serviceOver({
        [stakeInsurancePaths.configs]: ok(configsJson),
        [stakeInsurancePaths.clientInfo]: ok(participating),
        [stakeInsurancePaths.stakeInfo]: ok({ consideredStakes: [] }),
      });
      service.startStakeInsurancePoll();
      await vi.advanceTimersByTimeAsync(0);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(sent(stakeInsurancePaths.clientInfo)).toBe(2);
      routes[stakeInsurancePaths.clientInfo] = ok(finished);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(service.promotionFinished).toBe(true);
      expect(service.isPolling).toBe(false);
      await vi.advanceTimersByTimeAsync(180_000);
      // Settings once; the participation no more once finished; the stakes already loaded are kept.
      expect([
        sent(stakeInsurancePaths.configs),
        sent(stakeInsurancePaths.clientInfo),
        sent(stakeInsurancePaths.stakeInfo),
      ]).toEqual([1, 3, 3]);
    });

    it('stops when a reload after a placement finds the promotion finished', async () => {
      const { service, routes } = serviceOver({
        [stakeInsurancePaths.configs]: ok(configsJson),
        [stakeInsurancePaths.clientInfo]: ok(participating),
        [stakeInsurancePaths.stakeInfo]: ok({ consideredStakes: [] }),
      });
      service.startStakeInsurancePoll();
      await vi.advanceTimersByTimeAsync(0);
      routes[stakeInsurancePaths.clientInfo] = ok(finished);
      await service.reloadIfEnabled();
      expect(service.isPolling).toBe(false);
    });

    it('keeps polling a client who takes part though completed', async () => {
      const { service } = serviceOver({
        [stakeInsurancePaths.configs]: ok(configsJson),
        [stakeInsurancePaths.clientInfo]: ok({ ...finished, isParticipating: true }),
        [stakeInsurancePaths.stakeInfo]: ok({ consideredStakes: [] }),
      });
      service.startStakeInsurancePoll();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(service.isPolling).toBe(true);
      service.stopStakeInsurancePoll();
      expect([service.isPolling, service.clientInfo.value, service.stakeInfo.value.kind]).toEqual([
        false,
        null,
        'idle',
      ]);
    });
  });
});
