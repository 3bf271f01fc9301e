import { editionDomain } from '@/app/environment/edition-values';
import { type EnvironmentType, environmentByName } from '@/app/environment/environment';
import { serviceAddressesFor } from '@/app/environment/service-addresses';
import { hostAddress, hostOf, hostsFileName, standFromAddress } from '@/app/hosts/hosts-file-name';
import type { BuildSettings } from '@/common/build-settings';
import { startEarlyRequest } from '@/common/early-requests';
import { type Brand, findBrand, selectBuildEdition } from '@/models/brand';
import { findRegion, type Region } from '@/models/region';

/** The headers the host check's plain client sends on a read: the library's (a read has no content type). */
export const plainReadHeaders: Readonly<Record<string, string>> = {
  Accept: 'application/json, text/plain, */*',
};

/** The region a start without stored settings has until the host check. */
const coldStartRegion: Region = 'tj';

/**
 * The hosts document the host check asks for first: the build's brand and environment at the first
 * storage location. A start that asks for another one (a stored brand, environment or stand) asks on
 * its own and this answer is dropped unused.
 */
export function firstHostsDocumentAddress(build: BuildSettings, pageAddress: string): string {
  const environment = environmentByName(build.environment);
  const brand = selectBuildEdition(build.brand);
  const [location] = serviceAddressesFor(environment, brand, 'tj', build.devBackendUrl).hostsFileLocations;
  return `${location}${hostsFileName(brand, environment, standFromAddress(pageAddress))}`;
}

export interface MaintenanceProbe {
  readonly url: string;
  readonly tenant: string;
}

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((each): each is string => typeof each === 'string') : [];

/**
 * The maintenance probes the host check of a start without stored settings makes after reading this
 * document: the page's edition when the document names it, else the build's brand in the start region.
 * Whatever it cannot read gives no probe; the host check reads the document strictly and asks itself.
 */
export function coldStartMaintenanceProbes(
  document: unknown,
  build: BuildSettings,
  pageAddress: string,
): MaintenanceProbe[] {
  const environment: EnvironmentType = environmentByName(build.environment);
  let brand: Brand = selectBuildEdition(build.brand);
  let region: Region = coldStartRegion;
  const pageHost = hostOf(pageAddress);
  if (build.platform === 'pwa' && pageHost !== '') {
    const scopes = record(record(document).pwaScopes);
    const parent = pageHost.endsWith('.dev') ? pageHost.split('.').slice(1).join('.') : '';
    const scope = record(scopes[pageHost] ?? (parent ? scopes[parent] : undefined));
    const scopeBrand = findBrand(String(scope.brand));
    const scopeRegion = findRegion(String(scope.region));
    if (scopeBrand && scopeRegion) [brand, region] = [scopeBrand, scopeRegion];
  }
  const variants = Array.isArray(record(document).hosts) ? (record(document).hosts as unknown[]) : [];
  const variant = variants.map(record).find((each) => {
    const scope = record(each.scope);
    const known = findBrand(String(scope.brand)) && findRegion(String(scope.region));
    return (
      known &&
      scope.brand === brand &&
      scope.region === region &&
      environmentByName(String(scope.environment)) === environment
    );
  });
  if (!variant) return [];
  const removed = texts(variant.removedHosts);
  const tenant = editionDomain({ brand, region });
  return texts(variant.hosts)
    .filter((host) => !removed.includes(host))
    .map((host) => hostAddress(host, environment))
    .filter((base): base is string => base !== null)
    .map((base) => ({ url: `${base}/site/maintenance`, tenant }));
}

/**
 * Run by the entry before the start's code has arrived: the start-up's first requests go out now, the
 * hosts document and then the maintenance probes it leads to, and their answers wait for the host check,
 * which still decides what they mean.
 */
export function startEarlyStartRequests(
  build: BuildSettings,
  pageAddress: string,
  start: typeof startEarlyRequest = startEarlyRequest,
): void {
  const nowUs = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  // The same cache-busting stamp the hosts loader adds; its own stamp differs, so any query matches.
  const query = `?${Math.floor(nowUs / 1000)}=${nowUs}`;
  start(`${firstHostsDocumentAddress(build, pageAddress)}${query}`, plainReadHeaders, { anyQuery: true })
    .then((response) => (response.ok ? response.clone().json() : null))
    .then((document: unknown) => {
      for (const probe of coldStartMaintenanceProbes(document, build, pageAddress))
        start(probe.url, { ...plainReadHeaders, 'X-Tenant-Id': probe.tenant });
    })
    .catch(() => {});
}
