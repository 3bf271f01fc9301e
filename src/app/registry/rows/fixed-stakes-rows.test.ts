/*
 * Builds the full registry on fake inputs and checks how the placed stakes rows behave together.
 * The cases cover loading on first use, clearing at sign-out and disposal, and the separate
 * sources of sale answers. Each test gets its own registry from the helper, which records it for
 * clean-up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testEnvironmentHolder } from '@/app/environment/test-environment';
import { signOutSequenceKey } from '@/app/sign-out/sign-out-service-keys';
import {
  fixedStakesRepositoryKey,
  fixedStakesServiceKey,
  stakeDetailsCacheKey,
  stakesQueryServiceKey,
} from '@/features/fixed-stakes/fixed-stakes-service-keys';
import { mainHubDispatcherKey } from '@/network/realtime/realtime-service-keys';
import type { WSSubscriber } from '@/network/realtime/ws-subscriber';
import { fakeRegistryInputs } from '../registry-inputs.fake';
import { registryRows } from '../registry-rows';
import { ServiceRegistry } from '../service-registry';

const registries: ServiceRegistry[] = [];
// splice(0) empties the list while returning its content, so no registry is carried over to the
// next test. Tests that dispose their registry themselves have it disposed a second time here,
// which dispose must tolerate.
afterEach(async () => {
  await Promise.all(registries.splice(0).map((registry) => registry.dispose()));
});

async function registry() {
  const inputs = fakeRegistryInputs('pwa');
  // The holder has to be in the slot before the environment row reads it, so it is installed ahead
  // of the build.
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
      // This reads only the loading wrapper; its current stays undefined until load() has run,
      // which is what the first case expects after sign-out.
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
    // Asking for stake 5 starts its load, hence the loading state; disposing the registry then
    // returns the same value to idle.
    const details = cache.detailsOf(5);
    expect(details.value.kind).toBe('loading');
    await built.dispose();
    expect(details.value.kind).toBe('idle');
    // The first load was still waiting for the stakes repository, which the registry released.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('fetches its stakes through the placed stakes repository', async () => {
    const built = await registry();
    const repository = built.read(fixedStakesRepositoryKey);
    await built.read(stakeDetailsCacheKey).refresh([5]);
    // current is set only once the wrapper has loaded, so this proves that the refresh went
    // through the repository. The outcome of the fetch is not checked.
    expect(repository.stakes.current).toBeDefined();
  });
});

describe('the sale answers', () => {
  it('each stakes repository hears every answer through a source of its own and keeps its own dialogs', async () => {
    const built = await registry();
    const dispatcher = built.read(mainHubDispatcherKey);
    const subscribed: WSSubscriber<unknown>[] = [];
    // The real method is bound before the spy replaces it. Calling dispatcher.addSubscriber inside
    // the mock would call the mock again without end.
    const add = dispatcher.addSubscriber.bind(dispatcher);
    vi.spyOn(dispatcher, 'addSubscriber').mockImplementation((subscriber) => {
      subscribed.push(subscriber);
      add(subscriber);
    });
    const store = await built.read(fixedStakesRepositoryKey).stakes.load();
    const query = await built.read(stakesQueryServiceKey).load();
    // The store sells through the repository it was given, not through a third source.
    await built.read(fixedStakesServiceKey).load();
    const sources = subscribed.filter((subscriber) => subscriber.eventName === 'CashoutStakeResponse');
    // One source comes from the fixed stakes repository and one from the query service. Loading
    // the store must not add a third.
    expect(sources).toHaveLength(2);
    const heard: string[] = [];
    store.responses('dialog-1').subscribe((answer) => heard.push(`store ${answer.dialogId}`));
    query.stakes.responses('dialog-2').subscribe((answer) => heard.push(`query ${answer.dialogId}`));
    // Three answers go to both sources, six deliveries in all. Only dialog-1 on the store and
    // dialog-2 on the query have a listener, so two are heard and dialog-3 is dropped by both.
    for (const dialogId of ['dialog-1', 'dialog-2', 'dialog-3'])
      for (const source of sources) source.handler({ dialogId, payload: {} });
    expect(heard).toEqual(['store dialog-1', 'query dialog-2']);
    // Both sources stop with the registry.
    await built.dispose();
    expect(sources.map((source) => source.isClosed)).toEqual([true, true]);
  });
});
