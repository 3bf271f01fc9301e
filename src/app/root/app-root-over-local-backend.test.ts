import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { templatesServiceKey } from '@/app/config/config-service-keys';
import { fixedHosts, testEnvironmentHolder } from '@/app/environment/test-environment';
import { fakeRegistryInputs } from '@/app/registry/registry-inputs.fake';
import { registryRows } from '@/app/registry/registry-rows';
import { ServiceRegistry } from '@/app/registry/service-registry';
import { waitFor } from '@/common/testing/wait-for';
import { tokenStoreKey } from '@/network/auth/auth-service-keys';
import { InterceptorName } from '@/network/http/http-interceptor';
import { mainHttpClientKey } from '@/network/http/http-service-keys';
import { mainHubManagerKey, sportsHubManagerKey } from '@/network/realtime/realtime-service-keys';
import { type DevBackend, startDevBackend } from '../../../dev-backend/server';
import { resetConsentWorkForTests } from './app-controller';
import { createAppRoot } from './app-root-factory';
import type { AppRootState } from './app-root-state';
import { LaunchState } from './launch-state';

let backend: DevBackend;
let registry: ServiceRegistry | undefined;
let root: AppRootState | undefined;

beforeEach(async () => {
  backend = await startDevBackend();
});

afterEach(async () => {
  root?.dispose();
  await registry?.dispose();
  root = undefined;
  registry = undefined;
  resetConsentWorkForTests();
  await backend.close();
});

function memoryHistory(start: string) {
  let current = start;
  return {
    current: () => current,
    push: (location: string) => {
      current = location;
    },
    replace: (location: string) => {
      current = location;
    },
    onPop: () => () => {},
  };
}

/** The app's own root over a real registry, on Android so that requests are signed, against the backend. */
async function startedRoot() {
  const inputs = fakeRegistryInputs('android', { httpAdapter: undefined });
  const holder = testEnvironmentHolder({
    platform: 'android',
    environment: 'dev',
    hosts: fixedHosts(backend.url, backend.url),
    record: (initial) => ({
      ...initial,
      hostUrl: '',
      wsUrl: '',
      hostsFileLocations: [`${backend.url}/storage/config/`],
    }),
  });
  inputs.environmentSlot.install(holder);
  await inputs.appInfo.loadAppInfo();
  registry = ServiceRegistry.build(registryRows(inputs));
  const session = (await (await fetch(`${backend.url}/dev/auth/session`, { method: 'POST' })).json()) as {
    accessToken: string;
    refreshToken: string;
  };
  await registry.read(tokenStoreKey).save(session);
  root = createAppRoot(registry, {
    history: memoryHistory('/'),
    appAddress: () => '',
    removeNativeSplash: () => {},
    crashReporter: { setUser: () => {} },
    settings: inputs.settings,
  });
  root.init();
  return { root, registry, holder };
}

describe('the app root against the local backend', () => {
  it('runs the four start-up steps: live host, client configuration, signing once, hubs and templates', async () => {
    const { root, registry, holder } = await startedRoot();
    expect(root.navigator.location.value).toBe('/splash?redirect-uri=%2F');
    for (const step of root.splashSteps()) await step();

    expect(holder.current.hostUrl).toBe(backend.url);
    expect(holder.current.wsUrl).toBe(`${backend.url}/sports`);
    expect(holder.current.clientId).toBe('dev-client');
    expect(holder.current.supportedLanguages).toEqual(['ru', 'ky', 'kk', 'en']);
    const chain = registry.read(mainHttpClientKey).interceptors.map((step) => step.name);
    expect(chain.filter((name) => name === InterceptorName.requestSignature)).toHaveLength(1);

    await waitFor(
      () =>
        registry.read(mainHubManagerKey).status.value === 'connected' &&
        registry.read(sportsHubManagerKey).status.value === 'connected',
      'both hubs to connect',
    );
    // The language goes out without a reply awaited, so the backend may read it just after the status turns.
    await waitFor(
      () => backend.hubs.main.clients.every((client) => client.query.has('language')),
      'the main hub to read the language',
    );
    expect(backend.hubs.main.clients.map((client) => client.query.get('language'))).toEqual(['ru']);
    await waitFor(() => registry.read(templatesServiceKey).currentTemplates !== undefined, 'the templates');

    root.onSplashComplete(5, () => true);
    await waitFor(() => root.navigator.location.value === '/', 'the main page');
    expect(root.launchState.value).toEqual(LaunchState.running());
  });

  it('a retry after a failed step sets signing up again without a second signing step', async () => {
    const { root, registry } = await startedRoot();
    const steps = root.splashSteps();
    for (const step of steps) await step();
    await steps[2]!();
    const chain = registry.read(mainHttpClientKey).interceptors.map((step) => step.name);
    expect(chain.filter((name) => name === InterceptorName.requestSignature)).toHaveLength(1);
  });
});
