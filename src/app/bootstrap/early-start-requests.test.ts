/*
 * Holds the early start requests to the code they run ahead of. Most expectations are not written
 * out but come from running the real hosts loader and host check over fake HTTP and preferences.
 * The first suite compares the first hosts document request and follows its answer into the probe
 * it leads to. The second gives one document to both the real check and the prediction and expects
 * the same probes in the same order. A change in how the host check picks hosts or tenants
 * therefore shows up here as a mismatch.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  buildFirstEnvironment,
  environmentSourcesOf,
  loadEnvironmentAndSettings,
} from '@/app/config/start-configuration';
import { environmentByName } from '@/app/environment/environment';
import { defaultEnvironmentRecord } from '@/app/environment/initial-environment';
import { checkHost } from '@/app/hosts/check-host';
import { HostRegistry } from '@/app/hosts/host-registry';
import type { HostsInfoDto } from '@/app/hosts/host-table';
import { HostsLoader } from '@/app/hosts/hosts-loader';
import { hostsDocument, variant } from '@/app/hosts/test-hosts';
import { hostCheckEnvironmentOf } from '@/app/root/host-check-environment';
import type { BuildSettings } from '@/common/build-settings';
import { selectBuildEdition } from '@/models/brand';
import { ApiClient } from '@/network/http/api-client';
import { apiSuccess } from '@/network/http/api-result';
import { FakeHttpAdapter } from '@/network/http/http-adapter.fake';
import { HttpClient } from '@/network/http/http-client';
import { FakePreferences } from '@/platform/preferences.fake';
import {
  coldStartMaintenanceProbes,
  firstHostsDocumentAddress,
  type MaintenanceProbe,
  plainReadHeaders,
  startEarlyStartRequests,
} from './early-start-requests';

const build = (environment: string, brand = 'vorleno'): BuildSettings => ({
  platform: 'pwa',
  brand,
  environment,
  devBackendUrl: 'http://127.0.0.1:8710',
  isDevBuild: false,
  buildId: '1',
});

/** What the host check's loader itself asks for at a cold start of this build on this page. */
async function loaderRequest(settings: BuildSettings, pageAddress: string) {
  // A failing answer is enough, because only the outgoing request matters and the result of the
  // load is ignored.
  const adapter = new FakeHttpAdapter(() => ({ status: 503 }));
  const brand = selectBuildEdition(settings.brand);
  const environment = environmentByName(settings.environment);
  const record = defaultEnvironmentRecord(brand, environment, settings.devBackendUrl);
  const loader = new HostsLoader({
    preferences: new FakePreferences(),
    hostsClient: new ApiClient(new HttpClient({ name: 'hosts', adapter: adapter.adapter })),
    hostsFileLocations: record.hostsFileLocations,
    appAddress: () => pageAddress,
  });
  await loader.loadHosts(brand, environment, pageAddress);
  // The loader may try further addresses after the 503, so the first request sent is the one to
  // compare.
  return adapter.sent[0]!;
}

describe('the early hosts request', () => {
  it.each([
    ['a dev build on the local backend', build('dev'), 'http://127.0.0.1:4173/'],
    ['a developer stand named by the page', build('dev', 'mirtal'), 'https://beta-m.mirtal.dev/'],
    ['a staging build', build('stage', 'brusvel'), 'https://m.brusvel.example/'],
    ['a production build', build('prod'), 'https://m.vorleno.example/'],
  ])('asks what the host check asks first: %s', async (_case, settings, page) => {
    const sent = await loaderRequest(settings, page);
    // The query is cut off because it is a stamp taken from the clock and would differ from run to
    // run.
    expect(firstHostsDocumentAddress(settings, page)).toBe(sent.url.split('?')[0]);
    // Header names are lowered on both sides, since HTTP ignores their case; the values must match
    // exactly, and a header present on one side only fails the case.
    const own = Object.fromEntries(Object.entries(sent.headers).map(([k, v]) => [k.toLowerCase(), v]));
    const early = Object.fromEntries(Object.entries(plainReadHeaders).map(([k, v]) => [k.toLowerCase(), v]));
    expect(early).toEqual(own);
  });

  it('sends it with a query of its own, then the probes its answer leads to', async () => {
    const document = hostsDocument(
      variant({ hosts: ['http://127.0.0.1:8710'], scope: { region: 'tj', environment: 'dev' } }),
    );
    // The hosts document is recognised by `/storage/` in its address; the probe's empty answer is
    // not read by the code under test.
    const start = vi.fn(async (url: string) =>
      url.includes('/storage/') ? Response.json(document) : new Response('{}'),
    );
    startEarlyStartRequests(build('dev'), 'http://127.0.0.1:4173/', start);
    // The function returns before its promise chain has run, so the probe has to be waited for.
    await vi.waitFor(() => expect(start).toHaveBeenCalledTimes(2));
    // At 1700000000123456 microseconds the query is `?1700000000123=1700000000123456`, which is
    // why the pattern asks only for digits on both sides of the equals sign.
    expect(start.mock.calls).toEqual([
      [
        expect.stringMatching(
          /^http:\/\/127\.0\.0\.1:8710\/storage\/config\/bypass-v2-vorleno-dev\.json\?\d+=\d+$/,
        ),
        plainReadHeaders,
        { anyQuery: true },
      ],
      ['http://127.0.0.1:8710/site/maintenance', { ...plainReadHeaders, 'X-Tenant-Id': 'vorleno.tj' }],
    ]);
  });
});

/** The probes the real host check of a start without stored settings makes over this document. */
async function hostCheckProbes(document: HostsInfoDto, settings: BuildSettings, page: string) {
  const preferences = new FakePreferences();
  const registry = new HostRegistry();
  const inputs = { build: settings, preferences, sources: environmentSourcesOf(settings, {}, registry) };
  const { environmentHolder, first } = await buildFirstEnvironment(inputs);
  // The settings are loaded over the first environment before the loader is built, because the
  // loader takes its file locations from the holder's current record.
  const { holder, settings: store } = await loadEnvironmentAndSettings(inputs, environmentHolder, first);
  const adapter = new FakeHttpAdapter(() => ({ status: 200, body: document }));
  const loader = new HostsLoader({
    preferences,
    hostsClient: new ApiClient(new HttpClient({ name: 'hosts', adapter: adapter.adapter })),
    hostsFileLocations: holder.current.hostsFileLocations,
    appAddress: () => page,
  });
  // The registry had to exist earlier, for the environment sources, so the loader joins it only
  // now, before the check uses both.
  registry.attach(loader);
  const probes: MaintenanceProbe[] = [];
  const maintenance = {
    fetchMaintenanceMode: async (base: string, tenant: string) => {
      // The check hands over only a base address and a tenant; they are recorded in the shape the
      // prediction returns, so the two lists can be compared directly.
      probes.push({ url: `${base}/site/maintenance`, tenant });
      return apiSuccess({ isEnabled: false });
    },
  };
  const environment = hostCheckEnvironmentOf(holder, store);
  await checkHost({ platform: settings.platform, loader, registry, maintenance, environment }, page);
  return probes;
}

/**
 * The scope is merged separately so that a case naming only a brand still gets `tj`, the region of
 * a start without stored settings; spreading the fields alone would lose it.
 */
const production = (fields: Parameters<typeof variant>[0]) =>
  variant({ ...fields, scope: { region: 'tj', ...fields?.scope } });

describe('the early maintenance probes', () => {
  // In the second case the `kz` variant comes first but is passed over, `b.example.tj` is removed
  // and `bad host` gives no address, which leaves probes for `a.example.tj` and `c.example.tj`. In
  // the third, `pwaScopes` moves the page from `tj` to `ru`, so `api.vorleno.ru` is probed instead
  // of `a.example.tj`.
  it.each<[string, HostsInfoDto, BuildSettings, string]>([
    [
      'the local backend',
      hostsDocument(
        variant({ hosts: ['http://127.0.0.1:8710'], scope: { region: 'tj', environment: 'dev' } }),
      ),
      build('dev'),
      'http://127.0.0.1:4173/',
    ],
    [
      'hosts removed or malformed left out, other scopes ignored',
      hostsDocument(
        production({ hosts: ['api.example.kz'], scope: { region: 'kz' } }),
        production({
          hosts: ['a.example.tj', 'bad host', 'b.example.tj', 'c.example.tj'],
          removedHosts: ['b.example.tj'],
        }),
      ),
      build('prod'),
      'https://m.example.tj/',
    ],
    [
      'the edition the document names for the page',
      {
        ...hostsDocument(
          production({ hosts: ['a.example.tj'] }),
          production({ hosts: ['api.vorleno.ru'], scope: { region: 'ru' } }),
        ),
        pwaScopes: { 'm.vorleno.ru': { brand: 'vorleno', region: 'ru' } },
      },
      build('prod'),
      'https://m.vorleno.ru/',
    ],
  ])('are those the host check makes: %s', async (_case, document, settings, page) => {
    const real = await hostCheckProbes(document, settings, page);
    // Without this check two empty lists would count as agreement.
    expect(real.length).toBeGreaterThan(0);
    // The early code receives its document parsed from a response body, so it is passed through
    // JSON here, which also drops undefined members.
    expect(coldStartMaintenanceProbes(JSON.parse(JSON.stringify(document)), settings, page)).toEqual(real);
  });

  // Unusable input must give an empty list rather than throw: `null` and a text in `hosts` both
  // read as no variants, and a `mirtal` variant does not fit a `vorleno` build.
  it.each([
    ['no document', null],
    ['no variant for the build', hostsDocument(production({ scope: { brand: 'mirtal' } }))],
    ['a document of another shape', { hosts: 'api.example.tj' }],
  ])('are none for %s', (_case, document) => {
    expect(coldStartMaintenanceProbes(document, build('prod'), 'https://m.example.tj/')).toEqual([]);
  });
});
