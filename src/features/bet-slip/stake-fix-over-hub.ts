import { HubProtocolName } from '@/network/realtime/hub-protocols';
import type { ServerEventDispatcher } from '@/network/realtime/server-event-dispatcher';

export const fixStakeMethod = 'fixStake';

/** Sends "fixStake" on the main hub; logs the method and the dialog id, never the stake. */
export function fixStakeSender(
  dispatcher: ServerEventDispatcher,
): (message: Record<string, unknown>, dialogId: string) => Promise<void> {
  return (message, dialogId) => dispatcher.sendOverHub(fixStakeMethod, [message], [`dialogId: ${dialogId}`]);
}

/**
 * Text keys where the connection speaks JSON, whatever the flag says now: a `Map` would reach a JSON
 * connection as an empty object. Without a connection the flag decides (the send fails anyway).
 */
export function matchPriceTextKeys(
  dispatcher: ServerEventDispatcher,
  jsonHubProtocol: () => boolean,
): boolean {
  const protocol = dispatcher.session?.protocol;
  return protocol === undefined ? jsonHubProtocol() : protocol === HubProtocolName.json;
}
