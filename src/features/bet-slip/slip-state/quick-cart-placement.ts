import { getLogger } from '@/common/logging/logger';
import type { BetSlipKey } from '@/models/bet-slip/bet-slip-key';
import { BetSlipErrorState } from '@/models/bet-slip/bet-slip-view-models';
import type { StakeFixResponseModel } from '@/models/bet-slip/stake-fix';
import type { Money } from '@/models/money/money';
import { rejectReasonText, unknownErrorText } from '../placement-report/placement-failure-texts';
import { isPlacedAnswer } from '../placement-report/placement-reports';
import { ClassicTabPlacement, makeStakeWarning } from './classic-tab-placement';

const log = getLogger('QuickCartWM');

const quick = 'quick';

/**
 * The quick cart's placement of its current single. Unlike the classic tabs it toasts every answered
 * placement as one bet, whatever screen is open by then, vibrates only on a taken stake or a failed second
 * try, and words every refusal it reports, "Неизвестная ошибка" where no row of the table applies.
 */
export class QuickCartPlacement extends ClassicTabPlacement {
  private current: { readonly key: BetSlipKey; readonly amount: Money } | null = null;
  private told = false;
  private taken = false;

  override async makeStake(): Promise<void> {
    const { tab, deps } = this;
    const key = deps.currentSingle.value;
    if (key === null) return;
    tab.amountOfferOpen.set(false);
    tab.setStakeError(BetSlipErrorState.none());
    const amount = tab.amount.value;
    const preset = tab.selectedPreset.value;
    const freeBetId = preset?.kind === 'freeBet' ? preset.freeBet.id : null;
    tab.isLoading.set(true);
    tab.showWarning(null);
    deps.lastPlacement.set({ amount, betsCount: 1 });
    deps.onPlacing?.({ kind: 'started', amount, betsCount: 1 });
    this.current = { key, amount };
    this.told = false;
    this.taken = false;
    const place = () =>
      deps.fixSingleStake(amount, key, freeBetId, (error) =>
        log.warning('Ошибка при удалении ставки из быстрой корзины', error),
      );
    let unknownDialog: string | null = null;
    let threw = false;
    try {
      const answer = await place();
      if (!this.reportPlacementResult(answer, 1)) {
        unknownDialog = await this.tellRefusal(answer, place);
        // A second try after 406 that was taken has toasted already; an unknown outcome is no refusal.
        if (unknownDialog === null && !this.taken) deps.reporter.showQuickResult(false);
      }
      deps.reporter.reportQuickConfirm(key.betId);
    } catch (error) {
      threw = true;
      unknownDialog = this.tellFailure(error);
      throw error;
    } finally {
      tab.isLoading.set(false);
      // The cart's button must not stay in progress when no answer was told.
      if (!this.told) deps.onPlacing?.({ kind: 'finished', succeeded: false, amount, betsCount: 1 });
      if (!threw) deps.reporter.reportAmount(preset, quick, quick);
      if (unknownDialog !== null) void this.followReadBack(unknownDialog, amount, 1);
    }
  }

  override async onAcceptChanges(): Promise<void> {
    try {
      await this.deps.acceptPriceChanges();
    } catch (error) {
      log.warning('Ошибка при принятии изменений в быстрой корзине', error);
    }
    this.deps.logEvent('cart_change_ok', { eventCategory: quick });
  }

  // The cart has told the end already: a failure when no answer was told, a taken stake by its result.
  protected override settledByReadBack(): void {}

  /** Tells the cart of the answer; a taken stake runs the success path. */
  protected override reportPlacementResult(answer: StakeFixResponseModel, betsCount: number): boolean {
    const current = this.current;
    if (!current) return false;
    const success = isPlacedAnswer(answer);
    this.told = true;
    this.deps.onPlacing?.({
      kind: 'finished',
      succeeded: success,
      amount: current.amount,
      betsCount,
      stakePrice: success ? answer.stakePrice : null,
    });
    if (success) {
      this.taken = true;
      this.deps.reporter.reportQuickSuccess(current.key.betId);
      this.resetAfterPlacement();
      this.deps.reporter.showQuickResult(true);
    }
    return success;
  }

  /** The table of refusals, first row that applies; answers a dialog whose outcome is still unknown. */
  private async tellRefusal(
    answer: StakeFixResponseModel,
    place: () => Promise<StakeFixResponseModel>,
  ): Promise<string | null> {
    const { tab, deps } = this;
    const { reporter, texts } = deps;
    // An answer that says nothing final is neither taken nor refused until the stakes are read back.
    if (answer.error === null && deps.readBackOf?.(answer.dialogId)) return answer.dialogId;
    const error = answer.error;
    const warning = makeStakeWarning(error?.errorCode ?? null, tab, texts);
    if (warning !== null) {
      tab.showWarning(warning);
      reporter.reportQuickCartFailure(error, warning);
      return null;
    }
    if (error?.rejectReason) {
      this.applyRejectReason(error.rejectReason);
      reporter.reportQuickCartFailure(error, rejectReasonText(texts, error.rejectReason));
      return null;
    }
    if (error?.errorCode === 406) {
      const again = await place();
      if (this.reportPlacementResult(again, 1)) return null;
      if (again.error === null && deps.readBackOf?.(again.dialogId)) return again.dialogId;
      reporter.reportQuickRetryFailure(again.error, unknownErrorText(texts));
      return null;
    }
    reporter.reportQuickCartFailure(error, unknownErrorText(texts));
    return null;
  }

  /**
   * The service has taken the placed outcome out of the slip already. The amount stays for the cart's next
   * stake; the chip, the warning and the busy state go.
   */
  private resetAfterPlacement(): void {
    const { tab } = this;
    try {
      this.deps.releaseFocus?.();
      tab.selectedPreset.set(null);
      tab.showWarning(null);
      tab.isLoading.set(false);
    } catch (error) {
      log.warning('Ошибка при удалении ставки из быстрой корзины', error);
    }
  }
}
