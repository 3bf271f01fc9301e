/*
 * Runs the push service as the factory builds it for the phone builds, over a scripted shell, a
 * routed API and a lifecycle source the test drives by hand. The helper phoneStart builds the
 * service, starts it and moves a partly faked clock until the start is over, then returns the
 * handles a test needs. From there a test emits shell events or lifecycle states and looks at the
 * shell's calls, the requests sent, the links emitted and the stored flag.
 */
import { BehaviorSubject, firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoOpMarketingClient } from '@/app/analytics/marketing-client';
import { GoogleServicesStatus } from '@/app/device/google-services-status';
import { testEnvironmentHolder } from '@/app/environment/test-environment';
import { MindboxConfig } from '@/models/config/mindbox-config';
import { AuthorisationFlag } from '@/network/auth/authorisation-flag';
import { routedApi } from '@/network/http/api-client.fixtures';
import { FakeAppLifecycleSource } from '@/platform/lifecycle.fake';
import { FakePhoneShell } from '@/platform/phone-shell.fake';
import { FakePushMessages } from '@/platform/push-messages.fake';
import { createPushService } from './push-service-factory';

const messaging = 'firebase_messaging';
const notifications = 'local_notifications';

/** A phone build over its shell: messaging with a token, notifications granted. */
async function phoneStart(
  platform: 'android' | 'iOS',
  channels = [messaging, notifications, 'permissions'],
  options: { trace?: string[]; marketing?: boolean } = {},
) {
  // The replies must be in place before the service is built, since the start already asks for
  // support, the token, the initial message and the permission. A test can replace one later to
  // play a change in the system.
  const shell = new FakePhoneShell(channels)
    .answer(messaging, 'isSupported', true)
    .answer(messaging, 'setForegroundNotificationPresentationOptions', null)
    .answer(messaging, 'getToken', 'phone-token')
    .answer(messaging, 'getInitialMessage', null)
    .answer(notifications, 'initialize', true)
    .answer(notifications, 'requestNotificationsPermission', true)
    .answer(notifications, 'show', null)
    .answer('permissions', 'status', 'granted');
  const googleServices = new GoogleServicesStatus();
  // The availability has to be settled before the start, because the choice of provider reads it
  // then.
  await googleServices.checkMobileServices(platform, async () => true);
  const { api, adapter } = routedApi({
    'POST /api/v1/pushes': { status: 200 },
    'POST /api/v1/mindbox/subscription': (request) => {
      options.trace?.push(`subscription ${String(request.body)}`);
      return { status: 200 };
    },
  });
  const environment = testEnvironmentHolder({
    platform,
    ...(options.marketing && {
      // Without the marketing option the spread adds nothing, and the environment keeps the test's
      // default record.
      record: (initial) => ({
        ...initial,
        marketingConfig: MindboxConfig.create({
          domain: 'd',
          endpointAndroid: 'a',
          endpointIos: 'i',
          endpointWeb: 'w',
        }),
      }),
    }),
  });
  const lifecycle = new FakeAppLifecycleSource();
  const service = await createPushService({
    platform,
    environment,
    settings: {
      // A write that takes a while, as the device store's may.
      saveSettings: async (holder) => {
        // This runs on the faked clock, so the write ends only when a test moves the time on. A
        // subscription sent too early would therefore land in the trace ahead of the written
        // entry.
        await new Promise((resolve) => setTimeout(resolve, 500));
        options.trace?.push(`written ${holder.current.pushNotificationsEnabled}`);
      },
    },
    signedIn: new AuthorisationFlag({ signedIn: true, signedIn$: new BehaviorSubject(true) }),
    marketing: new NoOpMarketingClient(),
    googleServices,
    api,
    // The page's port; the phone build takes its shell's instead.
    device: new FakePushMessages(),
    lifecycle,
    phoneShell: shell,
  });
  // The start waits 2 s before it opens the push that launched the app.
  let started = false;
  // Awaiting the start here would hang: its timers move only when the loop below advances the
  // clock.
  void service.start().then(() => {
    started = true;
  });
  // The provider's code loads on first use: let it load between the steps of the clock.
  for (const until = Date.now() + 4000; !started && Date.now() < until; ) {
    // Date and setImmediate are real, so each turn gives pending imports a chance to finish, then
    // moves the faked timers by 100 ms. A wait of 2 s takes 20 such turns, and the loop gives up
    // after 4 real seconds.
    await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(100);
  }
  // The flag is handed out as a function because the holder's current record changes after this
  // point.
  return { service, shell, adapter, lifecycle, pushFlag: () => environment.current.pushNotificationsEnabled };
}

const message = {
  messageId: 'm1',
  data: { link: '/bonus-club' },
  notification: { title: 'Бонус', body: 'Забрать' },
};

describe('push on the phone builds', () => {
  beforeEach(() => {
    // Only setTimeout is faked; the loop in phoneStart needs the real Date for its limit and the
    // real setImmediate to let imports load.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('on Android takes the shell messaging, registers its token and shows a message in front once', async () => {
    const { service, shell, adapter, pushFlag } = await phoneStart('android');
    expect(service.pushSystemName).toBe('firebase');
    // The list is filtered by path, so the single entry also proves that the token was registered
    // once.
    expect(
      adapter.sent
        .filter((request) => request.path === '/api/v1/pushes')
        .map((r) => JSON.parse(String(r.body))),
    ).toEqual([{ pushToken: 'phone-token', pushSystem: 1 }]);
    expect(pushFlag()).toBe(true);
    shell.emit(messaging, 'onMessage', message);
    // One microtask turn lets the message handler run on before the calls are read.
    await Promise.resolve();
    expect(shell.calls.filter((call) => call.method === 'show').map((call) => call.args)).toEqual([
      expect.objectContaining({ payload: '/bonus-club' }),
    ]);
    // The subscription is made before the two events are emitted, and it resolves once both links
    // have come, in their order: first the tap on the app's own notification, then the opened
    // push.
    const links = firstValueFrom(service.links.pipe(take(2), toArray()));
    shell.emit(notifications, 'onDidReceiveNotificationResponse', { payload: '/bonus-club' });
    shell.emit(messaging, 'onMessageOpenedApp', {
      data: { link: '/promo' },
      notification: { title: 'a', body: 'b' },
    });
    await expect(links).resolves.toEqual(['/bonus-club', '/promo']);
  });

  it('on iOS the system presents the message in front: the app shows none', async () => {
    const { shell } = await phoneStart('iOS');
    shell.emit(messaging, 'onMessage', message);
    await Promise.resolve();
    // Comparing the full list of the channel's calls rules out a permission request through it as
    // well as a show.
    expect(shell.callsOf(notifications)).toEqual(['initialize']);
  });

  it('a shell without messaging keeps the inert provider: no token, nothing sent', async () => {
    const { service, adapter, pushFlag } = await phoneStart('android', [notifications, 'permissions']);
    expect(service.pushSystemName).toBeUndefined();
    expect(adapter.sent).toEqual([]);
    expect(pushFlag()).toBe(false);
  });

  it('back in front with the permission withdrawn in the system settings, the flag turns off', async () => {
    const { shell, lifecycle, pushFlag } = await phoneStart('android');
    expect(pushFlag()).toBe(true);
    // The start has already read granted; the new answer counts only when the status is asked
    // again, which the return to resumed brings about.
    shell.answer('permissions', 'status', 'denied');
    lifecycle.change('hidden');
    lifecycle.change('resumed');
    await vi.waitFor(() => expect(pushFlag()).toBe(false));
  });

  it('tells the marketing platform of the subscription only once the flag is written', async () => {
    const trace: string[] = [];
    await phoneStart('android', undefined, { trace, marketing: true });
    await vi.waitFor(() => expect(trace).toHaveLength(2));
    expect(trace).toEqual(['written true', 'subscription {"isSubscribed":true}']);
  });
});
