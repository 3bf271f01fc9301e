import { afterEach, describe, expect, it } from 'vitest';
import { testEnvironmentHolder } from '@/app/environment/test-environment';
import { signOutSequenceKey } from '@/app/sign-out/sign-out-service-keys';
import {
  fixedStakesServiceKey,
  stakeDetailsCacheKey,
} from '@/features/fixed-stakes/fixed-stakes-service-keys';
import { fakeRegistryInputs } from '../registry-inputs.fake';
import { registryRows } from '../registry-rows';
import { ServiceRegistry } from '../service-registry';

const registries: ServiceRegistry[] = [];
afterEach(async () => {
  await Promise.all(registries.splice(0).map((registry) => registry.dispose()));
});

async function registry() {
  const inputs = fakeRegistryInputs('pwa');
  inputs.environmentSlot.install(testEnvironmentHolder({ platform: 'pwa', environment: 'dev' }));
  await inputs.appInfo.loadAppInfo();
  const built = ServiceRegistry.build(registryRows(inputs));
  registries.push(built);
  return built;
}

describe('placed stakes rows', () => {
  it.each([
    { loadedBefore: false, shownAfter: undefined },
    { loadedBefore: true, shownAfter: 'loading' },
  ])(
    'sign-out with the store loaded: $loadedBefore leaves it $shownAfter',
    async ({ loadedBefore, shownAfter }) => {
      const built = await registry();
      const stakes = built.read(fixedStakesServiceKey);
      if (loadedBefore) await stakes.load();
      await built.read(signOutSequenceKey).signOut();
      // A store nobody opened is not fetched for a sign-out; one that was is emptied for the next user.
      expect(stakes.current?.activeStakes.value.kind).toBe(shownAfter);
    },
  );
});

describe('the stake details row', () => {
  it('is made once and resets what it cached when the registry goes', async () => {
    const built = await registry();
    const cache = built.read(stakeDetailsCacheKey);
    expect(built.read(stakeDetailsCacheKey)).toBe(cache);
    const details = cache.detailsOf(5);
    expect(details.value.kind).toBe('loading');
    await built.dispose();
    expect(details.value.kind).toBe('idle');
  });
});
