import { z } from 'zod/mini';
import { lazySchema, readRecord } from '@/models/record';
import type { ApiClient } from '@/network/http/api-client';
import { type ApiResult, mapApiResult } from '@/network/http/api-result';

const maintenanceModeDto = lazySchema(() => z.object({ isEnabled: z.boolean() }));

/** Whether the site is in maintenance. */
export interface MaintenanceState {
  readonly isEnabled: boolean;
}

export interface MaintenanceProbe {
  fetchMaintenanceMode(baseAddress: string, tenant: string): Promise<ApiResult<MaintenanceState>>;
}

/** Asks one backend host whether the site is in maintenance; the host check uses it as its probe. */
export class MaintenanceService implements MaintenanceProbe {
  constructor(private readonly client: ApiClient) {}

  /** `baseAddress` is a host address ("https://" and the host), `tenant` the edition domain. */
  async fetchMaintenanceMode(baseAddress: string, tenant: string): Promise<ApiResult<MaintenanceState>> {
    const result = await this.client.get(`${baseAddress}/site/maintenance`, {
      headers: { 'X-Tenant-Id': tenant },
      read: (json) => readRecord(maintenanceModeDto, json, 'MaintenanceModeDto'),
    });
    return mapApiResult(result, (dto) => ({ isEnabled: dto.isEnabled }));
  }
}
