/*
 * Checks when `PostHogService` sends identify and reset requests, and which user id it keeps
 * between them. The cases set up a recording client and a fake secure store, drive the service
 * through `start`, `identify`, `reset` and the flag or consent sources, then compare the client's
 * calls with the id left in the store. Two rules run through them: a request made before the
 * service is ready waits and gives way to a later one, and a reset is sent only if an id is kept.
 * Failures are logged as warnings and do not reach the caller.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { captureLogs } from '@/common/testing/log-capture';
import { FakePreferences } from '@/platform/preferences.fake';
import { FakeSecureStore } from '@/platform/secure-store.fake';
import type { AnalyticsConsent } from './analytics-consent';
import { IDENTIFIED_USER_ID_KEY, NoOpAnalyticsIdentity, PostHogService } from './analytics-identity';
import { recordingPostHogClient } from './posthog-client.fake';

const allowed = new BehaviorSubject(true);
const consent = { analyticsAllowed: true, analyticsAllowedChanges: allowed } as unknown as AnalyticsConsent;
/**
 * Waits one timer turn, so promise callbacks already queued have run. The tests call
 * `resetAnalyticsIdentity` without awaiting it, so they check its effect after this.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(stored?: string) {
  const client = recordingPostHogClient();
  const secure = new FakeSecureStore();
  if (stored) secure.values.set(IDENTIFIED_USER_ID_KEY, stored);
  // Reads the fake store's own map, so it shows what the service has really kept by then.
  const kept = {
    getString: (key: string) => secure.values.get(key),
    containsKey: (key: string) => secure.values.has(key),
  };
  return { client, kept, identity: new PostHogService(client, consent, secure) };
}

describe('resetting the analytics identity', () => {
  it('keeps the request until the service is ready, then resets and forgets the kept id', async () => {
    const { client, kept, identity } = setUp('4242');
    identity.resetAnalyticsIdentity();
    await settle();
    // Being held is not the same as being dropped: the same request goes out once `start` has run.
    expect(client.calls).toEqual([]);
    await identity.start();
    await settle();
    expect([client.calls, kept.containsKey(IDENTIFIED_USER_ID_KEY)]).toEqual([['reset'], false]);
  });

  it('sends nothing without a kept id', async () => {
    const { client, identity } = setUp();
    await identity.start();
    identity.resetAnalyticsIdentity();
    await settle();
    expect(client.calls).toEqual([]);
  });

  it('keeps the id identify used, for a later reset', async () => {
    const { kept, identity } = setUp();
    await identity.start();
    await identity.identify('4242');
    expect(kept.getString(IDENTIFIED_USER_ID_KEY)).toBe('4242');
  });

  it('logs a failing reset and swallows it, keeping the id for the next try', async () => {
    const { client, kept, identity } = setUp('4242');
    client.reset = async () => {
      throw new Error('offline');
    };
    const logs = captureLogs();
    await identity.start();
    identity.resetAnalyticsIdentity();
    await settle();
    expect(logs.at(LogLevel.warning).map((record) => [record.message, record.errorText])).toEqual([
      ['Ошибка reset PostHog', expect.stringContaining('offline')],
    ]);
    // Forgetting the id here would lose the reset for good, since a reset without a kept id sends
    // nothing.
    expect(kept.getString(IDENTIFIED_USER_ID_KEY)).toBe('4242');
    logs.stop();
  });

  it('keeps only the latest request made before the service is ready', async () => {
    const { client, kept, identity } = setUp();
    await identity.identify('7');
    await identity.reset();
    await identity.start();
    await settle();
    // The identify never ran, so there is no identified client to reset either.
    expect([client.calls, kept.containsKey(IDENTIFIED_USER_ID_KEY)]).toEqual([[], false]);

    // The same in the other order: the identify is now the later one, so it is sent and the reset
    // is not.
    const second = setUp();
    await second.identity.reset();
    await second.identity.identify('8');
    await second.identity.start();
    await settle();
    expect(second.client.calls).toEqual(['identify 8']);
  });

  it('runs the requests once ready one after another: an identify ends before the reset starts', async () => {
    const { client, kept, identity } = setUp();
    const order: string[] = [];
    let release = () => {};
    client.identify = (id) =>
      new Promise<void>((resolve) => {
        order.push(`identify ${id} starts`);
        // Assigned only once `identify` has been called, which lets the test hold that request
        // open and look at the order in between.
        release = () => {
          order.push(`identify ${id} ends`);
          resolve();
        };
      });
    client.reset = async () => void order.push('reset');
    await identity.start();
    // Neither call is awaited here. The reset is asked for while the identify is open, and must
    // wait until `release` lets it finish.
    const identified = identity.identify('9');
    const reset = identity.reset();
    await settle();
    expect(order).toEqual(['identify 9 starts']);
    release();
    await Promise.all([identified, reset]);
    expect(order).toEqual(['identify 9 starts', 'identify 9 ends', 'reset']);
    expect(kept.containsKey(IDENTIFIED_USER_ID_KEY)).toBe(false);
  });

  it('keeps the id of a failed identify, so the next reset is still sent', async () => {
    const { client, kept, identity } = setUp();
    client.identify = async () => {
      throw new Error('offline');
    };
    const logs = captureLogs();
    await identity.start();
    await identity.identify('5');
    // The id is stored even though the call failed. Without it the next reset would find nothing
    // to reset and send nothing.
    expect(kept.getString(IDENTIFIED_USER_ID_KEY)).toBe('5');
    expect(logs.at(LogLevel.warning).map((record) => record.message)).toEqual(['Ошибка identify PostHog']);
    logs.stop();
  });

  it('starts only once the flag is on, holding the latest request until then', async () => {
    const client = recordingPostHogClient();
    let starts = 0;
    client.start = async () => {
      starts += 1;
    };
    // Plays the feature flag: calling the listeners stands for a finished fetch, and the set shows
    // whether the service is still subscribed.
    const flag = { on: false, listeners: new Set<() => void>() };
    const identity = new PostHogService(client, consent, new FakeSecureStore(), {
      isOn: () => flag.on,
      subscribe: (listener) => {
        flag.listeners.add(listener);
        return () => flag.listeners.delete(listener);
      },
    });
    await identity.start();
    await identity.identify('12');
    await settle();
    expect([starts, client.calls]).toEqual([0, []]);
    flag.on = true;
    for (const listener of flag.listeners) listener();
    await settle();
    expect([starts, client.calls]).toEqual([1, ['identify 12']]);
    // Later flag fetches find it started.
    for (const listener of flag.listeners) listener();
    await identity.start();
    // Neither a repeated flag notice nor another `start` sets the client up again.
    expect(starts).toBe(1);
    identity.dispose();
    expect(flag.listeners.size).toBe(0);
  });

  it('stops a started client when a flag fetch turns the flag off, and resumes it when it is back on', async () => {
    const client = recordingPostHogClient();
    const flag = { on: true };
    const identity = new PostHogService(client, consent, new FakeSecureStore(), {
      isOn: () => flag.on,
      subscribe: () => () => {},
    });
    await identity.start();
    await identity.startAfterFlags();
    flag.on = false;
    await identity.startAfterFlags();
    await identity.startAfterFlags();
    flag.on = true;
    await identity.startAfterFlags();
    // Of the four calls to `startAfterFlags`, only the second and the fourth change anything: the
    // first finds the flag on as before, the third finds capturing already stopped.
    expect(client.calls).toEqual(['capturing false', 'capturing true']);
    identity.dispose();
  });

  it('sets the client up only once analytics is allowed, holding the request until then', async () => {
    const client = recordingPostHogClient();
    let starts = 0;
    client.start = async () => {
      starts += 1;
    };
    const answer = new BehaviorSubject(false);
    const pendingConsent = {
      // A getter, so the service sees the current answer at whatever moment it asks; a plain value
      // would stay false after consent is given.
      get analyticsAllowed() {
        return answer.value;
      },
      analyticsAllowedChanges: answer,
    } as unknown as AnalyticsConsent;
    const identity = new PostHogService(client, pendingConsent, new FakeSecureStore());
    await identity.start();
    await identity.identify('12');
    await settle();
    expect([starts, client.calls]).toEqual([0, []]);
    answer.next(true);
    await settle();
    expect([starts, client.calls]).toEqual([1, ['identify 12']]);
    identity.dispose();
    expect(answer.observed).toBe(false);
  });

  it('logs a failed set-up and keeps the held request for the next attempt', async () => {
    const { client, identity } = setUp();
    // Kept aside to be put back for the second attempt, after the replacement below has failed the
    // first.
    const start = client.start;
    client.start = async () => {
      throw new Error('script blocked');
    };
    const logs = captureLogs();
    // Made before any start, so it is held; the failed set-up must leave it held for the second
    // `start` to send.
    await identity.identify('3');
    await identity.start();
    expect(logs.at(LogLevel.warning).map((record) => [record.message, record.errorText])).toEqual([
      ['Ошибка инициализации PostHog', expect.stringContaining('script blocked')],
    ]);
    logs.stop();
    client.start = start;
    await identity.start();
    expect(client.calls).toEqual(['identify 3']);
  });

  it('tries a failed set-up again when a flag fetch has finished, and sets up only once', async () => {
    const { client, identity } = setUp();
    let setUps = 0;
    let blocked = true;
    const start = client.start;
    client.start = async () => {
      setUps++;
      if (blocked) throw new Error('script blocked');
      await start();
    };
    const logs = captureLogs();
    await identity.start();
    await identity.identify('3');
    blocked = false;
    await identity.startAfterFlags();
    await identity.startAfterFlags();
    logs.stop();
    // Two set-ups: the blocked one from `start` and the successful one from the first
    // `startAfterFlags`. The second `startAfterFlags` adds none.
    expect([setUps, client.calls]).toEqual([2, ['identify 3']]);
  });

  it('drops every request without a key', async () => {
    const { client, identity } = setUp();
    // `start` is still called, yet the identify made before it does not go out.
    client.configured = () => false;
    await identity.identify('3');
    await identity.start();
    expect(client.calls).toEqual([]);
  });

  // Both rows begin with `4242` in the preferences and end with it gone from there. The reset
  // leaves the secure store without an id, while the identify puts `9` in it.
  it.each([
    ['a reset still forgets it', (identity: PostHogService) => identity.reset(), ['reset'], undefined],
    ['an identify moves it', (identity: PostHogService) => identity.identify('9'), ['identify 9'], '9'],
  ])('takes the id an earlier build left in the preferences: %s', async (_, act, calls, secured) => {
    const client = recordingPostHogClient();
    const secure = new FakeSecureStore();
    const earlier = new FakePreferences({ [IDENTIFIED_USER_ID_KEY]: '4242' });
    const identity = new PostHogService(client, consent, secure, undefined, earlier);
    await identity.start();
    await act(identity);
    expect([
      client.calls,
      secure.values.get(IDENTIFIED_USER_ID_KEY),
      earlier.containsKey(IDENTIFIED_USER_ID_KEY),
    ]).toEqual([calls, secured, false]);
  });

  it.each([
    [
      'an earlier build left an id in the preferences',
      { earlierId: '4242', identifyFirst: false },
      ['reset'],
      // The read and the delete both fail.
      ['Ошибка reset PostHog', 'Ошибка reset PostHog'],
    ],
    [
      'an identify it would not keep was never sent, so nothing is reset',
      { earlierId: undefined, identifyFirst: true },
      [],
      ['Ошибка identify PostHog', 'Ошибка reset PostHog'],
    ],
  ])('a secure store that refuses: %s', async (_, setup, calls, logged) => {
    const client = recordingPostHogClient();
    const secure = new FakeSecureStore();
    // Makes the fake store fail its operations. In the first row the id can still be read from the
    // preferences, so the reset goes out; in the second there is no id anywhere, so the sole
    // effects are the two warnings.
    secure.failWith = new Error('keystore locked');
    const earlier = new FakePreferences(setup.earlierId ? { [IDENTIFIED_USER_ID_KEY]: setup.earlierId } : {});
    const identity = new PostHogService(client, consent, secure, undefined, earlier);
    const logs = captureLogs();
    await identity.start();
    if (setup.identifyFirst) await identity.identify('9');
    await expect(identity.reset()).resolves.toBeUndefined();
    await settle();
    logs.stop();
    expect([client.calls, earlier.containsKey(IDENTIFIED_USER_ID_KEY)]).toEqual([calls, false]);
    expect(logs.at(LogLevel.warning).map((record) => record.message)).toEqual(logged);
  });

  it('does nothing where product analytics never runs', () => {
    expect(() => new NoOpAnalyticsIdentity().resetAnalyticsIdentity()).not.toThrow();
  });
});
