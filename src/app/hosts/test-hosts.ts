import { ApiClient } from '@/network/http/api-client';
import { type FakeHandler, FakeHttpAdapter } from '@/network/http/http-adapter.fake';
import { HttpClient } from '@/network/http/http-client';
import { FakePreferences } from '@/platform/preferences.fake';
import { HostRegistry } from './host-registry';
import type { HostsInfoDto } from './host-table';
import { HostsLoader } from './hosts-loader';

type Variant = HostsInfoDto['hosts'][number];

/** A hosts variant for vorleno, kz, production unless told otherwise. */
export function variant(
  fields: Partial<Omit<Variant, 'scope'>> & { readonly scope?: Partial<Variant['scope']> } = {},
): Variant {
  return {
    hosts: ['api.example.kz'],
    wsHosts: ['ws.example.kz'],
    ...fields,
    scope: { brand: 'vorleno', region: 'kz', environment: 'prod', ...fields.scope },
  };
}

export function hostsDocument(...variants: Variant[]): HostsInfoDto {
  return { hosts: variants, hostRedirects: {} };
}

/** A host registry following a loader whose hosts file requests `answer` serves. */
export function hostRegistryOver(answer: FakeHandler): {
  readonly adapter: FakeHttpAdapter;
  readonly loader: HostsLoader;
  readonly registry: HostRegistry;
} {
  const adapter = new FakeHttpAdapter(answer);
  const loader = new HostsLoader({
    preferences: new FakePreferences(),
    hostsClient: new ApiClient(new HttpClient({ name: 'hosts', adapter: adapter.adapter })),
    hostsFileLocations: ['https://files.example.org/'],
    appAddress: () => '',
  });
  const registry = new HostRegistry();
  registry.attach(loader);
  return { adapter, loader, registry };
}
