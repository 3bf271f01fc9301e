import type { HostSelector } from '@/app/environment/derive-environment';
import type { EnvironmentType } from '@/app/environment/environment';
import type { Brand } from '@/models/brand';
import type { Region } from '@/models/region';
import {
  emptyHostTable,
  type HostScope,
  type HostTable,
  type HostVariant,
  type PwaScope,
  sameScope,
} from './host-table';
import { hostAddress, hostOf } from './hosts-file-name';

export { hostAddress } from './hosts-file-name';

import type { HostsLoader } from './hosts-loader';

/**
 * The latest host table and the API host chosen from it. One instance for the whole process; it answers
 * the environment derivation and the host check.
 */
export class HostRegistry implements HostSelector {
  private table: HostTable = emptyHostTable;
  private chosenApiHost: string | null = null;
  private detach: (() => void) | null = null;

  get hostTable(): HostTable {
    return this.table;
  }

  /** Keeps following the loader's table, starting with the one it holds now. */
  attach(loader: HostsLoader): void {
    this.detach?.();
    const apply = () => {
      const state = loader.loadState.value;
      if (state.kind === 'loaded') this.table = state.value;
    };
    apply();
    this.detach = loader.loadState.subscribe(apply);
  }

  apiHostCandidates(brand: Brand, environment: EnvironmentType, region: Region): readonly string[] {
    return this.usableHosts('api', { brand, environment, region })?.candidates ?? [];
  }

  apiBaseUrl(
    preferredAddress: string | undefined,
    brand: Brand,
    environment: EnvironmentType,
    region: Region,
  ): string {
    const usableHosts = this.usableHosts('api', { brand, environment, region });
    if (!usableHosts || usableHosts.candidates.length === 0) return '';
    const { variant, candidates } = usableHosts;
    const preferred = preferredHost('api', preferredAddress, candidates);
    if (preferred) return hostAddress(preferred, environment) ?? '';
    if (!variant.reset && this.chosenApiHost !== null && candidates.includes(this.chosenApiHost)) {
      return hostAddress(this.chosenApiHost, environment) ?? '';
    }
    this.chosenApiHost = candidates[0]!;
    return hostAddress(this.chosenApiHost, environment) ?? '';
  }

  /**
   * Remembers nothing and ignores `reset`. With no websocket host the empty text, as with no table yet:
   * the hubs then wait for an address instead of dialling one without a host.
   */
  wsBaseUrl(
    preferredAddress: string | undefined,
    brand: Brand,
    environment: EnvironmentType,
    region: Region,
  ): string {
    const candidates = this.usableHosts('ws', { brand, environment, region })?.candidates ?? [];
    const host = preferredHost('ws', preferredAddress, candidates) ?? candidates[0];
    return host ? (hostAddress(host, environment) ?? '') : '';
  }

  /** The edition of a web address; a developer's `.dev` host falls back to its parent domain. */
  pwaScopeFor(address: string): PwaScope | null {
    const scopes = this.table.pwaScopes;
    if (!scopes) return null;
    const host = hostOf(address);
    const own = scopes[host];
    if (own) return own;
    if (!host.endsWith('.dev')) return null;
    return scopes[host.split('.').slice(1).join('.')] ?? null;
  }

  /** Stops following the loader and forgets the chosen host; the table stays. */
  dispose(): void {
    this.detach?.();
    this.detach = null;
    this.chosenApiHost = null;
  }

  /** The scope's variant and its listed hosts of that kind, less the removed and the malformed ones. */
  private usableHosts(
    kind: 'api' | 'ws',
    scope: HostScope,
  ): { readonly variant: HostVariant; readonly candidates: string[] } | undefined {
    const variant = this.table.hosts.find((each) => sameScope(each.scope, scope));
    if (!variant) return undefined;
    const [hosts, removed] =
      kind === 'api' ? [variant.hosts, variant.removedHosts] : [variant.wsHosts, variant.removedWsHosts];
    const candidates = hosts.filter(
      (host) => !removed.includes(host) && hostAddress(host, scope.environment) !== null,
    );
    return { variant, candidates };
  }
}

/** m.example.org prefers api.example.org (or ws.example.org) when that host is listed. */
function preferredHost(
  prefix: string,
  address: string | undefined,
  candidates: readonly string[],
): string | null {
  const host = hostOf(address);
  if (!host || host === 'localhost') return null;
  const labels = host.split('.');
  if (labels.length < 3) return null;
  const wanted = `${prefix}.${labels.slice(-2).join('.')}`;
  return candidates.includes(wanted) ? wanted : null;
}
