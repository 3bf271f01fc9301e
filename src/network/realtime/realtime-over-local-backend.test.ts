/*
 * Runs the real hub clients over real sockets against the local backend, once per protocol and
 * then through drops, restarts, rebuilds and pauses. Each test makes a hub from `setups`, opens it
 * and compares what the server recorded in `calls` with what the client was asked to do. The
 * backend, the calls and the managers are module variables renewed before each test, so a hub must
 * be made inside a test.
 */
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '@/common/testing/log-capture';
import { waitFor } from '@/common/testing/wait-for';
import { type DevBackend, startDevBackend } from '../../../dev-backend/server';
import { AxiosNegotiationClient } from './axios-negotiation-client';
import { mainHubEventSource } from './events/main-hub-events';
import type { HubConnectionManager } from './hub-connection-manager';
import type { HubFeatureFlag, HubFeatureFlags } from './hub-connection-settings';
import type { HubProtocolName } from './hub-protocols';
import { localBackendRealtimeInputs } from './realtime-inputs.fixtures';
import {
  createMainHubManager,
  createServerEventDispatcher,
  createSportsHubManager,
  type RealtimeInputs,
} from './realtime-services';
import type { ServerEventDispatcher } from './server-event-dispatcher';
import { subscriptionRequest } from './subscription-request';
import { WSNotConnectedException } from './ws-not-connected-exception';

interface ServerCall {
  readonly connectionId: string;
  readonly method: string;
  readonly args: unknown[];
}

let backend: DevBackend;
let calls: ServerCall[];
let managers: HubConnectionManager[];

/**
 * Handlers belong to one server instance, so a restarted backend needs this call again. They look
 * up `calls` when they run and therefore fill the current test's array.
 */
function recordCalls(server: DevBackend): void {
  for (const hub of Object.values(server.hubs)) {
    for (const method of ['setLanguage', 'subscribe-ext', 'unsubscribe']) {
      hub.on(
        method,
        (client, ...args) => void calls.push({ connectionId: client.connectionId, method, args }),
      );
    }
  }
}

beforeEach(async () => {
  backend = await startDevBackend();
  calls = [];
  managers = [];
  recordCalls(backend);
});

afterEach(async () => {
  // Managers go first: one still running would take the closing backend for an outage and try to
  // reconnect.
  for (const manager of managers) manager.dispose();
  await backend.close();
});

/**
 * Flags listed in `on` are enabled and the rest are off; `extra` is spread last and can replace
 * any input, the flags included.
 */
function inputs(on: readonly HubFeatureFlag[] = [], extra: Partial<RealtimeInputs> = {}): RealtimeInputs {
  const flags: HubFeatureFlags = { isEnabled: (flag) => on.includes(flag), value: () => undefined };
  return localBackendRealtimeInputs(backend.url, { flags, accessToken: () => 'token-1', ...extra });
}

interface Hub {
  readonly dispatcher: ServerEventDispatcher;
  readonly manager: HubConnectionManager;
  readonly server: DevBackend['hubs']['main'];
}

/**
 * `make` is a function because `backend` does not exist yet when the tests are collected. Later
 * tests pick entries by index (0 is JSON, 1 is MessagePack), so the order matters.
 */
const setups: { protocol: HubProtocolName; make: () => Hub }[] = [
  {
    protocol: 'json',
    make: () => mainHub(inputs(['jsonHubProtocol'])),
  },
  {
    protocol: 'messagepack',
    make: () => mainHub(inputs([], { negotiationClient: () => new AxiosNegotiationClient(axios.create()) })),
  },
  {
    protocol: 'messagepack+brotli',
    make: () => {
      const given = inputs();
      const dispatcher = createServerEventDispatcher('sports', given);
      const manager = createSportsHubManager(given, dispatcher);
      return { dispatcher, manager, server: backend.hubs.sports };
    },
  },
];

function mainHub(given: RealtimeInputs): Hub {
  const dispatcher = createServerEventDispatcher('main', given);
  const manager = createMainHubManager(given, dispatcher);
  return { dispatcher, manager, server: backend.hubs.main };
}

async function open(hub: Hub): Promise<void> {
  // Registered before opening, so that a hub that never connects is still disposed.
  managers.push(hub.manager);
  hub.manager.submit('open');
  await waitFor(() => hub.manager.status.value === 'connected', 'the hub to connect');
}

const callsOf = (method: string) => calls.filter((call) => call.method === method);

describe.each(setups)('the real client over $protocol', ({ protocol, make }) => {
  it('negotiates with the platform and tenant keys, authorises and announces its protocol', async () => {
    const hub = make();
    await open(hub);
    const [client] = hub.server.clients;
    expect(client?.query.get('platform')).toBe('pwa');
    expect(client?.query.get('X-Tenant-Id')).toBe('vorleno');
    expect(client?.accessToken).toBe('token-1');
    expect(client?.protocol).toBe(protocol);
    // The client's status says nothing about what the server has handled, so the recorded call is
    // awaited separately.
    await waitFor(() => callsOf('setLanguage').length === 1, 'the language');
    expect(callsOf('setLanguage').map((call) => call.args)).toEqual([['ru']]);
  });

  // The subscriber is added once before opening and again after it. A double delivery would make
  // the list start with "12.5 RUB" twice and fail the comparison.
  it('delivers a pushed event once to a subscriber added twice, with exact amounts', async () => {
    const hub = make();
    const source = mainHubEventSource(hub.dispatcher, 'BalanceUpdated');
    hub.dispatcher.addSubscriber(source.subscriber as never);
    const balances: string[] = [];
    source.stream.subscribe((update) => balances.push(`${update.balance.toFixed()} ${update.currency}`));
    await open(hub);
    hub.dispatcher.addSubscriber(source.subscriber as never);
    // The event name is in lower case on purpose, and the balance is text: "12.50" must come out
    // as 12.5.
    hub.server.broadcast('balanceupdated', { balance: '12.50', withdrawalBalance: 12.5, currency: 'RUB' });
    // This unreadable balance must yield nothing, and the valid event after it shows that the
    // stream survives.
    hub.server.broadcast('BalanceUpdated', {
      balance: 'not a number',
      withdrawalBalance: 1,
      currency: 'RUB',
    });
    hub.server.broadcast('BalanceUpdated', { balance: 0.1, withdrawalBalance: 0, currency: 'KZT' });
    await waitFor(() => balances.length >= 2, 'two balances');
    expect(balances).toEqual(['12.5 RUB', '0.1 KZT']);
  });

  it('sends subscriptions in the shape of its protocol', async () => {
    const hub = make();
    // Subscribed before the hub is open, so the request has to be kept and sent once it connects.
    await hub.dispatcher.subscribe(subscriptionRequest('live', { sportId: 1 }, true));
    await open(hub);
    await waitFor(() => callsOf('subscribe-ext').length === 1, 'the subscription');
    // JSON carries the filter object alone; both MessagePack forms carry a pair, with the flag
    // before the filter.
    const payload = protocol === 'json' ? { sportId: 1 } : [true, { sportId: 1 }];
    expect(callsOf('subscribe-ext')[0]?.args).toEqual(['live', payload]);
  });
});

describe("the hub's log lines over a real websocket", () => {
  it('keep the connection token out and the close code in', async () => {
    const logs = captureLogs();
    try {
      const hub = setups[1]!.make();
      await open(hub);
      // Cuts the sockets with no close frame, which the client reports as code 1006.
      hub.server.dropAll();
      await waitFor(
        () => logs.records.some((record) => record.message.includes('WebSocket closed')),
        'the close to be logged',
      );
      await waitFor(() => hub.manager.status.value === 'connected', 'the hub to reconnect');
      const lines = logs.records.map((record) => record.message);
      // Without this check the loop below would pass when no such line was logged at all.
      expect(lines.filter((line) => line.startsWith('WebSocket connected to'))).not.toEqual([]);
      for (const line of lines.filter((text) => text.startsWith('WebSocket connected to'))) {
        expect(line).toMatch(/[?&]id=\*\*\*/);
      }
      // Searches every captured line, not only the connect lines, for an `id` value of 16 or more
      // characters that is not masked.
      expect(lines.join('\n')).not.toMatch(/[?&]id=(?!\*\*\*)[\w-]{16,}/);
      expect(lines.find((line) => line.includes('WebSocket closed'))).toMatch(/status code: 1006\b/);
    } finally {
      logs.stop();
    }
  });
});

describe('reconnection over a real websocket', () => {
  it('after a backend restart, sends the language again and re-sends only the live subscriptions', async () => {
    const hub = setups[1]!.make();
    for (const topic of ['a', 'b', 'c'])
      await hub.dispatcher.subscribe(subscriptionRequest(topic, {}, false));
    await open(hub);
    await waitFor(() => callsOf('subscribe-ext').length === 3, 'the first subscriptions');
    // Read before the restart, to tell the first connection's calls from later ones.
    const firstConnection = calls[0]?.connectionId;

    // The client reconnects to the address it was built with, so the new backend must listen on
    // the same port.
    const port = Number(new URL(backend.url).port);
    await backend.close();
    // The next two steps need the client to be without a connection: "b" is dropped while nothing
    // can be sent, and a direct call must be rejected instead of waiting for the reconnect.
    await waitFor(() => hub.dispatcher.connection?.state === 'Reconnecting', 'the client to notice');
    await hub.dispatcher.unsubscribe('b');
    await expect(hub.dispatcher.invoke('setLanguage', ['ru'])).rejects.toBeInstanceOf(
      WSNotConnectedException,
    );
    backend = await startDevBackend({ port });
    recordCalls(backend);

    // `calls` is not cleared by the restart: three first subscriptions plus "a" and "c" make five.
    // The longer limit leaves room for the client's delayed retries.
    await waitFor(() => callsOf('subscribe-ext').length === 5, 'the re-sent subscriptions', 15_000);
    const again = calls.filter((call) => call.connectionId !== firstConnection);
    // The order is part of the check: the language goes first, then the remaining topics in the
    // order they were subscribed.
    expect(again.map((call) => [call.method, call.args[0]])).toEqual([
      ['setLanguage', 'ru'],
      ['subscribe-ext', 'a'],
      ['subscribe-ext', 'c'],
    ]);
    expect(hub.manager.status.value).toBe('connected');
  }, 20_000);

  it('a rebuild replaces the connection and the new one gets the language and subscriptions', async () => {
    const hub = setups[0]!.make();
    await hub.dispatcher.subscribe(subscriptionRequest('a', {}, false));
    await open(hub);
    await waitFor(() => callsOf('subscribe-ext').length === 1, 'the first subscription');
    hub.manager.submit('rebuild');
    await waitFor(() => callsOf('subscribe-ext').length === 2, 'the subscription on the new connection');
    // Two distinct ids show that the second subscription came over a new connection and was not
    // repeated on the old one.
    const connections = new Set(calls.map((call) => call.connectionId));
    expect(connections.size).toBe(2);
    expect(callsOf('setLanguage')).toHaveLength(2);
    // The old connection may still be closing when the new one is already in use, so its end is
    // awaited.
    await waitFor(() => hub.server.clients.length === 1, 'the old connection to go');
  });

  it('a paused hub refuses sends with WSNotConnectedException', async () => {
    const hub = setups[0]!.make();
    await open(hub);
    hub.manager.submit('pause');
    await waitFor(() => hub.server.clients.length === 0, 'the connection to stop');
    // `catch` turns the rejection into a value; a call that went through would give its result
    // instead and fail the text comparison.
    const error = await hub.dispatcher.invoke('subscribe-ext', ['x']).catch((e: unknown) => e);
    expect(String(error)).toBe('WSNotConnectedException(methodName: subscribe-ext)');
  });
});
