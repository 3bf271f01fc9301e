import { hostRegistryKey, hostsLoaderKey, maintenanceServiceKey } from '@/app/hosts/host-service-keys';
import { HostsLoader } from '@/app/hosts/hosts-loader';
import { MaintenanceService } from '@/app/hosts/maintenance-service';
import { BannerService } from '@/features/promotions/banner-service';
import { bannerServiceKey } from '@/features/promotions/promotions-service-keys';
import { CmsContentService } from '@/network/content/cms-content-service';
import { ContentServiceClient } from '@/network/content/content-service-client';
import {
  cmsContentServiceKey,
  contentServiceClientKey,
  documentRepositoryKey,
} from '@/network/content/content-service-keys';
import { DocumentRepository } from '@/network/content/document-repository';
import { apiClientKey, siteSearchApiClientKey } from '@/network/http/http-service-keys';
import { cmsRequestContextOf } from '../environment-views';
import { appEnvironmentHolderKey, appInfoHolderKey, preferencesStoreKey } from '../registry-keys';
import { type AnyRegistryRow, defineRow } from '../service-registry';
import type { RowContext } from './row-context';

/** The host, content service, maintenance and site-search rows. */
export function hostsRows({ inputs, http }: RowContext): AnyRegistryRow[] {
  return [
    defineRow({
      position: 61,
      key: hostsLoaderKey,
      create: (read) =>
        new HostsLoader({
          preferences: read(preferencesStoreKey),
          hostsClient: http.services.plainApiClient('hosts'),
          hostsFileLocations: read(appEnvironmentHolderKey).current.hostsFileLocations,
          appAddress: inputs.appAddress,
        }),
    }),
    defineRow({
      position: 62,
      key: hostRegistryKey,
      create: () => inputs.hostRegistry,
      dispose: (registry) => registry.dispose(),
    }),
    defineRow({
      position: 69,
      key: contentServiceClientKey,
      create: (read) =>
        new ContentServiceClient(
          http.services.cmsApiClient,
          cmsRequestContextOf(read(appEnvironmentHolderKey)),
        ),
    }),
    defineRow({
      position: 69.1,
      key: documentRepositoryKey,
      create: (read) => new DocumentRepository(read(contentServiceClientKey)),
    }),
    defineRow({
      position: 70,
      key: cmsContentServiceKey,
      create: (read) => new CmsContentService(read(contentServiceClientKey)),
      dispose: (service) => service.dispose(),
    }),
    defineRow({
      position: 70.1,
      key: bannerServiceKey,
      create: (read) => new BannerService(read(contentServiceClientKey)),
      dispose: (service) => service.dispose(),
    }),
    defineRow({
      position: 112,
      key: maintenanceServiceKey,
      create: (read) => {
        read(appInfoHolderKey);
        return new MaintenanceService(http.services.plainApiClient('maintenance'));
      },
    }),
    defineRow({
      position: 120,
      key: siteSearchApiClientKey,
      create: (read) => {
        const apiClient = read(apiClientKey);
        return read(appEnvironmentHolderKey).isFeatureEnabled('disable2Hub')
          ? apiClient
          : http.services.siteSearchApiClient;
      },
    }),
  ];
}
