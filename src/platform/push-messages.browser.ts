import { EMPTY, Observable, share } from 'rxjs';
import {
  isRecord,
  type LocalNotification,
  type NotificationPermissionState,
  type PushMessage,
  type PushMessages,
  readPushMessage,
} from './push-messages';

/** What the app's service worker posts to its pages for each push it receives (`public/push-relay.js`). */
export const pushRelayKind = 'push-message';
/** What it posts when a notification is tapped. */
export const notificationTapKind = 'notification-tap';

/** The worker's post as a message, or null for any other post or a shape the relay never sends. */
export function pushMessageOf(posted: unknown): PushMessage | null {
  if (!isRecord(posted) || posted.kind !== pushRelayKind) return null;
  return readPushMessage(posted.message);
}

/** The payload of a tapped notification the worker reports, or null. */
export function tappedPayloadOf(posted: unknown): string | null {
  if (!isRecord(posted) || posted.kind !== notificationTapKind) return null;
  return typeof posted.payload === 'string' ? posted.payload : null;
}

type WorkerContainer = Pick<ServiceWorkerContainer, 'addEventListener' | 'removeEventListener' | 'ready'>;
type NotificationApi = Pick<typeof Notification, 'permission' | 'requestPermission'>;

function posts<T>(
  container: WorkerContainer | undefined,
  read: (posted: unknown) => T | null,
): Observable<T> {
  if (!container) return EMPTY;
  return new Observable<T>((subscriber) => {
    const listener = (event: Event) => {
      const value = read((event as MessageEvent).data);
      if (value !== null) subscriber.next(value);
    };
    container.addEventListener('message', listener);
    return () => container.removeEventListener('message', listener);
  }).pipe(share());
}

const permissionOf = (value: NotificationPermission): NotificationPermissionState =>
  value === 'default' ? 'prompt' : value;

/**
 * The pushes the service worker relays to this page and the notifications shown through it; a browser
 * without service workers or the Notification API has neither.
 */
export class ServiceWorkerPushMessages implements PushMessages {
  readonly messages: Observable<PushMessage>;
  readonly taps: Observable<string>;
  readonly notificationsAvailable: boolean;

  constructor(
    private readonly container: WorkerContainer | undefined,
    private readonly notifications: NotificationApi | undefined = globalThis.Notification,
  ) {
    this.messages = posts(container, pushMessageOf);
    this.taps = posts(container, tappedPayloadOf);
    this.notificationsAvailable = container !== undefined && notifications !== undefined;
  }

  /** The worker is registered by the start; nothing more to set up. */
  async initialise(): Promise<void> {}

  async permission(): Promise<NotificationPermissionState> {
    return this.notifications ? permissionOf(this.notifications.permission) : 'denied';
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    if (!this.notifications) return 'denied';
    return permissionOf(await this.notifications.requestPermission());
  }

  async showNotification(notification: LocalNotification): Promise<void> {
    const registration = await this.worker();
    if (!registration || (await this.permission()) !== 'granted') return;
    // The worker's click handler reads the payload back from `data`.
    await registration.showNotification(notification.title, {
      body: notification.body,
      tag: String(notification.id),
      data: { payload: notification.payload ?? '' },
    });
  }

  async worker(): Promise<ServiceWorkerRegistration | undefined> {
    return this.container ? await this.container.ready : undefined;
  }
}
