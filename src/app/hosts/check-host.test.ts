/*
 * Runs the whole host check on a replaced clock: a hosts document is loaded, its candidates are
 * probed with scripted delays, and the published host or the error is compared. `setup` wires the
 * loader, registry, probe and environment together and keeps lists of what the check reported.
 * `settle` must drive each run, because the probe answers and the time-outs fire only when the
 * clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppPlatform } from '@/common/build-settings';
import { type ApiResult, apiFailure, apiSuccess, ConnectionException } from '@/network/http/api-result';
import { checkHost, type HostCheckEnvironment } from './check-host';
import type { HostsInfoDto, PwaScope } from './host-table';
import type { MaintenanceProbe, MaintenanceState } from './maintenance-service';
import { hostRegistryOver, hostsDocument, variant } from './test-hosts';

/** How each host answers the probe: after some milliseconds, with maintenance on or off, or failing. */
type Answer = { readonly afterMs: number; readonly maintenance?: boolean; readonly fails?: boolean };

function probe(answers: Readonly<Record<string, Answer>>): MaintenanceProbe & { tenants: string[] } {
  const tenants: string[] = [];
  return {
    tenants,
    fetchMaintenanceMode: (base, tenant): Promise<ApiResult<MaintenanceState>> => {
      tenants.push(tenant);
      // A host without a scripted answer fails at once, so an empty table means that every probe
      // fails.
      const answer = answers[base] ?? { afterMs: 0, fails: true };
      // A failed probe resolves with a failure result instead of rejecting, so these tests take
      // the `result.ok` branch of the check.
      return new Promise((resolve) =>
        setTimeout(
          () =>
            resolve(
              answer.fails
                ? apiFailure(new ConnectionException('Ошибка соединения', null))
                : apiSuccess({ isEnabled: answer.maintenance ?? false }),
            ),
          answer.afterMs,
        ),
      );
    },
  };
}

function setup(
  document: HostsInfoDto | null,
  answers: Readonly<Record<string, Answer>>,
  platform: AppPlatform = 'android',
) {
  const { loader, registry } = hostRegistryOver(() =>
    document ? { status: 200, body: document } : { status: 503 },
  );
  const published: Array<[string, string]> = [];
  const pageAddresses: Array<[string, PwaScope | null]> = [];
  // Mutable because the check reads `current()` again after applying the page address; the new
  // brand then decides which API hosts are candidates. The region stays `kz`.
  let brand: 'vorleno' | 'mirtal' = 'vorleno';
  const environment: HostCheckEnvironment = {
    current: () => ({ brand, region: 'kz', environment: 'production', tenant: 'example.kz' }),
    applyPageAddress: (address, scope) => {
      pageAddresses.push([address, scope]);
      if (scope) brand = scope.brand as 'vorleno' | 'mirtal';
    },
    publishLiveHost: (hostUrl, wsUrl) => published.push([hostUrl, wsUrl]),
  };
  const maintenance = probe(answers);
  // No timer functions are passed, so the check falls back to the global ones, which the tests
  // replace.
  const run = (appAddress = '') =>
    checkHost({ platform, loader, registry, maintenance, environment }, appAddress);
  return { run, published, pageAddresses, maintenance };
}

const twoHosts = hostsDocument(
  variant({ hosts: ['api.example.kz', 'api2.example.kz'], wsHosts: ['w1.example.kz', 'ws.example.kz'] }),
);

/** Runs the check to its end on fake time. */
async function settle<T>(promise: Promise<T>): Promise<T> {
  // Turns a rejection into a value before the timers run, so it is not reported as unhandled
  // meanwhile; it is thrown again below.
  const outcome = promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  await vi.runAllTimersAsync();
  const result = await outcome;
  if ('error' in result) throw result.error;
  return result.value;
}

describe('checkHost', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('makes the first host to answer the live one, with its websocket host', async () => {
    // Both probes start together, so the second host answers at 1 s and wins over the first at 4
    // s.
    const t = setup(twoHosts, {
      'https://api.example.kz': { afterMs: 4000 },
      'https://api2.example.kz': { afterMs: 1000 },
    });
    expect(await settle(t.run())).toEqual({ isEnabled: false });
    // The websocket host of the same domain wins over the first listed one.
    expect(t.published).toEqual([['https://api2.example.kz', 'https://ws.example.kz']]);
    // Two entries show that the slower host was probed too, each time with the tenant of the
    // environment.
    expect(t.maintenance.tenants).toEqual(['example.kz', 'example.kz']);
  });

  it('a host in maintenance is live, and its state is the answer', async () => {
    // The failure at 50 ms only lowers the number of pending probes from 2 to 1; the check goes on
    // until the other host answers at 100 ms.
    const t = setup(twoHosts, {
      'https://api.example.kz': { afterMs: 100, maintenance: true },
      'https://api2.example.kz': { afterMs: 50, fails: true },
    });
    expect(await settle(t.run())).toEqual({ isEnabled: true });
    expect(t.published[0]?.[0]).toBe('https://api.example.kz');
  });

  // The rows stop the check at different stages. In the first, an answer at 5001 ms comes 1 ms
  // after the 5000 ms limit and no longer counts. The last message is not one of the check's own,
  // so that error passes through unwrapped.
  it.each<[string, HostsInfoDto | null, Readonly<Record<string, Answer>>, string]>([
    [
      'no host answers within 5 s',
      twoHosts,
      { 'https://api.example.kz': { afterMs: 5001 }, 'https://api2.example.kz': { afterMs: 6000 } },
      'Не смогли найти живой хост',
    ],
    ['every probe fails', twoHosts, {}, 'Не смогли найти живой хост'],
    [
      'the scope has no hosts',
      hostsDocument(variant({ scope: { region: 'kg' } })),
      {},
      'Нет доступных хостов',
    ],
    ['the hosts cannot be loaded', null, {}, 'Ошибка загрузки хостов'],
    [
      'the hosts document does not read',
      { hosts: [] } as unknown as HostsInfoDto,
      {},
      'Could not create `HostsInfoDto`',
    ],
  ])('fails when %s', async (_case, document, answers, message) => {
    const t = setup(document, answers);
    await expect(settle(t.run())).rejects.toThrow(message);
    // A failed check must leave the live host untouched.
    expect(t.published).toEqual([]);
  });

  it.each<[string, AppPlatform, string, boolean]>([
    [
      'the web build on its own host derives the edition of that host',
      'pwa',
      'https://m.mirtal.example/',
      true,
    ],
    [
      'the web build on localhost keeps its edition, though the document lists it',
      'pwa',
      'http://localhost:5173/',
      false,
    ],
    ['a phone does not', 'android', 'https://m.mirtal.example/', false],
  ])('%s', async (_case, platform, appAddress, applied) => {
    // `localhost` is listed with the other brand on purpose: if the check stopped skipping it,
    // that row would switch to `mirtal` and fail.
    const document = {
      ...hostsDocument(
        variant({ hosts: ['api.example.kz'] }),
        variant({ scope: { brand: 'mirtal' }, hosts: ['api.mirtal.example'] }),
      ),
      pwaScopes: {
        'm.mirtal.example': { brand: 'mirtal', region: 'kz' },
        localhost: { brand: 'mirtal', region: 'kz' },
      },
    };
    const t = setup(
      document,
      { 'https://api.example.kz': { afterMs: 10 }, 'https://api.mirtal.example': { afterMs: 10 } },
      platform,
    );
    await settle(t.run(appAddress));
    expect(t.pageAddresses.length > 0).toBe(applied);
    // Both API hosts would answer after 10 ms, so the published one depends on the candidates
    // chosen for the brand, not on speed.
    expect(t.published[0]?.[0]).toBe(applied ? 'https://api.mirtal.example' : 'https://api.example.kz');
  });
});
