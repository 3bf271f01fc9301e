import type { Observable, Subscription } from 'rxjs';
import { getLogger } from '@/common/logging/logger';
import type { ObservableValue, Observed } from '@/common/observable-value';
import { type BetSlipModel, betSlipForm, stakeFixPreferencesOf } from '@/models/bet-slip/fix-stake-message';
import type { BetChangeSettings } from '@/models/config/bet-change-policy';
import {
  type AddBetToStakeResponseModel,
  addBetToStakeResponseModelOf,
} from '@/models/stakes/add-bet-to-stake-records';
import type { FixedStakeMessageModel } from '@/models/stakes/fixed-stake-records';
import type { ApiClient } from '@/network/http/api-client';
import type { ApiResult } from '@/network/http/api-result';
import {
  type AddBetToStakeResponseDto,
  readClientAddBetToStakeResponse,
} from '@/network/realtime/events/add-bet-to-stake-response-dto';

const log = getLogger('AddBetToStakeChannel');

export const addingStatePath = '/api/v1/stakes/adding-state';
export const addBetPollIntervalMs = 30_000;
/**
 * Six adding-state requests: one that fails, or answers for another dialog, is asked again rather than
 * leaving the save waiting on a hub reply that may never come. Three minutes after the send the outcome is
 * given up as unknown, so a backend that never answers does not hold the outcomes as being added for ever;
 * the user is told it is unknown.
 */
export const addBetMaxPolls = 6;

export type PendingAdditions = ObservableValue<ReadonlyMap<string, ReadonlySet<number>>>;

export type FetchAddingState = (dialogId: string) => Promise<ApiResult<AddBetToStakeResponseModel>>;

/** Asked by POST with the dialog in the body, the form the stakes endpoints take. */
export function addingStateRequest(api: Pick<ApiClient, 'post'>): FetchAddingState {
  return (dialogId) =>
    api.post(addingStatePath, {
      body: { dialogId },
      read: (json: unknown) => readClientAddBetToStakeResponse(json).stake,
    });
}

/** No answer came in time, or the wait was cancelled: the outcomes may or may not have been added. */
export class AddBetOutcomeUnknownError extends Error {
  constructor(readonly dialogId: string) {
    super(`Результат добавления исходов неизвестен, dialogId ${dialogId}`);
    this.name = 'AddBetOutcomeUnknownError';
  }
}

export interface AddBetToStakeDeps {
  /** Sends "addBetToStake" with its one argument; throws when the hub cannot take it. */
  readonly send: (message: Record<string, unknown>, dialogId: string) => Promise<void>;
  readonly replies: Observable<AddBetToStakeResponseDto>;
  readonly fetchAddingState: FetchAddingState;
  readonly pending: PendingAdditions;
  /** The stake's present record from the backend; after an unknown outcome it says what happened. */
  readonly lookUpStake: (stakeId: number) => Promise<FixedStakeMessageModel | undefined>;
  readonly newDialogId?: () => string;
  readonly pollIntervalMs?: number;
  readonly maxPolls?: number;
}

/**
 * One edit of a placed stake over the hub. The answer is listened for before the send: the hub buffers
 * nothing, so a reply that beat a later listener would be lost and the save would wait for the first poll.
 * Without it the adding state is asked every interval, a bounded number of times, and a cancelled wait lets
 * go of both.
 */
export class AddBetToStakeChannel {
  constructor(private readonly deps: AddBetToStakeDeps) {}

  /** The outcomes of each save still waiting for its answer, by dialog id: the editor marks them busy. */
  get pendingAdds(): Observed<ReadonlyMap<string, ReadonlySet<number>>> {
    return this.deps.pending;
  }

  /** The stake as the backend has it now; none when it cannot be read. */
  async stakeNow(stakeId: number): Promise<FixedStakeMessageModel | undefined> {
    try {
      return await this.deps.lookUpStake(stakeId);
    } catch (error) {
      log.warning('Не удалось прочитать ставку после добавления исходов', error);
      return undefined;
    }
  }

  async addBetToStake(
    request: BetSlipModel,
    textKeys: boolean,
    setting: BetChangeSettings,
    stakeId: number,
    signal?: AbortSignal,
  ): Promise<AddBetToStakeResponseModel> {
    const { deps } = this;
    const dialogId = deps.newDialogId?.() ?? crypto.randomUUID();
    let settle: ((answer: AddBetToStakeResponseModel | null) => void) | undefined;
    let early: AddBetToStakeResponseModel | null | undefined;
    const finish = (answer: AddBetToStakeResponseModel | null) => {
      if (settle) settle(answer);
      else if (early === undefined) early = answer;
    };
    const subscriptions: Subscription[] = [
      deps.replies.subscribe((reply) => {
        if (reply.dialogId === dialogId) finish(addBetToStakeResponseModelOf(reply));
      }),
    ];
    let timer: ReturnType<typeof setInterval> | undefined;
    const onAbort = () => finish(null);
    try {
      await deps.send(
        {
          dialogId,
          stakeId,
          betSlip: betSlipForm(request, textKeys),
          preferences: { ...stakeFixPreferencesOf(setting) },
        },
        dialogId,
      );
      this.markPending(dialogId, request);
      const answer = await new Promise<AddBetToStakeResponseModel | null>((resolve) => {
        settle = resolve;
        if (early !== undefined) return resolve(early);
        if (signal?.aborted) return resolve(null);
        signal?.addEventListener('abort', onAbort, { once: true });
        let polls = 0;
        let inFlight = false;
        const maxPolls = deps.maxPolls ?? addBetMaxPolls;
        timer = setInterval(async () => {
          if (inFlight) return;
          inFlight = true;
          polls++;
          try {
            const result = await deps.fetchAddingState(dialogId);
            if (result.ok && result.value.dialogId === dialogId) return resolve(result.value);
          } catch (error) {
            log.warning('Ошибка при получении результата ставки', error);
          } finally {
            inFlight = false;
          }
          if (polls >= maxPolls) resolve(null);
        }, deps.pollIntervalMs ?? addBetPollIntervalMs);
      });
      if (answer === null) throw new AddBetOutcomeUnknownError(dialogId);
      return answer;
    } finally {
      clearInterval(timer);
      signal?.removeEventListener('abort', onAbort);
      for (const subscription of subscriptions) subscription.unsubscribe();
      this.clearPending(dialogId);
    }
  }

  /**
   * Held by outcome id, the form of the placements' pending map. It stays apart from the bet slip's map:
   * joined, the slip would count an edit as its own placement in progress and block its clearing and tabs.
   */
  private markPending(dialogId: string, request: BetSlipModel): void {
    const next = new Map(this.deps.pending.value);
    next.set(dialogId, new Set([...(next.get(dialogId) ?? []), ...request.bets.map((bet) => bet.id)]));
    this.deps.pending.set(next);
  }

  private clearPending(dialogId: string): void {
    if (!this.deps.pending.value.has(dialogId)) return;
    const next = new Map(this.deps.pending.value);
    next.delete(dialogId);
    this.deps.pending.set(next);
  }
}
