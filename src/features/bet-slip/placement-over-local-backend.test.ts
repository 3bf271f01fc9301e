/*
 * Drives stake placement from the app's own services, or from a dialog built on its hub and REST
 * client, against a local backend. A test plans the backend's answers first, then places, then
 * checks both the state the app ended in and the placements the backend recorded; the second check
 * is what shows that a stake was not sent twice. The helpers on top start the registry and talk to
 * the backend's `/dev` routes. The plan has to be posted before the stake goes out, as the answer
 * is chosen by it.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceRegistry } from '@/app/registry/service-registry';
import { appOverLocalBackend } from '@/app/testing/app-over-local-backend';
import { waitFor } from '@/common/testing/wait-for';
import { type BetSlipKey, betSlipKey } from '@/models/bet-slip/bet-slip-key';
import { Decimal } from '@/models/decimal';
import type { FeatureFlag, FeatureFlagSource } from '@/models/feature-flag';
import { money } from '@/models/money/money';
import { apiClientKey } from '@/network/http/http-service-keys';
import { lineFeedServiceKey } from '@/network/line_feed/line-feed-service-keys';
import { mainHubEventSource } from '@/network/realtime/events/main-hub-events';
import {
  hubLifecycleControllerKey,
  mainHubDispatcherKey,
  mainHubManagerKey,
  sportsHubManagerKey,
} from '@/network/realtime/realtime-service-keys';
import { betSlipServiceKey, betSlipStoreKey } from './bet-slip-service-keys';
import { openLiveOutcomes } from './live-outcomes.fixtures';
import { StakeFixDialog } from './stake-fix-dialog';
import { fixStakeSender } from './stake-fix-over-hub';
import { stakesStatesRequest } from './stakes-states-api';

const app = appOverLocalBackend();

/**
 * A flag left out and a flag set to false both read as disabled, while any other value, such as
 * the string given for the new bet slip, reads as enabled. The values never change, so the
 * listener methods have nothing to do.
 */
function staticFlags(values: Partial<Record<FeatureFlag, unknown>>): FeatureFlagSource {
  return {
    isEnabled: (flag) => values[flag] !== undefined && values[flag] !== false,
    value: (flag) => values[flag],
    addListener: () => {},
    removeListener: () => {},
  };
}

/** The app's registry over the local backend with the new bet slip, both hubs connected, on the live line. */
async function appOverBackend(jsonHubProtocol: boolean) {
  const { registry: made } = await app.registry({
    environment: (holder) =>
      holder.attachFeatureFlags(
        staticFlags({
          expNewBetSlipEnabled: 'newBetSlip',
          ...(jsonHubProtocol ? { jsonHubProtocol: true } : {}),
        }),
      ),
  });
  made.read(hubLifecycleControllerKey).start();
  await waitFor(() => made.read(mainHubManagerKey).status.value === 'connected', 'the main hub');
  // A connected status is not enough to place over the main hub: the dispatcher reports separately
  // when its session is ready, so both are awaited before a test gets the registry.
  await waitFor(() => made.read(mainHubDispatcherKey).isReady, 'the main hub session');
  await waitFor(() => made.read(sportsHubManagerKey).status.value === 'connected', 'the sports hub');
  return made;
}

const liveOutcomes = (made: ServiceRegistry, count: number) =>
  openLiveOutcomes(made.read(lineFeedServiceKey), count);

/**
 * Answers are used up in order, one per placement: with `priceChanged` and then
 * `pendingThenAccepted`, the first stake is refused and the second accepted.
 */
async function plan(...answers: string[]): Promise<void> {
  await post('/dev/stakes/plan', { answers });
}

async function post(path: string, body: unknown): Promise<void> {
  await fetch(`${app.backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

interface Placement {
  readonly dialogId: string;
  readonly type: number;
  /**
   * Text with two decimals, so 150 is recorded as `150.00`.
   */
  readonly amount: string;
  readonly bets: { id: number; matchId: number; price: number }[];
  readonly matchPrices: Record<string, number> | null;
}

async function placements(): Promise<Placement[]> {
  const reply = await fetch(`${app.backend.url}/dev/stakes/placements`);
  return ((await reply.json()) as { placements: Placement[] }).placements;
}

/**
 * Adds the outcomes one at a time, then waits for the express check to be ready before placing 150
 * RUB. It returns the service whether the stake was accepted or refused, so the caller has to look
 * at `placementState`. Outcomes already in the slip stay there, so the selection should be empty
 * when the caller expects exactly `keys` to be staked.
 */
async function placeWithNewBetSlip(made: ServiceRegistry, keys: BetSlipKey[]) {
  const service = made.read(betSlipServiceKey);
  for (const key of keys) await service.addNew(key);
  await waitFor(() => service.expressChecker.state.value.kind === 'ready', 'the express check');
  await service.fixStake2(money('150', 'RUB'));
  return service;
}

// The same scenario runs over both hub protocols, since amounts, ids and price maps have to
// survive each encoding.
describe.each([
  ['MessagePack', false],
  ['JSON', true],
])('placing against the local backend over %s', (_, json) => {
  it('places a single and then an express end to end, with their summaries', async () => {
    const made = await appOverBackend(json);
    const [first, second] = await liveOutcomes(made, 2);
    const service = await placeWithNewBetSlip(made, [first!]);
    const single = service.placementState.value;
    expect(single.kind === 'succeeded' && single.success.stakeState).toBe('accepted');
    expect(service.placementSummary.value).toEqual(expect.objectContaining({ betsCount: 1 }));
    expect(service.placementSummary.value?.amount.amount.equals(new Decimal(150))).toBe(true);
    // An accepted stake empties the slip. The express below relies on this: it adds the first
    // outcome again along with the second and expects two bets in all.
    expect(service.store.selection.value.isEmpty).toBe(true);

    await placeWithNewBetSlip(made, [first!, second!]);
    const express = service.placementState.value;
    expect(express.kind === 'succeeded' && express.success.stakeId).toBeGreaterThan(0);
    expect(service.placementSummary.value).toEqual(expect.objectContaining({ betsCount: 2, single: null }));
    const sent = await placements();
    expect(sent.map((placement) => [placement.type, placement.amount, placement.bets.length])).toEqual([
      [1, '150.00', 1],
      [2, '150.00', 2],
    ]);
    expect(sent[0]?.matchPrices).toBeNull();
    // The express carries a price for each match, where the single above has null. JSON object
    // keys are strings, hence `String`, and both sides are sorted because key order does not
    // matter here.
    expect(Object.keys(sent[1]?.matchPrices ?? {}).sort()).toEqual(
      [String(first!.matchId), String(second!.matchId)].sort(),
    );
    expect(made.read(betSlipStoreKey).pendingDialogs.value.size).toBe(0);
    let seen = await traffic();
    // The placement does not wait for the stakes list to reload, so the second request may come
    // after `fixStake2` has resolved. The loop gives it up to 100 tries of 20 ms, about 2 s, and
    // then lets the assertion below report the shortfall.
    for (let tries = 0; (seen.requests['/api/v2/stakes'] ?? 0) < 2 && tries < 100; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      seen = await traffic();
    }
    // Each accepted placement reloads the first page of the placed stakes.
    expect([seen.requests['/api/v2/stakes'], seen.hubs.main.invocations.fixStake]).toEqual([2, 2]);
  });
});

async function traffic(): Promise<{
  requests: Record<string, number>;
  hubs: { main: { invocations: Record<string, number> } };
}> {
  return (await fetch(`${app.backend.url}/dev/traffic`)).json() as never;
}

describe('steered answers through the app', () => {
  it.each([
    ['rejected:situationChanged', 'situationChanged'],
    ['rejected:badPrice', 'badPrice'],
    ['rejected:betLimitReached', 'betLimitReached'],
    ['rejected:matchLimitReached', 'matchLimitReached'],
    ['rejected:readyToAcceptAmount', 'readyToAcceptAmount'],
  ])('%s is a rejection with the reason %s; the outcome stays in the slip', async (answer, reason) => {
    const made = await appOverBackend(false);
    const [key] = await liveOutcomes(made, 1);
    await plan(answer);
    const service = await placeWithNewBetSlip(made, [key!]);
    const state = service.placementState.value;
    const failure = state.kind === 'failed' ? state.failure : null;
    expect(failure?.kind === 'rejected' && failure.error?.rejectReason?.reason).toBe(reason);
    // A refused stake leaves its outcome selected, so the user can try again without picking it
    // anew.
    expect(service.store.selection.value.size).toBe(1);
  });

  it('a price change is a rejection with code 1; pending then accepted is a success; a double tap sends once', async () => {
    const made = await appOverBackend(false);
    const [key] = await liveOutcomes(made, 1);
    await plan('priceChanged', 'pendingThenAccepted');
    const service = await placeWithNewBetSlip(made, [key!]);
    const changed = service.placementState.value;
    expect(
      changed.kind === 'failed' && changed.failure.kind === 'rejected' && changed.failure.error?.errorCode,
    ).toBe(1);
    const tap = money('150', 'RUB');
    // Both calls start before either has settled, which is what a double tap does. The outcome is
    // still in the slip after the refusal above, so nothing has to be added first.
    await Promise.all([service.fixStake2(tap), service.fixStake2(tap)]);
    expect(service.placementState.value.kind).toBe('succeeded');
    // One placement is the refused stake and the other is the double tap; a third would mean both
    // taps were sent.
    expect(await placements()).toHaveLength(2);
  });
});

describe('lost answers over the real hub and states request', () => {
  /** A placement dialog over the app's hub and REST client, with quick polls. */
  async function quickDialog(made: ServiceRegistry, dialogId: string, pollIntervalMs = 200) {
    const dispatcher = made.read(mainHubDispatcherKey);
    const answers = mainHubEventSource(dispatcher, 'FixStakeResponse');
    const dialog = new StakeFixDialog({
      send: fixStakeSender(dispatcher),
      replies: answers.stream,
      fetchStakesStates: stakesStatesRequest(made.read(apiClientKey)),
      pendingDialogs: made.read(betSlipStoreKey).pendingDialogs,
      connectionLost: dispatcher.connectionLost$,
      connectionRestored: dispatcher.connectionRestored$,
      // A fixed id lets a test post hub events addressed to this very dialog, or to one that
      // differs by a single digit.
      newDialogId: () => dialogId,
      pollIntervalMs,
      maxPolls: 5,
    });
    return dialog;
  }
  const request = (key: BetSlipKey) => ({
    type: 'single' as const,
    bets: [{ id: key.betId, matchId: key.matchId, price: 1.9 }],
    amount: new Decimal(100),
    matchPrices: null,
    freeBetId: null,
  });

  it('the hub drops in the middle: unknown until the states say accepted, and the stake is sent once', async () => {
    const made = await appOverBackend(false);
    await plan('dropAfterSend');
    const dialog = await quickDialog(made, '0f9a3d3e-1b2c-4d5e-8f60-718293a4b5c6');
    let uncertain = 0;
    const result = await dialog.sendFixStake2(request(betSlipKey(11, 1)), false, 'neverAccept', {
      onUncertain: () => uncertain++,
    });
    expect(result.kind === 'success' && result.success.ticketCode).toMatch(/^T-/);
    // How many times the dialog reports uncertainty is left open; what matters is that it did so
    // at least once before the success arrived.
    expect(uncertain).toBeGreaterThan(0);
    await waitFor(() => made.read(mainHubManagerKey).status.value === 'connected', 'the main hub back');
    expect(await placements()).toHaveLength(1);
  });

  it('the backend refuses an outcome at price 0 whatever the plan says', async () => {
    const made = await appOverBackend(false);
    await plan('accepted');
    const dialog = await quickDialog(made, '7d8e9f00-1a2b-4c3d-8e4f-5a6b7c8d9e0f');
    // The later `bets` replaces the one from `request`, which would otherwise carry the price 1.9.
    const unpriced = { ...request(betSlipKey(14, 4)), bets: [{ id: 14, matchId: 4, price: 0 }] };
    const result = await dialog.sendFixStake2(unpriced, false, 'alwaysAccept');
    const error = result.kind === 'failure' && result.reason.kind === 'rejected' ? result.reason.error : null;
    // If the result is not a rejection, `error` is null and the pair becomes two undefined values,
    // so the comparison fails instead of being skipped.
    expect([error?.errorCode, error?.betErrors.map((bet) => bet.betId)]).toEqual([400, [14]]);
  });

  it('the hub drops and comes back: the states are asked at once, long before the next poll', async () => {
    const made = await appOverBackend(false);
    await plan('dropAfterSend');
    // The 30 s interval replaces the 200 ms default so that an ordinary poll cannot be what brings
    // the answer quickly; the restored connection has to trigger the request.
    const dialog = await quickDialog(made, '5c1d2e3f-4a5b-4c6d-8e7f-8091a2b3c4d5', 30_000);
    const result = await dialog.sendFixStake2(request(betSlipKey(13, 3)), false, 'neverAccept');
    expect(result.kind === 'success' && result.success.ticketCode).toMatch(/^T-/);
    expect(await placements()).toHaveLength(1);
  });

  it('no answer anywhere is unknown; an answer for an older dialog id and malformed answers change nothing', async () => {
    const made = await appOverBackend(false);
    await plan('unknownToServer');
    const dialog = await quickDialog(made, 'a1b2c3d4-0000-4000-8000-000000000001');
    // Not awaited yet: the events below must arrive while the dialog is still waiting for its
    // answer.
    const placing = dialog.sendFixStake2(request(betSlipKey(12, 2)), false, 'neverAccept');
    // Waits until the backend has recorded the stake, so the events cannot come before the send
    // and be ignored for that reason alone.
    while ((await placements()).length === 0) await new Promise((resolve) => setTimeout(resolve, 20));
    // In order: an id that differs from the dialog's in its last digit, a stake id that is not a
    // number, an empty object as the winning, and no dialog id at all. If any of them were taken
    // as the answer, the result would not be `unknown`.
    const events = [
      { dialogId: 'a1b2c3d4-0000-4000-8000-000000000000', stakeId: 1, stakeState: 2 },
      { dialogId: 'a1b2c3d4-0000-4000-8000-000000000001', stakeId: 'x', stakeState: 2 },
      { dialogId: 'a1b2c3d4-0000-4000-8000-000000000001', winning: {}, stakeState: 2, stakeId: 3 },
      { stakeId: 4, stakeState: 2 },
    ];
    for (const event of events)
      await post('/dev/hubs/main/events', { target: 'FixStakeResponse', arguments: [event] });
    const result = await placing;
    expect(result.kind === 'failure' && result.reason.kind).toBe('unknown');
    expect(await placements()).toHaveLength(1);
  });
});
