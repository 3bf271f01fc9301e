import { describe, expect, it } from 'vitest';
import type { PushMessage } from './push-messages';
import { pushRelayKind, ServiceWorkerPushMessages } from './push-messages.browser';

function received(posts: readonly unknown[]): PushMessage[] {
  const container = new EventTarget();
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
    expect(message).toEqual({
      messageId: undefined,
      from: 'sender',
      data: {},
      notification: { title: 'Матч начался', body: undefined },
    });
  });
});
