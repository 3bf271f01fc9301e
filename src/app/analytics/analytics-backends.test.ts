import type { AnalyticsParameters } from '@/common/analytics/analytics';
import { captureLogs } from '@/common/testing/log-capture';
import { FakeAnalyticsConsent } from './analytics.fake';
import { PostHogAnalyticsIdentity } from './analytics-identity';
import { FirebaseAnalyticsBackend } from './firebase-analytics-backend';
import { MindboxMarketingClient } from './marketing-client';
import { PostHogAnalyticsBackend } from './posthog-analytics-backend';
import { createPostHogClient } from './posthog-client';
import { recordingPostHogClient } from './posthog-client.fake';

describe('analytics backends', () => {
  it('Firebase gets a copy of the properties with the value as eventValue; without a client it is inert', async () => {
    const sent: [string, AnalyticsParameters][] = [];
    const backend = new FirebaseAnalyticsBackend({
      logEvent: async (name, parameters) => void sent.push([name, parameters]),
      setUserId: async () => {},
    });
    const properties = { authorized: 'N' };
    await backend.logEvent({ name: 'theme_start', properties, value: 'dark' });
    await backend.logEvent({ name: 'theme_main_switch', properties });
    await expect(
      new FirebaseAnalyticsBackend(null).logEvent({ name: 'x', properties }),
    ).resolves.toBeUndefined();

    expect(sent).toEqual([
      ['theme_start', { authorized: 'N', eventValue: 'dark' }],
      ['theme_main_switch', { authorized: 'N' }],
    ]);
    expect(properties).toEqual({ authorized: 'N' });
  });

  it('PostHog captures with the value as eventValue', async () => {
    const client = recordingPostHogClient();
    await new PostHogAnalyticsBackend(client).logEvent({
      name: 'theme_start',
      properties: { authorized: 'Y' },
      value: 3,
    });
    expect(client.calls).toEqual(['capture theme_start {"authorized":"Y","eventValue":3}']);
  });

  it('the PostHog client without a key loads nothing and sends nothing', async () => {
    const client = createPostHogClient(() => ({ key: ' ', host: 'https://analytics.example.test' }));
    await expect(client.capture('x', {})).resolves.toBeUndefined();
    await expect(createPostHogClient(() => null).identify('1')).resolves.toBeUndefined();
  });

  it('PostHog identity waits for consent, applies the latest wish, and logs its failures', async () => {
    const client = recordingPostHogClient();
    const consent = new FakeAnalyticsConsent(false);
    const identity = new PostHogAnalyticsIdentity(client, consent);
    identity.start();
    await identity.identify('1');
    await identity.reset();
    consent.set(true);
    await Promise.resolve();
    expect(client.calls).toEqual(['reset']);

    client.identify = () => Promise.reject(new Error('offline'));
    const logs = captureLogs();
    await identity.identify('2');
    logs.stop();
    expect(logs.records.map((record) => record.message)).toEqual(['Ошибка identify PostHog']);
  });

  it('the marketing client stays away from its SDK without consent and logs a failed authorisation', async () => {
    const calls: string[] = [];
    const consent = new FakeAnalyticsConsent(false);
    const client = new MindboxMarketingClient(
      {
        initialise: async () => void calls.push('initialise'),
        authorise: async () => Promise.reject(new Error('401')),
        reportScreen: (name) => void calls.push(`screen ${name}`),
      },
      consent,
    );
    await client.initialise();
    client.reportScreen('main');
    expect(calls).toEqual([]);

    consent.set(true);
    client.reportScreen('main');
    const logs = captureLogs();
    await client.authorise('42');
    logs.stop();
    expect(calls).toEqual(['screen main']);
    expect(logs.records.map((record) => record.message)).toEqual([
      'Ошибка авторизации клиента в Mindbox: 401',
    ]);
  });

  it('hands the SDK’s push clicks to the link handling registered with it', async () => {
    let click: (link: string, payload: string) => void = () => {};
    const client = new MindboxMarketingClient(
      {
        initialise: async (onPushClick) => {
          click = onPushClick;
        },
        authorise: async () => {},
        reportScreen: () => {},
      },
      new FakeAnalyticsConsent(true),
    );
    const clicks: (string | undefined)[][] = [];
    client.setPushClickHandler((link, payload) => clicks.push([link, payload]));
    await client.initialise();
    click('/lottery', '{"link":"/sport"}');
    expect(clicks).toEqual([['/lottery', '{"link":"/sport"}']]);
  });
});
