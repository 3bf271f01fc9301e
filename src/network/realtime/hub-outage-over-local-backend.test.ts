import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DevBackend, startDevBackend } from '../../../dev-backend/server';
import type { HubConnectionManager } from './hub-connection-manager';
import type { HubStatus } from './hub-status';
import { localBackendRealtimeInputs } from './realtime-inputs.fixtures';
import {
  createServerEventDispatcher,
  createSportsHubManager,
  type RealtimeInputs,
} from './realtime-services';
import { subscriptionRequest } from './subscription-request';
import { WSSubscriber } from './ws-subscriber';

// Real sockets to the local backend, fake timers and clock: an outage of minutes takes a few seconds. Each
// step of fake time gives the event loop real turns for the sockets, so the measured times include a
// little of that stepping; they are upper bounds.
const stepMs = 20;

let backend: DevBackend;
let manager: HubConnectionManager | undefined;

beforeEach(async () => {
  backend = await startDevBackend();
});

afterEach(async () => {
  manager?.dispose();
  manager = undefined;
  vi.useRealTimers();
  await backend.close();
});

function inputs(): RealtimeInputs {
  return localBackendRealtimeInputs(backend.url);
}

const realSetTimeout = globalThis.setTimeout;
// A short real wait, not only event-loop turns: on a busy machine the sockets need real time to move, or the
// fake clock runs ahead of them and the measured resume time grows with the machine's load.
const realTurn = () => new Promise<void>((resolve) => realSetTimeout(resolve, 2));

/** Moves fake time on in small steps, with real event-loop turns between them, until `done` holds. */
async function drive(limitMs: number, done: () => boolean = () => false): Promise<boolean> {
  const end = Date.now() + limitMs;
  while (Date.now() < end) {
    if (done()) return true;
    await vi.advanceTimersByTimeAsync(stepMs);
    await realTurn();
  }
  return done();
}

// After a drop the client tries again 0, 2, 10 and 30 s apart (at 0, 2, 12 and 42 s) and then closes; the
// manager then retries at once, after 2 and 5 s, and every 5 s after that. A returning backend is reached at
// the next of these attempts; each bound allows a second for the sockets and the fake-time stepping.
const outages = [
  { outageMs: 3_000, by: 'the third try of the client, at 12 s', withinMs: 10_000 },
  { outageMs: 20_000, by: 'the last try of the client, at 42 s', withinMs: 23_000 },
  { outageMs: 70_000, by: 'the retries of the manager, 5 s apart', withinMs: 6_000 },
];

describe('the sports feed across a backend outage', () => {
  it.each(outages)(
    'after $outageMs ms without the hub, is back by $by',
    async ({ outageMs, withinMs }) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
      const given = inputs();
      const dispatcher = createServerEventDispatcher('sports', given);
      manager = createSportsHubManager(given, dispatcher);
      const messages: number[] = [];
      const updates = new WSSubscriber('updateState', () => Date.now());
      updates.stream.subscribe((at) => messages.push(at));
      dispatcher.addSubscriber(updates as WSSubscriber<unknown>);
      await dispatcher.subscribe(subscriptionRequest('live', {}, false));
      const statuses: HubStatus[] = [];
      manager.status.subscribe((status) => statuses.push(status));
      manager.submit('open');
      expect(await drive(10_000, () => messages.length > 0)).toBe(true);
      expect(manager.status.value).toBe('connected');

      backend.hubs.sports.setAvailable(false);
      await drive(outageMs);
      const during = [...statuses];
      const statusDuringOutage = manager.status.value;
      const returnedAt = Date.now();
      const before = messages.length;
      backend.hubs.sports.setAvailable(true);
      const resumed = await drive(withinMs + 5_000, () => messages.length > before);
      const resumeMs = (messages[before] ?? Number.NaN) - returnedAt;
      console.info(
        `outage ${outageMs / 1000} s: first message ${(resumeMs / 1000).toFixed(2)} s after return`,
      );

      expect(statusDuringOutage).not.toBe('connected');
      expect(during).toContain('connecting');
      expect(resumed).toBe(true);
      expect(resumeMs).toBeLessThanOrEqual(withinMs);
      expect(manager.status.value).toBe('connected');
    },
    60_000,
  );
});
