/*
 * Builds the rows for the hosts loader, the host registry, the content client with the three
 * services over it, the maintenance service and the site-search client. A row's create function
 * takes what it needs through `read`, and clients that belong to the shared HTTP context come from
 * `http.services`. The content rows give out `LoadedOnUse` handles instead of services, so their
 * code stays in separate chunks until something calls `load()`. Loading the documents, CMS content
 * or banners also loads the one content client handle they share.
 */
import { hostRegistryKey, hostsLoaderKey, maintenanceServiceKey } from '@/app/hosts/host-service-keys';
import { HostsLoader } from '@/app/hosts/hosts-loader';
import { MaintenanceService } from '@/app/hosts/maintenance-service';
import { LoadedOnUse } from '@/common/loaded-on-use';
import { bannerServiceKey } from '@/features/promotions/promotions-service-keys';
import {
  cmsContentServiceKey,
  contentServiceClientKey,
  documentRepositoryKey,
} from '@/network/content/content-service-keys';
import { apiClientKey, siteSearchApiClientKey } from '@/network/http/http-service-keys';
import { cmsRequestContextOf } from '../environment-views';
import {
  appEnvironmentHolderKey,
  appInfoHolderKey,
  platformInfoKey,
  preferencesStoreKey,
} from '../registry-keys';
import { type AnyRegistryRow, defineRow } from '../service-registry';
import type { RowContext } from './row-context';

/** The host, content service, maintenance and site-search rows. */
export function hostsRows({ inputs, http }: RowContext): AnyRegistryRow[] {
  return [
    defineRow({
      position: 61,
      key: hostsLoaderKey,
      // The file locations are picked out of the environment once, when this row is made; the
      // loader gets that value and not the holder.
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
      // The registry is made by the caller and arrives in `inputs`, but this row disposes it, so
      // the caller hands over its ownership here.
      create: () => inputs.hostRegistry,
      dispose: (registry) => registry.dispose(),
    }),
    defineRow({
      position: 69,
      key: contentServiceClientKey,
      create: (read) => {
        // Worked out when the row is made, not inside the loader, so the environment is read
        // before the client's chunk is asked for.
        const context = cmsRequestContextOf(read(appEnvironmentHolderKey));
        return new LoadedOnUse(async () => {
          const { ContentServiceClient } = await import('@/network/content/content-service-client');
          return new ContentServiceClient(http.services.cmsApiClient, context);
        });
      },
      dispose: (handle) => handle.close(),
    }),
    defineRow({
      position: 69.1,
      key: documentRepositoryKey,
      create: (read) => {
        // Only the handle is taken here; the client itself is loaded inside the function below, so
        // making this row fetches no code.
        const client = read(contentServiceClientKey);
        return new LoadedOnUse(async () => {
          // The chunk and the client are awaited together, not one after the other. If either
          // fails, this load fails as a whole and no repository is made.
          const [{ DocumentRepository }, made] = await Promise.all([
            import('@/network/content/document-repository'),
            client.load(),
          ]);
          return new DocumentRepository(made);
        });
      },
      dispose: (handle) => handle.close(),
    }),
    defineRow({
      position: 70,
      key: cmsContentServiceKey,
      create: (read) => {
        const client = read(contentServiceClientKey);
        // Unlike the client and document handles, this one gets a second function, because the
        // service it makes has its own `dispose` to run.
        return new LoadedOnUse(
          async () => {
            const [{ CmsContentService }, made] = await Promise.all([
              import('@/network/content/cms-content-service'),
              client.load(),
            ]);
            return new CmsContentService(made);
          },
          (service) => service.dispose(),
        );
      },
      dispose: (handle) => handle.close(),
    }),
    defineRow({
      position: 70.1,
      key: bannerServiceKey,
      create: (read) => {
        const client = read(contentServiceClientKey);
        return new LoadedOnUse(
          async () => {
            // The same shape as row 70, but with its own chunk: asking for banners loads the
            // shared client and does not import the CMS content service.
            const [{ BannerService }, made] = await Promise.all([
              import('@/features/promotions/banner-service'),
              client.load(),
            ]);
            return new BannerService(made);
          },
          (service) => service.dispose(),
        );
      },
      dispose: (handle) => handle.close(),
    }),
    defineRow({
      position: 112,
      key: maintenanceServiceKey,
      create: (read) => {
        // Its plain client is made for this environment, platform and app version.
        read(appEnvironmentHolderKey);
        read(platformInfoKey);
        read(appInfoHolderKey);
        return new MaintenanceService(http.services.plainApiClient('maintenance'));
      },
    }),
    defineRow({
      position: 119.5,
      key: siteSearchApiClientKey,
      create: (read) => {
        const apiClient = read(apiClientKey);
        // With the flag on, site search and the main API share one client object; with it off,
        // search has its own. The flag is tested once, when the row is made, so a later change
        // does not swap the client.
        return read(appEnvironmentHolderKey).isFeatureEnabled('disable2Hub')
          ? apiClient
          : http.services.siteSearchApiClient;
      },
    }),
  ];
}
