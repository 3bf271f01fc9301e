import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import type { BetModel } from '@/models/bet-slip/available-stakes';
import { type BetSlipKey, BetSlipKeySet, storedKeyText } from '@/models/bet-slip/bet-slip-key';
import type { BetSlipModel } from '@/models/bet-slip/fix-stake-message';
import type { StakeFixResponseModel } from '@/models/bet-slip/stake-fix';
import { isFinalAnswer, StakeFixFailureModel } from '@/models/bet-slip/stake-fix';
import type { BetChangeSettings } from '@/models/config/bet-change-policy';
import { Decimal } from '@/models/decimal';
import type { Money } from '@/models/money/money';
import { type PlacementDeps, wiredPlacement } from './bet-slip-service-deps';
import type { BetSlipStore } from './bet-slip-store';
import type { ClassicStakes } from './classic-stakes';
import { inBackground } from './in-background';
import type { PlacementSend } from './placed-stake-lookup';
import type { PlacedStakesReadBack } from './placed-stakes-read-back';
import { pricedBets, winIsHeld } from './placement-request';
import { BetSlipRequestState } from './placement-state';
import type { PlacementHooks } from './stake-fix-dialog';
import { StakeFixOutcomeUnknownError } from './stake-fix-outcome';
import { StakeNotSentError, StakeOutcomePendingError } from './stake-not-sent-error';

const log = getLogger('BetSlipService');

type ClassicOperation = 'fixSingleStake' | 'fixExpressStake';

/** Told when a placed stake's outcomes could not be taken out of the slip; the placement stands. */
export type RemovalFailure = (error: unknown) => void;

export interface ClassicPlacementDeps {
  readonly store: BetSlipStore;
  readonly stakes: ClassicStakes;
  readonly readBack: PlacedStakesReadBack;
  readonly placement: PlacementDeps | undefined;
  readonly acceptance: () => BetChangeSettings;
  readonly linePrice: (key: BetSlipKey) => Decimal | null;
  /** Takes placed outcomes out of the classic slip. */
  readonly removeManyClassic: (keys: Iterable<BetSlipKey>) => Promise<void>;
}

/**
 * The classic bet slip's placements, told in `requestState`. A second tap on the same outcomes gets the
 * first one's answer; a stake whose outcome is unknown holds its outcomes until the placed stakes are read back.
 */
export class ClassicPlacement {
  readonly requestState = new ObservableValue<BetSlipRequestState>(BetSlipRequestState.idle());
  /** Placements in flight or being settled, by their key set. */
  private readonly inFlight = new Map<string, Promise<StakeFixResponseModel>>();

  constructor(private readonly deps: ClassicPlacementDeps) {}

  /** No placement is in flight or being settled. */
  get idle(): boolean {
    return this.inFlight.size === 0;
  }

  /** The selection operations' progress; a placement owns the state until it is settled. */
  showSelectionProgress(state: BetSlipRequestState): void {
    if (this.idle) this.requestState.set(state);
  }

  fixSingleStake(
    amount: Money,
    key: BetSlipKey,
    freeBetId: number | null,
    onRemovalFailed?: RemovalFailure,
  ): Promise<StakeFixResponseModel> {
    return this.fix(
      'fixSingleStake',
      new BetSlipKeySet([key]),
      (bets) => ({
        type: 'single',
        bets,
        amount: amount.amount,
        matchPrices: null,
        freeBetId,
      }),
      onRemovalFailed,
    );
  }

  fixExpressStake(
    amount: Money,
    keys: BetSlipKeySet,
    freeBetId: number | null,
    onRemovalFailed?: RemovalFailure,
  ): Promise<StakeFixResponseModel> {
    return this.fix(
      'fixExpressStake',
      keys,
      (bets) => {
        // An answer for other outcomes says nothing of these matches' prices.
        const offered = this.deps.stakes.offeredMatchPrices(keys);
        const matchPrices =
          offered && offered.size > 0
            ? offered
            : new Map(bets.map((bet) => [bet.matchId, new Decimal(String(bet.price))]));
        return { type: 'express', bets, amount: amount.amount, matchPrices, freeBetId };
      },
      onRemovalFailed,
    );
  }

  private fix(
    operation: ClassicOperation,
    keys: BetSlipKeySet,
    build: (bets: BetModel[]) => BetSlipModel,
    onRemovalFailed: RemovalFailure | undefined,
  ): Promise<StakeFixResponseModel> {
    const guardKey = `${operation}:${keys.toArray().map(storedKeyText).join(',')}`;
    const running = this.inFlight.get(guardKey);
    if (running) return running;
    const placement = wiredPlacement(this.deps.placement);
    const pending = this.deps.readBack.heldDialogOf(keys);
    if (pending !== null) {
      const error = new StakeOutcomePendingError(
        `BetSlipService.${operation}: исход прошлой ставки ещё неизвестен, ставка не отправлена`,
        pending,
      );
      log.warning(`BetSlipService.${operation}`, error);
      return Promise.reject(error);
    }
    // A placed stake's outcomes have left the slip: a late second tap has nothing to send.
    if (keys.isEmpty || keys.some((key) => !this.deps.store.selection.value.has(key))) {
      const error = new StakeNotSentError(
        `BetSlipService.${operation}: исходов нет в купоне, ставка не отправлена`,
      );
      log.warning(`BetSlipService.${operation}`, error);
      return Promise.reject(error);
    }
    const run = this.run(operation, keys, build, placement, onRemovalFailed).finally(() =>
      this.inFlight.delete(guardKey),
    );
    this.inFlight.set(guardKey, run);
    return run;
  }

  private async run(
    operation: ClassicOperation,
    keys: BetSlipKeySet,
    build: (bets: BetModel[]) => BetSlipModel,
    placement: PlacementDeps,
    onRemovalFailed: RemovalFailure | undefined,
  ): Promise<StakeFixResponseModel> {
    const { readBack } = this.deps;
    const label = `BetSlipService.${operation}`;
    this.requestState.set(BetSlipRequestState.loading());
    const bets = pricedBets(keys, this.deps.linePrice);
    if (bets === null) {
      throw this.notSent(label, `${label}: нет коэффициента исхода, ставка не отправлена`);
    }
    let answer: StakeFixResponseModel;
    const request = build(bets);
    if (!winIsHeld(request)) {
      throw this.notSent(label, `${label}: выигрыш сверх допустимой суммы, ставка не отправлена`);
    }
    const send = readBack.noteSend();
    const wait = Symbol(label);
    const hooks: PlacementHooks = { onUncertain: () => readBack.markLate(wait, keys) };
    try {
      answer = await placement.dialog.sendFixStake(
        request,
        placement.textKeys(),
        this.deps.acceptance(),
        hooks,
      );
    } catch (error) {
      log.warning(label, error);
      if (error instanceof StakeFixOutcomeUnknownError) {
        this.hold(error.dialogId, keys, request, send);
      } else {
        // Not "done with no answer": that reads as settled, while the hub never took this stake and the tab
        // has to say so.
        this.requestState.set(
          BetSlipRequestState.failed({ failure: StakeFixFailureModel.notDelivered(), response: null }),
        );
      }
      // After the hold, if any, has taken the outcomes over: the words stay without a gap.
      readBack.endLate(wait);
      throw error;
    }
    const verdict = isFinalAnswer(answer);
    if (verdict?.kind === 'success') {
      this.requestState.set(BetSlipRequestState.done({ response: answer }));
      // Taken out of the slip before the answer is handed back, so no later tap can send them again.
      const removal = this.deps.removeManyClassic(keys);
      if (onRemovalFailed) removal.catch(onRemovalFailed);
      else inBackground(removal, 'removeManyClassic');
      readBack.afterAccepted();
    } else if (verdict?.kind === 'failure' && verdict.reason.kind === 'rejected') {
      this.requestState.set(
        BetSlipRequestState.failed({
          failure: StakeFixFailureModel.rejected({ error: verdict.reason.error }),
          response: answer,
        }),
      );
    } else {
      log.warning(
        label,
        verdict?.kind === 'failure' && verdict.reason.kind === 'unknown' ? verdict.reason.error : null,
      );
      this.hold(answer.dialogId, keys, request, send);
    }
    readBack.endLate(wait);
    return answer;
  }

  /** Nothing went to the hub: the state says the stakes are unavailable; the error is for the caller. */
  private notSent(label: string, message: string): StakeNotSentError {
    const error = new StakeNotSentError(message);
    log.warning(label, error);
    this.requestState.set(
      BetSlipRequestState.failed({ failure: StakeFixFailureModel.stakesUnavailable(), response: null }),
    );
    return error;
  }

  private hold(dialogId: string, keys: BetSlipKeySet, request: BetSlipModel, send: PlacementSend): void {
    const { readBack } = this.deps;
    this.requestState.set(BetSlipRequestState.unknown({ checking: true }));
    void readBack.hold(dialogId, keys, request, send, async (verdict) => {
      const shown = this.idle;
      if (verdict.kind === 'placed') {
        if (shown) this.requestState.set(BetSlipRequestState.done({ response: null }));
        await this.deps.removeManyClassic(keys);
        readBack.afterAccepted();
      } else if (shown) {
        this.requestState.set(
          BetSlipRequestState.failed({ failure: StakeFixFailureModel.notPlaced(), response: null }),
        );
      }
    });
  }
}
