/*
 * Drives push messaging on phones through the shell's channel and exposes it as a current token
 * and a stream of events. init must succeed before messages or refreshed tokens are heard;
 * fetching, deleting and resetting the token work without it. The token is written both by fetches
 * and by the channel's refresh reports, so the latest write wins. Channel failures in the calls
 * made here are logged and turned into a fallback value instead of being thrown to the caller.
 */
import { Subject, type Subscription } from 'rxjs';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { BaseRemoteMessage, MessageData } from '@/models/notifications/push-message-records';
import type { ShellChannel } from '@/platform/phone-shell';
import { readPushMessage } from '@/platform/push-messages';
import {
  fetchTokenInto,
  maskedToken,
  type PushMessageEvent,
  type PushPermissionStatus,
  type PushProvider,
} from './push-provider';

const log = getLogger('FirebasePushProvider');

/**
 * Provisional permission counts as authorized; a status missing from this table is read as
 * 'notDetermined'.
 */
const permissionStatuses: Readonly<Record<string, PushPermissionStatus>> = {
  authorized: 'authorized',
  provisional: 'authorized',
  denied: 'denied',
};

/**
 * The messaging service of the Android and iOS builds, over their shell's messaging channel: the system shows
 * pushes while the app is away, the channel reports those arriving in front, those that opened the app and
 * every new token.
 */
export class PhonePushProvider implements PushProvider {
  readonly kind = 'firebase';
  readonly token = new ObservableValue<string | null>(null);
  private readonly events = new Subject<PushMessageEvent>();
  readonly messageEvents = this.events.asObservable();
  /**
   * Doubles as the mark that init has finished: a non-empty list means the channel is already
   * being listened to.
   */
  private readonly subscriptions: Subscription[] = [];

  constructor(private readonly messaging: ShellChannel) {}

  async init(): Promise<void> {
    if (!(await this.supported())) return;
    try {
      await this.messaging.invoke('setForegroundNotificationPresentationOptions', {
        alert: true,
        badge: true,
        sound: true,
      });
    } catch (error) {
      log.warning('Не удалось получить разрешение на работу на переднем плане', error);
      // Leaves before subscribing, so the list stays empty and a later init can try again.
      return;
    }
    // Checked after the awaits, with none between here and the push, so two overlapping init calls
    // cannot both subscribe.
    if (this.subscriptions.length > 0) return;
    this.subscriptions.push(
      this.messaging.events('onMessage').subscribe((message) => this.add(message, false)),
      this.messaging.events('onMessageOpenedApp').subscribe((message) => this.add(message, true)),
      this.messaging.events('onTokenRefresh').subscribe((token) => {
        // A report that is not text is ignored and the held token stays.
        if (typeof token !== 'string') return;
        log.info(`FCM Token refresh: ${maskedToken(token)}`);
        this.token.set(token);
      }),
    );
  }

  async fetchToken(): Promise<void> {
    if (!(await this.supported())) return;
    await fetchTokenInto(this.token, () => this.messaging.invoke('getToken'), log);
  }

  async deleteToken(): Promise<void> {
    // Emptied before the first await, so readers stop seeing the token even if the platform lacks
    // support or the deletion fails.
    this.token.set(null);
    if (!(await this.supported())) return;
    try {
      await this.messaging.invoke('deleteToken');
    } catch (error) {
      log.warning('Не удалось удалить токен', error);
    }
  }

  async resetToken(): Promise<void> {
    if (!(await this.supported())) return;
    try {
      // Unlike deleteToken, this runs after the support check: on an unsupported platform the held
      // token is left as it was.
      this.token.set(null);
      await this.messaging.invoke('deleteToken');
    } catch (error) {
      log.warning('Не удалось удалить токен во время resetToken', error);
    }
    // Runs after a failed deletion too, so a reset still tries to end with a token.
    await this.fetchToken();
  }

  async permissionStatus(): Promise<PushPermissionStatus> {
    if (!(await this.supported())) return 'notDetermined';
    try {
      const settings = (await this.messaging.invoke('getNotificationSettings')) as {
        authorizationStatus?: unknown;
      } | null;
      const status = settings?.authorizationStatus;
      // The || covers both a status that is not text and one the table lacks; a null answer takes
      // the same path.
      return (typeof status === 'string' && permissionStatuses[status]) || 'notDetermined';
    } catch (error) {
      log.warning('Не удалось получить статус уведомлений', error);
      return 'denied';
    }
  }

  async initialMessage(): Promise<BaseRemoteMessage | null> {
    // Makes no support check: a channel that cannot answer ends in the catch and gives null.
    try {
      const message = readPushMessage(await this.messaging.invoke('getInitialMessage'));
      return message ? BaseRemoteMessage.firebase({ message }) : null;
    } catch (error) {
      log.warning('Не удалось получить начальное сообщение', error);
      return null;
    }
  }

  dispose(): void {
    // splice(0) empties the list while handing over its contents, so a second dispose finds
    // nothing left to unsubscribe.
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    this.events.complete();
  }

  /**
   * Both message reports pass through here; opened is true when a tap on the push brought the app
   * up, and unreadable input is dropped.
   */
  private add(posted: unknown, opened: boolean): void {
    const message = readPushMessage(posted);
    if (message) this.events.next(MessageData.firebase({ message, isOpenApp: opened }));
  }

  /**
   * Asks the channel anew on each call. Anything but an exact true, a thrown error included,
   * counts as no support.
   */
  private async supported(): Promise<boolean> {
    try {
      if ((await this.messaging.invoke('isSupported')) === true) return true;
      log.info('Пуш-уведомления не поддерживаются этим браузером');
      return false;
    } catch (error) {
      log.warning('Не удалось проверить поддержку пуш-уведомлений', error);
      return false;
    }
  }
}
