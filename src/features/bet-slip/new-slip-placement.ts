/*
 * Turns the outcomes chosen in the new bet slip into one stake request, sends it and tells the
 * result as an observable state. `fixStake2` reads the chosen set once, stops early when something
 * is missing or closed, and otherwise hands the request to the placement dialog. A clear answer
 * settles the state directly; an unclear one goes to the read-back, whose verdict settles it
 * later. The `placing` flag spans that whole path, so a second tap cannot start another stake
 * while the fate of the first is open.
 */
import { getLogger } from '@/common/logging/logger';
import { ObservableValue, type Observed } from '@/common/observable-value';
import type { AvailableStakesModel } from '@/models/bet-slip/available-stakes';
import { type BetSlipKey, type BetSlipKeySet, storedKeyText } from '@/models/bet-slip/bet-slip-key';
import type { BetSlipModel, BetSlipType } from '@/models/bet-slip/fix-stake-message';
import { StakeFixFailureModel, StakeFixSuccessModel } from '@/models/bet-slip/stake-fix';
import type { BetChangeSettings } from '@/models/config/bet-change-policy';
import type { Decimal } from '@/models/decimal';
import type { Money } from '@/models/money/money';
import { type PlacementDeps, wiredPlacement } from './bet-slip-service-deps';
import type { BetSlipStore } from './bet-slip-store';
import type { ChosenOutcomeRecord } from './chosen-outcomes';
import type { ExpressChecker } from './express-checker';
import type { PlacementSend } from './placed-stake-lookup';
import type { PlacedStakesReadBack } from './placed-stakes-read-back';
import { pricedBets, winIsHeld } from './placement-request';
import {
  FixedStakeSingleModel,
  FixedStakeSummaryModel,
  type PlacementAttempt,
  PlacementState,
} from './placement-state';
import type { PlacementHooks, StakeFix2Result } from './stake-fix-dialog';
import { StakeFixOutcomeUnknownError } from './stake-fix-outcome';

const log = getLogger('BetSlipService');

export interface NewSlipPlacementDeps {
  readonly store: BetSlipStore;
  readonly expressChecker: ExpressChecker;
  readonly readBack: PlacedStakesReadBack;
  readonly placement: PlacementDeps | undefined;
  /**
   * A function, so the settings are read at the moment of sending and not when this object is
   * built.
   */
  readonly acceptance: () => BetChangeSettings;
  readonly records: Observed<readonly ChosenOutcomeRecord[]>;
  /** The chosen outcomes closed for bets now. */
  readonly unavailableKeys: Observed<BetSlipKeySet>;
  readonly linePrice: (key: BetSlipKey) => Decimal | null;
  /**
   * The checker's state is read again as soon as this resolves, so it must not resolve before the
   * check has published its answer.
   */
  readonly checkNewExpress: () => Promise<void>;
  /** Takes placed outcomes out of the new bet slip. */
  readonly removeMany: (keys: Iterable<BetSlipKey>) => Promise<void>;
}

/** The new bet slip's placement of what it shows, told in `placementState` and its summary. */
export class NewSlipPlacement {
  readonly placementState = new ObservableValue<PlacementState>(PlacementState.idle());
  /**
   * Set before the request goes out, so a failed placement has one too; within this class only
   * `forgetPlacement` clears it.
   */
  readonly placementSummary = new ObservableValue<FixedStakeSummaryModel | null>(null);
  /** The last failed placement; the sheet's placement records it, a new tap clears it. */
  readonly lastPlacementAttempt = new ObservableValue<PlacementAttempt | null>(null);
  /**
   * True from the first step of `fixStake2` until its outcome is settled (an unknown one until the placed
   * stakes are re-read): the double-tap guard.
   */
  private placing = false;

  constructor(private readonly deps: NewSlipPlacementDeps) {}

  /** A placement runs: its keys stay put until its outcome is set. */
  get isPlacing(): boolean {
    // The flag covers the `unknown` state during a read-back, which the state alone would miss;
    // the state covers an `inProgress` seen while the flag is down.
    return this.placing || this.placementState.value.kind === 'inProgress';
  }

  resetPlacementAttempt(): void {
    // Going idle now would hide a placement that is still to be settled.
    if (this.placing) return;
    this.placementState.set(PlacementState.idle());
    this.lastPlacementAttempt.set(null);
  }

  /** The outcomes of the stake change: what was placed before is told no more. */
  forgetPlacement(): void {
    this.placementState.set(PlacementState.idle());
    this.placementSummary.set(null);
  }

  /** Places what the new bet slip shows; the outcome goes to `placementState`. */
  async fixStake2(amount: Money, freeBetId: number | null): Promise<void> {
    // Nothing is awaited between this check and `placing = true`, so two quick taps cannot both
    // get past it.
    if (this.isPlacing) return;
    // Read once: the checks, the request, the summary and the later removal all use this set, even
    // if the store has another one after the awaits.
    const placed = this.deps.store.newExpressSet.value;
    const type: BetSlipType | null = placed.isEmpty ? null : placed.size === 1 ? 'single' : 'express';
    if (type === null) return;
    const placement = wiredPlacement(this.deps.placement);
    // An earlier stake on these outcomes may have gone through. Sending again could place it
    // twice, so the state only returns to `unknown`.
    const pending = this.deps.readBack.heldDialogOf(placed);
    if (pending !== null) {
      log.warning(`BetSlipService.fixStake2: исход прошлой ставки ещё неизвестен, dialogId ${pending}`);
      this.placementState.set(PlacementState.unknown({ checking: true }));
      return;
    }
    // Nothing goes while an outcome of the stake is closed: sent, it would be refused; placed without it,
    // it would be another stake than the one the user chose.
    if (placed.some((key) => this.deps.unavailableKeys.value.has(key))) {
      this.notSent('исход ставки закрыт', StakeFixFailureModel.notPlaced());
      return;
    }
    this.placing = true;
    try {
      // Comes before `inProgress`, so whoever reacts to that state already finds the summary of
      // this placement.
      this.publishPlacementSummary(amount, placed);
      this.placementState.set(PlacementState.inProgress());
      const stakes = await this.availableStakesForPlacement(placed);
      if (stakes === null) {
        this.notSent('нет ответа get-available-stakes', StakeFixFailureModel.stakesUnavailable());
        return;
      }
      if (type === 'express' && !stakes.express) {
        this.notSent('экспресс не собрался', StakeFixFailureModel.expressUnavailable());
        return;
      }
      // Priced after the wait for the stakes, so the request carries the line's prices of now, not
      // those at the tap.
      const bets = pricedBets(placed, this.deps.linePrice);
      if (bets === null) {
        this.notSent('нет коэффициента исхода', StakeFixFailureModel.stakesUnavailable());
        return;
      }
      // An express without `stakes.express` has already returned above. An empty price map is sent
      // as null, as it is for a single.
      const matchPrices =
        type === 'express' && stakes.express!.matchPrices.size > 0 ? stakes.express!.matchPrices : null;
      const request: BetSlipModel = { type, bets, amount: amount.amount, matchPrices, freeBetId };
      if (!winIsHeld(request)) {
        this.notSent('выигрыш сверх допустимой суммы', StakeFixFailureModel.stakesUnavailable());
        return;
      }
      const hooks: PlacementHooks = {
        onUncertain: () => {
          // A call that comes after the placement has ended must not overwrite its settled state.
          if (this.placing) this.placementState.set(PlacementState.unknown({ checking: true }));
        },
      };
      // Noted before the request leaves, so the read-back has a mark that is no later than the
      // stake it looks for.
      const send = this.deps.readBack.noteSend();
      const result = await placement.dialog.sendFixStake2(
        request,
        placement.textKeys(),
        this.deps.acceptance(),
        hooks,
      );
      // Awaited inside the `try`, otherwise `finally` would drop the guard while the stakes are
      // still being read back.
      await this.applyPlacementResult(result, placed, request, send);
    } finally {
      // Runs for each early return in the `try` and for a throw as well; without it one failed
      // attempt would block later taps.
      this.placing = false;
    }
  }

  /**
   * The stakes the new bet slip places `keys` with: the express check's answer for exactly these keys,
   * checking them first when the check has none for them yet; none when that cannot be had.
   */
  async availableStakesForPlacement(
    keys: BetSlipKeySet = this.deps.store.newExpressSet.value,
  ): Promise<AvailableStakesModel | null> {
    const { expressChecker } = this.deps;
    const answerFor = (): AvailableStakesModel | null => {
      const state = expressChecker.state.value;
      // The answer may still be for a previous set: one for outcome A alone is no use once A and B
      // are chosen, and counts as none.
      return state.kind === 'ready' && state.keys.equalsContent(keys) ? state.model : null;
    };
    const ready = answerFor();
    // A failed check is not repeated here: the caller gets null and reports the stakes as
    // unavailable.
    if (ready !== null || expressChecker.state.value.kind === 'failed') return ready;
    await this.deps.checkNewExpress();
    // Looked up anew, because the check may have failed or the checker may have moved on to
    // another set meanwhile.
    return answerFor();
  }

  dispose(): void {
    this.placementState.dispose();
    this.placementSummary.dispose();
    this.lastPlacementAttempt.dispose();
  }

  /**
   * Only logs and publishes the failure; the caller has to return by itself right after it.
   */
  private notSent(why: string, failure: StakeFixFailureModel): void {
    log.warning(`BetSlipService.fixStake2: ${why}, ставка не отправлена`);
    this.placementState.set(PlacementState.failed({ failure }));
  }

  private async applyPlacementResult(
    result: StakeFix2Result,
    placed: BetSlipKeySet,
    request: BetSlipModel,
    send: PlacementSend,
  ): Promise<void> {
    const { readBack } = this.deps;
    if (result.kind === 'success') {
      this.placementState.set(PlacementState.succeeded({ success: result.success }));
      readBack.afterAccepted();
      await this.deps.removeMany(placed);
      return;
    }
    const { reason } = result;
    switch (reason.kind) {
      case 'rejected':
        this.placementState.set(
          PlacementState.failed({ failure: StakeFixFailureModel.rejected({ error: reason.error }) }),
        );
        return;
      case 'notDelivered':
        this.placementState.set(PlacementState.failed({ failure: StakeFixFailureModel.notDelivered() }));
        return;
      // Any other reason leaves open whether the stake was taken, so it is told as `unknown` and
      // not as failed, which would invite a second stake.
      default: {
        log.warning('BetSlipService.fixStake2', reason.error);
        this.placementState.set(PlacementState.unknown({ checking: true }));
        const dialogId = reason.error instanceof StakeFixOutcomeUnknownError ? reason.error.dialogId : null;
        // The double-tap guard holds while the stakes are read back.
        await readBack.hold(dialogId ?? `unknown-${send.at}`, placed, request, send, async (verdict) => {
          if (verdict.kind === 'placed') {
            this.placementState.set(
              PlacementState.succeeded({
                success: StakeFixSuccessModel.create({
                  dialogId: dialogId ?? '',
                  stakeId: verdict.stakeId,
                  ticketCode: null,
                  stakePrice: null,
                  winning: null,
                  stakeState: 'accepted',
                }),
              }),
            );
            readBack.afterAccepted();
            await this.deps.removeMany(placed);
          } else {
            // The outcomes stay in the slip here, unlike after a placed verdict.
            this.placementState.set(PlacementState.failed({ failure: StakeFixFailureModel.notPlaced() }));
          }
        });
      }
    }
  }

  private publishPlacementSummary(amount: Money, placed: BetSlipKeySet): void {
    let single: FixedStakeSingleModel | null = null;
    const only = placed.size === 1 ? placed.first : null;
    // Compared by key text, which holds both ids, so a bet with the same id in another match is
    // not taken.
    const record = only
      ? this.deps.records.value.find((item) => storedKeyText(item.key) === storedKeyText(only))
      : undefined;
    if (record) {
      const formatted = this.deps.placement?.outcomeTexts?.(record) ?? {};
      const caption = record.bet.names?.long;
      // Title and name each prefer a different source and fall back to the other: with no
      // `outcomeTexts` and the caption 'Победа 1' both read 'Победа 1'. If either ends up empty,
      // `single` stays null and the summary still goes out with the amount and count.
      const betTitle = formatted.title ?? caption;
      const betName = caption ?? formatted.name;
      if (betTitle && betName) {
        single = FixedStakeSingleModel.create({
          betTitle,
          betName,
          matchName: record.match.name,
          sportId: record.match.sportId,
        });
      }
    }
    this.placementSummary.set(FixedStakeSummaryModel.create({ amount, betsCount: placed.size, single }));
  }
}
