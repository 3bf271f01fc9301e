import type { Observable } from 'rxjs';

/** One push message as the messaging platform hands it over. */
export interface PushMessage {
  readonly messageId?: string;
  readonly from?: string;
  readonly data: Readonly<Record<string, unknown>>;
  /** Absent for a data-only message. */
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/** The operating system's answer for the notification permission. */
export type NotificationPermissionState = 'granted' | 'denied' | 'prompt';

/** A notification the app shows itself; the payload comes back when it is tapped. */
export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload?: string;
}

/** The push messages that reach the running app, the notification permission and the notifications it shows. */
export interface PushMessages {
  readonly messages: Observable<PushMessage>;
  /** Payloads of tapped notifications, the app's own and those the system showed while the app was away. */
  readonly taps: Observable<string>;
  /** False where the device cannot show notifications at all. */
  readonly notificationsAvailable: boolean;
  /** Sets the device's notifications up once: the phone builds' plug-in and its permission request. */
  initialise(): Promise<void>;
  permission(): Promise<NotificationPermissionState>;
  requestPermission(): Promise<NotificationPermissionState>;
  showNotification(notification: LocalNotification): Promise<void>;
  /** The worker the messaging client registers its pushes with; none where there is no worker. */
  worker(): Promise<ServiceWorkerRegistration | undefined>;
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const textOrNone = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** A message as the messaging client hands it over, read leniently; null for anything but a record. */
export function readPushMessage(message: unknown): PushMessage | null {
  if (!isRecord(message)) return null;
  const notification = isRecord(message.notification)
    ? { title: textOrNone(message.notification.title), body: textOrNone(message.notification.body) }
    : undefined;
  return {
    messageId: textOrNone(message.messageId) ?? textOrNone(message.fcmMessageId),
    from: textOrNone(message.from),
    data: isRecord(message.data) ? message.data : {},
    notification,
  };
}
