import type { FirebaseOptions } from '@firebase/app';
import type { Messaging } from '@firebase/messaging';
import { map, type Observable } from 'rxjs';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { type BaseRemoteMessage, MessageData } from '@/models/notifications/push-message-records';
import type { PushMessages } from '@/platform/push-messages';
import {
  fetchTokenInto,
  type PushMessageEvent,
  type PushPermissionStatus,
  type PushProvider,
} from './push-provider';

const log = getLogger('FirebasePushProvider');

export interface FirebaseWebPushOptions {
  readonly firebase: FirebaseOptions;
  readonly vapidKey: string;
  readonly device: PushMessages;
}

/**
 * The messaging service in the browser. Its client is loaded on first use only; the app's own service worker
 * receives the pushes and relays them, so messages come from the device port rather than from the client.
 */
export class FirebaseWebPushProvider implements PushProvider {
  readonly kind = 'firebase';
  readonly token = new ObservableValue<string | null>(null);
  readonly messageEvents: Observable<PushMessageEvent>;
  private messaging: Promise<Messaging | null> | null = null;

  constructor(private readonly options: FirebaseWebPushOptions) {
    this.messageEvents = options.device.messages.pipe(
      map((message) => MessageData.firebase({ message, isOpenApp: false })),
    );
  }

  async init(): Promise<void> {
    // The browser shows foreground messages only through the app: nothing to set up before the first token.
    await this.supported();
  }

  async fetchToken(): Promise<void> {
    const messaging = await this.supported();
    if (!messaging) return;
    await fetchTokenInto(
      this.token,
      async () => {
        const { getToken } = await import('@firebase/messaging');
        return getToken(messaging, {
          vapidKey: this.options.vapidKey,
          serviceWorkerRegistration: await this.options.device.worker(),
        });
      },
      log,
    );
  }

  async deleteToken(): Promise<void> {
    this.token.set(null);
    const messaging = await this.supported();
    if (!messaging) return;
    try {
      const { deleteToken } = await import('@firebase/messaging');
      await deleteToken(messaging);
    } catch (error) {
      log.warning('Не удалось удалить токен', error);
    }
  }

  async resetToken(): Promise<void> {
    const messaging = await this.supported();
    if (!messaging) return;
    try {
      const { deleteToken } = await import('@firebase/messaging');
      this.token.set(null);
      await deleteToken(messaging);
    } catch (error) {
      log.warning('Не удалось удалить токен во время resetToken', error);
    }
    await this.fetchToken();
  }

  /** No support check first: the permission is the browser's own, readable where the messaging client is not. */
  async permissionStatus(): Promise<PushPermissionStatus> {
    try {
      const state = await this.options.device.permission();
      return state === 'granted' ? 'authorized' : state === 'denied' ? 'denied' : 'notDetermined';
    } catch (error) {
      log.warning('Не удалось получить статус уведомлений', error);
      return 'denied';
    }
  }

  /** A page opened from a notification gets its link through the worker's tap instead. */
  async initialMessage(): Promise<BaseRemoteMessage | null> {
    return null;
  }

  private supported(): Promise<Messaging | null> {
    this.messaging ??= (async () => {
      try {
        const [{ getApps, initializeApp }, messaging] = await Promise.all([
          import('@firebase/app'),
          import('@firebase/messaging'),
        ]);
        if (!(await messaging.isSupported())) {
          log.info('Пуш-уведомления не поддерживаются этим браузером');
          return null;
        }
        const app = getApps()[0] ?? initializeApp(this.options.firebase);
        return messaging.getMessaging(app);
      } catch (error) {
        log.warning('Не удалось проверить поддержку пуш-уведомлений', error);
        return null;
      }
    })();
    return this.messaging;
  }
}
