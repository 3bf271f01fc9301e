/*
 * Runs the registry over real connections to a local backend, covering the two real-time hubs and
 * the line feed above them. Both tests get a registry from the shared app helper, start the hub
 * lifecycle controller and poll until the connection state they need is reached. The expectations
 * then compare what the backend saw with what the client services hold.
 */
import { describe, expect, it } from 'vitest';
import { appOverLocalBackend } from '@/app/testing/app-over-local-backend';
import { waitFor } from '@/common/testing/wait-for';
import { tokenStoreKey } from '@/network/auth/auth-service-keys';
import { lineFeedServiceKey } from '@/network/line_feed/line-feed-service-keys';
import { StakesFilter, SubscriptionModel } from '@/network/line_feed/subscription-model';
import {
  hubLifecycleControllerKey,
  mainHubManagerKey,
  sportsHubManagerKey,
} from '@/network/realtime/realtime-service-keys';
import type { ServiceRegistry } from './service-registry';

const app = appOverLocalBackend();

/** Real transports throughout: no HTTP adapter, the local backend as the dev host. */
async function registryOverBackend(): Promise<ServiceRegistry> {
  return (await app.registry()).registry;
}

describe('the registry against the local backend', () => {
  it('connects each hub to its own endpoint with the signed-in token once the controller starts', async () => {
    const registry = await registryOverBackend();
    const session = (await (
      await fetch(`${app.backend.url}/dev/auth/session`, { method: 'POST' })
    ).json()) as {
      accessToken: string;
      refreshToken: string;
    };
    // The session is stored before the controller starts, so the token is already there when the
    // hubs open their connections.
    await registry.read(tokenStoreKey).save(session);
    const controller = registry.read(hubLifecycleControllerKey);
    // Reading the controller from the registry must not connect anything; only start does.
    expect([app.backend.hubs.main.clients.length, app.backend.hubs.sports.clients.length]).toEqual([0, 0]);

    controller.start();
    await waitFor(
      () =>
        registry.read(mainHubManagerKey).status.value === 'connected' &&
        registry.read(sportsHubManagerKey).status.value === 'connected',
      'both hubs to connect',
    );

    for (const hub of [app.backend.hubs.main, app.backend.hubs.sports]) {
      // Comparing against a one-element list proves two things at once: the hub got the signed-in
      // token, and it got exactly one connection.
      expect(hub.clients.map((client) => client.accessToken)).toEqual([session.accessToken]);
    }
    // A missing client would also pass this line, but the loop above has already proved that there
    // is one.
    expect(app.backend.hubs.sports.clients[0]?.protocol).not.toBe('json');
  });

  it('brings the live line of a subscribed topic from the sports hub into the line state', async () => {
    const registry = await registryOverBackend();
    const line = registry.read(lineFeedServiceKey);
    registry.read(hubLifecycleControllerKey).start();
    await waitFor(() => registry.read(sportsHubManagerKey).status.value === 'connected', 'the sports hub');

    const topic = 'live-all';
    // The first taker of a topic is told that it is new. The returned store is what the arriving
    // line state is later read from.
    const { store: subscription, isNew } = line.subscriptions.acquireTopic(topic);
    expect(isNew).toBe(true);
    line.subscriptions.sendSubscription(
      SubscriptionModel.common({
        topic,
        sportIds: null,
        matchIds: null,
        stakesFilter: StakesFilter.disabled,
      }),
    );

    // There is no current state until the hub has delivered one, hence the fallback to 0 while
    // polling.
    await waitFor(() => (subscription.current?.matches.size ?? 0) > 0, 'the first line state');
    expect(line.subscriptions.currentSnapshot(topic)).toBe(subscription.current);
  });
});
