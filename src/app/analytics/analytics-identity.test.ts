import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { captureLogs } from '@/common/testing/log-capture';
import { FakePreferences } from '@/platform/preferences.fake';
import type { AnalyticsConsent } from './analytics-consent';
import {
  IDENTIFIED_USER_ID_KEY,
  NoOpAnalyticsIdentity,
  PostHogAnalyticsIdentity,
} from './analytics-identity';
import { recordingPostHogClient } from './posthog-client.fake';

const allowed = new BehaviorSubject(true);
const consent = { analyticsAllowed: true, analyticsAllowedChanges: allowed } as unknown as AnalyticsConsent;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(stored?: string) {
  const client = recordingPostHogClient();
  const preferences = new FakePreferences(stored ? { [IDENTIFIED_USER_ID_KEY]: stored } : {});
  return { client, preferences, identity: new PostHogAnalyticsIdentity(client, consent, preferences) };
}

describe('resetting the analytics identity', () => {
  it('keeps the request until the service is ready, then resets and forgets the kept id', async () => {
    const { client, preferences, identity } = setUp('4242');
    identity.resetAnalyticsIdentity();
    await settle();
    expect(client.calls).toEqual([]);
    identity.start();
    await settle();
    expect([client.calls, preferences.containsKey(IDENTIFIED_USER_ID_KEY)]).toEqual([['reset'], false]);
  });

  it('sends nothing without a kept id', async () => {
    const { client, identity } = setUp();
    identity.start();
    identity.resetAnalyticsIdentity();
    await settle();
    expect(client.calls).toEqual([]);
  });

  it('keeps the id identify used, for a later reset', async () => {
    const { preferences, identity } = setUp();
    identity.start();
    await identity.identify('4242');
    expect(preferences.getString(IDENTIFIED_USER_ID_KEY)).toBe('4242');
  });

  it('logs a failing reset and swallows it, keeping the id for the next try', async () => {
    const { client, preferences, identity } = setUp('4242');
    client.reset = async () => {
      throw new Error('offline');
    };
    const logs = captureLogs();
    identity.start();
    identity.resetAnalyticsIdentity();
    await settle();
    expect(logs.at(LogLevel.warning).map((record) => [record.message, record.errorText])).toEqual([
      ['Ошибка reset PostHog', expect.stringContaining('offline')],
    ]);
    expect(preferences.getString(IDENTIFIED_USER_ID_KEY)).toBe('4242');
    logs.stop();
  });

  it('keeps only the latest request made before the service is ready', async () => {
    const { client, preferences, identity } = setUp();
    await identity.identify('7');
    await identity.reset();
    identity.start();
    await settle();
    // The identify never ran, so there is no identified client to reset either.
    expect([client.calls, preferences.containsKey(IDENTIFIED_USER_ID_KEY)]).toEqual([[], false]);

    const second = setUp();
    await second.identity.reset();
    await second.identity.identify('8');
    second.identity.start();
    await settle();
    expect(second.client.calls).toEqual(['identify 8']);
  });

  it('runs the requests once ready one after another: an identify ends before the reset starts', async () => {
    const { client, preferences, identity } = setUp();
    const order: string[] = [];
    let release = () => {};
    client.identify = (id) =>
      new Promise<void>((resolve) => {
        order.push(`identify ${id} starts`);
        release = () => {
          order.push(`identify ${id} ends`);
          resolve();
        };
      });
    client.reset = async () => void order.push('reset');
    identity.start();
    const identified = identity.identify('9');
    const reset = identity.reset();
    await settle();
    expect(order).toEqual(['identify 9 starts']);
    release();
    await Promise.all([identified, reset]);
    expect(order).toEqual(['identify 9 starts', 'identify 9 ends', 'reset']);
    expect(preferences.containsKey(IDENTIFIED_USER_ID_KEY)).toBe(false);
  });

  it('keeps the id of a failed identify, so the next reset is still sent', async () => {
    const { client, preferences, identity } = setUp();
    client.identify = async () => {
      throw new Error('offline');
    };
    const logs = captureLogs();
    identity.start();
    await identity.identify('5');
    expect(preferences.getString(IDENTIFIED_USER_ID_KEY)).toBe('5');
    expect(logs.at(LogLevel.warning).map((record) => record.message)).toEqual(['Ошибка identify PostHog']);
    logs.stop();
  });

  it('does nothing where product analytics never runs', () => {
    expect(() => new NoOpAnalyticsIdentity().resetAnalyticsIdentity()).not.toThrow();
  });
});
