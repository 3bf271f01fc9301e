/*
 * Drives the service worker port with a bare event target in place of the browser's worker
 * container and a plain object in place of the Notification API. Messages dispatched on the
 * container pass through the port's readers and come out as pushes or taps, told apart by their
 * kind; notifications the port shows land in a list. The port listens only while subscribed, so a
 * test must subscribe before it dispatches.
 */
import { describe, expect, it } from 'vitest';
import type { PushMessage } from './push-messages';
import { notificationTapKind, pushRelayKind, ServiceWorkerPushMessages } from './push-messages.browser';

function workerContainer() {
  const shown: { title: string; options: NotificationOptions }[] = [];
  const registration = {
    showNotification: async (title: string, options: NotificationOptions) => {
      shown.push({ title, options });
    },
  } as unknown as ServiceWorkerRegistration;
  // The port uses just the two listener methods and ready, so an event target with a resolved
  // promise is enough.
  return { container: Object.assign(new EventTarget(), { ready: Promise.resolve(registration) }), shown };
}

function received(posts: readonly unknown[]): PushMessage[] {
  const { container } = workerContainer();
  const seen: PushMessage[] = [];
  const subscription = new ServiceWorkerPushMessages(container).messages.subscribe((m) => seen.push(m));
  for (const data of posts) container.dispatchEvent(new MessageEvent('message', { data }));
  subscription.unsubscribe();
  return seen;
}

describe('pushes relayed by the service worker', () => {
  it.each([
    ['another post of the worker', { kind: 'site-update' }],
    ['a relay post without a message', { kind: pushRelayKind }],
    ['a relay post whose message is a list', { kind: pushRelayKind, message: [] }],
    ['a bare text', 'push'],
  ])('ignore %s', (_, post) => {
    expect(received([post])).toEqual([]);
  });

  it('read the relayed message, dropping fields of the wrong type', () => {
    const [message] = received([
      {
        kind: pushRelayKind,
        message: {
          messageId: 7,
          from: 'sender',
          data: 'link',
          notification: { title: 'Матч начался', body: 3 },
        },
      },
    ]);
    // A wrong type costs the field, not the message: the number 7 gives no id, the text in data
    // becomes an empty record, and the title survives beside a dropped body.
    expect(message).toEqual({
      messageId: undefined,
      from: 'sender',
      data: {},
      notification: { title: 'Матч начался', body: undefined },
    });
  });
});

describe('notifications shown through the service worker', () => {
  const permissions = (permission: NotificationPermission) => ({
    permission,
    requestPermission: async () => 'granted' as const,
  });

  it.each([
    ['default', 'prompt'],
    ['denied', 'denied'],
    ['granted', 'granted'],
  ] as const)('read the permission %s as %s', async (permission, state) => {
    await expect(
      new ServiceWorkerPushMessages(workerContainer().container, permissions(permission)).permission(),
    ).resolves.toBe(state);
  });

  it('show a notification with its payload only while the permission is granted', async () => {
    const { container, shown } = workerContainer();
    const notification = { id: 3, title: 'Выигрыш', body: 'Купон сыграл', payload: '/account/history' };
    await new ServiceWorkerPushMessages(container, permissions('denied')).showNotification(notification);
    expect(shown).toEqual([]);
    await new ServiceWorkerPushMessages(container, permissions('granted')).showNotification(notification);
    // The denied port added nothing, so this one entry comes from the granted one. The numeric id
    // 3 becomes the text tag 3; browsers replace a shown notification when a new one has the same
    // tag.
    expect(shown).toEqual([
      {
        title: 'Выигрыш',
        options: { body: 'Купон сыграл', tag: '3', data: { payload: '/account/history' } },
      },
    ]);
  });

  it('report the payloads of tapped notifications and nothing else', () => {
    const { container } = workerContainer();
    const taps: string[] = [];
    const subscription = new ServiceWorkerPushMessages(container).taps.subscribe((tap) => taps.push(tap));
    for (const data of [
      { kind: notificationTapKind, payload: '/promo' },
      { kind: notificationTapKind, payload: 5 },
      { kind: pushRelayKind, message: {} },
    ]) {
      container.dispatchEvent(new MessageEvent('message', { data }));
    }
    subscription.unsubscribe();
    // The number payload and the push post both read as null, which the port skips instead of
    // emitting.
    expect(taps).toEqual(['/promo']);
  });

  it('a browser without workers has no notifications', async () => {
    // Without a container worker() resolves to undefined instead of waiting for a ready that never
    // comes.
    const push = new ServiceWorkerPushMessages(undefined, undefined);
    expect([push.notificationsAvailable, await push.permission(), await push.worker()]).toEqual([
      false,
      'denied',
      undefined,
    ]);
  });
});
