import type { EnvironmentType } from '@/app/environment/environment';
import { failure, type Result, success } from '@/common/result';
import type { Brand } from '@/models/brand';
import type { Region } from '@/models/region';
import { type HostRegistry, hostAddress } from './host-registry';
import type { DevStand } from './hosts-file-name';
import type { HostsLoader } from './hosts-loader';

export interface DeveloperHostSwitchDeps {
  /** Stand and host switches exist in developer builds only: they decide where the tokens go. */
  readonly isDevBuild: boolean;
  readonly loader: HostsLoader;
  readonly registry: HostRegistry;
  current(): { readonly brand: Brand; readonly environment: EnvironmentType; readonly region: Region };
  /** The local sign-out, finished before the hosts change. */
  signOut(): Promise<unknown>;
  /** Derives the environment again from the new host table and publishes it. */
  republishEnvironment(): void;
  initClientConfiguration(): Promise<Result<void, string>>;
  /** Makes `hostUrl` the current API host of the environment. */
  publishHost(hostUrl: string): void;
}

const notInThisBuild = 'Переключение доступно только в сборке для разработчиков';

/** The developer panel's stand switch; a stand equal to the current one (none counts as alfa) changes nothing. */
export async function switchStand(
  deps: DeveloperHostSwitchDeps,
  stand: DevStand,
): Promise<Result<void, unknown>> {
  if (!deps.isDevBuild) return failure(new Error(notInThisBuild));
  if (stand === (deps.loader.devStand ?? 'alfa')) return success(undefined);
  await deps.signOut();
  deps.loader.setDevStand(stand);
  const { brand, environment } = deps.current();
  // An unreadable document throws its reading error; here it ends the change like any failed load.
  const loaded = await deps.loader.loadHosts(brand, environment).catch((error: unknown) => failure(error));
  if (!loaded.ok) return loaded;
  deps.republishEnvironment();
  return deps.initClientConfiguration();
}

/** Makes one of the current scope's listed API hosts the current one. */
export function switchHost(deps: DeveloperHostSwitchDeps, host: string): Result<void, string> {
  if (!deps.isDevBuild) return failure(notInThisBuild);
  const { brand, environment, region } = deps.current();
  const address = deps.registry.apiHostCandidates(brand, environment, region).includes(host)
    ? hostAddress(host, environment)
    : null;
  if (!address) return failure(`Хост ${host} не из списка текущего окружения`);
  deps.publishHost(address);
  return success(undefined);
}
