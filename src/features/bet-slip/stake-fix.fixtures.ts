/*
 * Lets tests drive a `StakeFixDialog` without a network. `dialogOver` connects the dialog to a
 * `FakeMainHub`, whose subjects carry replies and connection changes, and to a script that answers
 * the states requests. What the dialog sends is collected in `hub.sent` and `statesRequests`,
 * while the payload helpers build answers through the real reader.
 */
import { Subject } from 'rxjs';
import { ObservableValue } from '@/common/observable-value';
import { failure, type Result, success } from '@/common/result';
import type { BetSlipModel } from '@/models/bet-slip/fix-stake-message';
import { readStakeFixResponse, type StakeFixResponseModel } from '@/models/bet-slip/stake-fix';
import { Decimal } from '@/models/decimal';
import { ConnectionException } from '@/network/http/api-result';
import type { FixStakeReply } from '@/network/realtime/events/fix-stake-response';
import { WSNotConnectedException } from '@/network/realtime/ws-not-connected-exception';
import { StakeFixDialog, type StakeFixDialogDeps } from './stake-fix-dialog';

// A fake main hub and a fake states endpoint for the placement's tests.

export const answerOf = (dialogId: string, json: Record<string, unknown> = {}): FixStakeReply => ({
  kind: 'answer',
  answer: readStakeFixResponse({ dialogId, ...json }),
});

/**
 * Has no `dialogId`: `answerOf` and `statesWith` add it, and a `dialogId` in their `json` would
 * win because it is spread last.
 */
export const accepted = {
  stakeId: 70001,
  ticketCode: 'T-70001',
  stakePrice: 1.85,
  winning: '277.50',
  stakeState: 2,
};
export const pending = { stakeState: 1 };

type StatesReply = Result<StakeFixResponseModel[], unknown>;

/** What the states endpoint answers at each request, in order; later requests repeat the last entry. */
export type StatesScript = (dialogId: string, request: number) => StatesReply | Promise<StatesReply>;

/**
 * A request that succeeds but knows no stake, unlike `statesFailure`, where the request itself
 * fails.
 */
export const emptyStates: StatesScript = () => success([]);
export const statesFailure = (): StatesReply => failure(new ConnectionException('Ошибка соединения', null));
export const statesWith = (dialogId: string, json: Record<string, unknown>): StatesReply =>
  success([readStakeFixResponse({ dialogId, ...json })]);

export class FakeMainHub {
  readonly replies = new Subject<FixStakeReply>();
  readonly connectionLost = new Subject<void>();
  readonly connectionRestored = new Subject<void>();
  readonly sent: Record<string, unknown>[] = [];
  connected = true;
  /** Runs while the message is sent: an answer can come back before the send completes. */
  onSend: ((dialogId: string) => void) | null = null;

  /**
   * An arrow property, since `dialogOver` passes `hub.send` detached and `this` must still be the
   * hub. When disconnected, the promise rejects and the message is not recorded.
   */
  readonly send = async (message: Record<string, unknown>, dialogId: string): Promise<void> => {
    if (!this.connected) throw new WSNotConnectedException('fixStake');
    this.sent.push(message);
    this.onSend?.(dialogId);
  };

  answer(reply: FixStakeReply): void {
    this.replies.next(reply);
  }

  /**
   * Lets a test see whether a dialog still holds its subscription to the replies.
   */
  get listeners(): number {
    return this.replies.observers.length;
  }
}

/**
 * Entries in `deps` replace the defaults, as they are spread last; replacing `fetchStakesStates`
 * leaves `script` unused and `statesRequests` empty.
 */
export function dialogOver(
  hub: FakeMainHub,
  script: StatesScript = emptyStates,
  deps: Partial<StakeFixDialogDeps> = {},
) {
  const pendingDialogs = new ObservableValue<ReadonlyMap<string, ReadonlySet<number>>>(new Map());
  const statesRequests: string[][] = [];
  let ids = 0;
  const dialog = new StakeFixDialog({
    send: hub.send,
    replies: hub.replies,
    connectionLost: hub.connectionLost,
    connectionRestored: hub.connectionRestored,
    pendingDialogs,
    newDialogId: () => `dialog-${++ids}`,
    fetchStakesStates: async (dialogIds) => {
      // Recorded before the script runs, so the script's `request` number starts at 1. The ids are
      // copied, so later changes to the caller's list do not alter the record.
      statesRequests.push([...dialogIds]);
      return (await script(dialogIds[0]!, statesRequests.length)) as never;
    },
    ...deps,
  });
  return { dialog, pendingDialogs, statesRequests };
}

export const singleRequest: BetSlipModel = {
  type: 'single',
  bets: [{ id: 101, matchId: 1001, price: 1.85 }],
  amount: new Decimal(150),
  matchPrices: null,
  freeBetId: null,
};

/**
 * Makes the nested collections plain for comparison: a map from `dialog-1` to the set of 101
 * becomes `{ 'dialog-1': [101] }`.
 */
export const pendingText = (pending: ReadonlyMap<string, ReadonlySet<number>>): Record<string, number[]> =>
  Object.fromEntries([...pending].map(([id, bets]) => [id, [...bets]]));
