import { environmentByName } from '@/app/environment/environment';
import { serviceAddressesFor } from '@/app/environment/service-addresses';
import { hostsFileName, standFromAddress } from '@/app/hosts/hosts-file-name';
import type { BuildSettings } from '@/common/build-settings';
import { startEarlyRequest } from '@/common/early-requests';
import { buildTimeBrand } from '@/models/brand';

/** The headers the host check's plain client sends on a read: the library's and the client kind's. */
export const plainReadHeaders: Readonly<Record<string, string>> = {
  Accept: 'application/json, text/plain, */*',
  'Content-Type': 'application/json',
};

/**
 * The hosts document the host check asks for first: the build's brand and environment at the first
 * storage location. A start that asks for another one (a stored brand, environment or stand) asks on
 * its own and this answer is dropped unused.
 */
export function firstHostsDocumentAddress(build: BuildSettings, pageAddress: string): string {
  const environment = environmentByName(build.environment);
  const brand = buildTimeBrand(build.brand);
  const [location] = serviceAddressesFor(environment, brand, 'tj', build.devBackendUrl).hostsFileLocations;
  return `${location}${hostsFileName(brand, environment, standFromAddress(pageAddress))}`;
}

/**
 * Run by the entry before the start's code has arrived: the start-up's first request goes out now and
 * its answer waits for the host check, which still decides what it means.
 */
export function startEarlyStartRequests(
  build: BuildSettings,
  pageAddress: string,
  start: typeof startEarlyRequest = startEarlyRequest,
): void {
  const nowUs = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  // The same cache-busting stamp the hosts loader adds; its own stamp differs, so any query matches.
  const query = `?${Math.floor(nowUs / 1000)}=${nowUs}`;
  start(`${firstHostsDocumentAddress(build, pageAddress)}${query}`, plainReadHeaders, { anyQuery: true });
}
