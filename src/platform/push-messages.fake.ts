/*
 * In-memory push port: the caller sends messages and taps in, and reads back the counters and the
 * notifications shown. Both streams are plain subjects, so a value sent before anyone subscribes
 * is lost.
 */
import { Subject } from 'rxjs';
import type {
  LocalNotification,
  NotificationPermissionState,
  PushMessage,
  PushMessages,
} from './push-messages';

export class FakePushMessages implements PushMessages {
  private readonly subject = new Subject<PushMessage>();
  private readonly tapped = new Subject<string>();
  readonly messages = this.subject.asObservable();
  readonly taps = this.tapped.asObservable();
  readonly shown: LocalNotification[] = [];
  notificationsAvailable = true;
  state: NotificationPermissionState = 'granted';
  /** What a permission request turns the state into. */
  answer: NotificationPermissionState = 'granted';
  requests = 0;
  initialisations = 0;

  deliver(message: PushMessage): void {
    this.subject.next(message);
  }

  tap(payload: string): void {
    this.tapped.next(payload);
  }

  async initialise(): Promise<void> {
    this.initialisations += 1;
  }

  async permission(): Promise<NotificationPermissionState> {
    return this.state;
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    this.requests += 1;
    // The answer becomes the state, so a later permission() agrees with what the request returned.
    this.state = this.answer;
    return this.state;
  }

  async showNotification(notification: LocalNotification): Promise<void> {
    // Recorded whatever the state, so a denied permission does not keep a notification out of the
    // list.
    this.shown.push(notification);
  }

  async worker(): Promise<ServiceWorkerRegistration | undefined> {
    return undefined;
  }
}
