/*
 * Checks which region and API host the environment settles on once it is given the page's address.
 * The test builds the first environment, loads the settings, loads a hosts document through a fake
 * adapter, and only then applies the address. One HostRegistry runs through all of it, shared by
 * the environment's sources and the loader.
 */
import { describe, expect, it } from 'vitest';
import {
  buildFirstEnvironment,
  environmentSourcesOf,
  loadEnvironmentAndSettings,
} from '@/app/config/start-configuration';
import { HostRegistry } from '@/app/hosts/host-registry';
import { HostsLoader } from '@/app/hosts/hosts-loader';
import { hostsDocument, variant } from '@/app/hosts/test-hosts';
import type { BuildSettings } from '@/common/build-settings';
import { ApiClient } from '@/network/http/api-client';
import { FakeHttpAdapter } from '@/network/http/http-adapter.fake';
import { HttpClient } from '@/network/http/http-client';
import { FakePreferences } from '@/platform/preferences.fake';
import { hostCheckEnvironmentOf } from './host-check-environment';

const build: BuildSettings = {
  platform: 'pwa',
  brand: 'vorleno',
  environment: 'prod',
  devBackendUrl: 'http://127.0.0.1:8710',
  isDevBuild: false,
  buildId: '1',
};

describe('the page address handed to the environment', () => {
  // Both rows expect the same outcome; without pwaScopes, the tj region appears only in the host
  // variant's own scope.
  it.each([
    ['with an edition of its own', { 'm.example.tj': { brand: 'vorleno', region: 'tj' } }],
    ['without an edition of its own', undefined],
  ])('prefers the page sibling api. host %s', async (_case, pwaScopes) => {
    const preferences = new FakePreferences();
    const registry = new HostRegistry();
    const inputs = { build, preferences, sources: environmentSourcesOf(build, {}, registry) };
    const { environmentHolder, first } = await buildFirstEnvironment(inputs);
    const { holder, settings } = await loadEnvironmentAndSettings(inputs, environmentHolder, first);
    const document = {
      ...hostsDocument(variant({ hosts: ['a.example.tj', 'api.example.tj'], scope: { region: 'tj' } })),
      pwaScopes,
    };
    const adapter = new FakeHttpAdapter(() => ({ status: 200, body: document }));
    const loader = new HostsLoader({
      preferences,
      hostsClient: new ApiClient(new HttpClient({ name: 'hosts', adapter: adapter.adapter })),
      hostsFileLocations: ['https://files.example.org/'],
      appAddress: () => '',
    });
    // The registry went into the sources before any hosts existed; attaching the loader ties what
    // it loads to that same registry, which pwaScopeFor is asked about below.
    registry.attach(loader);
    await loader.loadHosts('vorleno', 'production');
    const page = 'https://m.example.tj/';
    const environment = hostCheckEnvironmentOf(holder, settings);

    environment.applyPageAddress(page, registry.pwaScopeFor(page));

    expect(holder.current.region).toBe('tj');
    expect(holder.current.hostUrl).toBe('https://api.example.tj');
  });
});
