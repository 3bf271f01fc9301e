import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fixedHosts, testEnvironmentHolder } from '@/app/environment/test-environment';
import { fakeRegistryInputs } from '@/app/registry/registry-inputs.fake';
import { registryRows } from '@/app/registry/registry-rows';
import { ServiceRegistry } from '@/app/registry/service-registry';
import { BetSlipKeySet, betSlipKey } from '@/models/bet-slip/bet-slip-key';
import { type DevBackend, startDevBackend } from '../../../dev-backend/server';
import { texts } from './bet-slip.fixtures';
import { storedExpressKey, storedSelectionKey } from './bet-slip-persistence-service';
import { betSlipPersistenceServiceKey, betSlipServiceKey } from './bet-slip-service-keys';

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

async function registryOverBackend(stored: Record<string, string[]> = {}) {
  const inputs = fakeRegistryInputs('pwa', { httpAdapter: undefined });
  for (const [key, value] of Object.entries(stored)) inputs.preferences.set(key, value);
  inputs.environmentSlot.install(
    testEnvironmentHolder({ environment: 'dev', hosts: fixedHosts(backend.url, backend.url) }),
  );
  await inputs.appInfo.loadAppInfo();
  registry = ServiceRegistry.build(registryRows(inputs));
  return { registry, preferences: inputs.preferences };
}

describe('bet slip against the local backend', () => {
  it('asks for the stakes of a selection: a single each and an express across matches', async () => {
    const { registry } = await registryOverBackend();
    const service = registry.read(betSlipServiceKey);
    const reply = await service.getAvailableStakes(BetSlipKeySet.of(betSlipKey(101, 1), betSlipKey(201, 2)));
    expect(reply?.singles.map((single) => single.betId)).toEqual([101, 201]);
    expect(reply?.express?.matchPrices.has(2)).toBe(true);
  });

  it('restores the stored slip without its closed outcomes and its malformed entries', async () => {
    const { registry, preferences } = await registryOverBackend({
      [storedSelectionKey]: ['101:1', '990001:3', 'corrupted', '201:2'],
      [storedExpressKey]: ['101:1', '201:2', '1:2:3'],
    });
    const persistence = registry.read(betSlipPersistenceServiceKey);
    await persistence.init();
    const { store } = registry.read(betSlipServiceKey);
    expect(texts(store.selection.value)).toEqual(['101:1', '201:2']);
    expect(preferences.getStringList(storedSelectionKey)).toEqual(['101:1', '201:2']);
  });
});
