import { HubConnectionState } from '@microsoft/signalr';
import { HubProtocolName } from '@/network/realtime/hub-protocols';
import type { ServerEventDispatcher } from '@/network/realtime/server-event-dispatcher';
import { WSNotConnectedException } from '@/network/realtime/ws-not-connected-exception';

export const fixStakeMethod = 'fixStake';

/**
 * Sends "fixStake" on the main hub only when its connection is connected and brought up to date (the
 * answer handler is registered on it); logs the method and the dialog id, never the stake.
 */
export function fixStakeSender(
  dispatcher: ServerEventDispatcher,
): (message: Record<string, unknown>, dialogId: string) => Promise<void> {
  return async (message, dialogId) => {
    const connection = dispatcher.connection;
    if (!connection || connection.state !== HubConnectionState.Connected || !dispatcher.isReady) {
      throw new WSNotConnectedException(fixStakeMethod);
    }
    await dispatcher.invoke(fixStakeMethod, [message], [`dialogId: ${dialogId}`]);
  };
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
