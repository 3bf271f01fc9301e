/*
 * Runs the polling service on fake timers, so minutes of polling pass at once and requests can be
 * counted to the millisecond. The first group sends its loads through the real repository and API
 * class over a routed reply, so reading the body is tested too. The second hands the service a
 * bare repository whose promises the test settles itself, which lets replies arrive out of order.
 * In both, time has to be advanced before a result can be read, if only by zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImmutableSet } from '@/common/immutable-set';
import { LogLevel } from '@/common/logging/logger';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { routedApi } from '@/network/http/api-client.fixtures';
import { BroadcastAvailabilityService } from './broadcast-availability-service';
import { LiveStreamsApi, LiveStreamsRepository, liveStreamsPath } from './live-streams-api';

const logs = captureLogsOfEachTest();
const route = `GET ${liveStreamsPath}`;

function serviceAnswering(reply: { status: number; body?: unknown }) {
  const { api, adapter, routes } = routedApi({ [route]: reply });
  const service = new BroadcastAvailabilityService(new LiveStreamsRepository(new LiveStreamsApi(api)));
  // Counts on each call from the adapter's record of sent requests, so a test can read it
  // repeatedly as time moves on.
  const requests = () => adapter.sent.filter((sent) => sent.config.url?.endsWith(liveStreamsPath)).length;
  const answer = (next: { status: number; body?: unknown }) => {
    // Changes the table in place, so the next request gets the new reply while the service and its
    // poller stay the same.
    routes[route] = next;
  };
  return { service, requests, answer };
}

/**
 * The default sort compares numbers as text, which would put 10 before 9; the single-digit ids
 * used here are not affected.
 */
const ids = (service: BroadcastAvailabilityService) => [...service.availableMatchIds.value].sort();
const warnings = () => logs.at(LogLevel.warning).map((record) => record.message);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('BroadcastAvailabilityService', () => {
  it('loads at once on a restart, collapsing repeated ids, and tells broadcast matches apart', async () => {
    const { service, requests } = serviceAnswering({ status: 200, body: { matchIds: [5, 7, 7] } });
    expect(service.hasBroadcast(7)).toBe(false);
    service.restartPolling();
    // Advancing by zero runs the timers already due and lets pending promises settle without using
    // up any of the minute.
    await vi.advanceTimersByTimeAsync(0);
    expect(requests()).toBe(1);
    expect(ids(service)).toEqual([5, 7]);
    expect([service.hasBroadcast(7), service.hasBroadcast(8)]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(59_999);
    expect(requests()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests()).toBe(2);
    service.dispose();
  });

  it('starts once with the first load a minute on, and a restart still loads at once', async () => {
    const { service, requests } = serviceAnswering({ status: 200, body: { matchIds: [4] } });
    service.startPolling();
    await vi.advanceTimersByTimeAsync(30_000);
    // A poller is already running, so this call does nothing. Had it started a new one, the first
    // load would come at 90,000 ms; it comes at 30,000 + 29,999 + 1 = 60,000 ms.
    service.startPolling();
    await vi.advanceTimersByTimeAsync(29_999);
    expect(requests()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect([requests(), ids(service)]).toEqual([1, [4]]);
    service.restartPolling();
    await vi.advanceTimersByTimeAsync(0);
    expect(requests()).toBe(2);
    service.dispose();
  });

  it.each([
    ['an empty list', { status: 200, body: { matchIds: [] } }],
    ['an empty body', { status: 200 }],
  ])('empties the set on %s', async (_, reply) => {
    // Starts from a filled set, so an empty one at the end can only come from the second reply
    // replacing it.
    const { service, answer } = serviceAnswering({ status: 200, body: { matchIds: [3] } });
    service.restartPolling();
    await vi.advanceTimersByTimeAsync(0);
    answer(reply);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ids(service)).toEqual([]);
    service.dispose();
  });

  // The service itself writes only the first message, for a result that is not ok. The two
  // malformed replies are reported with a different text, and they too leave the set as it was.
  it.each([
    ['a failed request', { status: 500 }, 'Ошибка при загрузке списка матчей, которые имеют трансляции'],
    ['a reply without ids', { status: 200, body: { other: 1 } }, 'startPolling() function'],
    [
      'an id that is not a number',
      { status: 200, body: { matchIds: [1, 'two'] } },
      'startPolling() function',
    ],
  ])('keeps the last set after %s, says so, and asks again a minute later', async (_, reply, message) => {
    const { service, requests, answer } = serviceAnswering({ status: 200, body: { matchIds: [3] } });
    service.restartPolling();
    await vi.advanceTimersByTimeAsync(0);
    answer(reply);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ids(service)).toEqual([3]);
    expect(warnings()).toContain(message);
    expect(requests()).toBe(2);
    // The third request shows that polling outlives the failure: one load at the restart, one at
    // 60 s, one at 120 s.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(requests()).toBe(3);
    service.dispose();
  });

  it('restarts once, 500 ms after the last of a burst of requests, with a load at once', async () => {
    const { service, requests } = serviceAnswering({ status: 200, body: { matchIds: [1] } });
    // Each call cancels the timer of the one before. The calls fall at 0, 100 and so on up to 900
    // ms and the loop ends at 1,000, so the restart is due at 900 + 500 = 1,400 ms, which is 400
    // ms after the loop.
    for (let call = 0; call < 10; call += 1) {
      service.restartPollingSoon();
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(requests()).toBe(0);
    await vi.advanceTimersByTimeAsync(399);
    expect(requests()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests()).toBe(1);
    service.dispose();
  });

  it('loads nothing more once stopped, a pending restart included', async () => {
    const { service, requests } = serviceAnswering({ status: 200, body: { matchIds: [1] } });
    service.restartPolling();
    await vi.advanceTimersByTimeAsync(0);
    service.restartPollingSoon();
    service.stopBroadcastPolling();
    // Long enough for the 500 ms restart and three further polls, had either survived the stop.
    // The set keeps its last list, since stopping does not clear it.
    await vi.advanceTimersByTimeAsync(180_000);
    expect(requests()).toBe(1);
    expect(ids(service)).toEqual([1]);
    service.dispose();
  });
});

describe('BroadcastAvailabilityService with a slow backend', () => {
  function slowService() {
    // Holds one resolver per load, in the order the loads began, so an index names a load
    // whichever poller made it.
    const pending: Array<(answer: number[] | 'failed') => void> = [];
    const repository = {
      loadAvailableMatchIds: () =>
        new Promise((resolve) => {
          pending.push((answer) =>
            resolve(
              answer === 'failed'
                ? { ok: false, error: new Error('offline') }
                : { ok: true, value: new ImmutableSet(answer) },
            ),
          );
        }),
    };
    const service = new BroadcastAvailabilityService(repository as never);
    const answer = async (index: number, reply: number[] | 'failed') => {
      pending[index]!(reply);
      await vi.advanceTimersByTimeAsync(0);
      return ids(service);
    };
    return { service, answer };
  }

  it("keeps a replaced poller's list only until the newer poller's list is in", async () => {
    const { service, answer } = slowService();
    service.restartPolling();
    service.restartPolling();
    await vi.advanceTimersByTimeAsync(0);
    await expect(answer(1, [2])).resolves.toEqual([2]);
    // Load 0 belongs to generation 1, but generation 2 is already shown, so its list is dropped.
    await expect(answer(0, [1])).resolves.toEqual([2]);

    service.restartPolling();
    service.restartPolling();
    await vi.advanceTimersByTimeAsync(0);
    // Load 2 comes from generation 3, already replaced by 4, yet 3 is not below the shown 2, so
    // its list is stored until generation 4 answers.
    await expect(answer(2, [3])).resolves.toEqual([3]);
    await expect(answer(3, [4])).resolves.toEqual([4]);
    service.dispose();
  });

  it('stores the list of a load left in flight by a stop, and logs the failure of a replaced one', async () => {
    const { service, answer } = slowService();
    service.restartPolling();
    await vi.advanceTimersByTimeAsync(0);
    service.stopBroadcastPolling();
    await expect(answer(0, [5])).resolves.toEqual([5]);

    service.restartPolling();
    service.restartPolling();
    await vi.advanceTimersByTimeAsync(0);
    // The failure is logged before generations are compared, so a replaced poller still reports
    // it. Load 2 stays unanswered, which leaves [5] in place.
    await expect(answer(1, 'failed')).resolves.toEqual([5]);
    expect(warnings()).toEqual(['Ошибка при загрузке списка матчей, которые имеют трансляции']);
    service.dispose();
  });
});
