import { maxStoredDocumentLength } from '@/app/config/stored-document';
import type { EnvironmentType } from '@/app/environment/environment';
import { LoadState } from '@/common/load-state';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { failure, type Result, success } from '@/common/result';
import type { Brand } from '@/models/brand';
import type { ApiClient } from '@/network/http/api-client';
import type { Preferences } from '@/platform/preferences';
import {
  type HostsInfoDto,
  type HostTable,
  readHostsInfoDto,
  storedHostsDocument,
  toHostTable,
} from './host-table';
import { type DevStand, hostsFileName, isDevStand, standFromAddress } from './hosts-file-name';

export const hostsStorageKey = 'HOSTS_V2_KEY';
export const devStandKey = 'DEV_STAND_KEY';

const log = getLogger('HostsLoader');

export interface HostsLoaderDeps {
  readonly preferences: Preferences;
  /** A plain client: the document lives at absolute addresses. */
  readonly hostsClient: ApiClient;
  /** Base addresses in order, each ending in "/". */
  readonly hostsFileLocations: readonly string[];
  /** The app's own address (the page address on the web), where a developer's stand may be named. */
  readonly appAddress: () => string;
  /** Microseconds since the epoch, for the cache-busting query. */
  readonly nowMicros?: () => number;
}

function defaultNowMicros(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}

/**
 * Downloads the hosts document, publishes it as a host table and keeps a copy for the next start. The
 * document decides where requests and tokens go; its addresses are always https (see the registry).
 */
export class HostsLoader {
  readonly loadState = new ObservableValue<LoadState<HostTable>>(LoadState.idle());
  private table: HostTable | null = null;
  private stand: DevStand | null = null;
  private readonly nowMicros: () => number;

  constructor(private readonly deps: HostsLoaderDeps) {
    this.nowMicros = deps.nowMicros ?? defaultNowMicros;
  }

  get currentTable(): HostTable | null {
    return this.table;
  }

  get devStand(): DevStand | null {
    return this.stand;
  }

  /** Once at start, without waiting for it: the stand and the copy of the last document. */
  restoreHosts(): void {
    const storedStand = this.deps.preferences.getString(devStandKey) ?? '';
    this.stand = isDevStand(storedStand) ? storedStand : null;
    const stored = this.deps.preferences.getString(hostsStorageKey) ?? '';
    if (stored === '') return;
    try {
      if (stored.length > maxStoredDocumentLength) {
        throw new RangeError(
          `Stored text of ${stored.length} characters, more than ${maxStoredDocumentLength}.`,
        );
      }
      this.publish(toHostTable(readHostsInfoDto(JSON.parse(stored))));
    } catch (error) {
      log.warning('Не удалось прочитать сохранённые хосты', error);
      this.deps.preferences.remove(hostsStorageKey);
    }
  }

  /** Any other name is ignored. */
  setDevStand(name: string): void {
    if (!isDevStand(name)) return;
    this.stand = name;
    this.deps.preferences.set(devStandKey, name);
  }

  fileName(brand: Brand, environment: EnvironmentType, standAddress?: string): string {
    const stand = standFromAddress(standAddress ?? this.deps.appAddress()) ?? this.stand;
    return hostsFileName(brand, environment, stand);
  }

  /**
   * Fetches the document; when no location answers, the table held before stays in use. A document that
   * arrives but does not read throws its reading error: the state then reads failed, not loading forever.
   */
  async loadHosts(
    brand: Brand,
    environment: EnvironmentType,
    standAddress?: string,
  ): Promise<Result<void, unknown>> {
    const fallback = this.table;
    this.loadState.set(LoadState.loading());
    let fetched: Result<HostsInfoDto, unknown>;
    try {
      fetched = await this.fetchHostsFile(this.fileName(brand, environment, standAddress));
    } catch (error) {
      this.loadState.set(LoadState.failed(error));
      throw error;
    }
    if (fetched.ok) {
      this.publish(toHostTable(fetched.value));
      try {
        this.deps.preferences.set(hostsStorageKey, storedHostsDocument(fetched.value));
      } catch {
        // Logged by the store; the hosts are in use, only the copy for the next start is missing.
      }
      return success(undefined);
    }
    if (fallback) {
      log.warning('Не удалось загрузить хосты, используем сохранённые значения', fetched.error);
      this.publish(fallback);
      return success(undefined);
    }
    this.loadState.set(LoadState.failed(fetched.error));
    return failure(fetched.error);
  }

  /** Tries each location in order until one answers; the first answer is read, or its reading error thrown. */
  private async fetchHostsFile(fileName: string): Promise<Result<HostsInfoDto, unknown>> {
    const nowUs = this.nowMicros();
    const query = { [String(Math.floor(nowUs / 1000))]: String(nowUs) };
    let lastError: unknown = new Error('Не удалось загрузить резервные хосты');
    for (const base of this.deps.hostsFileLocations) {
      const result = await this.deps.hostsClient.get<unknown>(`${base}${fileName}`, {
        query,
        expect: 'json',
      });
      if (result.ok) return success(readHostsInfoDto(result.value));
      lastError = result.error;
    }
    return failure(lastError);
  }

  private publish(table: HostTable): void {
    this.table = table;
    this.loadState.set(LoadState.loaded(table));
  }
}
