import type { CashoutRequest } from '@/models/stakes/stake-cashout';
import type { ServerEventDispatcher } from '@/network/realtime/server-event-dispatcher';

export const cashoutMethod = 'Cashout';

/** Sends "Cashout" on the main hub; logs the method, the dialog id and the stake, never the amount. */
export function cashoutSender(dispatcher: ServerEventDispatcher): (request: CashoutRequest) => Promise<void> {
  return (request) =>
    dispatcher.sendOverHub(
      cashoutMethod,
      [request],
      [`dialogId: ${request.dialogId}, stakeId: ${request.stakeId}`],
    );
}
