import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testHttpServices } from '@/network/http/http-services.fixtures';
import { FakePreferences } from '@/platform/preferences.fake';
import { type DevBackend, startDevBackend } from '../../../dev-backend/server';
import { checkHost } from './check-host';
import { HostRegistry } from './host-registry';
import { HostsLoader } from './hosts-loader';
import { MaintenanceService } from './maintenance-service';

let backend: DevBackend;

beforeAll(async () => {
  backend = await startDevBackend({ port: 0 });
});

afterAll(async () => {
  await backend.close();
});

async function control(path: string, body: unknown): Promise<void> {
  await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

function setup() {
  const services = testHttpServices({
    platform: 'android',
    appVersion: '1.0.0',
    isDevBuild: true,
    environment: () => ({ hostUrl: '', wsUrl: '', tenantId: '', locale: 'ru' }),
  });
  const loader = new HostsLoader({
    preferences: new FakePreferences(),
    hostsClient: services.plainApiClient('hosts'),
    hostsFileLocations: [`${backend.url}/storage/config/`, `${backend.url}/storage/mirtal/`],
    appAddress: () => '',
  });
  const registry = new HostRegistry();
  registry.attach(loader);
  const published: string[][] = [];
  const run = () =>
    checkHost(
      {
        platform: 'android',
        loader,
        registry,
        maintenance: new MaintenanceService(services.plainApiClient('maintenance')),
        environment: {
          current: () => ({ brand: 'vorleno', region: 'kz', environment: 'dev', tenant: 'vorleno.kz' }),
          applyPageAddress: () => {},
          publishLiveHost: (hostUrl, wsUrl) => published.push([hostUrl, wsUrl]),
        },
      },
      '',
    );
  return { run, published, loader };
}

describe('host check against the local backend', () => {
  it('loads the document from the second location when the first is down, and probes the backend', async () => {
    await control('/dev/hosts/failing-locations', { failing: ['/storage/config/'] });
    const t = setup();
    expect(await t.run()).toEqual({ isEnabled: false });
    expect(t.published).toEqual([[backend.url, backend.url]]);
    await control('/dev/hosts/failing-locations', { failing: [] });
  });

  it('reports maintenance when the site is in it', async () => {
    await control('/dev/site/maintenance', { isEnabled: true });
    expect(await setup().run()).toEqual({ isEnabled: true });
    await control('/dev/site/maintenance', { isEnabled: false });
  });
});
