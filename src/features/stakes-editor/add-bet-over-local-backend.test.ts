/*
 * Runs the add-bet channel against a local backend, with the app's own hub connection and HTTP
 * client in place of fakes. Each case first tells the backend how to answer, then sends one edit
 * and waits for its result. The backend's list of received edits shows how many were sent, and
 * reading the stake back shows that the outcome was added.
 */
import { describe, expect, it } from 'vitest';
import { appOverLocalBackend } from '@/app/testing/app-over-local-backend';
import { ObservableValue } from '@/common/observable-value';
import { waitFor } from '@/common/testing/wait-for';
import { stakesQueryServiceKey } from '@/features/fixed-stakes/fixed-stakes-service-keys';
import { Decimal } from '@/models/decimal';
import { apiClientKey } from '@/network/http/http-service-keys';
import { mainHubEventSource } from '@/network/realtime/events/main-hub-events';
import {
  hubLifecycleControllerKey,
  mainHubDispatcherKey,
  mainHubManagerKey,
} from '@/network/realtime/realtime-service-keys';
import { AddBetToStakeChannel, addingStateRequest } from './add-bet-to-stake-channel';

const app = appOverLocalBackend();

async function post(path: string, body: unknown = {}): Promise<void> {
  await fetch(`${app.backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Returns the edits as the backend recorded them, so a test counts what arrived and not what the
 * client believes it sent.
 */
async function edits(): Promise<readonly { stakeId: number }[]> {
  const reply = await fetch(`${app.backend.url}/dev/stake-edits`);
  return ((await reply.json()) as { edits: { stakeId: number }[] }).edits;
}

/** The channel over the app's own main hub, asking the adding state quickly. */
async function channelOverBackend() {
  const { registry } = await app.registry();
  // Reading the stake back by id asks for a signed-in user.
  await app.signIn(registry);
  // The order matters: the hub is started, then connected, and only then is its session awaited,
  // since a connected status and a ready dispatcher are separate conditions.
  registry.read(hubLifecycleControllerKey).start();
  await waitFor(() => registry.read(mainHubManagerKey).status.value === 'connected', 'the main hub');
  const hub = registry.read(mainHubDispatcherKey);
  await waitFor(() => hub.isReady, 'the main hub session');
  return new AddBetToStakeChannel({
    // The invocation's own result is dropped; the edit's answer comes through replies or the
    // adding state.
    send: async (message) => void (await hub.invoke('addBetToStake', [message])),
    replies: mainHubEventSource(hub, 'AddBetToStakeResponse').stream,
    fetchAddingState: addingStateRequest(registry.read(apiClientKey)),
    pending: new ObservableValue<ReadonlyMap<string, ReadonlySet<number>>>(new Map()),
    lookUpStake: async (stakeId) => (await registry.read(stakesQueryServiceKey).load()).stake(stakeId),
    pollIntervalMs: 50,
  });
}

/**
 * The match id ties the bet to its entry in matchPrices, so both use 990001 and the same price of
 * 1.7.
 */
const oneOutcome = {
  type: 'express' as const,
  bets: [{ id: 7_700_001, matchId: 990_001, price: 1.7 }],
  amount: new Decimal('1500'),
  matchPrices: new Map([[990_001, new Decimal(1.7)]]),
  freeBetId: null,
};

describe('adding outcomes over the local backend', () => {
  it.each([
    ['answered over the hub', 'accepted'],
    ['answered only by the adding state', 'silent'],
  ])('one edit per send, %s', async (_case, plan) => {
    // The resets come before the plan and the send, so that edits left by the case before are not
    // counted in this one.
    await post('/dev/cashout/reset');
    await post('/dev/stake-edits/reset');
    await post('/dev/stake-edits/plan', { answers: [plan] });
    const channel = await channelOverBackend();
    // In the silent case no hub answer comes, so the result has to be found by asking the adding
    // state, here every 50 ms.
    await expect(channel.addBetToStake(oneOutcome, true, 'neverAccept', 81001)).resolves.toMatchObject({
      success: true,
    });
    // A single entry shows that the channel did not send the edit again while it waited, even when
    // the hub stayed silent.
    expect((await edits()).map((edit) => edit.stakeId)).toEqual([81001]);
    // The stake read back by id holds the added outcome.
    const stake = await channel.stakeNow(81001);
    expect(stake?.bets.map((bet) => bet.id)).toContain(7_700_001);
  });
});
