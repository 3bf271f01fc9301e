import type { HostsInfoDto } from './host-table';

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
