import { filter, type Observable, Subject, type Subscription } from 'rxjs';
import type { AppPlatform } from '@/common/build-settings';
import { getLogger } from '@/common/logging/logger';
import type { ApiClient } from '@/network/http/api-client';
import type { PushMessages } from '@/platform/push-messages';
import {
  NoPushProvider,
  type PushMessageEvent,
  type PushProvider,
  platformHasPushMessages,
} from './push-provider';

const log = getLogger('PushService');

/** The push systems the backend knows; the app sends only the first. */
export const pushSystems = ['firebase'] as const;
export type PushSystemType = (typeof pushSystems)[number];
const pushSystemCode = (system: PushSystemType) => (pushSystems.indexOf(system) === 0 ? 1 : 2);

export interface PushServiceDeps {
  readonly platform: AppPlatform;
  readonly api: ApiClient;
  readonly device: PushMessages;
  readonly signedIn: () => boolean;
  /** `PUSH_NOTIFICATIONS_KEY` of the settings: unset until the first start decides it. */
  readonly storedFlag: () => boolean | undefined;
  readonly storeFlag: (on: boolean) => Promise<void> | void;
  /** Each return of the app to the front. */
  readonly resumes: Observable<unknown>;
  /** The provider kind this start uses, asked once per start-up run, and the provider of that kind. */
  readonly chooseProviderKind: () => PushProvider['kind'];
  readonly createProvider: (kind: PushProvider['kind']) => Promise<PushProvider>;
  /** Whether the marketing client is configured, and its start-up hook (harmless when repeated). */
  readonly marketing: { readonly configured: () => boolean; readonly start: () => void };
  /** How long the start waits before it opens the push that launched the app. */
  readonly initialLinkDelayMs?: number;
}

/**
 * The push machinery: one provider per process, the registration token with the backend, foreground messages
 * as the app's own notifications, taps as links, and the stored notifications flag in step with the permission.
 * Push trouble is logged and swallowed; it never stops the app.
 */
export class PushService {
  private providerValue: PushProvider = new NoPushProvider();
  private installed = false;
  private readonly linkSubject = new Subject<string>();
  private readonly subscriptions: Subscription[] = [];
  private events: Subscription | undefined;
  private tokenListener: (() => void) | undefined;
  private resumeListener: Subscription | undefined;
  private tapsListener: Subscription | undefined;
  private notificationCount = 0;
  private setUpRun: Promise<void> | undefined;

  /** Links to open: taps on notifications, messages that opened the app. */
  readonly links: Observable<string> = this.linkSubject.pipe(filter((link) => link !== ''));

  constructor(private readonly deps: PushServiceDeps) {}

  get provider(): PushProvider {
    return this.providerValue;
  }

  /** The name of the push system for the debug card; none with the inert provider. */
  get pushSystemName(): PushSystemType | undefined {
    return this.providerValue.kind === 'none' ? undefined : 'firebase';
  }

  /** False where the device cannot show notifications at all. */
  get notificationsAvailable(): boolean {
    return this.deps.device.notificationsAvailable;
  }

  /** Whether the notifications switch is offered: a platform with push messages and a device that shows them. */
  get pushSupported(): boolean {
    return platformHasPushMessages(this.deps.platform) && this.deps.device.notificationsAvailable;
  }

  currentToken(): string | null {
    return this.providerValue.token.value;
  }

  /** The background start-up after the splash: never throws, never awaited by the app. */
  async start(isMounted: () => boolean = () => true): Promise<void> {
    try {
      // A run already going (the settings' check may have started one) is waited for, not raced.
      const setUp = (this.setUpRun ?? Promise.resolve()).catch(() => {}).then(() => this.setUpProvider());
      this.setUpRun = setUp;
      await setUp;
      this.deps.marketing.start();
      await this.registerPushTokenWhenReady();
      await delay(this.deps.initialLinkDelayMs ?? 2000);
      const initial = await this.providerValue.initialMessage();
      const link = typeof initial?.message.data.link === 'string' ? initial.message.data.link : '';
      if (link !== '' && isMounted()) this.linkSubject.next(link);
    } catch (error) {
      log.severe('Фоновая инициализация push-сервисов завершилась с ошибкой', error);
    }
  }

  /**
   * Local notifications and the provider, set up once: a caller that needs them waits for the start's run
   * (or starts one when the start has not come yet) instead of setting them up a second time.
   */
  ready(): Promise<void> {
    this.setUpRun ??= this.setUpProvider();
    // Its failures are logged by the set-up itself; the caller only waits.
    return this.setUpRun.catch(() => {});
  }

  private async setUpProvider(): Promise<void> {
    await this.initLocalNotifications();
    const kind = this.deps.chooseProviderKind();
    if (this.installed && kind === this.providerValue.kind) return;
    try {
      await this.init(await this.deps.createProvider(kind));
    } catch (error) {
      log.severe('Не удалось инициализировать сервис нотификаций', error);
    }
  }

  async init(provider: PushProvider): Promise<void> {
    this.providerValue = provider;
    this.installed = true;
    await provider.init();
    const granted = (await this.deps.device.permission()) === 'granted';
    this.deps.marketing.start();
    this.resumeListener?.unsubscribe();
    this.resumeListener = this.deps.resumes.subscribe(() => {
      this.deps.marketing.start();
      void this.recheckPermission();
    });
    if (this.deps.storedFlag() !== false) await provider.fetchToken();
    this.tokenListener?.();
    this.tokenListener = provider.token.subscribe(() => void this.registerPushToken());
    // One subscription, but to the installed provider's stream: a provider of another kind brings its own
    // stream, and one kept on the old provider would hear no push again.
    this.events?.unsubscribe();
    this.events = provider.messageEvents.subscribe((event) => this.handle(event));
    await this.storePushFlag(granted && hasToken(provider));
  }

  /**
   * Sends the held token for a signed-in user. A failed registration is not retried here: the next token
   * change or the next start sends it again.
   */
  async registerPushToken(): Promise<void> {
    if (!this.deps.signedIn()) return;
    const token = this.providerValue.kind === 'none' ? '' : (this.providerValue.token.value ?? '');
    if (token === '') return;
    await this.deps.api.post('/api/v1/pushes', {
      body: { pushToken: token, pushSystem: pushSystemCode('firebase') },
      expect: 'none',
    });
  }

  async registerPushTokenWhenReady(): Promise<void> {
    // A user who switched pushes off gets no fresh token: registering it would bring the pushes back.
    if (!hasToken(this.providerValue) && this.deps.storedFlag() !== false)
      await this.providerValue.fetchToken();
    await this.registerPushToken();
  }

  /**
   * Removes the token from the backend when one is held, then, token or not, lets the provider unregister:
   * one fetched but not yet published must not outlive the switch. No new token is fetched here: the token
   * listener would hand it straight back to the backend, and switching off would not stop the pushes. The
   * next switch-on or start fetches one.
   */
  async unregisterPushToken(): Promise<void> {
    const token = this.currentToken();
    if (token) await this.deps.api.delete(`/api/v1/pushes/${encodeURIComponent(token)}`, { expect: 'none' });
    await this.deleteToken();
  }

  /** Drops the device's token; the next one is registered afresh. */
  async deleteToken(): Promise<void> {
    await this.providerValue.deleteToken();
  }

  /**
   * After sign-out: a new token for the next user, registered once one signs in. A user who switched pushes
   * off gets none, as a held token would be registered at the next sign-in and bring the pushes back.
   */
  async resetToken(): Promise<void> {
    if (this.deps.storedFlag() === false) await this.providerValue.deleteToken();
    else await this.providerValue.resetToken();
  }

  /** After sign-in: the marketing subscription from the notifications switch; nothing while never set. */
  async sendMarketingSubscription(): Promise<void> {
    const enabled = this.deps.storedFlag();
    if (enabled === undefined) return;
    if ((await this.deps.device.permission()) !== 'granted') return;
    await this.passSubscriptionOn(enabled);
  }

  /** The notifications switch: on asks for the permission and a token, off unregisters; the flag is stored. */
  async setPushEnabled(on: boolean): Promise<void> {
    let enabled = false;
    if (on) {
      let granted = false;
      try {
        granted = (await this.deps.device.requestPermission()) === 'granted';
      } catch (error) {
        log.warning('PermissionService.requestPushNotifications()', error);
      }
      this.deps.marketing.start();
      await this.providerValue.fetchToken();
      enabled = granted && hasToken(this.providerValue);
      // The token listener hands a new token to the backend.
      await this.storePushFlag(enabled);
    } else {
      await this.unregisterPushToken();
      await this.storePushFlag(false);
    }
  }

  async isPermissionDenied(): Promise<boolean> {
    return (await this.providerValue.permissionStatus()) === 'denied';
  }

  /** The permission withdrawn while the app was away turns the flag off. */
  async recheckPermission(): Promise<void> {
    if (this.deps.storedFlag() === true && (await this.deps.device.permission()) !== 'granted') {
      await this.storePushFlag(false);
    }
  }

  dispose(): void {
    this.events?.unsubscribe();
    this.tokenListener?.();
    this.resumeListener?.unsubscribe();
    this.tapsListener?.unsubscribe();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.linkSubject.complete();
  }

  private async initLocalNotifications(): Promise<void> {
    if (this.tapsListener) return;
    try {
      this.tapsListener = this.deps.device.taps.subscribe((payload) => this.linkSubject.next(payload));
      await this.deps.device.initialise();
    } catch (error) {
      log.severe('Не удалось инициализировать сервис локальных нотификаций', error);
    }
  }

  private async storePushFlag(enabled: boolean): Promise<void> {
    await this.deps.storeFlag(enabled);
    void this.passSubscriptionOn(enabled);
  }

  /** The marketing platform's subscription, on the phone builds of a signed-in user only. */
  private async passSubscriptionOn(isSubscribed: boolean): Promise<void> {
    const { platform, signedIn, marketing, api } = this.deps;
    if ((platform !== 'android' && platform !== 'iOS') || !signedIn() || !marketing.configured()) return;
    const result = await api.post('/api/v1/mindbox/subscription', { body: { isSubscribed }, expect: 'none' });
    if (!result.ok) log.warning('Не удалось передать подписку на пуши', result.error);
  }

  private handle({ message, isOpenApp: opened }: PushMessageEvent): void {
    const { notification } = message;
    if (!notification) return;
    const link = typeof message.data.link === 'string' ? message.data.link : '';
    if (notification.title === undefined || notification.body === undefined) {
      log.severe(
        `Получено некорректное уведомление: ${message.messageId ?? ''}`,
        `hasTitle=${notification.title !== undefined}, hasBody=${notification.body !== undefined}, ` +
          `dataKeys=${Object.keys(message.data).join(',')}, from=${message.from ?? ''}`,
      );
    }
    if (opened) {
      this.linkSubject.next(link);
      return;
    }
    // iOS presents foreground messages itself; the app's own notifications exist on Android only.
    if (this.deps.platform !== 'android' || !this.deps.device.notificationsAvailable) return;
    // No identity hash of the message here: a running count gives each shown message its own id all the same.
    this.notificationCount = (this.notificationCount + 1) | 0;
    void this.deps.device
      .showNotification({
        id: this.notificationCount,
        title: notification.title ?? '',
        body: notification.body ?? '',
        ...(link === '' ? {} : { payload: link }),
      })
      .catch((error: unknown) => log.warning('Не удалось показать уведомление', error));
  }
}

const hasToken = (provider: PushProvider) => (provider.token.value ?? '') !== '';

const delay = (milliseconds: number) => new Promise<void>((resolve) => setTimeout(resolve, milliseconds));
