import { HubConnectionState } from '@microsoft/signalr';
import type { CashoutRequest } from '@/models/stakes/stake-cashout';
import type { ServerEventDispatcher } from '@/network/realtime/server-event-dispatcher';
import { WSNotConnectedException } from '@/network/realtime/ws-not-connected-exception';

export const cashoutMethod = 'Cashout';

/**
 * Sends "Cashout" on the main hub only when its connection is up and its answer handler registered;
 * logs the method, the dialog id and the stake, never the amount.
 */
export function cashoutSender(dispatcher: ServerEventDispatcher): (request: CashoutRequest) => Promise<void> {
  return async (request) => {
    const connection = dispatcher.connection;
    if (!connection || connection.state !== HubConnectionState.Connected || !dispatcher.isReady) {
      throw new WSNotConnectedException(cashoutMethod);
    }
    await dispatcher.invoke(
      cashoutMethod,
      [request],
      [`dialogId: ${request.dialogId}, stakeId: ${request.stakeId}`],
    );
  };
}
