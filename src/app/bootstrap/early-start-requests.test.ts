import { describe, expect, it, vi } from 'vitest';
import { environmentByName } from '@/app/environment/environment';
import { defaultEnvironmentRecord } from '@/app/environment/initial-environment';
import { HostsLoader } from '@/app/hosts/hosts-loader';
import type { BuildSettings } from '@/common/build-settings';
import { buildTimeBrand } from '@/models/brand';
import { ApiClient } from '@/network/http/api-client';
import { FakeHttpAdapter } from '@/network/http/http-adapter.fake';
import { HttpClient } from '@/network/http/http-client';
import { FakePreferences } from '@/platform/preferences.fake';
import { firstHostsDocumentAddress, plainReadHeaders, startEarlyStartRequests } from './early-start-requests';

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
  const adapter = new FakeHttpAdapter(() => ({ status: 503 }));
  const brand = buildTimeBrand(settings.brand);
  const environment = environmentByName(settings.environment);
  const record = defaultEnvironmentRecord(brand, environment, settings.devBackendUrl);
  const loader = new HostsLoader({
    preferences: new FakePreferences(),
    hostsClient: new ApiClient(new HttpClient({ name: 'hosts', adapter: adapter.adapter })),
    hostsFileLocations: record.hostsFileLocations,
    appAddress: () => pageAddress,
  });
  await loader.loadHosts(brand, environment, pageAddress);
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
    expect(firstHostsDocumentAddress(settings, page)).toBe(sent.url.split('?')[0]);
    const own = Object.fromEntries(Object.entries(sent.headers).map(([k, v]) => [k.toLowerCase(), v]));
    const early = Object.fromEntries(Object.entries(plainReadHeaders).map(([k, v]) => [k.toLowerCase(), v]));
    expect(early).toEqual(own);
  });

  it('sends it with a query of its own, to be taken whatever stamp the loader adds', () => {
    const start = vi.fn();
    startEarlyStartRequests(build('dev'), 'http://127.0.0.1:4173/', start);
    expect(start).toHaveBeenCalledWith(
      expect.stringMatching(
        /^http:\/\/127\.0\.0\.1:8710\/storage\/config\/bypass-v2-vorleno-dev\.json\?\d+=\d+$/,
      ),
      plainReadHeaders,
      { anyQuery: true },
    );
  });
});
