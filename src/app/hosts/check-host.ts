import type { EnvironmentType } from '@/app/environment/environment';
import type { AppPlatform } from '@/common/build-settings';
import { getLogger } from '@/common/logging/logger';
import type { Brand } from '@/models/brand';
import type { Region } from '@/models/region';
import { type HostRegistry, hostAddress } from './host-registry';
import type { PwaScope } from './host-table';
import { hostOf } from './hosts-file-name';
import type { HostsLoader } from './hosts-loader';
import type { MaintenanceProbe, MaintenanceState } from './maintenance-service';

export const probeTimeoutMs = 5000;

const log = getLogger('HostRegistry');

/** What the host check reads of the current environment and how it publishes the live host. */
export interface HostCheckEnvironment {
  current(): {
    readonly brand: Brand;
    readonly region: Region;
    readonly environment: EnvironmentType;
    readonly tenant: string;
  };
  /** The web build: derive the environment again with the page address and the edition of its host. */
  applyPageAddress(appAddress: string, scope: PwaScope | null): void;
  /** Publishes the live host and starts saving the settings without waiting for them. */
  publishLiveHost(hostUrl: string, wsUrl: string): void;
}

export interface CheckHostDeps {
  readonly platform: AppPlatform;
  readonly loader: HostsLoader;
  readonly registry: HostRegistry;
  readonly maintenance: MaintenanceProbe;
  readonly environment: HostCheckEnvironment;
  readonly setTimer?: (run: () => void, ms: number) => unknown;
  readonly clearTimer?: (timer: unknown) => void;
}

export class HostCheckError extends Error {
  override readonly name = 'HostCheckError';
}

/**
 * Loads the hosts, probes every candidate API host at once with the maintenance request (5 s each) and
 * makes the first to answer the live host. Its answer also says whether the site is in maintenance.
 */
export async function checkHost(deps: CheckHostDeps, appAddress: string): Promise<MaintenanceState> {
  const { brand, environment } = deps.environment.current();
  const loaded = await deps.loader.loadHosts(brand, environment, appAddress);
  if (!loaded.ok) {
    log.warning('Ошибка загрузки хостов', loaded.error);
    throw new HostCheckError('Ошибка загрузки хостов', { cause: loaded.error });
  }
  const pageHost = hostOf(appAddress);
  // A page at "localhost" is a developer's: it keeps the edition it started in.
  if (deps.platform === 'pwa' && pageHost !== '' && pageHost !== 'localhost') {
    deps.environment.applyPageAddress(appAddress, deps.registry.pwaScopeFor(appAddress));
  }
  const now = deps.environment.current();
  const candidates = deps.registry.apiHostCandidates(now.brand, environment, now.region);
  log.info(`Доступные хосты: ${JSON.stringify(candidates)}`);
  if (candidates.length === 0) {
    log.warning('Нет доступных хостов');
    throw new HostCheckError('Нет доступных хостов');
  }
  const live = await firstLiveHost(
    deps,
    candidates.map((host) => hostAddress(host, environment)!),
    now.tenant,
  );
  if (!live) {
    log.warning('Не смогли найти живой хост');
    throw new HostCheckError('Не смогли найти живой хост');
  }
  const wsUrl = deps.registry.wsBaseUrl(live.base, now.brand, environment, now.region);
  deps.environment.publishLiveHost(live.base, wsUrl);
  return live.state;
}

/** The first probe to succeed wins; the others finish unobserved. None when all fail or time out. */
function firstLiveHost(
  deps: CheckHostDeps,
  bases: readonly string[],
  tenant: string,
): Promise<{ readonly base: string; readonly state: MaintenanceState } | null> {
  const setTimer = deps.setTimer ?? ((run, ms) => setTimeout(run, ms));
  const clearTimer = deps.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));
  return new Promise((resolve) => {
    let pending = bases.length;
    let done = false;
    const timers: unknown[] = [];
    const settle = (value: { base: string; state: MaintenanceState } | null) => {
      if (done) return;
      if (value === null) {
        pending -= 1;
        if (pending > 0) return;
      }
      done = true;
      for (const timer of timers) clearTimer(timer);
      resolve(value);
    };
    for (const base of bases) {
      let finished = false;
      const finish = (value: { base: string; state: MaintenanceState } | null) => {
        if (finished) return;
        finished = true;
        settle(value);
      };
      timers.push(
        setTimer(() => {
          if (!finished) log.info(`${base}: Превышено время ожидания`);
          finish(null);
        }, probeTimeoutMs),
      );
      deps.maintenance.fetchMaintenanceMode(base, tenant).then(
        (result) => finish(result.ok ? { base, state: result.value } : null),
        () => finish(null),
      );
    }
  });
}
