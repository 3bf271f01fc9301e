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

  it('does nothing where product analytics never runs', () => {
    expect(() => new NoOpAnalyticsIdentity().resetAnalyticsIdentity()).not.toThrow();
  });
});
