/*
 * Gives the host services typed keys, so a lookup by key yields the right type; the service
 * imports are type-only and load none of their code.
 */
import type { LoadedOnUse } from '@/common/loaded-on-use';
import { serviceKey } from '@/common/service-key';
import type { HostAddressProvider } from './host-address-provider';
import type { HostRegistry } from './host-registry';
import type { HostsLoader } from './hosts-loader';
import type { MaintenanceService } from './maintenance-service';

export const hostsLoaderKey = serviceKey<HostsLoader>('HostsLoader');
export const hostRegistryKey = serviceKey<HostRegistry>('HostRegistry');
export const maintenanceServiceKey = serviceKey<MaintenanceService>('MaintenanceService');
/**
 * Stands for the `LoadedOnUse` wrapper, not the provider itself.
 */
export const hostAddressProviderKey = serviceKey<LoadedOnUse<HostAddressProvider>>('HostAddressProvider');
