import { firstValueFrom, Subject, take, toArray } from 'rxjs';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import type { AppPlatform } from '@/common/build-settings';
import { addLogSink, LogLevel, type LogRecord } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { BaseRemoteMessage, MessageData } from '@/models/notifications/push-message-records';
import { routedApi } from '@/network/http/api-client.fixtures';
import type { PushMessage } from '@/platform/push-messages';
import { FakePushMessages } from '@/platform/push-messages.fake';
import {
  choosePushProviderKind,
  maskedToken,
  NoPushProvider,
  type PushMessageEvent,
  type PushPermissionStatus,
  type PushProvider,
} from './push-provider';
import { PushService } from './push-service';

/**
 * Stands in for the messaging platform. Its token is a real ObservableValue, so writing to it runs
 * the service's token listener just as a refreshed token would.
 */
class FakeProvider implements PushProvider {
  readonly kind = 'firebase';
  readonly token = new ObservableValue<string | null>(null);
  readonly events = new Subject<PushMessageEvent>();
  readonly messageEvents = this.events.asObservable();
  /**
   * What the next fetchToken publishes. Set it before start, which already fetches once; an empty
   * string counts as no token in the service.
   */
  next = 'token-1';
  status: PushPermissionStatus = 'authorized';
  deleted = 0;
  initial: BaseRemoteMessage | null = null;
  inits = 0;
  async init() {
    this.inits += 1;
  }
  async fetchToken() {
    this.token.set(this.next);
  }
  async deleteToken() {
    this.deleted += 1;
    this.token.set(null);
  }
  /**
   * Goes through null before the new token, and counts as a deletion in `deleted` too.
   */
  async resetToken() {
    await this.deleteToken();
    await this.fetchToken();
  }
  async permissionStatus() {
    return this.status;
  }
  async initialMessage() {
    return this.initial;
  }
}

interface SetUpOptions {
  platform?: AppPlatform;
  signedIn?: boolean;
  /**
   * Left out, it means the switch was never set, which the service treats differently from false:
   * undefined still allows a token fetch, false blocks it.
   */
  flag?: boolean;
  marketing?: boolean;
  inert?: boolean;
  onMarketingStart?: () => void;
}

function setUp(options: SetUpOptions = {}) {
  const { api, adapter } = routedApi({
    'POST /api/v1/pushes': { status: 200 },
    'POST /api/v1/mindbox/subscription': { status: 200 },
  });
  const device = new FakePushMessages();
  const provider = new FakeProvider();
  const resumes = new Subject<void>();
  // Mutable on purpose: the service reads both values through closures at each use, so a test can
  // sign in or inspect the stored flag midway. `??` keeps an explicit signedIn of false.
  const state = { signedIn: options.signedIn ?? true, flag: options.flag as boolean | undefined };
  const service = new PushService({
    platform: options.platform ?? 'pwa',
    api,
    device,
    signedIn: () => state.signedIn,
    storedFlag: () => state.flag,
    storeFlag: (on) => {
      state.flag = on;
    },
    resumes,
    // Bypasses choosePushProviderKind, so the platform option affects only the service's own
    // platform checks and never which provider is installed.
    chooseProviderKind: () => (options.inert ? 'none' : 'firebase'),
    createProvider: async (kind) => (kind === 'none' ? new NoPushProvider() : provider),
    marketing: { configured: () => options.marketing ?? false, start: () => options.onMarketingStart?.() },
    initialLinkDelayMs: 0,
  });
  // Bodies of the requests matching "METHOD path", in sending order; string bodies are parsed so
  // that tests compare objects rather than JSON text.
  const sent = (path: string) =>
    adapter.sent
      .filter((request) => `${request.method} ${request.path}` === path)
      .map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body));
  return { service, provider, device, resumes, state, sent, adapter };
}

/**
 * Overrides replace whole fields, not parts of them: `{ notification: { title } }` leaves no body,
 * and an explicit undefined removes the notification.
 */
const message = (over: Partial<PushMessage> = {}): PushMessage => ({
  messageId: 'm1',
  data: { link: '/account/history' },
  notification: { title: 'Выигрыш', body: 'Купон сыграл' },
  ...over,
});

/**
 * Waits one timer turn, letting queued promise callbacks run first. The service starts token
 * sends, permission rechecks and subscription calls without awaiting them, so their results are
 * not there right after the trigger.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the provider choice', () => {
  // Every condition here favours a messaging provider, so a row that ends in `none` does so
  // because of what it overrides.
  const base = { isIntegrationTest: false, mobileServicesAvailable: true, pwaPush: true, vapidKey: 'key' };
  it.each([
    ['integration test', { platform: 'iOS', isIntegrationTest: true }, 'none'],
    ['iOS', { platform: 'iOS' }, 'firebase'],
    ['Android with services', { platform: 'android' }, 'firebase'],
    ['Android without services', { platform: 'android', mobileServicesAvailable: false }, 'none'],
    ['web with flag and key', { platform: 'pwa' }, 'firebase'],
    ['web without key', { platform: 'pwa', vapidKey: '' }, 'none'],
    ['web without flag', { platform: 'pwa', pwaPush: false }, 'none'],
    ['desktop', { platform: 'linux' }, 'none'],
  ] as const)('%s', (_, choice, kind) => {
    expect(choosePushProviderKind({ ...base, ...choice })).toBe(kind);
  });

  it('masks a token down to its last four characters', () => {
    expect(maskedToken('fcm-secret-token-7Q2x')).toBe('***7Q2x');
    // Four characters is the boundary: slice(-4) of `abcd` would print the entire token, so it is
    // masked completely.
    expect(maskedToken('abcd')).toBe('***');
  });
});

describe('the push start-up', () => {
  let stop: (() => void) | undefined;
  // Optional call because only the logging test assigns it; the sink is removed here even when
  // that test fails.
  afterEach(() => stop?.());

  it('with the inert provider stores the flag off, sends nothing and opens nothing', async () => {
    const { service, sent, state } = setUp({ inert: true });
    const links: string[] = [];
    service.links.subscribe((link) => links.push(link));
    await service.start();
    await service.registerPushToken();
    expect(state.flag).toBe(false);
    expect(sent('POST /api/v1/pushes')).toEqual([]);
    expect(links).toEqual([]);
  });

  // The flag needs both conditions. In the denied row the token is still fetched, since an unset
  // flag does not block fetching, yet the flag ends false.
  it.each([
    ['granted with a token', 'granted', 'token-1', true],
    ['granted without a token', 'granted', '', false],
    ['not granted', 'denied', 'token-1', false],
  ] as const)('sets the flag to permission and token: %s', async (_, permission, token, flag) => {
    const { service, provider, device, state } = setUp();
    device.state = permission;
    provider.next = token;
    await service.start();
    expect(state.flag).toBe(flag);
  });

  // start sends token-1 once: init fetches before it attaches the token listener, so only
  // registerPushTokenWhenReady posts it. The direct call repeats it, and setting token-2 posts
  // through the listener.
  it('sends the held token on every run for a signed-in user and the new one per refresh, never logging it', async () => {
    const records: LogRecord[] = [];
    stop = addLogSink((record) => records.push(record), 0);
    const { service, provider, sent } = setUp();
    await service.start();
    await service.registerPushToken();
    provider.token.set('token-2');
    await settle();
    expect(sent('POST /api/v1/pushes')).toEqual([
      { pushToken: 'token-1', pushSystem: 1 },
      { pushToken: 'token-1', pushSystem: 1 },
      { pushToken: 'token-2', pushSystem: 1 },
    ]);
    expect(JSON.stringify(records.map((r) => r.message))).not.toContain('token-1');
  });

  // start chains its own set-up after the run begun by ready. That second pass finds the same
  // provider kind installed and returns early, so init runs once; the last ready reuses the
  // finished promise.
  it('sets the provider up once for the switch check and the start, whichever comes first', async () => {
    const { service, provider } = setUp();
    const early = service.ready();
    const started = service.start();
    await early;
    expect(service.provider).toBe(provider);
    await started;
    await service.ready();
    expect(provider.inits).toBe(1);
  });

  // start still fetches and holds token-1 while signed out; only the post is skipped. The later
  // call therefore sends the held token without fetching.
  it('sends no token for a signed-out user until the sign-in asks again', async () => {
    const { service, state, sent } = setUp({ signedIn: false });
    await service.start();
    expect(sent('POST /api/v1/pushes')).toEqual([]);
    state.signedIn = true;
    await service.registerPushToken();
    expect(sent('POST /api/v1/pushes')).toHaveLength(1);
  });

  // Both fetches during start, in init and in registerPushTokenWhenReady, must respect a stored
  // false for this to hold.
  it('fetches no token when the user switched pushes off', async () => {
    const { service, provider } = setUp({ flag: false });
    await service.start();
    expect(provider.token.value).toBeNull();
  });

  it('opens the link of the push that launched the app', async () => {
    const { service, provider } = setUp();
    provider.initial = BaseRemoteMessage.firebase({ message: message() });
    // Subscribed before start because the link is emitted while start runs, and a Subject gives
    // late subscribers nothing.
    const link = firstValueFrom(service.links);
    await service.start();
    expect(await link).toBe('/account/history');
  });

  // Android, a signed-in user and configured marketing are all required before a subscription is
  // posted. start posts true and the resume posts false, hence the look at the last request.
  it('turns the flag off on resume when the permission was withdrawn and tells the marketing platform', async () => {
    const { service, device, resumes, state, sent } = setUp({ platform: 'android', marketing: true });
    await service.start();
    expect(state.flag).toBe(true);
    device.state = 'denied';
    resumes.next();
    await settle();
    expect(state.flag).toBe(false);
    expect(sent('POST /api/v1/mindbox/subscription').at(-1)).toEqual({ isSubscribed: false });
  });

  it('on resume sets the marketing client up before it checks the permission', async () => {
    const calls: string[] = [];
    const { service, device, resumes } = setUp({ onMarketingStart: () => calls.push('marketing') });
    await service.start();
    const permission = device.permission.bind(device);
    // Wrapped after start, so the check made by init is not recorded. The resume asks for the
    // permission only because start left the flag true.
    device.permission = () => {
      calls.push('permission');
      return permission();
    };
    // Drops the marketing calls that start itself made, leaving just the order within the resume.
    calls.length = 0;
    resumes.next();
    await settle();
    expect(calls).toEqual(['marketing', 'permission']);
  });

  // The service is never started here: the method needs only the stored flag and the device
  // permission. False is sent as a real answer; only undefined means nothing to report.
  it.each([
    ['an unset switch sends nothing', { flag: undefined }, 'granted', []],
    ['a switch that is on', { flag: true }, 'granted', [{ isSubscribed: true }]],
    ['a switch that is off', { flag: false }, 'granted', [{ isSubscribed: false }]],
    ['no permission sends nothing', { flag: true }, 'denied', []],
    ['the web build sends nothing', { flag: true, platform: 'pwa' }, 'granted', []],
    ['a guest sends nothing', { flag: true, signedIn: false }, 'granted', []],
  ] as const)('after sign-in the marketing subscription: %s', async (_, options, permission, expected) => {
    const { service, device, sent } = setUp({ platform: 'android', marketing: true, ...options });
    device.state = permission;
    await service.sendMarketingSubscription();
    expect(sent('POST /api/v1/mindbox/subscription')).toEqual(expected);
  });

  // Unencoded, the slash and question mark would change the path and begin a query. The DELETE
  // stays the last request because the null token written afterwards wakes the listener, which
  // posts nothing without a token.
  it('unregisters with the token encoded in the path, then drops it', async () => {
    const { service, provider, adapter } = setUp();
    provider.next = 'a/b:c?d';
    await service.start();
    await service.unregisterPushToken();
    expect(adapter.sent.at(-1)?.path).toBe('/api/v1/pushes/a%2Fb%3Ac%3Fd');
    expect(provider.deleted).toBe(1);
    expect(service.currentToken()).toBeNull();
  });

  // `next` is token-2 in both rows before the reset, so a fetch made despite the switched-off flag
  // would show up as token-2 instead of null.
  it.each([
    ['pushes on', true, 'token-2'],
    ['pushes switched off', false, null],
  ] as const)('after sign-out with %s the device holds the token %j', async (_, flag, token) => {
    const { service, provider } = setUp({ flag: true });
    await service.start();
    provider.next = 'token-2';
    if (!flag) await service.setPushEnabled(false);
    await service.resetToken();
    expect(service.currentToken()).toBe(token);
  });

  it('without a token sends no request but still unregisters on the device', async () => {
    const { service, provider, adapter } = setUp();
    provider.next = '';
    await service.start();
    await service.unregisterPushToken();
    // Matching on the path prefix covers the registration POST as well as the DELETE.
    expect(adapter.sent.filter((request) => request.path.startsWith('/api/v1/pushes'))).toEqual([]);
    expect(provider.deleted).toBe(1);
  });
});

// Each row gives a platform, a message and the notifications expected. Only Android shows the
// app's own; the id is 1 because the running count starts at zero and rises just before showing. A
// missing body becomes an empty string, and a missing link leaves out the payload.
describe('push messages', () => {
  it.each([
    [
      'a foreground message with a link',
      'android',
      message(),
      [{ id: 1, title: 'Выигрыш', body: 'Купон сыграл', payload: '/account/history' }],
    ],
    [
      'one without a link',
      'android',
      message({ data: {} }),
      [{ id: 1, title: 'Выигрыш', body: 'Купон сыграл' }],
    ],
    [
      'one without a body',
      'android',
      message({ notification: { title: 'Т' }, data: {} }),
      [{ id: 1, title: 'Т', body: '' }],
    ],
    ['a data-only message', 'pwa', message({ notification: undefined }), []],
    ['a foreground message on iOS', 'iOS', message(), []],
    ['a foreground message in the browser', 'pwa', message(), []],
  ] as const)('%s', async (_, platform, pushed, shown) => {
    const { service, provider, device } = setUp({ platform });
    await service.start();
    provider.events.next(MessageData.firebase({ message: pushed, isOpenApp: false }));
    await settle();
    expect(device.shown).toEqual(shown);
  });

  // The default link data stays in place, so dataKeys is `link`, while the override removes the
  // body. The details travel as the record's error, not in its message.
  it('logs a notification without a body as an error and names what it holds', async () => {
    const records: LogRecord[] = [];
    onTestFinished(addLogSink((record) => records.push(record), 0));
    const { service, provider } = setUp();
    await service.start();
    provider.events.next(
      MessageData.firebase({ message: message({ notification: { title: 'Т' } }), isOpenApp: false }),
    );
    await settle();
    const malformed = records.find((record) =>
      record.message.startsWith('Получено некорректное уведомление: '),
    );
    expect(malformed?.level).toBe(LogLevel.severe);
    expect(String(malformed?.error)).toContain('hasTitle=true, hasBody=false, dataKeys=link');
  });

  // Four inputs, two of them empty. take(2) completes on `/promo` only if both empty links were
  // filtered out; otherwise an empty string would take the second place.
  it('turns taps and opened messages into links, dropping empty ones', async () => {
    const { service, provider, device } = setUp();
    const links = firstValueFrom(service.links.pipe(take(2), toArray()));
    await service.start();
    device.tap('/account/history');
    provider.events.next(MessageData.firebase({ message: message({ data: { link: '' } }), isOpenApp: true }));
    device.tap('');
    provider.events.next(
      MessageData.firebase({ message: message({ data: { link: '/promo' } }), isOpenApp: true }),
    );
    expect(await links).toEqual(['/account/history', '/promo']);
  });
});

describe('the notifications switch', () => {
  it.each<[AppPlatform, boolean, boolean]>([
    ['pwa', true, true],
    ['android', true, true],
    ['iOS', true, true],
    ['pwa', false, false],
    ['windows', true, false],
    ['macOS', true, false],
    ['linux', true, false],
  ])('is offered on %s with notifications on the device %s: %s', (platform, available, offered) => {
    const { service, device } = setUp({ platform });
    device.notificationsAvailable = available;
    // Read without start, as the getter depends only on the platform and the device. Desktop rows
    // stay false even with notifications available.
    expect(service.pushSupported).toBe(offered);
  });

  // With the flag off, start fetches and posts nothing. Switching on fetches token-1, and the
  // token listener makes the single post; setPushEnabled sends none itself.
  it('on asks for the permission and stores the flag from permission and token', async () => {
    const { service, device, state, sent } = setUp({ flag: false });
    device.state = 'prompt';
    await service.start();
    device.answer = 'granted';
    await service.setPushEnabled(true);
    expect(device.requests).toBe(1);
    expect(state.flag).toBe(true);
    expect(sent('POST /api/v1/pushes')).toHaveLength(1);
  });

  // The fake provider hands out a token regardless, so the refused permission alone keeps the flag
  // off.
  it('on with the permission refused stores off', async () => {
    const { service, device, state } = setUp({ flag: false });
    await service.start();
    device.answer = 'denied';
    await service.setPushEnabled(true);
    expect(state.flag).toBe(false);
  });

  it('off unregisters the token and stores off', async () => {
    const { service, state, adapter } = setUp();
    await service.start();
    await service.setPushEnabled(false);
    expect(state.flag).toBe(false);
    // On the default web platform no marketing subscription follows the flag change, so the DELETE
    // is the last request.
    expect(adapter.sent.at(-1)?.method).toBe('DELETE');
  });

  it('reports a denied permission from the provider', async () => {
    const { service, provider } = setUp();
    await service.start();
    // Set after start because the inert provider held until then always reports `authorized`. The
    // device's own permission is not consulted.
    provider.status = 'denied';
    expect(await service.isPermissionDenied()).toBe(true);
  });
});
