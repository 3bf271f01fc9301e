import { EMPTY, filter, map, NEVER, type Observable, share } from 'rxjs';
import type { AppPlatform } from '@/common/build-settings';
import { getLogger } from '@/common/logging/logger';
import { type PhoneShell, type ShellChannel, shellChannels } from './phone-shell';
import type {
  LocalNotification,
  NotificationPermissionState,
  PushMessage,
  PushMessages,
} from './push-messages';

const log = getLogger('LocalNotificationService');

/** The small icon of every notification the app shows itself. */
export const localNotificationsInitSettings = { defaultIcon: '@drawable/ic_stat_ic_notification' } as const;

/**
 * The channel the app's own notifications go out on, created by the first one. The notification service
 * shows them as recommendations with a full-screen intent; every field not named there is the plug-in's default.
 */
export const androidNotificationChannel = {
  channelId: 'Vorleno notifications',
  // The system settings list the channel under this name; the channel is given no description.
  channelName: 'Notification chanel',
  channelShowBadge: true,
  importance: 'high',
  priority: 'high',
  bypassDoNotDisturb: false,
  playSound: true,
  enableVibration: true,
  autoCancel: true,
  ongoing: false,
  silent: false,
  showWhen: true,
  groupAlertBehavior: 'all',
  channelAction: 'createIfNotExists',
  category: 'recommendation',
  fullScreenIntent: true,
  audioAttributesUsage: 'notification',
} as const;

// Only a full grant counts: limited and provisional answers leave the switch off.
const permissionStates: Readonly<Record<string, NotificationPermissionState>> = {
  granted: 'granted',
  denied: 'denied',
  permanentlyDenied: 'denied',
  restricted: 'denied',
};

const permissionOf = (answer: unknown): NotificationPermissionState =>
  (typeof answer === 'string' && permissionStates[answer]) || 'prompt';

/**
 * The notifications of the Android and iOS builds over their shell: the app shows its own only on Android
 * (iOS presents foreground pushes itself), and taps come back as their payloads. Pushes themselves reach the
 * app through the messaging provider, not through this port.
 */
export class PhonePushMessages implements PushMessages {
  readonly messages: Observable<PushMessage> = NEVER;
  readonly taps: Observable<string>;
  readonly notificationsAvailable = true;
  private readonly notifications: ShellChannel | undefined;
  private readonly permissions: ShellChannel | undefined;

  constructor(
    private readonly platform: AppPlatform,
    shell: PhoneShell,
  ) {
    this.notifications = shell.channel(shellChannels.localNotifications);
    this.permissions = shell.channel(shellChannels.permissions);
    this.taps = this.notifications
      ? this.notifications.events('onDidReceiveNotificationResponse').pipe(
          map((response) => (response as { payload?: unknown } | null)?.payload),
          filter((payload): payload is string => typeof payload === 'string' && payload !== ''),
          share(),
        )
      : EMPTY;
  }

  async initialise(): Promise<void> {
    try {
      await this.required(this.notifications).invoke('initialize', {
        android: localNotificationsInitSettings,
      });
    } catch (error) {
      log.warning('Не удалось инициализировать плагин', error);
    }
    if (this.platform !== 'android') return;
    try {
      await this.required(this.notifications).invoke('requestNotificationsPermission');
    } catch (error) {
      log.warning('Не удалось запросить разрешение', error);
    }
  }

  async permission(): Promise<NotificationPermissionState> {
    return permissionOf(
      await this.required(this.permissions).invoke('status', { permission: 'notification' }),
    );
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    return permissionOf(
      await this.required(this.permissions).invoke('request', { permission: 'notification' }),
    );
  }

  async showNotification(notification: LocalNotification): Promise<void> {
    if (this.platform !== 'android') return;
    await this.required(this.notifications).invoke('show', {
      // The plug-in keeps ids in a signed 32-bit int.
      id: notification.id | 0,
      title: notification.title,
      body: notification.body,
      payload: notification.payload ?? '',
      android: androidNotificationChannel,
    });
  }

  async worker(): Promise<undefined> {
    return undefined;
  }

  private required(channel: ShellChannel | undefined): ShellChannel {
    if (!channel) throw new Error('Нет канала уведомлений в оболочке приложения');
    return channel;
  }
}
