import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fixedHosts, testEnvironmentHolder } from '@/app/environment/test-environment';
import { tokenStoreKey } from '@/network/auth/auth-service-keys';
import {
  hubLifecycleControllerKey,
  mainHubManagerKey,
  sportsHubManagerKey,
} from '@/network/realtime/realtime-service-keys';
import { type DevBackend, startDevBackend } from '../../../dev-backend/server';
import { fakeRegistryInputs } from './registry-inputs.fake';
import { registryRows } from './registry-rows';
import { ServiceRegistry } from './service-registry';

let backend: DevBackend;
let registry: ServiceRegistry | undefined;

beforeEach(async () => {
  backend = await startDevBackend();
});

afterEach(async () => {
  await registry?.dispose();
  registry = undefined;
  await backend.close();
});

async function waitFor(check: () => boolean, what: string, timeoutMs = 8_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('the registry against the local backend', () => {
  it('connects each hub to its own endpoint with the signed-in token once the controller starts', async () => {
    // Real transports throughout: no HTTP adapter, the local backend as the dev host.
    const inputs = fakeRegistryInputs('pwa', { httpAdapter: undefined });
    inputs.environmentSlot.install(
      testEnvironmentHolder({ environment: 'dev', hosts: fixedHosts(backend.url, backend.url) }),
    );
    await inputs.appInfo.loadAppInfo();
    registry = ServiceRegistry.build(registryRows(inputs));
    const session = (await (await fetch(`${backend.url}/dev/auth/session`, { method: 'POST' })).json()) as {
      accessToken: string;
      refreshToken: string;
    };
    await registry.read(tokenStoreKey).save(session);
    const controller = registry.read(hubLifecycleControllerKey);
    expect([backend.hubs.main.clients.length, backend.hubs.sports.clients.length]).toEqual([0, 0]);

    controller.start();
    await waitFor(
      () =>
        registry?.read(mainHubManagerKey).status.value === 'connected' &&
        registry?.read(sportsHubManagerKey).status.value === 'connected',
      'both hubs to connect',
    );

    for (const hub of [backend.hubs.main, backend.hubs.sports]) {
      expect(hub.clients.map((client) => client.accessToken)).toEqual([session.accessToken]);
    }
    expect(backend.hubs.sports.clients[0]?.protocol).not.toBe('json');
  });
});
