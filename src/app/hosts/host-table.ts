import { z } from 'zod/mini';
import { type EnvironmentType, environmentByName } from '@/app/environment/environment';
import { tagRecord } from '@/common/record-type';
import { type Brand, findBrand } from '@/models/brand';
import { lineRecordType } from '@/models/line/line-record-type';
import { lazySchema, namedRecord, recordReader } from '@/models/record';
import { findRegion, type Region } from '@/models/region';

// Bounds of the hosts document. A real one has a variant per brand, region and environment (a few dozen)
// with a handful of hosts each; a document past these bounds is refused as unreadable and the table held
// before stays in use, so no document can fill the preferences or the memory with its copy.
export const hostsDocumentBounds = {
  variants: 500,
  hostsPerList: 100,
  hostLength: 2_048,
  nameLength: 64,
  mapEntries: 1_000,
} as const;

const name = lazySchema(() => z.string().check(z.maxLength(hostsDocumentBounds.nameLength)));
const host = lazySchema(() => z.string().check(z.maxLength(hostsDocumentBounds.hostLength)));
const hostList = lazySchema(() => z.array(host).check(z.maxLength(hostsDocumentBounds.hostsPerList)));

function boundedMap<V extends z.ZodMiniType>(value: V) {
  return z.record(host, value).check(
    z.refine((map) => Object.keys(map).length <= hostsDocumentBounds.mapEntries, {
      message: `Too big: expected at most ${hostsDocumentBounds.mapEntries} entries.`,
    }),
  );
}

const hostDataDto = namedRecord('HostDataDto', () =>
  z.object({ brand: name, region: name, environment: name }),
);
const pwaScopeDto = namedRecord('PwaScopeDto', () => z.object({ brand: name, region: name }));
const hostDataVariantDto = namedRecord('HostDataVariantDto', () =>
  z.object({
    scope: hostDataDto,
    reset: z.nullish(z.boolean()),
    hosts: hostList,
    wsHosts: hostList,
    removedHosts: z.nullish(hostList),
    removedWsHosts: z.nullish(hostList),
  }),
);
export const hostsInfoDtoSchema = namedRecord('HostsInfoDto', () =>
  z.object({
    hosts: z.array(hostDataVariantDto).check(z.maxLength(hostsDocumentBounds.variants)),
    hostRedirects: boundedMap(host),
    pwaScopes: z.nullish(boundedMap(pwaScopeDto)),
  }),
);
export type HostsInfoDto = z.infer<typeof hostsInfoDtoSchema>;

/** Fails with the error that names the record and the key. */
export const readHostsInfoDto: (json: unknown) => HostsInfoDto = recordReader(
  hostsInfoDtoSchema,
  'HostsInfoDto',
);

export interface HostScope {
  readonly brand: Brand;
  readonly environment: EnvironmentType;
  readonly region: Region;
}

export interface HostVariant {
  readonly scope: HostScope;
  /** Forget the remembered API host and take the first one. */
  readonly reset: boolean;
  readonly hosts: readonly string[];
  readonly wsHosts: readonly string[];
  readonly removedHosts: readonly string[];
  readonly removedWsHosts: readonly string[];
}

export interface PwaScope {
  readonly brand: Brand;
  readonly region: Region;
}

export interface HostTable {
  readonly hosts: readonly HostVariant[];
  readonly hostRedirects: Readonly<Record<string, string>>;
  /** Web host name to its edition; absent when the document has none. */
  readonly pwaScopes?: Readonly<Record<string, PwaScope>>;
}

// Logs know the table and its variants by the models' names.
const hostVariantType = lineRecordType('HostDataVariantModel', [
  'scope',
  'reset',
  'hosts',
  'wsHosts',
  'removedHosts',
  'removedWsHosts',
]);
const hostTableType = lineRecordType('HostsInfoModel', ['hosts', 'hostRedirects', 'pwaScopes']);

function hostTable(fields: HostTable): HostTable {
  return tagRecord(hostTableType, fields);
}

export const emptyHostTable: HostTable = hostTable({ hosts: [], hostRedirects: {} });

export function sameScope(a: HostScope, b: HostScope): boolean {
  return a.brand === b.brand && a.environment === b.environment && a.region === b.region;
}

/** Variants and web scopes of brands or regions this build does not know are dropped. */
export function toHostTable(dto: HostsInfoDto): HostTable {
  const variants: HostVariant[] = [];
  for (const variant of dto.hosts) {
    const brand = findBrand(variant.scope.brand);
    const region = findRegion(variant.scope.region);
    if (!brand || !region) continue;
    variants.push(
      tagRecord<HostVariant>(hostVariantType, {
        scope: { brand, environment: environmentByName(variant.scope.environment), region },
        reset: variant.reset ?? false,
        hosts: [...variant.hosts],
        wsHosts: [...variant.wsHosts],
        removedHosts: [...(variant.removedHosts ?? [])],
        removedWsHosts: [...(variant.removedWsHosts ?? [])],
      }),
    );
  }
  const table: HostTable = { hosts: variants, hostRedirects: { ...dto.hostRedirects } };
  if (!dto.pwaScopes) return hostTable(table);
  const pwaScopes: Record<string, PwaScope> = {};
  for (const [host, scope] of Object.entries(dto.pwaScopes)) {
    const brand = findBrand(scope.brand);
    const region = findRegion(scope.region);
    if (brand && region) pwaScopes[host] = { brand, region };
  }
  return hostTable({ ...table, pwaScopes });
}

/**
 * The document as it is kept for the next start. The removal lists and `reset` are kept too: a host the
 * backend withdrew may no longer be its own, and a start without network must not probe it nor send it
 * the session's tokens.
 */
export function storedHostsDocument(dto: HostsInfoDto): string {
  return JSON.stringify({
    hosts: dto.hosts.map((variant) => ({
      scope: {
        brand: variant.scope.brand,
        region: variant.scope.region,
        environment: variant.scope.environment,
      },
      reset: variant.reset ?? null,
      hosts: variant.hosts,
      wsHosts: variant.wsHosts,
      removedHosts: variant.removedHosts ?? null,
      removedWsHosts: variant.removedWsHosts ?? null,
    })),
    hostRedirects: dto.hostRedirects,
    pwaScopes: dto.pwaScopes
      ? Object.fromEntries(
          Object.entries(dto.pwaScopes).map(([host, scope]) => [
            host,
            { brand: scope.brand, region: scope.region },
          ]),
        )
      : null,
  });
}
