/*
 * Drives the Firebase, PostHog and Mindbox wrappers against fakes and checks what reaches each SDK
 * and what reaches the log. The PostHog cases use a recording client, except the one that mocks
 * the library to see whether it gets loaded. The Mindbox cases share `fakeMarketingSdk`, which
 * writes down calls in order and keeps the callbacks it was given, so a test can start the client,
 * fire a click or a reply, and compare the list. Log capture begins just before the step under
 * test, so earlier messages do not show up in the expected records.
 */
import type { AnalyticsParameters } from '@/common/analytics/analytics';
import { LogLevel } from '@/common/logging/logger';
import { captureLogs } from '@/common/testing/log-capture';
import type { MindboxConfig } from '@/models/config/mindbox-config';
import { FakeSecureStore } from '@/platform/secure-store.fake';
import { FakeAnalyticsConsent } from './analytics.fake';
import { IDENTIFIED_USER_ID_KEY, PostHogService } from './analytics-identity';
import { FirebaseAnalyticsBackend } from './firebase-analytics-backend';
import { type MarketingSdk, MindboxService } from './marketing-client';
import { PostHogAnalyticsBackend } from './posthog-analytics-backend';
import { createPostHogClient } from './posthog-client';
import { recordingPostHogClient } from './posthog-client.fake';

// The library stands in: a client that loads it with no key would send under an empty project.
const postHogLibrary = vi.hoisted(() => ({
  init: vi.fn(),
  capture: vi.fn(),
  identify: vi.fn(),
  reset: vi.fn(),
}));
// Vitest moves this call above the imports, so the object it returns has to come from
// `vi.hoisted`; an ordinary constant could still be uninitialised when the factory runs.
vi.mock('posthog-js/dist/module.full.no-external.js', () => ({ posthog: postHogLibrary }));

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
    // Both events share this object. Had the first call written `eventValue` into it, the second
    // event would have carried `dark` as well.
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

  it.each([
    ['no settings', null, false],
    ['an empty key', '', false],
    ['a blank key', '  ', false],
    ['a key', 'phc_test', true],
  ])('the PostHog client with %s loads its library and sends once started: %s', async (_, key, sends) => {
    // The mocks are shared by the rows, so counts left from an earlier row would spoil the exact
    // numbers below.
    postHogLibrary.init.mockClear();
    postHogLibrary.capture.mockClear();
    const client = createPostHogClient(() =>
      key === null ? null : { key, host: 'https://analytics.example.test' },
    );
    const calls = () => [postHogLibrary.init.mock.calls.length, postHogLibrary.capture.mock.calls.length];
    // Events before the start (its flag off, or not fetched yet) neither load the library nor leave.
    await expect(client.capture('x', {})).resolves.toBeUndefined();
    await client.identify('1');
    expect(calls()).toEqual([0, 0]);
    await client.start();
    await client.capture('x', {});
    // With a key the count is one capture, not two: the event sent before the start was dropped
    // rather than held for later.
    expect(calls()).toEqual(sends ? [1, 1] : [0, 0]);
  });

  it('PostHog identity waits for consent, applies the latest wish, and logs its failures', async () => {
    const client = recordingPostHogClient();
    const consent = new FakeAnalyticsConsent(false);
    // Identified in an earlier run: the reset has a client to forget.
    const secure = new FakeSecureStore();
    secure.values.set(IDENTIFIED_USER_ID_KEY, '0');
    const identity = new PostHogService(client, consent, secure);
    identity.start();
    // Both calls finish while consent is still missing, with the request only held. The reset
    // replaces the identify, so `identify 1` does not appear in the client's calls.
    await identity.identify('1');
    await identity.reset();
    consent.set(true);
    // The client is set up only now, with the consent, before the held request goes out.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(client.calls).toEqual(['reset']);

    client.identify = () => Promise.reject(new Error('offline'));
    const logs = captureLogs();
    await identity.identify('2');
    logs.stop();
    expect(logs.records.map((record) => record.message)).toEqual(['Ошибка identify PostHog']);
  });

  it('the marketing client starts once, with consent and settings only, and keeps the device id out of the log', async () => {
    const { sdk, calls, device } = fakeMarketingSdk();
    const consent = new FakeAnalyticsConsent(false);
    // Kept in a variable because the client asks for its settings through a callback: the first
    // start has settings but no consent, the second has consent but no settings, and the third has
    // both.
    let config: typeof marketingConfig | undefined = marketingConfig;
    const client = new MindboxService(sdk, consent, () => config);
    await client.start();
    consent.set(true);
    config = undefined;
    await client.start();
    await client.authorizeCustomer('42');
    expect(calls).toEqual([]);

    config = marketingConfig;
    const logs = captureLogs();
    await client.start();
    await client.start();
    // Plays the SDK's answer to `deviceUuid?`. The id must arrive whole in `deviceUuid` while the
    // log shows only asterisks.
    device('uuid-secret-1');
    logs.stop();
    expect(calls).toEqual(['initialise d.example.test ios-ep android-ep create=true', 'deviceUuid?']);
    expect(client.deviceUuid.value).toBe('uuid-secret-1');
    const lines = logs.records.map((record) => record.message);
    expect(lines).toContain('deviceUUID: ***');
    expect(lines.join('\n')).not.toContain('uuid-secret-1');
  });

  it('two starts while the set-up runs set the SDK up once', async () => {
    const { sdk, calls } = fakeMarketingSdk();
    const setUp = sdk.initialise;
    const pending: (() => void)[] = [];
    // Each set-up stays open until its `resolve` is called, so the second start comes while the
    // first is still running. The original `setUp` still records the call, and a second set-up
    // would show as another `initialise` line.
    sdk.initialise = (config) =>
      new Promise<void>((resolve) => {
        setUp(config);
        pending.push(resolve);
      });
    const client = new MindboxService(sdk, new FakeAnalyticsConsent(true), () => marketingConfig);
    const both = Promise.all([client.start(), client.start()]);
    for (const resolve of pending) resolve();
    await both;
    await client.start();
    expect(calls).toEqual(['initialise d.example.test ios-ep android-ep create=true', 'deviceUuid?']);
  });

  it('a set-up that throws at once registers nothing and leaves the next start to try again', async () => {
    const { sdk, calls } = fakeMarketingSdk();
    const client = new MindboxService(sdk, new FakeAnalyticsConsent(true), () => marketingConfig);
    client.setPushClickHandler(() => {});
    const setUp = sdk.initialise;
    // Throws directly instead of returning a rejected promise, so the client learns of the failure
    // before it asks for the device id or registers the push handler. That is why the call list
    // stays empty.
    sdk.initialise = () => {
      throw new Error('no native side');
    };
    const logs = captureLogs();
    await client.start();
    logs.stop();
    expect(calls).toEqual([]);
    expect(logs.records.map((record) => [record.level, record.message])).toEqual([
      [LogLevel.warning, 'Ошибка инициализации Mindbox'],
    ]);

    sdk.initialise = setUp;
    await client.start();
    expect(calls.slice(1)).toEqual(['deviceUuid?', 'push handler']);
  });

  it('hands the set-up over without waiting: a sign-in while it runs still binds the customer', async () => {
    const { sdk, calls } = fakeMarketingSdk();
    let fail: (error: Error) => void = () => {};
    sdk.initialise = () =>
      new Promise<void>((_, reject) => {
        // Hands the rejection to the test, so the set-up can fail after the sign-in has gone
        // through.
        fail = reject;
      });
    const client = new MindboxService(sdk, new FakeAnalyticsConsent(true), () => marketingConfig);
    const logs = captureLogs();
    await client.start();
    await client.authorizeCustomer('42');
    fail(new Error('no network'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Unlike the set-up that throws at once, one that fails later does not open the way for
    // another try: this start adds no second `deviceUuid?`.
    await client.start();
    logs.stop();
    expect(calls).toEqual(['deviceUuid?', 'AuthorizeCustomer {"customer":{"ids":{"userId":"42"}}}']);
    expect(logs.records.map((record) => [record.level, record.message])).toEqual([
      [LogLevel.warning, 'Ошибка инициализации Mindbox'],
    ]);
  });

  it('registers the message handlers after the start, only those given, and passes the clicks on', async () => {
    const { sdk, calls, inApp, push } = fakeMarketingSdk();
    const client = new MindboxService(sdk, new FakeAnalyticsConsent(true), () => marketingConfig);
    const clicks: (string | undefined)[][] = [];
    client.setPushClickHandler((link, payload) => clicks.push([link, payload]));
    await client.start();
    // The first two calls are `initialise` and `deviceUuid?`. No in-app handler was set, so no
    // in-app registration may follow.
    expect(calls.slice(2)).toEqual(['push handler']);
    const logs = captureLogs();
    push('/lottery?token=abc', '{"link":"/sport"}');
    logs.stop();
    expect(clicks).toEqual([['/lottery?token=abc', '{"link":"/sport"}']]);
    expect(logs.records.map((record) => record.message)).toEqual([
      'Клик по push Mindbox: /lottery?token=***',
    ]);
    expect(inApp()).toBeUndefined();
  });

  it('logs an in-app click with its address, keys hidden, and its dismissal', async () => {
    const { sdk, inApp, inAppClose } = fakeMarketingSdk();
    const client = new MindboxService(sdk, new FakeAnalyticsConsent(true), () => marketingConfig);
    const clicks: (string | undefined)[][] = [];
    client.setInAppClickHandler((id, link, payload) => clicks.push([id, link, payload]));
    await client.start();
    const logs = captureLogs();
    // The optional call would pass over a missing callback in silence; the comparison of `clicks`
    // is what catches that.
    inApp()?.('7', '/promo?token=abc', '{"a":1}');
    inApp()?.('8', '', '');
    inAppClose()?.('7');
    logs.stop();
    expect(clicks).toEqual([
      ['7', '/promo?token=abc', '{"a":1}'],
      ['8', '', ''],
    ]);
    expect(logs.records.map((record) => [record.level, record.message])).toEqual([
      [LogLevel.info, 'Клик по in-app 7: /promo?token=***'],
      [LogLevel.info, 'Клик по in-app 8: '],
      [LogLevel.info, 'In-app 7 закрыт'],
    ]);
  });

  it('gives a handler set after the start to the SDK at once, in place of the one before', async () => {
    const { sdk, calls, inApp } = fakeMarketingSdk();
    const client = new MindboxService(sdk, new FakeAnalyticsConsent(true), () => marketingConfig);
    const clicks: string[] = [];
    client.setInAppClickHandler((id) => clicks.push(`first ${id}`));
    await client.start();
    // The SDK is registered with again, and the fake keeps just the newest callback, so the click
    // on 7 reaches `second` alone.
    client.setInAppClickHandler((id) => clicks.push(`second ${id}`));
    client.setPushClickHandler(() => {});
    inApp()?.('7', '/promo', '');
    expect([calls.slice(2), clicks]).toEqual([
      ['in-app callbacks CustomInAppCallback', 'in-app callbacks CustomInAppCallback', 'push handler'],
      ['second 7'],
    ]);
  });

  // `null` is valid JSON, so it gets past parsing and its status has to be read without failing,
  // whereas `<html>` ends in the parsing message. The second reply carries an email address to
  // show that only the status is logged.
  it.each([
    ['"Success"', '{"status":"Success"}', 'Клиент авторизован в Mindbox'],
    [
      'another status',
      '{"status":"ValidationError","customer":{"email":"a@b.c"}}',
      'Mindbox не авторизовал клиента: ValidationError',
    ],
    ['null', 'null', 'Mindbox не авторизовал клиента: null'],
    ['no JSON', '<html>', 'Не удалось разобрать ответ Mindbox'],
  ])(
    'authorises the customer by id; a reply of %s is logged by its status only',
    async (_, reply, logged) => {
      const { sdk, calls, answer } = fakeMarketingSdk();
      const client = new MindboxService(sdk, new FakeAnalyticsConsent(true), () => marketingConfig);
      await client.start();
      await client.authorizeCustomer('42');
      expect(calls.at(-1)).toBe('AuthorizeCustomer {"customer":{"ids":{"userId":"42"}}}');
      const logs = captureLogs();
      answer(reply);
      logs.stop();
      expect(logs.records.map((record) => record.message)).toEqual([logged]);
    },
  );
});

/**
 * The values all differ, so a swapped iOS and Android endpoint would show in the recorded
 * `initialise` line.
 */
const marketingConfig = {
  domain: 'd.example.test',
  endpointAndroid: 'android-ep',
  endpointIos: 'ios-ep',
  endpointWeb: 'web-ep',
} as MindboxConfig;

/**
 * Returns the SDK with `calls`, its log of what was asked in order, and with triggers for the
 * callbacks that the client registers. A trigger for the device id, a push or a reply does nothing
 * until its callback is registered.
 */
function fakeMarketingSdk() {
  const calls: string[] = [];
  let device: (uuid: string) => void = () => {};
  let push: (link: string, payload: string) => void = () => {};
  // These two start undefined instead of as empty functions, so a test can tell that no in-app
  // callback was registered.
  let inApp: ((id: string, link: string, payload: string) => void) | undefined;
  let inAppClose: ((id: string) => void) | undefined;
  let success: (response: string) => void = () => {};
  const sdk: MarketingSdk = {
    initialise: (config) =>
      void calls.push(
        `initialise ${config.domain} ${config.endpointIos} ${config.endpointAndroid} create=${config.shouldCreateCustomer}`,
      ),
    getDeviceUuid: (callback) => {
      calls.push('deviceUuid?');
      device = callback;
    },
    registerInAppCallbacks: (callbacks) => {
      calls.push(`in-app callbacks ${callbacks.map((callback) => callback.type).join(', ')}`);
      inApp = callbacks[0]?.onClick;
      inAppClose = callbacks[0]?.onClose;
    },
    registerPushClickHandler: (handler) => {
      calls.push('push handler');
      push = handler;
    },
    executeSync: (operation, body, onSuccess) => {
      calls.push(`${operation} ${JSON.stringify(body)}`);
      success = onSuccess;
    },
    reportScreen: (name) => void calls.push(`screen ${name}`),
  };
  return {
    sdk,
    calls,
    // The wrappers look the variable up when called. Returning `device` itself would hand out the
    // empty function it holds now, before the client has registered its own.
    device: (uuid: string) => device(uuid),
    push: (link: string, payload: string) => push(link, payload),
    inApp: () => inApp,
    inAppClose: () => inAppClose,
    answer: (response: string) => success(response),
  };
}
