import { getLogger } from '@/common/logging/logger';
import type { PushMessage, PushMessages } from '@/platform/push-messages';

const log = getLogger('AppRoot');

/** Only the kind goes to the log: titles, bodies and data carry names, amounts and links of one user. */
export function pushMessageType(message: PushMessage): 'notification' | 'data' {
  return message.notification ? 'notification' : 'data';
}

/** Logs each push message the app receives by its kind; answers the unsubscribe. */
export function logPushMessages(source: PushMessages): () => void {
  const subscription = source.messages.subscribe((message) =>
    log.info(`Push message: ${pushMessageType(message)}`),
  );
  return () => subscription.unsubscribe();
}
