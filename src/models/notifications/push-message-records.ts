import { z } from 'zod/mini';
import type { PushMessage } from '@/platform/push-messages';
import { defineUnion, lazySchema, type UnionOf } from '../record';

const message = () => lazySchema(() => z.custom<PushMessage>());

/** A received push message; the messaging platform of every build gives it in one form. */
export const BaseRemoteMessage = defineUnion('BaseRemoteMessage', {
  firebase: () => ({ message: message() }),
});
export type BaseRemoteMessage = UnionOf<typeof BaseRemoteMessage>;

/** A push message as it reaches the running app: `isOpenApp` when the user opened the app by tapping it. */
export const MessageData = defineUnion('MessageData', {
  firebase: () => ({ message: message(), isOpenApp: z.boolean() }),
});
export type MessageData = UnionOf<typeof MessageData>;
