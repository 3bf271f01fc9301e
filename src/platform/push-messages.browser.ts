import { EMPTY, Observable } from 'rxjs';
import type { PushMessage, PushMessages } from './push-messages';

/** What the app's service worker posts to its pages for each push it receives (`public/push-relay.js`). */
export const pushRelayKind = 'push-message';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const textOrNone = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The worker's post as a message, or null for any other post or a shape the relay never sends. */
export function pushMessageOf(posted: unknown): PushMessage | null {
  if (!isRecord(posted) || posted.kind !== pushRelayKind || !isRecord(posted.message)) return null;
  const { message } = posted;
  const notification = isRecord(message.notification)
    ? { title: textOrNone(message.notification.title), body: textOrNone(message.notification.body) }
    : undefined;
  return {
    messageId: textOrNone(message.messageId),
    from: textOrNone(message.from),
    data: isRecord(message.data) ? message.data : {},
    notification,
  };
}

/** The pushes the service worker relays to this page; a browser without service workers has none. */
export class ServiceWorkerPushMessages implements PushMessages {
  readonly messages: Observable<PushMessage>;

  constructor(container: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> | undefined) {
    this.messages = container
      ? new Observable<PushMessage>((subscriber) => {
          const listener = (event: Event) => {
            const message = pushMessageOf((event as MessageEvent).data);
            if (message) subscriber.next(message);
          };
          container.addEventListener('message', listener);
          return () => container.removeEventListener('message', listener);
        })
      : EMPTY;
  }
}
