/*
 * Runs the bet slip services of a whole app registry against a local backend, from stored
 * preferences and HTTP replies to live hub updates. Stakes and restoring need HTTP alone; the live
 * tests must first start the hubs and wait for the sports hub to connect, then find open outcomes
 * on the generated line. Hub updates arrive in their own time, so those tests wait for a state
 * with waitFor instead of reading it at once.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceRegistry } from '@/app/registry/service-registry';
import { appOverLocalBackend } from '@/app/testing/app-over-local-backend';
import { ObservableValue } from '@/common/observable-value';
import { waitFor } from '@/common/testing/wait-for';
import { type BetSlipKey, BetSlipKeySet, betSlipKey } from '@/models/bet-slip/bet-slip-key';
import type { BetSlipPreset } from '@/models/bet-slip/bet-slip-view-models';
import { lineFeedServiceKey } from '@/network/line_feed/line-feed-service-keys';
import { hubLifecycleControllerKey, sportsHubManagerKey } from '@/network/realtime/realtime-service-keys';
import { texts } from './bet-slip.fixtures';
import { storedExpressKey, storedSelectionKey } from './bet-slip-persistence-service';
import {
  betSlipPersistenceServiceKey,
  betSlipServiceKey,
  betSlipViewStatesKey,
} from './bet-slip-service-keys';
import { openLiveOutcomes } from './live-outcomes.fixtures';

/**
 * One backend serves the tests of this file, while each call of registryOverBackend makes a
 * registry with its own stored preferences.
 */
const app = appOverLocalBackend();

async function registryOverBackend(stored: Record<string, string[]> = {}) {
  const { registry, inputs } = await app.registry({ preferences: stored });
  return { registry, preferences: inputs.preferences };
}

describe('bet slip against the local backend', () => {
  it('asks for the stakes of a selection: a single each and an express across matches', async () => {
    const { registry } = await registryOverBackend();
    const service = registry.read(betSlipServiceKey);
    const reply = await service.getAvailableStakes(BetSlipKeySet.of(betSlipKey(101, 1), betSlipKey(201, 2)));
    expect(reply?.singles.map((single) => single.betId)).toEqual([101, 201]);
    // The outcomes belong to matches 1 and 2, so they can form an express, whose prices are held
    // by match id, not by outcome id.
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
    // The cleaned list is written back, so the dropped entries are not checked again at the next
    // start.
    expect(preferences.getStringList(storedSelectionKey)).toEqual(['101:1', '201:2']);
  });
});

/** Connects the hubs and answers an open outcome of the generated live line. */
async function liveOutcome(registry: ServiceRegistry): Promise<BetSlipKey> {
  // The order matters: outcomes can be opened on the live line only after the hub is connected.
  registry.read(hubLifecycleControllerKey).start();
  await waitFor(() => registry.read(sportsHubManagerKey).status.value === 'connected', 'the sports hub');
  const [key] = await openLiveOutcomes(registry.read(lineFeedServiceKey), 1);
  return key!;
}

/** Closes a match for betting through the sports hub, as a feed update would. */
async function closeMatch(matchId: number): Promise<void> {
  await fetch(`${app.backend.url}/dev/hubs/sports/events`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      target: 'updateState',
      arguments: [{ t: `m-s-0-${matchId}`, d: { st2: 100, m: { [matchId]: { i: matchId, io: false } } } }],
    }),
  });
}

describe('restored bet slip on the live line', () => {
  it('follows the restored outcomes and marks one unavailable when its match closes', async () => {
    // The stored key must name an outcome that is open right now, and preferences are given when a
    // registry is built. So a first registry finds the outcome and is disposed, and a second one
    // starts with it stored.
    const { registry: probe } = await registryOverBackend();
    const { betId, matchId } = await liveOutcome(probe);
    await probe.dispose();
    const stored = `${betId}:${matchId}`;
    const { registry } = await registryOverBackend({ [storedSelectionKey]: [stored, 'bad'] });
    // Called for its side effect of connecting the second registry's hubs; the outcome it returns
    // is not needed.
    await liveOutcome(registry);
    await registry.read(betSlipPersistenceServiceKey).init();
    const service = registry.read(betSlipServiceKey);
    expect(texts(service.store.selection.value)).toEqual([stored]);
    // The selection is restored at once, but the outcome's record comes with the hub's update.
    // Closing the match before that would not test a change on a followed outcome.
    await waitFor(() => service.chosenOutcomeRecords.value.length === 1, 'the restored outcome on the line');
    await closeMatch(matchId);
    // Closing marks the outcome unavailable but does not take it out of the selection by this
    // route: the key is looked up in unavailableKeys.
    await waitFor(() => service.unavailableKeys.value.size === 1, 'the outcome marked unavailable');
    expect(texts(service.unavailableKeys.value)).toEqual([stored]);
  });
});

describe('bet slip views on the live line', () => {
  it('show the express of two live outcomes at the product of the prices the backend answers', async () => {
    const { registry } = await registryOverBackend();
    registry.read(hubLifecycleControllerKey).start();
    await waitFor(() => registry.read(sportsHubManagerKey).status.value === 'connected', 'the sports hub');
    const [first, second] = await openLiveOutcomes(registry.read(lineFeedServiceKey), 2);
    const service = registry.read(betSlipServiceKey);
    const tab = (await registry.read(betSlipViewStatesKey).load()).expressContent({
      presets: new ObservableValue<readonly BetSlipPreset[]>([]),
    });
    await service.addClassic(first!);
    await service.addClassic(second!);
    await waitFor(() => service.chosenOutcomeRecords.value.length === 2, 'both outcomes on the line');
    // Asks again once both outcomes are on the line, so that the reply read below covers the two
    // of them.
    await service.recalculateExpress();
    const prices = [...(service.expressStakes.value?.express?.matchPrices.values() ?? [])];
    expect(prices).toHaveLength(2);
    const product = prices[0]!.times(prices[1]!);
    await waitFor(() => tab.totalCoefficientText.value !== '', 'the express coefficient');
    // The text cuts the product to two decimals and does not round it: 1.55 × 1.85 = 2.8675
    // becomes 286.75, then 286, then "2.86", where rounding would give "2.87".
    expect(tab.totalCoefficientText.value).toBe(product.times(100).trunc().div(100).toFixed(2));
    tab.dispose();
  });
});
