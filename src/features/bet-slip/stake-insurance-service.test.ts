/*
 * Runs the real service and repository over a routed fake API, so that a test sets a reply for
 * each path and then checks the held state, the number of requests and the logged warnings. The
 * three pieces of state follow different rules: the configuration is kept once loaded, a failed
 * participation becomes none, and the considered stakes are held by stake id. The later groups add
 * the promotion's switch and the poll, which works on the same service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { stakeInsurancePaths } from '@/models/stake-insurance';
import type { RouteReply } from '@/network/http/api-client.fixtures';
import { routedApi } from '@/network/http/api-client.fixtures';
import { StakeInsurancePoll } from './stake-insurance-poll';
import { StakeInsuranceRepository } from './stake-insurance-repository';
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
/**
 * The granted flag follows the sum: `'0'` gives false, `'250.5'` gives true.
 */
const considered = (stakeId: number, insuranceSum: string) => ({
  stakeId,
  countsTowardN: true,
  insuranceGranted: insuranceSum !== '0',
  insuranceSum,
});
const participating = { isParticipating: true, isCompleted: false, availableInsuranceCount: 3 };

/**
 * Routes are given by name and stored by path. Tests replace entries of the returned `table`
 * between loads, so the next request to that path gets the new reply. `asked` counts the requests
 * sent to one path, failed ones included.
 */
function serviceOver(routes: Partial<Record<keyof typeof stakeInsurancePaths, RouteReply>>) {
  const table: Record<string, RouteReply> = {};
  for (const [name, reply] of Object.entries(routes)) {
    table[stakeInsurancePaths[name as keyof typeof stakeInsurancePaths]] = reply as RouteReply;
  }
  const { api, adapter } = routedApi(table);
  const asked = (name: keyof typeof stakeInsurancePaths) =>
    adapter.sent.filter((request) => request.path === stakeInsurancePaths[name]).length;
  return { service: new StakeInsuranceService(new StakeInsuranceRepository(api)), api, table, asked };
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
    // Three loads make two requests: the 404 is not kept, so the second load asks again, and the
    // third finds the configuration loaded.
    expect(asked('configs')).toBe(2);
    const loaded = service.configs.value;
    expect(loaded.kind === 'loaded' && loaded.value?.maxStakeSum.toFixed()).toBe('5000');
  });

  // An array is valid JSON but not the expected object. The participation has no failed state, so
  // its error shows as `null` and in the log, while the other two become `failed`. The warnings
  // are compared in order: configs, client-info, stake-info.
  it('takes a reply that is neither an object nor empty for a wrong reply type, on each of the three paths', async () => {
    const { service } = serviceOver({
      configs: { status: 200, body: [configs] },
      clientInfo: { status: 200, body: [participating] },
      stakeInfo: { status: 200, body: [] },
    });
    await service.loadAll();
    expect(service.configs.value.kind).toBe('failed');
    expect(service.stakeInfo.value.kind).toBe('failed');
    expect(service.clientInfo.value).toBeNull();
    expect(logs.at(LogLevel.warning).map((r) => [r.message, (r.error as Error).name])).toEqual([
      ['Failed to load stake insurance configs', 'WrongResponseTypeException'],
      ['Failed to load stake insurance client-info', 'WrongResponseTypeException'],
      ['Failed to load stake insurance stake-info', 'WrongResponseTypeException'],
    ]);
  });

  it('answers a screen that asks for the terms alone: its failure neither changes the held terms nor logs', async () => {
    const { service } = serviceOver({ configs: { status: 503 } });
    const reply = await service.askConfigs();
    expect(reply.ok).toBe(false);
    // Still `idle`, the state before any load, so a later `loadConfigs` will ask as if nothing had
    // happened.
    expect(service.configs.value.kind).toBe('idle');
    // The HTTP client reports the failed request itself; the service adds nothing.
    expect(logs.records.map((record) => record.loggerName)).toEqual(['ApiClient.main']);
  });

  // An empty answer counts as loaded, so refreshes do not repeat the request. The count goes 1 for
  // the first load, still 1 after `loadAll` and another load, 3 after two `askConfigs`, and stays
  // 3 after the last load.
  it('keeps an empty configuration answer for the refreshes; a screen that shows terms asks on its own', async () => {
    const { service, table, asked } = serviceOver({ configs: { status: 200 } });
    await service.loadConfigs();
    expect(service.configs.value).toEqual({ kind: 'loaded', value: null });
    table[stakeInsurancePaths.configs] = { status: 200, body: configs };
    await service.loadAll();
    await service.loadConfigs();
    expect(asked('configs')).toBe(1);
    const first = await service.askConfigs();
    const second = await service.askConfigs();
    await service.loadConfigs();
    expect(asked('configs')).toBe(3);
    expect([first, second].map((reply) => reply.ok && reply.value?.maxStakeSum.toFixed())).toEqual([
      '5000',
      '5000',
    ]);
    // The screen's answers are its own: the held empty answer stays for the refreshes.
    expect(service.configs.value).toEqual({ kind: 'loaded', value: null });
  });

  // The third case gives stake 7 twice, around stake 9. A `Map` keeps a key's first position when
  // its value is replaced, so 7 still comes first, now with 250.5 instead of 0.
  it.each([
    ['an empty body', { status: 200 }, []],
    ['no considered stakes', { status: 200, body: { consideredStakes: [] } }, []],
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

  // Both flags matter: the promotion is finished for the client only when it is completed and they
  // no longer take part. The second load then makes no request, so one is counted instead of two.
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
    // Checked before the reload is awaited: the old stakes stay `loaded` while the request runs,
    // so a view does not lose them. The failure replaces them only when the reply arrives.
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
    // The stakes go back to `idle`, not to an empty loaded map, so nothing read for one client
    // passes for an answer about the next. The terms stay and need no new request.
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
    // `startStakeInsurancePoll` returns before its first reload ends and gives no promise to
    // await, so the check is repeated until the request has gone out.
    await expect.poll(() => asked('stakeInfo')).toBe(1);
    expect(service.clientInfo.value?.availableInsuranceCount).toBe(3);
    // Clears the client information as well as the poller, so the load below has to ask again and
    // receives the finished promotion. The next start then creates no poller.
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

describe('StakeInsuranceService refreshes', () => {
  const finished = { isParticipating: false, isCompleted: true, availableInsuranceCount: 0 };
  const everything = () => ({
    configs: { status: 200, body: configs },
    clientInfo: { status: 200, body: participating },
    stakeInfo: { status: 200, body: { consideredStakes: [] } },
  });

  // Builds a second service over the same API with the switch as its second argument. It comes
  // after the spread and so replaces the one from `serviceOver`, while `table` and `asked` still
  // apply to it.
  function enabledServiceOver(routes: Parameters<typeof serviceOver>[0], enabled = true) {
    const over = serviceOver(routes);
    return {
      ...over,
      service: new StakeInsuranceService(new StakeInsuranceRepository(over.api), () => enabled),
    };
  }

  it.each([
    ['a null body', { status: 200, body: null }],
    ['an empty body', { status: 200 }],
  ])('read %s as no insurance', async (_case, reply) => {
    const { service } = serviceOver({ configs: reply, clientInfo: reply, stakeInfo: reply });
    await service.loadAll();
    // No insurance has a different form in each place: a loaded `null` for the terms, a plain
    // `null` for the client and a loaded empty map for the stakes. None of them counts as a
    // failure.
    expect([service.configs.value, service.clientInfo.value, service.stakeInfo.value]).toEqual([
      { kind: 'loaded', value: null },
      null,
      { kind: 'loaded', value: new Map() },
    ]);
  });

  it('turn a failed participation into none, logged', async () => {
    const { service } = serviceOver({ ...everything(), clientInfo: { status: 503 } });
    await service.loadAll();
    // The value is the same as for a client without insurance; the warning is what tells the two
    // apart.
    expect(service.clientInfo.value).toBeNull();
    expect(logs.at(LogLevel.warning).map((r) => r.message)).toContain(
      'Failed to load stake insurance client-info',
    );
  });

  it('reload nothing after a placement while the promotion is switched off', async () => {
    const { service, asked } = enabledServiceOver(everything(), false);
    await service.reloadIfEnabled();
    // The sum over the three paths shows that the switch is checked before any request, the
    // configuration included.
    expect(asked('configs') + asked('clientInfo') + asked('stakeInfo')).toBe(0);
  });

  describe('with the poll', () => {
    // The poll is given no scheduler in this group, so its 60 s wait runs on the global timers,
    // which have to be faked before it starts.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('refresh every 60 s until the promotion is finished for the client, then ask no more', async () => {
      const { service, table, asked } = enabledServiceOver(everything());
      const poll = new StakeInsurancePoll(service);
      poll.startStakeInsurancePoll();
      // Advancing by 0 ms lets the first reload finish without using up any of the 60 s that
      // follow it.
      await vi.advanceTimersByTimeAsync(0);
      await vi.advanceTimersByTimeAsync(59_999);
      expect(asked('clientInfo')).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(asked('clientInfo')).toBe(2);
      table[stakeInsurancePaths.clientInfo] = { status: 200, body: finished };
      await vi.advanceTimersByTimeAsync(60_000);
      // The poll has already stopped at 120 s. Its own check runs before a reload and still saw a
      // participating client, so the stop comes from the listener it placed on the client
      // information.
      expect([service.promotionFinished, poll.isRunning]).toEqual([true, false]);
      await vi.advanceTimersByTimeAsync(300_000);
      // Reloads ran at 0, 60 and 120 s, so the client and stake paths are asked three times and
      // the kept configuration once. The further 300 s would have held five more intervals.
      expect([asked('configs'), asked('clientInfo'), asked('stakeInfo')]).toEqual([1, 3, 3]);
      poll.dispose();
    });

    it('stop once a reload after a placement finds the promotion finished', async () => {
      const { service, table } = enabledServiceOver(everything());
      const poll = new StakeInsurancePoll(service);
      poll.startStakeInsurancePoll();
      await vi.advanceTimersByTimeAsync(0);
      table[stakeInsurancePaths.clientInfo] = { status: 200, body: finished };
      // This reload does not pass through the poll, and no time is advanced after it, so the poll
      // can learn of the finished promotion only by watching the service's client information.
      await service.reloadIfEnabled();
      expect(poll.isRunning).toBe(false);
      poll.dispose();
    });
  });
});
