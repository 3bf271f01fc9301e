import type { Observable, Subscription } from 'rxjs';
import { getLogger } from '@/common/logging/logger';
import type { ObservableValue } from '@/common/observable-value';
import { type BetSlipModel, fixStakeMessage } from '@/models/bet-slip/fix-stake-message';
import {
  isFinalAnswer,
  isSettledAnswer,
  StakeFixFailReasonModel,
  type StakeFixResponseModel,
  type StakeFixSuccessModel,
} from '@/models/bet-slip/stake-fix';
import type { BetChangeSettings } from '@/models/config/bet-change-policy';
import type { FixStakeReply } from '@/network/realtime/events/fix-stake-response';
import { StakeFixOutcomeUnknownError } from './stake-fix-outcome';
import type { FetchStakesStates } from './stakes-states-api';

export type PendingPlacements = ObservableValue<ReadonlyMap<string, ReadonlySet<number>>>;

export interface StakeFixDialogDeps {
  /** Sends "fixStake" with its one argument; throws `WSNotConnectedException` when the hub cannot take it. */
  readonly send: (message: Record<string, unknown>, dialogId: string) => Promise<void>;
  /** Every "FixStakeResponse" the main hub delivers. */
  readonly replies: Observable<FixStakeReply>;
  readonly fetchStakesStates: FetchStakesStates;
  readonly pendingDialogs: PendingPlacements;
  readonly newDialogId?: () => string;
  /** Emits when the main hub's connection is lost: an answer sent meanwhile may never arrive. */
  readonly connectionLost?: Observable<unknown>;
  /** Emits when the main hub is back: a lost answer is asked for at once, not at the next poll. */
  readonly connectionRestored?: Observable<unknown>;
  readonly pollIntervalMs?: number;
  /** States requests per placement before its outcome counts as unknown. */
  readonly maxPolls?: number;
}

export interface PlacementHooks {
  /** The answer may be lost (the hub dropped, or it came unreadable); the states requests go on. */
  readonly onUncertain?: () => void;
}

export const stakesPollIntervalMs = 30_000;
/** Six states requests: three minutes after the send the outcome is given up as unknown. */
export const stakesMaxPolls = 6;

const log = getLogger('BetSlipStore');

export type StakeFix2Result =
  | { readonly kind: 'success'; readonly success: StakeFixSuccessModel }
  | { readonly kind: 'failure'; readonly reason: StakeFixFailReasonModel };

type WaitEnd<T> =
  | { readonly kind: 'outcome'; readonly value: T }
  | { readonly kind: 'timedOut'; readonly lastError: unknown }
  | { readonly kind: 'broken'; readonly error: unknown };

interface WaitSettings<T> {
  readonly dialogId: string;
  /** The outcome an answer gives, or null while the stake is still pending. */
  readonly judge: (answer: StakeFixResponseModel) => T | null;
  readonly hooks: PlacementHooks;
  /** Logged when two states replies in a row hold no answer for the dialog; the wait still goes on. */
  readonly unknownToServerText?: string;
  /** A failed states request ends the wait as broken rather than being asked again. */
  readonly failedPollEnds?: boolean;
}

/**
 * One placement's wait for its answer: listens to the hub from construction on (before the send), polls
 * the states every interval once started, and ends at the latest after the last poll. Ending releases
 * the hub subscription and the timers.
 */
class DialogWait<T> {
  private readonly subscriptions: Subscription[] = [];
  private poller: ReturnType<typeof setInterval> | undefined;
  private deadline: ReturnType<typeof setTimeout> | undefined;
  private polls = 0;
  private pollInFlight = false;
  /** States replies in a row without an answer for the dialog. */
  private emptyReplies = 0;
  private lastError: unknown = null;
  private ended: WaitEnd<T> | null = null;
  private resolve: ((end: WaitEnd<T>) => void) | null = null;
  private started = false;
  /** The connection was lost, or an unreadable answer came, while the message was being sent. */
  private uncertainBeforeStart = false;

  constructor(
    private readonly deps: StakeFixDialogDeps,
    private readonly settings: WaitSettings<T>,
  ) {
    this.subscriptions.push(
      deps.replies.subscribe({
        next: (reply) => this.onReply(reply),
        error: (error: unknown) => this.end({ kind: 'broken', error }),
      }),
    );
    if (deps.connectionLost) {
      this.subscriptions.push(deps.connectionLost.subscribe(() => this.markUncertain()));
    }
    if (deps.connectionRestored) {
      this.subscriptions.push(deps.connectionRestored.subscribe(() => this.pollOnReconnect()));
    }
  }

  start(): Promise<WaitEnd<T>> {
    const promise = new Promise<WaitEnd<T>>((resolve) => {
      this.resolve = resolve;
    });
    if (this.ended) {
      this.resolve?.(this.ended);
      return promise;
    }
    const interval = this.deps.pollIntervalMs ?? stakesPollIntervalMs;
    const maxPolls = this.deps.maxPolls ?? stakesMaxPolls;
    this.poller = setInterval(() => void this.poll(maxPolls), interval);
    // The last poll's request may hang; one more interval is all it gets.
    this.deadline = setTimeout(
      () => this.end({ kind: 'timedOut', lastError: this.lastError }),
      interval * (maxPolls + 1),
    );
    this.started = true;
    if (this.uncertainBeforeStart) this.settings.hooks.onUncertain?.();
    return promise;
  }

  cancel(): void {
    this.end({ kind: 'broken', error: new Error('cancelled') });
  }

  private onReply(reply: FixStakeReply): void {
    const { dialogId } = this.settings;
    if (reply.kind === 'unreadable') {
      if (reply.dialogId !== dialogId) return;
      log.warning(`ответ фиксации не прочитан, dialogId ${dialogId}`, reply.error);
      this.markUncertain();
      return;
    }
    if (reply.answer.dialogId !== dialogId) return;
    this.emptyReplies = 0;
    this.judge(reply.answer);
  }

  private markUncertain(): void {
    if (this.ended) return;
    if (this.started) this.settings.hooks.onUncertain?.();
    else this.uncertainBeforeStart = true;
  }

  private judge(answer: StakeFixResponseModel): void {
    if (this.ended) return;
    try {
      const value = this.settings.judge(answer);
      if (value !== null) this.end({ kind: 'outcome', value });
    } catch (error) {
      this.end({ kind: 'broken', error });
    }
  }

  /** An extra poll: it does not count towards the polls, and the deadline stays where it was. */
  private pollOnReconnect(): void {
    if (this.started) void this.poll(this.deps.maxPolls ?? stakesMaxPolls, false);
  }

  private async poll(maxPolls: number, counted = true): Promise<void> {
    if (this.ended || this.pollInFlight) return;
    if (counted) this.polls++;
    this.pollInFlight = true;
    try {
      const result = await this.deps.fetchStakesStates([this.settings.dialogId]);
      if (this.ended) return;
      if (result.ok) {
        const answer = result.value.find((item) => item.dialogId === this.settings.dialogId);
        if (answer) {
          this.emptyReplies = 0;
          this.judge(answer);
        } else {
          this.emptyReplies++;
          // Not "not delivered": a stake the backend takes late would be called lost, and the user would
          // stake the same outcomes again.
          const { unknownToServerText } = this.settings;
          if (this.emptyReplies === 2 && unknownToServerText) log.warning(unknownToServerText);
        }
      } else {
        this.pollFailed(result.error);
      }
    } catch (error) {
      this.pollFailed(error);
    } finally {
      this.pollInFlight = false;
    }
    if (counted && !this.ended && this.polls >= maxPolls) {
      this.end({ kind: 'timedOut', lastError: this.lastError });
    }
    // A poll that still finds no outcome makes the wait one the user is told of, not a bare spinner.
    if (counted && !this.ended) this.markUncertain();
  }

  private pollFailed(error: unknown): void {
    if (this.settings.failedPollEnds) {
      this.end({ kind: 'broken', error });
      return;
    }
    // The classic slip asks again at the next interval: a failed request says nothing about the stake.
    this.lastError = error;
    log.warning('Error when receiving the getStakesStates result', error);
  }

  private end(end: WaitEnd<T>): void {
    if (this.ended) return;
    this.ended = end;
    clearInterval(this.poller);
    clearTimeout(this.deadline);
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
    this.resolve?.(end);
  }
}

/**
 * The placement dialog: sends "fixStake" under a fresh dialog id, lists the dialog in
 * `pendingDialogs` while it waits, and waits for the hub's answer or a polled state. Nothing is ever
 * sent twice: a lost answer is looked for through the states request, never by sending again.
 */
export class StakeFixDialog {
  constructor(private readonly deps: StakeFixDialogDeps) {}

  /** Classic bet slip: the first settled answer; throws the send's error or `StakeFixOutcomeUnknownError`. */
  async sendFixStake(
    request: BetSlipModel,
    textKeys: boolean,
    setting: BetChangeSettings,
    hooks: PlacementHooks = {},
  ): Promise<StakeFixResponseModel> {
    const dialogId = this.newDialogId();
    const wait = new DialogWait(this.deps, {
      dialogId,
      // A pending answer has no stake id yet: handed back, the tab would call a stake still being
      // approved a failure.
      judge: (answer) => (isSettledAnswer(answer) ? answer : null),
      hooks,
    });
    try {
      await this.deps.send(fixStakeMessage(dialogId, request, setting, textKeys), dialogId);
    } catch (error) {
      wait.cancel();
      throw error;
    }
    const end = await this.waitListed(dialogId, request, wait);
    if (end.kind === 'outcome') return end.value;
    throw new StakeFixOutcomeUnknownError(dialogId, end.kind === 'broken' ? end.error : end.lastError);
  }

  /** New bet slip: a final outcome; never throws for a failed send or a lost answer. */
  async sendFixStake2(
    request: BetSlipModel,
    textKeys: boolean,
    setting: BetChangeSettings,
    hooks: PlacementHooks = {},
  ): Promise<StakeFix2Result> {
    const dialogId = this.newDialogId();
    const wait = new DialogWait<StakeFix2Result>(this.deps, {
      dialogId,
      judge: (answer) => {
        const verdict = isFinalAnswer(answer);
        if (verdict === null) return null;
        return verdict.kind === 'success'
          ? { kind: 'success', success: verdict.success }
          : { kind: 'failure', reason: verdict.reason };
      },
      hooks,
      unknownToServerText: `fixStake2: сервер не знает ставку, dialogId ${dialogId}`,
      // Unknown is an honest answer here: the placed stakes are read back, and nothing is sent again.
      failedPollEnds: true,
    });
    try {
      await this.deps.send(fixStakeMessage(dialogId, request, setting, textKeys), dialogId);
    } catch (error) {
      wait.cancel();
      log.warning(`fixStake2: ставка не отправлена, dialogId ${dialogId}`, error);
      return { kind: 'failure', reason: StakeFixFailReasonModel.notDelivered() };
    }
    const end = await this.waitListed(dialogId, request, wait);
    switch (end.kind) {
      case 'outcome':
        return end.value;
      case 'broken':
        return { kind: 'failure', reason: StakeFixFailReasonModel.unknown({ error: end.error }) };
      default:
        log.warning(`fixStake2: исход ставки неизвестен, dialogId ${dialogId}`, end.lastError);
        return {
          kind: 'failure',
          reason: StakeFixFailReasonModel.unknown({
            error: new StakeFixOutcomeUnknownError(dialogId, end.lastError),
          }),
        };
    }
  }

  private newDialogId(): string {
    return (this.deps.newDialogId ?? (() => crypto.randomUUID()))();
  }

  private async waitListed<T>(
    dialogId: string,
    request: BetSlipModel,
    wait: DialogWait<T>,
  ): Promise<WaitEnd<T>> {
    addPendingPlacement(
      this.deps.pendingDialogs,
      dialogId,
      request.bets.map((bet) => bet.id),
    );
    try {
      return await wait.start();
    } finally {
      removePendingPlacement(this.deps.pendingDialogs, dialogId);
    }
  }
}

/** Merges the ids into the dialog's set; the map changes only when the set does. */
export function addPendingPlacement(
  pending: PendingPlacements,
  dialogId: string,
  betIds: Iterable<number>,
): void {
  const current = pending.value.get(dialogId) ?? new Set<number>();
  const merged = new Set([...current, ...betIds]);
  if (merged.size === current.size && pending.value.has(dialogId)) return;
  const next = new Map(pending.value);
  if (merged.size === 0) next.delete(dialogId);
  else next.set(dialogId, merged);
  pending.set(next);
}

export function removePendingPlacement(pending: PendingPlacements, dialogId: string): void {
  if (!pending.value.has(dialogId)) return;
  const next = new Map(pending.value);
  next.delete(dialogId);
  pending.set(next);
}
