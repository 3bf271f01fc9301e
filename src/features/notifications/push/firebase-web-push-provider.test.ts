/*
 * Runs the browser push provider with the Firebase modules mocked and a fake device port, so no
 * network or service worker is involved. The mocks read one shared object that the tests alter and
 * that is restored before each case. Log records are collected as well, because several outcomes,
 * such as a failed fetch or a browser without support, show up only there and in a token that
 * stays null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addLogSink, type LogRecord } from '@/common/logging/logger';
import { FakePushMessages } from '@/platform/push-messages.fake';
import { FirebaseWebPushProvider } from './firebase-web-push-provider';

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories use has to be hoisted
 * with them.
 */
const messaging = vi.hoisted(() => ({
  supported: true,
  token: 'fcm-token-secret-part-7Q2x',
  getToken: vi.fn(),
  deleteToken: vi.fn(),
}));

// No app exists yet in this mock, so the provider takes the path that initialises one.
vi.mock('@firebase/app', () => ({ getApps: () => [], initializeApp: () => ({}) }));
vi.mock('@firebase/messaging', () => ({
  // Reads the flag at call time, which lets a case switch support off after the module is mocked.
  isSupported: async () => messaging.supported,
  getMessaging: () => ({}),
  getToken: messaging.getToken,
  deleteToken: messaging.deleteToken,
}));

/**
 * Each call builds a new provider; the provider remembers its support check, so a shared one would
 * carry the answer from one case to the next.
 */
const provider = (device = new FakePushMessages()) =>
  new FirebaseWebPushProvider({
    firebase: { apiKey: 'k', appId: 'a', messagingSenderId: '1', projectId: 'p' },
    vapidKey: 'vapid',
    device,
  });

describe('the web messaging provider', () => {
  const records: LogRecord[] = [];
  let stop: () => void;
  beforeEach(() => {
    records.length = 0;
    stop = addLogSink((record) => records.push(record), 0);
    messaging.supported = true;
    // Clears the recorded calls; the lines below set the implementations again, which undoes the
    // rejection one case installs.
    vi.clearAllMocks();
    messaging.getToken.mockImplementation(async () => messaging.token);
    messaging.deleteToken.mockResolvedValue(true);
  });
  afterEach(() => stop());

  it('holds the fetched token and never logs it in the clear', async () => {
    const web = provider();
    await web.fetchToken();
    expect(web.token.value).toBe(messaging.token);
    expect(messaging.getToken).toHaveBeenCalledWith(
      {},
      { vapidKey: 'vapid', serviceWorkerRegistration: undefined },
    );
    const text = records.map((record) => record.message).join('\n');
    expect(text).toContain('FCM Token: ');
    // The word sits in the middle of the sample token, so finding it in the log would mean the
    // token was written unmasked.
    expect(text).not.toContain('secret');
  });

  it('in a browser without web push fetches nothing', async () => {
    // Must come before the first fetch, since the support check runs once per provider.
    messaging.supported = false;
    const web = provider();
    await web.fetchToken();
    expect(web.token.value).toBeNull();
    expect(messaging.getToken).not.toHaveBeenCalled();
    expect(records.map((record) => record.message)).toContain(
      'Пуш-уведомления не поддерживаются этим браузером',
    );
  });

  it('a failed fetch is a warning, and the token stays absent', async () => {
    messaging.getToken.mockRejectedValue(new Error('push service error'));
    const web = provider();
    await web.fetchToken();
    expect(web.token.value).toBeNull();
    expect(records.map((record) => record.message)).toContain('Не удалось получить токен');
  });

  it('drops the token at once when deleting it, then at the service', async () => {
    const web = provider();
    await web.fetchToken();
    await web.deleteToken();
    expect([web.token.value, messaging.deleteToken.mock.calls.length]).toEqual([null, 1]);
  });

  // 'prompt' means the user has not answered yet; any state other than granted or denied reads
  // this way.
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'notDetermined'],
  ] as const)('reads the permission %s as %s', async (state, status) => {
    const device = new FakePushMessages();
    device.state = state;
    expect(await provider(device).permissionStatus()).toBe(status);
  });

  it('turns the worker-relayed messages into foreground events', () => {
    const device = new FakePushMessages();
    const events: unknown[] = [];
    provider(device).messageEvents.subscribe((event) => events.push(event));
    device.deliver({ data: {}, notification: { title: 'Т', body: 'Б' } });
    // Relayed messages are marked as not having opened the app.
    expect(events).toEqual([
      { kind: 'firebase', message: { data: {}, notification: { title: 'Т', body: 'Б' } }, isOpenApp: false },
    ]);
  });
});
